/*
 * Checks the rules behind two feedback forms with different lists of kinds: which kind a radio
 * index stands for, which entries are required, and the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { FORM_KINDS, formProblem, kindAt, OLDER_KINDS, saveBody } from '@/components/feedbackForm/feedbackForm'

describe('the kind of a feedback', () => {
  it.each([
    [FORM_KINDS, 0, 'PAY'],
    [FORM_KINDS, 1, 'GOODS'],
    [FORM_KINDS, 2, 'APP'],
    [FORM_KINDS, 3, 'OTHER'],
    [FORM_KINDS, 4, 'PAY'],
    [OLDER_KINDS, 0, 'PAY'],
    [OLDER_KINDS, 1, 'APP'],
    [OLDER_KINDS, 2, 'OTHER'],
    [OLDER_KINDS, -1, 'PAY'],
  ])('%j at %i is %s', (kinds, index, type) => {
    // The index counts within the list given, so 1 is GOODS in one form and APP in the other. Past
    // the end, or below zero, the first kind is used.
    expect(kindAt(kinds, index)).toBe(type)
  })

  it('labels the radios as each form does', () => {
    expect(FORM_KINDS.map((k) => k.label)).toEqual(['支付', '退换货', '软件', '其他'])
    expect(OLDER_KINDS.map((k) => k.label)).toEqual(['支付问题', '软件问题', '其他问题'])
  })
})

describe('the checks of a feedback', () => {
  // The question is checked before the phone number, so one problem is reported at a time. Blanks
  // count as empty, but the number's format is not checked: "abc" passes.
  it.each([
    [{ question: '', tel: '' }, '请填写问题描述'],
    [{ question: '  ', tel: '138' }, '请填写问题描述'],
    [{ question: '闪退', tel: '' }, '请填写联系电话'],
    [{ question: '闪退', tel: ' ' }, '请填写联系电话'],
    [{ question: '闪退', tel: 'abc' }, null],
  ])('%j', (entries, problem) => {
    expect(formProblem(entries)).toBe(problem)
  })

  it('sends the stored addresses joined by ",", and the empty text for none', () => {
    const entries = { question: '闪退', name: '', tel: '138', email: '' }
    // Entries left empty are still sent, as empty texts under their own keys.
    expect(saveBody('APP', entries, ['http://a/1.png', 'http://a/2.png'])).toEqual({ type: 'APP', question: '闪退', images: 'http://a/1.png,http://a/2.png', name: '', tel: '138', email: '' })
    expect(saveBody('PAY', entries, []).images).toBe('')
  })
})
