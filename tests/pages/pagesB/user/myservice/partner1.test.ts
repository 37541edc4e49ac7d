/*
 * Checks the partners page: its opening requests, its paging, the copy buttons, the member header
 * and the ways out of it. The load asks the member, the level list and the partner list in turn,
 * and a refusal of either of the first two ends it before the list. Paging tests compare the
 * complete sequence of asked page numbers, so one request too many fails them just like one too
 * few.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'
import { API, answer, queries, refuse, SIGNED_IN } from '../team'

useDemoServer()

const PARTNERS = '/pagesB/user/myservice/partner1'
const OSS = TEST_ENV.OSS_URL

/**
 * The page is the only one on the stack here. The test of the ways out opens it above a tab
 * instead, as it needs a page to return to.
 */
function open(backend?: (b: AppHarness['backend']) => void) {
  return openApp(PARTNERS, { storage: SIGNED_IN, backend })
}

const rows = (app: AppHarness) => app.page().findAll('.partner-row')
const pagesAsked = (app: AppHarness) => queries(app, API.partners).map((q) => q.page)
const footer = (app: AppHarness) => app.page().find('.partner-more').text()
/**
 * Makes a callback for open that writes the given fields over the first member before the app
 * starts; the other fields keep their seeded values.
 */
const userRecord = (extra: Record<string, unknown>) => (b: AppHarness['backend']) => {
  const m = b.db.members[0]
  Object.assign(m, extra)
}

describe('the partners page', () => {
  it('asks the member, the levels and page 1 of 10 partners, and shows them', async () => {
    const app = await open()
    // The log may hold other calls, so only these three paths are kept. The comparison then proves
    // their order and that each was asked once.
    const calls = app.backend.log.map((r) => r.path).filter((p) => [API.user, API.levels, API.partners].includes(p))
    expect(calls).toEqual([API.user, API.levels, API.partners])
    expect(queries(app, API.partners)).toEqual([{ page: '1', size: '10' }])
    expect(app.page().find('.qv-nav__title').text()).toBe('我的合伙人')
    // The total counts all 25 partners although only the ten rows of page 1 are loaded.
    expect(app.page().find('.partner-total').text()).toBe('25')
    // The text of nested elements runs together without spaces: the label, the code, then the copy
    // button's own label.
    expect(app.page().find('.partner-invite').text()).toBe('邀请码:QV8801复制')
    expect(app.page().find('.partner-me').text()).toBe('QV100001金卡会员我的推广二维码')
    expect(app.page().find('.partner-me__badge').attributes('src')).toBe(`${OSS}/static/demo/vip-level-2.png`)
    expect(app.page().find('.partner-me__badge').classes()).toContain('partner-me__badge--narrow')
    expect(rows(app)).toHaveLength(10)

    const first = rows(app)[0]
    expect(first.find('.partner-row__no').text()).toBe('1')
    expect(first.find('.partner-row__info').text()).toBe('QV100101手机号：139****2037微信号：qv_partner_01复制')
    expect(first.find('.partner-row__icon').attributes('src')).toBe(`${OSS}/static/demo/vip-level-2.png`)
    // the third has no WeChat id, the fourth no picture
    expect(rows(app)[2].find('.partner-row__info').text()).toContain('微信号：未绑定微信号')
    expect(rows(app)[2].find('.partner-copy').exists()).toBe(false)
    expect(rows(app)[3].find('.partner-row__avatar').attributes('src')).toBe('/static/SuCai-avatar/defaultAvatar.png')
    expect(footer(app)).toBe('上拉显示更多')
  })

  it('reaches pages 2 and 3, drops page 4 with "noMore", and asks nothing after', async () => {
    const app = await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(25)
    expect(rows(app).at(-1)!.find('.partner-row__no').text()).toBe('25')
    // 25 partners come as 10, 10 and 5. The short third page does not end the paging; page 4 is
    // still asked, and its answer adds no row.
    await app.reachBottom()
    expect(rows(app)).toHaveLength(25)
    // the footer keeps its default state whatever the list's
    expect(footer(app)).toBe('上拉显示更多')
    // Two more bottoms show that the end lasts; otherwise pages 5 and 6 would follow in the list
    // below.
    await app.reachBottom()
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2', '3', '4'])
  })

  it('with no partners the status is "noMore" at once: the bottom asks nothing, the footer stays as it is', async () => {
    // An answer with no pages ends the paging on the first load, without the extra request that
    // the full list needs.
    const app = await open((b) => b.misbehave(API.partners, answer({ list: [], total: 0, pages: 0, pageNum: 1 })))
    expect(footer(app)).toBe('上拉显示更多')
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1'])
  })

  it('a pull-down restarts from page 1 with "more"; the member header is not asked again', async () => {
    const app = await open()
    // Three bottoms ask pages 2, 3 and 4 and bring the list to its end, the state that the
    // pull-down has to lift.
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(footer(app)).toBe('上拉显示更多')
    await app.pullDown()
    expect(app.stack()).toEqual(['pagesB/user/myservice/partner1'])
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('上拉显示更多')
    expect(pagesAsked(app)).toEqual(['1', '2', '3', '4', '1'])
    expect(app.backend.requests(API.user)).toHaveLength(1)
    await app.reachBottom()
    // Proves two resets at once: an end state left in place would ask nothing, and an old counter
    // would ask page 5.
    expect(pagesAsked(app).at(-1)).toBe('2')
  })

  it('a refused page leaves the rows and the page number as they were', async () => {
    const app = await open()
    app.backend.misbehave(API.partners, refuse('稍后再试'), 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(rows(app)).toHaveLength(10)
    await app.reachBottom()
    // Page 2 is asked twice because the number moves on only after a good answer; the second try
    // then adds the missing ten rows.
    expect(pagesAsked(app)).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(20)
  })

  it.each([
    ['a refused member', API.user],
    ['a refused level list', API.levels],
  ])('%s stops the load before the list', async (_, path) => {
    const app = await open((b) => b.misbehave(path, refuse('稍后再试')))
    expect(app.backend.requests(API.partners)).toEqual([])
    expect(rows(app)).toHaveLength(0)
    expect(app.notice.lastToast).toBe('稍后再试')
  })

  it('copies the invite code and a partner’s WeChat id', async () => {
    const app = await open()
    // Scoped to the invite block, since the copy buttons in the rows carry the same class.
    await app.page().find('.partner-invite .partner-copy').trigger('click')
    await app.settle()
    expect(app.system.clipboard).toBe('QV8801')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none', duration: 2000 })
    await rows(app)[1].find('.partner-copy').trigger('click')
    await app.settle()
    expect(app.system.clipboard).toBe('qv_partner_02')
    // Switched on only after two good copies, so the last tap differs from them in nothing but the
    // failing clipboard.
    app.system.clipboardFails = true
    await rows(app)[0].find('.partner-copy').trigger('click')
    await app.settle()
    expect(app.notice.toasts.at(-1)).toEqual({ title: '复制失败', icon: 'none', duration: 2000 })
  })

  it('a member without invite code sees "未被安置" and no copy button; a wide badge for another level type', async () => {
    const app = await open(userRecord({ promoCode: '', vipLevelType: 'PACKAGE_VIP', headImg: '' }))
    expect(app.page().find('.partner-invite').text()).toBe('邀请码:未被安置')
    expect(app.page().find('.partner-invite .partner-copy').exists()).toBe(false)
    expect(app.page().find('.partner-me__badge').classes()).toContain('partner-me__badge--wide')
    expect(app.page().find('.partner-me__avatar').attributes('src')).toBe('/static/SuCai-avatar/defaultAvatar.png')
  })

  it('"我的推广二维码" replaces the page with the promotion code page; the back arrow switches to the "my" tab', async () => {
    const app = await openApp('/pages/user/user', { storage: SIGNED_IN })
    await app.open(PARTNERS)
    await app.tap('我的推广二维码')
    // Two entries and not three: the partners page was replaced, so going back from here would
    // lead to the tab.
    expect(app.stack()).toEqual(['pages/user/user', 'pagesB/user/extension'])
    await app.open(PARTNERS)
    await app.page().find('.qv-nav__back').trigger('click')
    await app.settle()
    // The partners page stood above the promotion code page this time. A plain step back would
    // have shown that page; the arrow drops both and lands on the tab.
    expect(app.stack()).toEqual(['pages/user/user'])
  })
})
