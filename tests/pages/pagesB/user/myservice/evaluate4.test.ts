/*
 * Checks the member's own comments, which the page reads in two requests, products first and
 * information second, and shows in two sections. The helpers turn the page into plain lists of
 * headings, names and star counts that the tests compare in order. A delete runs through a
 * confirmation layer; success closes the layer and reads both lists again, while a refusal leaves
 * everything in place. If the product list is refused, the second request is not made.
 */
import { describe, expect, it } from 'vitest'
import { createDb, publicMember } from '~mock/db'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const PAGE = '/pagesB/user/myservice/evaluate4'
const LIST = '/api/comment/apiMyComment.do'
const DEL = '/api/comment/apiDeleteMyComment.do'
/**
 * Taken from a separate database made while the module loads, since the signed-in storage is
 * needed before any app exists.
 */
const member = publicMember(createDb().members[0])
const SIGNED_IN = { token: 'demo-token-1', userInfo: member }

const open = (storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) => openApp(PAGE, { storage, backend })

const sections = (app: AppHarness) => app.page().findAll('.evaluate__heading').map((h) => h.text())
const rowNames = (app: AppHarness) => app.page().findAll('.evaluate-row__name').map((n) => n.text())
/**
 * Counts the filled stars in each row; a row without a rating gives 0, as the information comments
 * do.
 */
const stars = (app: AppHarness) => app.page().findAll('.evaluate-row').map((r) => r.findAll('.van-rate__item .van-rate__icon--full').length)
const layer = (app: AppHarness) => app.page().find('.qv-center-popup')
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/**
 * Only raises the confirmation layer; nothing is sent until the test taps "确定".
 */
async function deleteRow(app: AppHarness, name: string) {
  const row = app.page().findAll('.evaluate-row').find((r) => r.find('.evaluate-row__name').text() === name)
  if (!row) throw new Error(`no comment on ${name}`)
  await row.find('.evaluate-row__del').trigger('click')
  await app.settle()
}

describe('my comments', () => {
  it('ask the product comments, then the information comments, under one mask, and show each with the member', async () => {
    const app = await open()
    // The order matters: the product request must come first, because its failure stops the second
    // one.
    expect(app.backend.requests(LIST).map((r) => r.query)).toEqual([{ type: 'PRODUCT' }, { type: 'INFORMATION' }])
    expect(app.notice.loading).toBe(false)
    expect(sections(app)).toEqual(['商品评论', '资讯评论'])
    expect(rowNames(app)).toEqual(['胶原蛋白肽饮', '焕颜修护精华液', '有机胚芽米', '达人的居家清洁好物', '男士护肤从洁面开始'])
    const first = app.page().find('.evaluate-row')
    expect(first.find('.evaluate-row__avatar').attributes('src')).toBe(member.headImg)
    expect(first.find('.evaluate-row__code').text()).toBe('QV100001')
    expect(first.find('.evaluate-row__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-7.png`)
    // The three product comments carry ratings; the zeros belong to the two information comments.
    expect(stars(app)).toEqual([3, 5, 4, 0, 0])
    expect(first.find('.van-rate').attributes('aria-readonly')).toBe('true')
    expect(first.text()).toContain('味道偏甜，效果还要再观察。')
    expect(app.text()).not.toContain('暂无数据')
  })

  it('show "暂无数据" in each section that has no comment', async () => {
    // No count is given, so the empty answer serves both list requests.
    const app = await open(SIGNED_IN, (b) => b.misbehave(LIST, answer([])))
    expect(app.page().findAll('.evaluate__empty').map((p) => p.text())).toEqual(['暂无数据', '暂无数据'])
  })

  it('delete an information comment with its own id and the type "INFORMATION", then read both lists again', async () => {
    const app = await open()
    const target = app.backend.db.myComments.find((c) => c.commentName === '达人的居家清洁好物')!
    await deleteRow(app, '达人的居家清洁好物')
    expect(layer(app).text()).toContain('“是否删除评论”')
    await app.tap('确定')
    // The id and the type travel in the query of a POST with no body, so the id is compared as
    // text.
    expect(app.backend.requests(DEL).map((r) => [r.method, r.query, r.body])).toEqual([['POST', { commentId: String(target.id), type: 'INFORMATION' }, undefined]])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none', duration: 2000 })
    expect(layer(app).exists()).toBe(false)
    // Two requests from the opening and two from the reload after the delete.
    expect(app.backend.requests(LIST)).toHaveLength(4)
    expect(rowNames(app)).toEqual(['胶原蛋白肽饮', '焕颜修护精华液', '有机胚芽米', '男士护肤从洁面开始'])
    // the reload takes no mask, which would hide the toast
    expect(app.notice.current).toMatchObject({ kind: 'toast' })
  })

  it('delete a product comment with the type "PRODUCT"', async () => {
    const app = await open()
    await deleteRow(app, '有机胚芽米')
    await app.tap('确定')
    expect(app.backend.requests(DEL)[0].query.type).toBe('PRODUCT')
    expect(rowNames(app)).not.toContain('有机胚芽米')
  })

  it('hide the layer by "取消", deleting nothing', async () => {
    const app = await open()
    await deleteRow(app, '有机胚芽米')
    await app.tap('取消')
    expect(layer(app).exists()).toBe(false)
    expect(app.backend.requests(DEL)).toHaveLength(0)
  })

  it('leave the layer open when the delete is refused', async () => {
    const app = await open()
    // Set after opening and for one request only, so both lists load normally and just this delete
    // is refused.
    app.backend.misbehave(DEL, { kind: 'refuse', message: '只能删除自己的评论' }, 1)
    await deleteRow(app, '有机胚芽米')
    await app.tap('确定')
    expect(app.notice.lastToast).toBe('只能删除自己的评论')
    expect(layer(app).exists()).toBe(true)
    expect(rowNames(app)).toContain('有机胚芽米')
  })

  it('send one delete for two taps while it is under way', async () => {
    const app = await open()
    await deleteRow(app, '有机胚芽米')
    // Both taps fall while the delete is being held back, so the page must ignore the second until
    // the first is answered.
    await app.tapTwiceWhileHeld('确定', DEL)
    expect(app.backend.requests(DEL)).toHaveLength(1)
  })

  it('ask no information comments and read no member when the product list is refused', async () => {
    // Only the first request is refused. A second one would have been answered, so its absence
    // shows that the page stopped by itself.
    const app = await open(SIGNED_IN, (b) => b.misbehave(LIST, { kind: 'refuse', message: '评论服务繁忙' }, 1))
    expect(app.backend.requests(LIST).map((r) => r.query.type)).toEqual(['PRODUCT'])
    expect(app.notice.lastToast).toBe('评论服务繁忙')
    expect(app.notice.loading).toBe(false)
    // Both sections show their empty text, including the one whose comments were never asked for.
    expect(app.page().findAll('.evaluate__empty')).toHaveLength(2)
  })
})
