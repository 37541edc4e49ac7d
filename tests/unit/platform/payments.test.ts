// WeChat Pay and Alipay: what each build's service does with a payment order,
// the demo build's dialog over the demo provider, and that the pay calls
// answer paid or not paid, never a rejection.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { mswPayDemoHandlers } from '~mock/msw'
import { createNoticeDouble, type NoticeDouble } from '@/platform/notice/double'
import { paymentIdOf, payDialogText } from '@/platform/payDemo'
import { SEEDED_ORDERS } from '~mock/seed/orders'

const ORIGIN = 'http://localhost:3000'
// the fetch that msw answers, taken once the server listens
let mswFetch: typeof fetch = globalThis.fetch
// the demo build asks the provider on its own host
const onDemoHost = (input: string, init?: RequestInit) => mswFetch(new URL(input, ORIGIN), init)
let backend: DemoBackend = createDemoBackend()
/**
 * The handlers get a function, not the backend itself, so a test that assigns a new `backend` is
 * answered from the new one.
 */
const server = setupServer(...mswPayDemoHandlers(() => backend, ORIGIN))

beforeAll(() => {
  // A request without a handler fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' })
  // `listen` puts its own fetch in place, so a copy taken earlier would pass msw by. It is kept
  // because the tests stub the global with `onDemoHost`, which would call itself if it used the
  // global.
  mswFetch = globalThis.fetch
})
afterAll(() => server.close())
afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

// The service a build starts with is chosen when its module loads.
async function fresh(mode: string): Promise<{ wechat: typeof import('@/platform/wechat'); alipay: typeof import('@/platform/alipay'); notice: NoticeDouble }> {
  // Set before the imports below, since the modules choose their service from it while loading.
  vi.stubEnv('MODE', mode)
  // Without the reset the imports would return modules loaded earlier, with the service of another
  // mode.
  vi.resetModules()
  // Imported after the reset like the payment modules, so all of them share one copy of the notice
  // module and the double is installed in the copy they use.
  const notice = await import('@/platform/notice')
  const double = createNoticeDouble()
  notice.installNotice(double)
  return { wechat: await import('@/platform/wechat'), alipay: await import('@/platform/alipay'), notice: double }
}

/**
 * Asks the demo backend directly, without HTTP. The content stays `unknown` because its form
 * depends on the provider: an object for one, a string for the other.
 */
async function payOrder(payType: string): Promise<unknown> {
  const res = await backend.handle({ method: 'POST', path: '/api/payMethod/payOrder.do', query: {}, body: { orderNo: SEEDED_ORDERS.unpaid, payType }, token: 'demo-token-1' })
  return (res as { body: { content: unknown } }).body.content
}

/**
 * Looked up at each call, since tests replace the backend and a payment changes the order.
 */
const order = () => backend.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.unpaid)!

async function dialog(notice: NoticeDouble) {
  // The dialog opens only after the provider has answered, so its arrival has to be waited for.
  await vi.waitFor(() => expect(notice.modals).toHaveLength(1))
  return notice.modals[0].options
}

describe('the payment id in a payment order', () => {
  // An id is found only in the provider's own form: `prepayid` of an object for WX, `out_trade_no`
  // in the JSON of `biz_content` for ALIPAY. An empty id, the other form and broken JSON all give
  // null, not an exception.
  it.each([
    ['WX', { prepayid: 'wx1' }, 'wx1'],
    ['WX', { prepayid: '' }, null],
    ['WX', 'prepayid=wx1', null],
    ['WX', null, null],
    ['ALIPAY', `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'ali1' }))}&sign=x`, 'ali1'],
    ['ALIPAY', 'app_id=1&biz_content=%7Bbroken', null],
    ['ALIPAY', { out_trade_no: 'ali1' }, null],
  ] as const)('%s %j: %j', (provider, info, id) => {
    expect(paymentIdOf(provider, info)).toBe(id)
  })

  it('the dialog names the method, the order number and the amount', () => {
    // The amount is written with two decimals: 94.5 becomes 94.50.
    expect(payDialogText('ALIPAY', { orderNo: 'N1', amount: 94.5 })).toBe('支付方式：支付宝支付\n订单号：N1\n金额：¥94.50')
  })
})

describe('the demo build', () => {
  it('WeChat Pay: the member answers "支付成功", the provider’s notice pays the order', async () => {
    backend = createDemoBackend()
    const { wechat, notice } = await fresh('demo')
    vi.stubGlobal('fetch', onDemoHost)
    try {
      // Not awaited here: the promise stays open until the dialog is answered, so awaiting it
      // would hang the test.
      const paid = wechat.pay(await payOrder('WX'))
      expect(await dialog(notice)).toMatchObject({ title: '微信支付（演示）', content: `支付方式：微信支付\n订单号：${SEEDED_ORDERS.unpaid}\n金额：¥94.55`, confirmText: '支付成功', cancelText: '支付失败' })
      // Opening the dialog must not pay anything yet; the status may change only after the answer.
      expect(order().orderStatus).toBe('WAIT_PAY')
      notice.answerModal(true)
      await expect(paid).resolves.toBe(true)
      // Read right after `pay` resolves, so the order must be paid in the backend before the app
      // hears true.
      expect(order()).toMatchObject({ orderStatus: 'WAIT_SEND_GOODS', payments: [{ payType: 'WX' }] })
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('Alipay: "支付失败" is a failed payment and the order stays unpaid', async () => {
    backend = createDemoBackend()
    const { alipay, notice } = await fresh('demo')
    vi.stubGlobal('fetch', onDemoHost)
    try {
      const paid = alipay.pay(await payOrder('ALIPAY'))
      expect(await dialog(notice)).toMatchObject({ title: '支付宝支付（演示）' })
      notice.answerModal(false)
      await expect(paid).resolves.toBe(false)
      expect(order().orderStatus).toBe('WAIT_PAY')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([
    ['a payment order it does not know', () => ({ prepayid: 'wx-unknown' })],
    ['no payment order at all', () => null],
  ])('fails without a dialog for %s', async (_, info) => {
    backend = createDemoBackend()
    const { wechat, notice } = await fresh('demo')
    vi.stubGlobal('fetch', onDemoHost)
    try {
      // Nobody answers a dialog here, so the call has to come to false on its own.
      await expect(wechat.pay(info())).resolves.toBe(false)
      expect(notice.modals).toHaveLength(0)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a provider that cannot be reached is a failed payment, not a rejection', async () => {
    const { wechat, notice } = await fresh('demo')
    // Replaces fetch outright, so the request fails before msw or a backend sees it.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    try {
      await expect(wechat.pay({ prepayid: 'wx1' })).resolves.toBe(false)
      expect(notice.modals).toHaveLength(0)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('every other build', () => {
  it.each(['production', 'development'])('a %s build pays nothing and asks nothing', async (mode) => {
    // Mutes warnings for this test; `restoreAllMocks` above brings them back.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wechat, alipay, notice } = await fresh(mode)
    await expect(wechat.pay({ prepayid: 'wx1' })).resolves.toBe(false)
    await expect(alipay.pay('app_id=1')).resolves.toBe(false)
    expect(notice.modals).toHaveLength(0)
  })

  it('a service that throws, or answers something else than true, counts as not paid', async () => {
    const { wechat, alipay } = await fresh('production')
    // From here on `pay` uses the installed services. One rejects, and the other answers 'ok',
    // which is truthy but not `true`: only a strict comparison keeps it from counting as paid.
    wechat.installWechat({ authorize: async () => null, share: async () => false, pay: () => Promise.reject(new Error('sdk')) })
    alipay.installAlipay({ pay: async () => 'ok' as unknown as boolean })
    await expect(wechat.pay({})).resolves.toBe(false)
    await expect(alipay.pay('')).resolves.toBe(false)
    // a service without payment at all
    wechat.installWechat({ authorize: async () => null, share: async () => false })
    await expect(wechat.pay({})).resolves.toBe(false)
  })
})
