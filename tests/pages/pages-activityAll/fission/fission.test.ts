/*
 * Drives the two pages of a coupon-sharing activity against the demo backend and checks what they
 * render, request and share. The sharer page reads by activity id, joins when the member has no
 * record yet and then reads again; the friend page reads by record id, posts the help and reads
 * again. Each test opens its own app, taps buttons by their text, and compares the page with the
 * backend's request log and the toasts. Tests that need a state the seed lacks replace a backend
 * answer as the app opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { createDb, publicMember } from '~mock/db'
import { couponState } from '~mock/seed/coupons'
import { fissionState } from '~mock/seed/fission'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const SHARER = '/pages-activityAll/fission/fissionHelp-ME'
const FRIEND = '/pages-activityAll/fission/fissionHelp'
const INFO = '/api/userLbCoupon/info.do'
const START = '/api/userLbCoupon/start.do'
const HELP = '/api/userLbCoupon/help.do'
const AVATAR = '/static/SuCai-avatar/defaultAvatar.png'

/**
 * This list only serves to build the signed-in storage; assertions on stored state go through
 * app.backend.db. Ids start at 1 and must follow the array order: signedIn(3) takes members[2] and
 * the token demo-token-3.
 */
const members = createDb().members
const signedIn = (id: number) => ({ token: `demo-token-${id}`, userInfo: publicMember(members[id - 1]) })
/**
 * Wraps content in the success envelope, so a replaced answer reaches the page as an ordinary
 * successful read.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

// a stand-in for the mall home, which the sharer page replaces itself with
const MALL = 'pages-mall-shopping/plates-mall/mall'
beforeAll(() => {
  definePage(MALL, async () => ({ default: defineComponent(() => () => h('p', MALL)) }))
})

const card = (app: AppHarness) => app.page().find('.lb-card')
const heading = (app: AppHarness) => app.page().find('.lb-card__heading').text()
const amount = (app: AppHarness) => app.page().find('.lb-coupon__value').text()
/**
 * Gives the picture sources in page order, so one comparison checks how many friends are listed,
 * their order and their pictures.
 */
const friends = (app: AppHarness) => app.page().findAll('.lb-friends__pic').map((n) => n.attributes('src'))
const stamp = (app: AppHarness) => app.page().find('.lb-stamp')
const buttons = (app: AppHarness) => app.page().findAll('.lb-btn').map((n) => n.text())

/**
 * An open record whose fields a test can override, since the spread comes last. The default value
 * 9.5 also exercises rounding: it is shown as ¥10.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 77,
  activityId: 902,
  activityCondition: '{}',
  helpRule: 3,
  status: 'HELP',
  shareCoupon: { value: 9.5, couponName: '分享券' },
  beSharedCoupon: { value: 5, couponName: '好友券' },
  list: [],
  ...fields,
})

describe('the sharer page', () => {
  it('a member who has not taken part joins, and the fresh record is shown and shared', async () => {
    const app = await openApp(`${SHARER}?id=902`, { storage: signedIn(1) })
    // The first read finds no record, the join creates one, and the second read with the same
    // query fetches it.
    expect(app.backend.requests(INFO).map((r) => r.query)).toEqual([
      { activityId: '902', isHelp: 'F' },
      { activityId: '902', isHelp: 'F' },
    ])
    expect(app.backend.requests(START).map((r) => r.body)).toEqual([{ activityId: '902' }])
    expect(app.notice.loading).toBe(false)
    expect(heading(app)).toBe('邀请2位好友领券即可获得')
    // 19.5 as a whole number
    expect(amount(app)).toBe('¥20')
    expect(card(app).text()).toContain('裂变分享满减券')
    expect(app.page().find('.lb-card__friend').text()).toBe('好友将获得裂变专享券')
    expect(stamp(app).attributes('src')).toBe('/static/activityAll/fission-helping.svg')
    expect(friends(app)).toEqual([])
    expect(app.page().find('.lb-head__bg').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/order/ChengGong-bg.png`)
    expect(app.text()).toContain('数量有限，马上分享抢券')

    // The join has just created this record, so its id has to be looked up in the backend. The
    // shared path must carry this record id and not the activity id 902, because the friend page
    // reads by record.
    const id = fissionState(app.backend.db).records.find((r) => r.memberId === 1)!.id
    await app.tap('去邀请好友')
    expect(app.wechat.shared).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: '快来领取优惠券',
        imageUrl: '',
        miniProgram: { id: TEST_ENV.MINI_PROGRAM_ID, path: `pages-activityAll/fission/fissionHelp?id=${id}`, type: 0, webUrl: '#/pagesA/auth/login/login' },
      },
    ])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'success', duration: 2000 })
  })

  it('a member who has taken part: one read, no join; friends without a picture get the default avatar', async () => {
    const app = await openApp(`${SHARER}?id=902`, { storage: signedIn(3) })
    // Member 3 already has a record in the seed, so the first read is enough and no join follows.
    expect(app.backend.requests(INFO)).toHaveLength(1)
    expect(app.backend.requests(START)).toHaveLength(0)
    expect(friends(app)).toEqual([AVATAR])
  })

  it('a failed or cancelled share shows nothing', async () => {
    const app = await openApp(`${SHARER}?id=902`, { storage: signedIn(3) })
    // Set after opening and before the tap. The share call is still logged, so the empty toast
    // list below shows the outcome was handled silently and not that the tap missed.
    app.wechat.shareSucceeds = false
    await app.tap('去邀请好友')
    expect(app.wechat.shared).toHaveLength(1)
    expect(app.notice.toasts).toEqual([])
  })

  it('a finished record: the finished stamp, the done text in the button’s place, and 去逛逛 to the mall', async () => {
    const app = await openApp(`${SHARER}?id=902`, { storage: signedIn(3), backend: (b) => b.misbehave(INFO, answer(record({ status: 'FINISH', shareCoupon: { value: 20, couponName: '分享券' } }))) })
    expect(stamp(app).attributes('src')).toBe('/static/activityAll/fission-finished.svg')
    expect(amount(app)).toBe('¥20')
    expect(app.text()).toContain('恭喜你和好友获得独享优惠')
    expect(buttons(app)).toEqual(['去逛逛'])
    await app.tap('去逛逛')
    expect(app.top()).toBe(MALL)
    // The mall is the only entry left, which proves the sharer page was replaced and not covered.
    expect(app.stack()).toEqual([MALL])
  })

  it.each([
    ['another status', record({ status: 'CLOSED' })],
  ])('%s: no stamp and no button', async (_, content) => {
    const app = await openApp(`${SHARER}?id=902`, { storage: signedIn(3), backend: (b) => b.misbehave(INFO, answer(content)) })
    expect(stamp(app).exists()).toBe(false)
    expect(buttons(app)).toEqual([])
    // The record's own value is still drawn, 9.5 as ¥10; only the stamp and the buttons depend on
    // the status.
    expect(amount(app)).toBe('¥10')
  })

  it('a refused join leaves the empty record: value 0, no stamp, no button', async () => {
    const app = await openApp(`${SHARER}?id=902`, { storage: signedIn(1), backend: (b) => b.misbehave(START, { kind: 'refuse', message: '活动未开始' }) })
    expect(app.notice.lastToast).toBe('活动未开始')
    expect(app.notice.loading).toBe(false)
    // The second read happens only after a successful join, so a refusal leaves the count at one.
    expect(app.backend.requests(INFO)).toHaveLength(1)
    expect(amount(app)).toBe('¥0')
    expect(stamp(app).exists()).toBe(false)
    expect(buttons(app)).toEqual([])
  })
})

describe('the friend page', () => {
  it('reads the record of its id; a member whose phone matches a friend’s but whose code differs has not helped', async () => {
    const app = await openApp(`${FRIEND}?id=9201`, { storage: signedIn(1) })
    // Unlike the sharer page, this one sends the record id alone, without activityId or isHelp.
    expect(app.backend.requests(INFO).map((r) => r.query)).toEqual([{ id: '9201' }])
    expect(heading(app)).toBe('我马上就要完成了，快来帮我助力')
    expect(app.page().find('.lb-card__friend').text()).toBe('帮我助力送您裂变专享券')
    expect(stamp(app).exists()).toBe(false)
    expect(buttons(app)).toEqual(['帮好友助力'])
    // phones are compared, never shown
    expect(app.text()).not.toContain('13800000001')
  })

  it('helping: 助力成功, the record read again with the member listed, and 我也要获得优惠券 to the sharer page', async () => {
    const app = await openApp(`${FRIEND}?id=9201`, { storage: signedIn(1) })
    await app.tap('帮好友助力')
    expect(app.backend.requests(HELP).map((r) => r.body)).toEqual([{ id: '9201' }])
    expect(app.notice.toasts).toEqual([{ title: '助力成功', icon: 'none' }])
    expect(app.notice.loading).toBe(false)
    expect(app.backend.requests(INFO)).toHaveLength(2)
    // The seeded friend without a picture stays first and the new helper is appended. Member 1 is
    // members[0], and the stored picture path gets the OSS address in front.
    expect(friends(app)).toEqual([AVATAR, TEST_ENV.OSS_URL + app.backend.db.members[0].headImg])
    expect(buttons(app)).toEqual(['我也要获得优惠券'])
    // the rule of two is met: the sharer and both friends hold their coupons now
    expect(fissionState(app.backend.db).records[0].status).toBe('FINISH')
    // Leaves out the FISSION coupons named 裂变优惠券, so that only those handed out for this record
    // remain: the sharer's first, then one for each friend in list order.
    const fission = couponState(app.backend.db).coupons.filter((c) => c.couponConsumeType === 'FISSION' && c.couponName !== '裂变优惠券')
    expect(fission.map((c) => [c.memberId, c.couponName])).toEqual([
      [3, '裂变分享满减券'],
      [2, '裂变专享券'],
      [1, '裂变专享券'],
    ])

    await app.tap('我也要获得优惠券')
    expect(app.top()).toBe('pages-activityAll/fission/fissionHelp-ME')
    expect(getCurrentPages()).toHaveLength(1)
    // The link carries the activity id 902 of the record, not the record id 9201, as the sharer
    // page expects an activity. Member 1 has no record of their own there, hence the single join
    // below.
    expect(getCurrentPages()[0].query).toEqual({ id: '902' })
    expect(app.backend.requests(START)).toHaveLength(1)
  })

  it('a member already listed sees 我也要获得优惠券 at once', async () => {
    const app = await openApp(`${FRIEND}?id=9201`, { storage: signedIn(2) })
    expect(buttons(app)).toEqual(['我也要获得优惠券'])
  })

  it.each([
    ['one’s own record', 3, '不能为自己助力'],
  ])('a refused help (%s) shows the backend’s message and leaves the page as it was', async (_, who, message) => {
    // Record 9201 belongs to member 3, so this member opens their own card and still sees the help
    // button; the refusal comes from the backend.
    const app = await openApp(`${FRIEND}?id=9201`, { storage: signedIn(who) })
    await app.tap('帮好友助力')
    expect(app.notice.lastToast).toBe(message)
    expect(app.notice.loading).toBe(false)
    expect(buttons(app)).toEqual(['帮好友助力'])
    // Only a successful help triggers the second read.
    expect(app.backend.requests(INFO)).toHaveLength(1)
  })

  it('two cards of two sharers read two records', async () => {
    const app = await openApp(`${FRIEND}?id=77`, {
      storage: signedIn(1),
      // The last argument limits the replaced answer to one read, so opening the second card gets
      // the seeded record. A page that kept the first card's data would still show 甲的券 and ¥9.
      backend: (b) => b.misbehave(INFO, answer(record({ shareCoupon: { value: 9.4, couponName: '甲的券' } })), 1),
    })
    expect(card(app).text()).toContain('甲的券')
    expect(amount(app)).toBe('¥9')
    await app.open(`${FRIEND}?id=9201`)
    expect(app.backend.requests(INFO).map((r) => r.query)).toEqual([{ id: '77' }, { id: '9201' }])
    expect(card(app).text()).toContain('裂变分享满减券')
    expect(amount(app)).toBe('¥20')
  })
})
