/*
 * Checks the page that binds a phone number to a signed-in member: its opening panel, the SMS
 * code, and the binding that leads to the home tab. open() stores a token before mounting and then
 * lays success answers over the SMS and bind paths; tests of a refusal clear both first. The panel
 * comes up on every opening, so tests of the form tap 去设置 before typing. The checks read the
 * recorded requests, the notices, the page's own state through vm() and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const WXTEL = '/pagesA/auth/register/WXTel'
const SMS = '/api/userInfo/sendSms.do'
const BIND = '/api/userInfo/bindTel.do'

const ok = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

afterEach(() => {
  vi.useRealTimers()
})

async function open(url = WXTEL) {
  const app = await openApp(url, { system: { platform: 'android' }, storage: { token: 'wx-member-token' } })
  app.backend.misbehave(SMS, ok(null))
  app.backend.misbehave(BIND, ok(null))
  return app
}

const send = (app: AppHarness) => app.page().find('.qv-send-code')
/**
 * State of the page on top at the time of the call, so it has to be read again after another page
 * opens.
 */
const vm = () => getCurrentPages().at(-1)!.vm as Record<string, unknown>

async function tapSend(app: AppHarness) {
  await send(app).trigger('click')
  await app.settle()
}

describe('two fast taps', () => {
  it('bind once, and ask for one code', async () => {
    const app = await open()
    await app.tap('去设置')
    await app.type('请输入手机号', '13800000001')
    await app.type('请输入验证码', '123456')
    await app.tapTwiceWhileHeld('获取验证码', SMS)
    await app.tapTwiceWhileHeld('绑定', BIND)
    // bound: on its way home, the page takes no second binding
    await app.tap('绑定')
    // Each count takes in the doubled tap, and for the binding also the later single tap made
    // after the answer had arrived.
    expect(app.backend.requests(SMS)).toHaveLength(1)
    expect(app.backend.requests(BIND)).toHaveLength(1)
    // A little over the 500 ms the page waits before it moves to the home tab.
    await app.wait(520)
    expect(app.top()).toBe('pages/index/index')
  })
})

describe('the panel shown on opening', () => {
  it('asks to bind at once', async () => {
    const app = await open()
    expect(app.text()).toContain('登录成功')
    expect(app.text()).toContain('立即绑定手机号?')
  })

  it('"跳过" leads to the home tab', async () => {
    const app = await open()
    await app.tap('跳过')
    expect(app.top()).toBe('pages/index/index')
  })

  it('"去设置" leaves the form', async () => {
    const app = await open()
    await app.tap('去设置')
    expect(app.text()).not.toContain('立即绑定手机号?')
    expect(vm().loginOkTel).toBe(true)
    expect(app.top()).toBe('pagesA/auth/register/WXTel')
    expect(app.text()).toContain('根据法律法规，需要绑定您的手机号')
  })

  it('comes back on every opening', async () => {
    const app = await open()
    await app.tap('去设置')
    await app.open(WXTEL)
    // two pages of one route: read the state of the one on top
    const [below, top] = getCurrentPages()
    // The stack lists the older page first. Opening the route again added a second page with its
    // own loginOkTel, so dismissing the panel on one does not carry over to the next.
    expect([below.route, top.route]).toEqual(['pagesA/auth/register/WXTel', 'pagesA/auth/register/WXTel'])
    expect(below.vm).toMatchObject({ loginOkTel: true })
    expect(top.vm).toMatchObject({ loginOkTel: false })
  })
})

describe('the dialling code', () => {
  const row = (area: string, area_code: string) => encodeURIComponent(JSON.stringify({ area, area_code, pinyin: 'X' }))
  // A usable record reads as area plus code in brackets, 中国香港(+852). Text that fails to parse and
  // text that parses to a plain string both fall back to (+86) with no area.
  it.each([
    ['no query', '', '(+86)'],
    ['a row of the table', `?country=${row('中国香港', '+852')}`, '中国香港(+852)'],
    ['bad JSON', `?country=${encodeURIComponent('{area:')}`, '(+86)'],
    ['JSON that is no record', `?country=${encodeURIComponent('"+852"')}`, '(+86)'],
  ])('with %s it reads %s', async (_what, query, shown) => {
    const app = await open(WXTEL + query)
    expect(app.page().find('.bind__country').text()).toBe(shown)
  })

  it('is plain text that opens nothing', async () => {
    const app = await open(`${WXTEL}?country=${row('中国香港', '+852')}`)
    await app.tap('去设置')
    await app.tap('中国香港(+852)')
    expect(app.stack()).toEqual(['pagesA/auth/register/WXTel'])
  })
})

describe('the SMS code', () => {
  // Ten digits, a second digit of 2, a first digit of 2 and an empty field: each row breaks the
  // number pattern in one way. Unlike on the login and register pages, such a tap sends nothing
  // here.
  it.each([['1380000000'], ['12800000001'], ['23800000001'], ['']])('does nothing for the number "%s"', async (phone) => {
    const app = await open()
    await app.tap('去设置')
    if (phone) await app.type('请输入手机号', phone)
    await tapSend(app)
    expect(app.backend.requests(SMS)).toHaveLength(0)
    expect(send(app).text()).toBe('获取验证码')
  })

  it('asks for a "bind" code without a prefix whatever code is shown, and counts down without a toast', async () => {
    const country = encodeURIComponent(JSON.stringify({ area: '中国香港', area_code: '+852', pinyin: 'X' }))
    const app = await open(`${WXTEL}?country=${country}`)
    await app.tap('去设置')
    await app.type('请输入手机号', '13800000001')
    expect(send(app).classes()).toContain('qv-send-code--on')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await tapSend(app)
    // The page shows +852, yet the body has no prefix; toEqual would fail on an extra key.
    expect(app.backend.requests(SMS).map((r) => r.body)).toEqual([{ tel: '13800000001', verifyType: 'bind' }])
    expect(app.notice.toasts).toHaveLength(0)
    expect(send(app).text()).toBe('60s')

    await tapSend(app)
    expect(app.backend.requests(SMS)).toHaveLength(1)

    // 59 ticks bring 60s down to 1s, and the sixtieth brings the label for a new request.
    await vi.advanceTimersByTimeAsync(59000)
    expect(send(app).text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(send(app).text()).toBe('重新获取')
    vi.useRealTimers()
    await app.settle()
    await tapSend(app)
    expect(app.backend.requests(SMS)).toHaveLength(2)
  })

  it('a refused request starts no count-down', async () => {
    const app = await open()
    // Clears the success answers from open(), so that the refusal is the one answer in force.
    app.backend.clearMisbehaviour()
    app.backend.misbehave(SMS, { kind: 'refuse', message: '该手机号已绑定' })
    await app.tap('去设置')
    await app.type('请输入手机号', '13800000001')
    await tapSend(app)
    expect(app.notice.lastToast).toBe('该手机号已绑定')
    expect(send(app).text()).toBe('获取验证码')
  })
})

describe('binding', () => {
  it('sends the phone and code, says "绑定成功" and shows the home tab 500 ms later', async () => {
    const app = await open()
    await app.tap('去设置')
    await app.type('请输入手机号', '13800000001')
    await app.type('请输入验证码', '246810')
    // Faked before the tap, because a timeout started on the real clock would not follow the steps
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.tap('绑定')
    expect(app.backend.requests(BIND).map((r) => r.body)).toEqual([{ tel: '13800000001', type: 'bind', verifyCode: '246810' }])
    expect(app.notice.toasts).toEqual([{ title: '绑定成功', icon: 'none' }])
    expect(app.notice.loading).toBe(false)

    // At 499 ms the page must still be there; the one remaining millisecond completes the 500 and
    // starts the move.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.top()).toBe('pagesA/auth/register/WXTel')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    expect(app.top()).toBe('pages/index/index')
  })

  it('a refused binding leaves the page as it was', async () => {
    const app = await open()
    app.backend.clearMisbehaviour()
    app.backend.misbehave(BIND, { kind: 'refuse', message: '验证码错误' })
    await app.tap('去设置')
    await app.type('请输入手机号', '13800000001')
    await app.type('请输入验证码', '000000')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.tap('绑定')
    // Twice the delay of a successful binding, so a move wrongly scheduled would show.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
    expect(app.notice.lastToast).toBe('验证码错误')
    expect(app.top()).toBe('pagesA/auth/register/WXTel')
    expect(app.page().find<HTMLInputElement>('[placeholder="请输入验证码"]').element.value).toBe('000000')
  })

  // Drawing active takes a phone that is not empty and a code of full length: 8 with 123456 is
  // active, 13800000001 with 12345 is pale. It is appearance alone, as the button is not disabled
  // and every row sends one request.
  it.each([
    ['', '123456', false],
    ['13800000001', '12345', false],
    ['13800000001', '123456', true],
    ['8', '123456', true],
  ])('phone "%s" and code "%s": drawn active %s, and a tap sends either way', async (phone, code, active) => {
    const app = await open()
    await app.tap('去设置')
    if (phone) await app.type('请输入手机号', phone)
    await app.type('请输入验证码', code)
    const button = app.page().findAll('button').find((b) => b.text() === '绑定')!
    expect(button.classes().includes('qv-auth-submit--pale')).toBe(!active)
    expect(button.attributes('disabled')).toBeUndefined()
    await app.tap('绑定')
    expect(app.backend.requests(BIND)).toHaveLength(1)
  })

  it('the back arrow leads to the home tab', async () => {
    const app = await open()
    await app.tap('去设置')
    await app.page().find('[aria-label="返回首页"]').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages/index/index')
  })
})
