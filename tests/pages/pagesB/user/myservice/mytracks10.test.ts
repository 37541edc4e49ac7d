/*
 * Checks the footprints page: its paging, its manage mode with ticks, and the delete that follows
 * from them. The bottom asks a higher page each time, even past the end, and a delete loads the
 * first page again, after which the count restarts at 2. The expected values come from the demo
 * data of member 1, sorted newest first like the list. Ticks exist in manage mode alone, so
 * `manage` has to run before a test reads or clicks them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const PAGE = '/pagesB/user/myservice/mytracks10'
const LIST = '/api/userFootmark/page.do'
const DEL = '/api/userFootmark/del.do'
const DETAIL = 'pages-mall-shopping/product/detail'

beforeAll(() => {
  definePage(DETAIL, async () => ({ default: defineComponent(() => () => h('p', DETAIL)) }))
})

const open = (storage: Record<string, unknown> = { token: 'demo-token-1' }) => openApp(PAGE, { storage })

const rows = (app: AppHarness) => app.page().findAll('.tracks-row')
/**
 * Needs manage mode, since a row has no tick element outside it.
 */
const ticks = (app: AppHarness) => rows(app).map((r) => r.find('.tracks-tick').classes().includes('tracks-tick--on'))
const asked = (app: AppHarness) => app.backend.requests(LIST).map((r) => r.query)
const delButton = (app: AppHarness) => app.page().find('.tracks-bar__del')
const allBox = (app: AppHarness) => app.page().find('.tracks-bar__all [role="checkbox"]').attributes('aria-checked')
/**
 * Counts in the demo data at the time of the call, so a total needed from before a delete has to
 * be kept first.
 */
const memberOnes = (app: AppHarness) => app.backend.db.footmarks.filter((f) => f.memberId === 1).length

async function manage(app: AppHarness) {
  await app.tap('管理')
}

describe('the footprints', () => {
  it('open with the first page of 30, asked without a page, all unticked and no mask', async () => {
    const app = await open()
    // The first request has no `page` field, which is why later lists of page numbers begin with
    // undefined.
    expect(asked(app)).toEqual([{ type: 'PRODUCT', size: '30' }])
    expect(rows(app)).toHaveLength(30)
    expect(app.notice.current).toBeNull()
    const first = app.backend.db.footmarks.filter((f) => f.memberId === 1).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    expect(rows(app)[0].text()).toBe(`${first.targetName}${first.targetPrice}`)
    expect(rows(app)[0].find('img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}${first.targetImg}`)
    expect(app.page().find('.tracks-tick').exists()).toBe(false)
    expect(app.page().find('.tracks-bar').exists()).toBe(false)
  })

  it('append the next page at the bottom under a mask, then say "到底啦" past the end, each time asking a higher page', async () => {
    const app = await open()
    const total = memberOnes(app)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(total)
    expect(app.notice.loading).toBe(false)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(total)
    expect(app.notice.lastToast).toBe('到底啦')
    await app.reachBottom()
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['到底啦', '到底啦'])
    // Nothing stops the asking at the end: pages 3 and 4 bring no rows, and each gives one 到底啦.
    expect(asked(app).map((q) => q.page)).toEqual([undefined, '2', '3', '4'])
    expect(asked(app).slice(1).every((q) => q.type === 'PRODUCT' && q.size === '30')).toBe(true)
  })

  it('place the header 0.05 × "appHeight" below the top', async () => {
    // 0.05 × 1624 is 81.2, and the style must hold the whole number 81.
    const app = await open({ token: 'demo-token-1', appHeight: 1624 })
    expect((app.page().find('.tracks__top').element as HTMLElement).style.paddingTop).toBe('calc(var(--rpx) * 81)')
  })

  it('toggle manage mode by "管理" and "完成", keeping the ticks', async () => {
    const app = await open()
    await manage(app)
    expect(app.page().find('.tracks__manage').text()).toBe('完成')
    await rows(app)[1].find('.tracks-tick').trigger('click')
    expect(delButton(app).text()).toBe('删除已选（1）')
    // Leaving manage mode hides the bar and the ticks but does not clear the selection, so row 1
    // is still ticked on return.
    await app.tap('完成')
    expect(app.page().find('.tracks-bar').exists()).toBe(false)
    await manage(app)
    expect(ticks(app).slice(0, 3)).toEqual([false, true, false])
  })

  it('tick every row now in the list by "全选", not the rows a later page brings; "全选" stays ticked and the next tap clears', async () => {
    const app = await open()
    await manage(app)
    await app.tap('全选')
    expect(ticks(app).every(Boolean)).toBe(true)
    expect(allBox(app)).toBe('true')
    expect(delButton(app).text()).toBe('删除已选（30）')
    await app.reachBottom()
    // Rows from index 30 on came with page 2, after 全选 was tapped, and stay unticked; the count on
    // the button remains 30.
    expect(ticks(app).slice(30).some(Boolean)).toBe(false)
    expect(ticks(app).slice(0, 30).every(Boolean)).toBe(true)
    expect(delButton(app).text()).toBe('删除已选（30）')
    // the box follows the member's tick, not the rows
    expect(allBox(app)).toBe('true')
    // The box still reads ticked although the later rows are not, so this tap clears the 30 ticks
    // instead of adding the missing ones. The tap after it selects all rows now loaded.
    await app.tap('全选')
    expect(ticks(app).some(Boolean)).toBe(false)
    expect(allBox(app)).toBe('false')
    expect(delButton(app).text()).toBe('删除已选（0）')
    await app.tap('全选')
    expect(ticks(app).every(Boolean)).toBe(true)
  })

  it('refuse a delete with nothing selected: "未选择商品", no call', async () => {
    const app = await open()
    await manage(app)
    await app.tap('删除已选（0）')
    expect(app.notice.lastToast).toBe('未选择商品')
    // The check comes before any call, and no mask may be left behind by it.
    expect(app.notice.loading).toBe(false)
    expect(app.backend.requests(DEL)).toHaveLength(0)
  })

  it('delete the selected footprints by their bare ids, then load the first page again; the next bottom asks page 2', async () => {
    const app = await open()
    const before = memberOnes(app)
    await app.reachBottom()
    await manage(app)
    // The lower row is ticked first on purpose: the ids must go out in the order of the list, not
    // of the ticks.
    await rows(app)[2].find('.tracks-tick').trigger('click')
    await rows(app)[0].find('.tracks-tick').trigger('click')
    // Worked out before the delete, which changes the demo data. Equal times are ordered by the
    // higher id, and indexes 0 and 2 are the ticked rows.
    const expected = app.backend.db.footmarks
      .filter((f) => f.memberId === 1)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .filter((_, i) => i === 0 || i === 2)
      .map((f) => f.id)
    await app.tap('删除已选（2）')
    // The body is the bare array of ids, not an object around it.
    expect(app.backend.requests(DEL).map((r) => r.body)).toEqual([expected])
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 2000 })
    expect(memberOnes(app)).toBe(before - 2)
    // The reload looks like the very first request, again without `page`. Manage mode stays on,
    // but the ticks are gone.
    expect(asked(app).at(-1)).toEqual({ type: 'PRODUCT', size: '30' })
    expect(rows(app)).toHaveLength(30)
    expect(ticks(app).some(Boolean)).toBe(false)
    expect(app.page().find('.tracks__manage').text()).toBe('完成')
    await app.reachBottom()
    // Page 2 had been read before the delete. It must be asked again, because the reload cut the
    // list back to 30 rows.
    expect(asked(app).at(-1)).toEqual({ type: 'PRODUCT', size: '30', page: '2' })
    expect(rows(app)).toHaveLength(before - 2)
  })

  it('untick "全选" with the selection a delete took away', async () => {
    const app = await open()
    await manage(app)
    await app.tap('全选')
    await app.tap('删除已选（30）')
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '删除成功' })
    // If the box stayed ticked here, the next 全选 would clear an empty selection instead of ticking
    // the new rows.
    expect(allBox(app)).toBe('false')
    expect(ticks(app).some(Boolean)).toBe(false)
    await app.tap('全选')
    expect(ticks(app).every(Boolean)).toBe(true)
  })

  it('send one delete for two taps while it is under way', async () => {
    const app = await open()
    await manage(app)
    await rows(app)[0].find('.tracks-tick').trigger('click')
    // The second tap comes while the first delete is unanswered and must not send the same ids
    // again.
    await app.tapTwiceWhileHeld('删除已选（1）', DEL)
    expect(app.backend.requests(DEL)).toHaveLength(1)
  })

  it('keep the selection and the rows when the delete is refused', async () => {
    const app = await open()
    await manage(app)
    await rows(app)[0].find('.tracks-tick').trigger('click')
    app.backend.misbehave(DEL, { kind: 'refuse', message: '删除失败' }, 1)
    await app.tap('删除已选（1）')
    expect(app.notice.lastToast).toBe('删除失败')
    expect(app.notice.loading).toBe(false)
    expect(ticks(app)[0]).toBe(true)
    expect(rows(app)).toHaveLength(30)
    // One list request in all: a refused delete does not reload, so the rows and the tick remain
    // for another try.
    expect(asked(app)).toHaveLength(1)
  })

  it('ask a refused page again at the next bottom, then run on past the end', async () => {
    const app = await open()
    const total = memberOnes(app)
    app.backend.misbehave(LIST, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(rows(app)).toHaveLength(30)
    expect(app.notice.loading).toBe(false)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(total)
    await app.reachBottom()
    await app.reachBottom()
    // The refused 2 is repeated before the count goes on to 3 and 4. The toasts match: one
    // refusal, then one end notice for each page past the end.
    expect(asked(app).map((q) => q.page)).toEqual([undefined, '2', '2', '3', '4'])
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['稍后再试', '到底啦', '到底啦'])
  })

  it('open the product of a picture, and switch to the my tab by the back arrow', async () => {
    const app = await open()
    await rows(app)[0].find('img').trigger('click')
    await app.settle()
    expect(app.top()).toBe(DETAIL)
    const shown = app.backend.db.footmarks.filter((f) => f.memberId === 1).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    // The product opens by `targetId`, not by the footprint's own id, and the number arrives as
    // text in the query.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: String(shown.targetId), type: 'NORMAL' })
    const again = await open()
    await again.page().find('.qv-page-header__back').trigger('click')
    await again.settle()
    expect(again.stack()).toEqual(['pages/user/user'])
  })
})
