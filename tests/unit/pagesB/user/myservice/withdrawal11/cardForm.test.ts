/*
 * Covers the forms that add or edit a bank account, from the field rules to the body that is
 * saved. An entry of CARD_FORMS tells saveRefusal which checks apply and saveBody which fields to
 * send, so four forms share the same two functions. The ID and phone rules stop a save; the button
 * that sends a code goes by the lengths of the two texts.
 */
import { describe, expect, it } from 'vitest'
import {
  CARD_FORMS,
  emptyCardForm,
  ID_RULE_TOAST,
  idCardValid,
  PHONE_RULE_TOAST,
  phoneValid,
  saveBody,
  saveRefusal,
  smsButtonShown,
} from '@/pagesB/user/myservice/withdrawal11/form/cardForm'

/**
 * 18 characters long; the tests cut it or add to it to get 17 and 19.
 */
const ID = '110105199003071238'

describe('the ID rule', () => {
  // Month and day are checked apart from each other, so the 31st of April passes. The year must
  // lie between 1800 and 3999.
  it.each([
    ['a plain one', ID, true],
    ['ending in x', '11010519900307123x', true],
    ['ending in X', '11010519900307123X', true],
    ['ending in another letter', '11010519900307123Y', false],
    ['month 13', '110105199013071238', false],
    ['month 00', '110105199000071238', false],
    ['day 32', '110105199003321238', false],
    ['day 00', '110105199003001238', false],
    ['the 31st of a 30-day month', '110105199004311238', true],
    ['17 characters', ID.slice(0, 17), false],
    ['19 characters', `${ID}1`, false],
    ['year 1799', '110105179903071238', false],
    ['year 1800', '110105180003071238', true],
    ['year 3999', '110105399903071238', true],
    ['year 4000', '110105400003071238', false],
    ['an area starting with 0', '010105199003071238', false],
    ['a letter inside', '1101051990030712a8', false],
  ])('%s: %s', (_, id, valid) => {
    expect(idCardValid(id)).toBe(valid)
  })
})

describe('the phone rule', () => {
  // The second digit matters as well as the length: 12 is refused where 13 and 19 pass.
  it.each([
    ['12 and nine digits', '12900000009', false],
    ['19 and nine digits', '19900000009', true],
    ['13 and nine digits', '13800000001', true],
    ['10 digits', '1380000000', false],
    ['12 digits', '138000000011', false],
    ['a letter inside', '1380000000a', false],
    ['starting with 2', '23800000001', false],
  ])('%s', (_, phone, valid) => {
    expect(phoneValid(phone)).toBe(valid)
  })
})

describe('what a save is stopped by', () => {
  // The ID is checked first, so two bad fields give the ID toast. The company forms, addpankoff
  // and editPankoff, do not check the ID, and an empty one goes through.
  it.each([
    ['addpanks', 'bad', 'bad', ID_RULE_TOAST],
    ['addpanks', ID, 'bad', PHONE_RULE_TOAST],
    ['addpanks', ID, '13800000001', null],
    ['editPanks', 'bad', '13800000001', ID_RULE_TOAST],
    ['addpankoff', '', 'bad', PHONE_RULE_TOAST],
    ['editPankoff', '', '13800000001', null],
  ] as const)('%s with ID %j and phone %j', (name, id, phone, refusal) => {
    expect(saveRefusal(CARD_FORMS[name], id, phone)).toBe(refusal)
  })
})

describe('the "点击校验" button', () => {
  // each step: the field changed, its new text; then whether the button stands
  type Step = ['phone' | 'id', string] | ['sent']
  // Replays typing: the texts are kept between steps, and after each change the button is worked
  // out from both.
  const run = (steps: Step[]) => {
    let phone = ''
    let id = ''
    const seen: boolean[] = []
    for (const step of steps) {
      if (step[0] === 'sent') {
        // Sending hides the button but leaves both texts alone, so the next change is judged by
        // their lengths as before.
        seen.push(false)
        continue
      }
      if (step[0] === 'phone') phone = step[1]
      else id = step[1]
      seen.push(smsButtonShown(phone, id))
    }
    return seen
  }

  // In the first row the button appears at the third step, when the phone grows from 10 to 11
  // characters beside an 18-character ID.
  it.each<[string, Step[], boolean[]]>([
    ['needs both lengths', [['id', ID], ['phone', '1380000000'], ['phone', '13800000001']], [false, false, true]],
    ['stays hidden with 17 or 19 ID characters', [['phone', '13800000001'], ['id', ID.slice(1)], ['id', `${ID}1`]], [false, false, false]],
    ['hides after a code is sent, and the next change that keeps both lengths shows it again', [['id', ID], ['phone', '13800000001'], ['sent'], ['phone', '13800000002']], [false, true, false, true]],
    ['a change that breaks a length keeps it hidden after a code', [['id', ID], ['phone', '13800000001'], ['sent'], ['phone', '1380000000']], [false, true, false, false]],
  ])('%s', (_, steps, seen) => {
    expect(run(steps)).toEqual(seen)
  })
})

describe('the body of each save', () => {
  // One filled form and the id 9 go to all four saves, so the differences between the bodies come
  // from the form's entry alone. The code is sent by addpanks only, and the id by the two edit
  // forms.
  const form = { ...emptyCardForm(), idCard: ID, bankUserName: '林小满', bankUserTel: '13800000001', checkCode: '000000', bankName: '中国建设银行', bankNo: '621700', branchName: '分行', bankCode: 'CCB' }
  const common = { bankUserName: '林小满', bankUserTel: '13800000001', bankName: '中国建设银行', bankNo: '621700', branchName: '分行', bankCode: 'CCB', isDefault: 'F' }

  it.each([
    ['addpanks', { idCard: ID, ...common, checkCode: '000000', bankType: 'PERSON' }],
    ['editPanks', { id: 9, idCard: ID, ...common, bankType: 'PERSON' }],
    ['addpankoff', { ...common, bankType: 'COMPANY' }],
    ['editPankoff', { id: 9, ...common, bankType: 'COMPANY' }],
  ] as const)('%s', (name, body) => {
    // The strict comparison also fails on a key whose value is undefined, so a field that a form
    // does not send must be absent from the body.
    expect(saveBody(CARD_FORMS[name], form, 9)).toStrictEqual(body)
  })
})
