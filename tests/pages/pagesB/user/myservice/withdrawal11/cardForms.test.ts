import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { DEMO_CARD_NUMBERS, DEMO_ID_NUMBERS, DEMO_SMS_CODE } from '~mock/secrets'
import { bankLookups, openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'

useDemoServer()

afterEach(() => {
  vi.useRealTimers()
})

const DIR = '/pagesB/user/myservice/withdrawal11'
const API = {
  check: '/api/userCashBank/apiCheck.do',
  save: '/api/userCashBank/save.do',
  update: '/api/userCashBank/update.do',
  info: '/api/userCashBank/info.do',
}
const P = {
  id: '请输入身份证号(必填项)',
  name: '请输入真实姓名(必填项)',
  company: '请输入公司名称 (必填项)',
  tel: '请输入手机号(必填项)',
  code: '请输验证码(必填项)',
  bank: '请输入银行名称(必填项)',
  no: '请输入银行卡号(必填项)',
  branch: '请输入开户行(必填项)',
}
const SIGNED_IN = { token: 'demo-token-1' }
const refuse = (message: string) => ({ kind: 'refuse' as const, message })
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

const open = (form: string, query = '', backend?: (b: AppHarness['backend']) => void) => openApp(`${DIR}/${form}${query}`, { storage: SIGNED_IN, backend })
const value = (app: AppHarness, placeholder: string) => (app.page().find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
const smsShown = (app: AppHarness) => app.page().find('.card-form__sms').exists()
const bodies = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body)
const labels = (app: AppHarness) => app.page().findAll('.card-form__label, .card-form__sms, .card-form__note, .card-form__default-title, .card-form__save').map((e) => e.text())
const switchOn = (app: AppHarness) => app.page().find('.van-switch').classes().includes('van-switch--on')

async function fill(app: AppHarness, fields: [string, string][]) {
  for (const [placeholder, text] of fields) await app.type(placeholder, text)
}

describe('the new personal card', () => {
  it('lays out its fields in order, with the SMS button hidden and the switch off', async () => {
    const app = await open('addpanks')
    expect(labels(app)).toEqual(['身份证号', '姓名', '手机号', '验证码', '银行名称', '银行卡账号', expect.stringContaining('注：该银行卡绑定身份证号'), '银行开户行', '设置默认银行卡', '保存'])
    expect(smsShown(app)).toBe(false)
    expect(switchOn(app)).toBe(false)
  })

  it('proves the phone by SMS, names the bank from a late lookup, saves as default and returns to the list at id=0', async () => {
    const app = await open('addpanks')
    await fill(app, [
      [P.id, DEMO_ID_NUMBERS.fresh],
      [P.name, '林小满'],
      [P.tel, '1390000000'],
    ])
    expect(smsShown(app)).toBe(false)
    await app.type(P.tel, '13900000009')
    expect(smsShown(app)).toBe(true)

    const releaseCheck = app.backend.hold((r) => r.path === API.check)
    await app.tap('点击校验')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '' })
    releaseCheck()
    await app.settle()
    expect(app.backend.requests(API.check).map((r) => [r.query, r.body])).toEqual([[{ mobile: '13900000009', idCardNo: DEMO_ID_NUMBERS.fresh }, undefined]])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '验证码已发送', icon: 'none', duration: 2000 })
    expect(app.notice.loading).toBe(false)
    expect(smsShown(app)).toBe(false)

    await fill(app, [
      [P.code, DEMO_SMS_CODE],
      [P.no, DEMO_CARD_NUMBERS.fresh],
      [P.branch, '杭州分行'],
    ])
    await app.page().find('.van-switch').trigger('click')
    await app.settle()
    expect(switchOn(app)).toBe(true)

    // the lookup answers after the member has saved
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let releaseLookup!: () => void
    const lookupGate = new Promise<void>((r) => (releaseLookup = r))
    const fetchOf = globalThis.fetch
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('bank.test')) await lookupGate
      return fetchOf(input, init)
    })
    await app.blur(P.no)
    await app.type(P.bank, '建设银行')
    await app.tap('保存')
    expect(bodies(app, API.save)).toEqual([
      {
        idCard: DEMO_ID_NUMBERS.fresh,
        bankUserName: '林小满',
        bankUserTel: '13900000009',
        bankName: '建设银行',
        bankNo: DEMO_CARD_NUMBERS.fresh,
        branchName: '杭州分行',
        bankCode: '',
        isDefault: 'T',
        checkCode: DEMO_SMS_CODE,
        bankType: 'PERSON',
      },
    ])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '银行卡添加成功', icon: 'none', duration: 1000 })
    releaseLookup()
    await app.settle()
    spy.mockRestore()
    // the late answer still fills the form
    expect(value(app, P.bank)).toBe('中国建设银行')
    expect(app.top()).toBe('pagesB/user/myservice/withdrawal11/addpanks')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pagesB/user/myservice/withdrawal11', { id: '0' }]])
    expect(app.backend.db.bankCards.at(-1)).toMatchObject({ bankNo: DEMO_CARD_NUMBERS.fresh, isDefault: 'T', memberId: 1 })
  })

  it('the SMS button hides after a sent code and shows again on the next change that keeps both lengths', async () => {
    const app = await open('addpanks')
    await fill(app, [
      [P.id, DEMO_ID_NUMBERS.fresh],
      [P.tel, '13900000009'],
    ])
    await app.tap('点击校验')
    expect(smsShown(app)).toBe(false)
    await app.type(P.tel, '13900000008')
    expect(smsShown(app)).toBe(true)
    await app.type(P.id, `${DEMO_ID_NUMBERS.fresh}1`)
    expect(smsShown(app)).toBe(false)
  })

  it('a refused SMS request takes the mask down and keeps the button', async () => {
    const app = await open('addpanks', '', (b) => b.misbehave(API.check, refuse('发送过于频繁')))
    await fill(app, [
      [P.id, DEMO_ID_NUMBERS.fresh],
      [P.tel, '13900000009'],
    ])
    await app.tap('点击校验')
    expect(app.notice.lastToast).toBe('发送过于频繁')
    expect(app.notice.loading).toBe(false)
    expect(smsShown(app)).toBe(true)
  })

  it('names the bank from the table when the lookup knows the code, and changes nothing for a code the table lacks', async () => {
    const app = await open('addpanks')
    await app.type(P.bank, '我填的银行')
    await app.type(P.no, '6235951002735417777')
    await app.blur(P.no)
    expect(bankLookups.at(-1)).toBe('6235951002735417777')
    expect(value(app, P.bank)).toBe('我填的银行')
    expect(app.notice.toasts).toEqual([])
    await app.type(P.no, DEMO_CARD_NUMBERS.personal)
    await app.blur(P.no)
    expect(value(app, P.bank)).toBe('中国工商银行')
  })

  it.each([
    ['both wrong: only the ID rule', '11010519900307123Y', '12900000009', '身份证号需验证身份证位数校验不成功不允许提交'],
    ['a wrong phone', DEMO_ID_NUMBERS.fresh, '12900000009', '手机号需验证手机号位数校验不成功不允许提交'],
  ])('a save with %s is stopped before any call', async (_, id, tel, toast) => {
    const app = await open('addpanks')
    await fill(app, [
      [P.id, id],
      [P.tel, tel],
    ])
    await app.tap('保存')
    expect(app.notice.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.backend.requests(API.save)).toHaveLength(0)
  })

  it('a refused save keeps the input, takes the mask down, and the member may try again', async () => {
    const app = await open('addpanks', '', (b) => b.misbehave(API.save, refuse('验证码错误'), 1))
    await fill(app, [
      [P.id, DEMO_ID_NUMBERS.fresh],
      [P.tel, '13900000009'],
    ])
    await app.tap('保存')
    expect(app.notice.lastToast).toBe('验证码错误')
    expect(app.notice.loading).toBe(false)
    expect(value(app, P.tel)).toBe('13900000009')
    await app.tap('保存')
    expect(app.backend.requests(API.save)).toHaveLength(2)
  })

  it('a save under way or done sends no second one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('addpankoff', '', (b) => b.misbehave(API.save, answer(null)))
    await app.type(P.tel, '13800000001')
    const release = app.backend.hold((r) => r.path === API.save)
    await app.tap('保存')
    await app.tap('保存')
    release()
    await app.settle()
    await app.tap('保存')
    expect(app.backend.requests(API.save)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.top()).toBe('pagesB/user/myservice/withdrawal11')
  })
})

describe('the new company account', () => {
  it('has no ID, SMS or note, sends `isDefault` "F" untouched, and returns to the personal tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('addpankoff')
    expect(labels(app)).toEqual(['公司名称', '手机号', '银行名称', '公司银行卡账号', '银行开户行', '设置默认银行卡', '保存'])
    await fill(app, [
      [P.company, '小满商贸'],
      [P.tel, '13800000001'],
      [P.no, DEMO_CARD_NUMBERS.fresh],
      [P.branch, '杭州分行'],
    ])
    await app.blur(P.no)
    expect([value(app, P.bank)]).toEqual(['中国建设银行'])
    await app.tap('保存')
    expect(bodies(app, API.save)).toEqual([
      { bankUserName: '小满商贸', bankUserTel: '13800000001', bankName: '中国建设银行', bankNo: DEMO_CARD_NUMBERS.fresh, branchName: '杭州分行', bankCode: 'CCB', isDefault: 'F', bankType: 'COMPANY' },
    ])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pagesB/user/myservice/withdrawal11', { id: '0' }]])
  })

  it('a card the lookup cannot place changes nothing, shows the lookup’s own notice and logs no number', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await open('addpankoff')
    await app.type(P.bank, '我填的银行')
    await app.type(P.no, '6235951002735417777')
    await app.blur(P.no)
    expect(value(app, P.bank)).toBe('我填的银行')
    await app.type(P.no, '1234')
    await app.blur(P.no)
    expect(app.notice.lastToast).toBe('请输入正确的银行卡号')
    expect(value(app, P.bank)).toBe('我填的银行')
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/6235951002735417777|1234(?!\d)/)
    log.mockRestore()
  })
})

describe('the edit forms', () => {
  it('fill every field from `bankInfo` and send the loaded values back with the id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('editPanks', '?info=1')
    expect(app.backend.requests(API.info).map((r) => r.query)).toEqual([{ id: '1' }])
    expect(labels(app)).toEqual(['身份证号', '姓名', '手机号', '银行名称', '银行卡账号', expect.stringContaining('注：'), '银行开户行', '设置默认银行卡', '保存'])
    expect([value(app, P.id), value(app, P.name), value(app, P.tel), value(app, P.bank), value(app, P.no), value(app, P.branch)]).toEqual([
      DEMO_ID_NUMBERS.member1,
      '林小满',
      '13800000001',
      '中国工商银行',
      DEMO_CARD_NUMBERS.personal,
      '杭州西湖支行',
    ])
    expect(switchOn(app)).toBe(true)
    await app.type(P.branch, '杭州湖滨支行')
    await app.tap('保存')
    expect(bodies(app, API.update)).toEqual([
      {
        id: 1,
        idCard: DEMO_ID_NUMBERS.member1,
        bankUserName: '林小满',
        bankUserTel: '13800000001',
        bankName: '中国工商银行',
        bankNo: DEMO_CARD_NUMBERS.personal,
        branchName: '杭州湖滨支行',
        bankCode: 'ICBC',
        isDefault: 'T',
        bankType: 'PERSON',
      },
    ])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.top()).toBe('pagesB/user/myservice/withdrawal11')
    expect(app.backend.db.bankCards[0].branchName).toBe('杭州湖滨支行')
  })

  it('after a refused `bankInfo` stay empty, switch off, and a save sends what was typed with the id', async () => {
    const app = await open('editPankoff', '?info=3', (b) => b.misbehave(API.info, refuse('银行卡不存在')))
    expect(app.notice.lastToast).toBe('银行卡不存在')
    expect(labels(app)).toEqual(['公司名称', '手机号', '银行名称', '公司银行卡账号', '银行开户行', '设置默认银行卡', '保存'])
    expect([value(app, P.company), value(app, P.tel), value(app, P.no)]).toEqual(['', '', ''])
    expect(switchOn(app)).toBe(false)
    await fill(app, [
      [P.company, '新名称'],
      [P.tel, '13800000001'],
    ])
    await app.tap('保存')
    expect(bodies(app, API.update)).toEqual([{ id: 3, bankUserName: '新名称', bankUserTel: '13800000001', bankName: '', bankNo: '', branchName: '', bankCode: '', isDefault: 'F', bankType: 'COMPANY' }])
  })

  it('an "info" that does not parse asks nothing and leaves the form empty', async () => {
    const app = await open('editPanks', '?info=%7Bbad')
    expect(app.backend.requests(API.info)).toHaveLength(0)
    expect(value(app, P.name)).toBe('')
    expect(app.notice.toasts).toEqual([])
  })
})
