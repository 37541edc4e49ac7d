// The demo's articles and content videos: the runs that page, the empty
// categories, comments kept by kind, collect counts.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import type { Envelope } from '~mock/types'

const LIST = '/api/information/apiInformationList.do'
const CATS = '/api/informationCategory/apiGetInformationCategoryList.do'
const COMMENTS = '/api/comment/getInformationComment.do'
const POST = '/api/comment/apiCommentSave.do'
const DETAIL = '/api/information/apiInfoDetail.do'

/**
 * Hands the request straight to the backend with no HTTP client between, so a refusal comes back
 * as an ordinary envelope whose code and message a test can read. An answer that is not JSON
 * throws, which keeps it from being cast to an envelope.
 */
async function call(backend: DemoBackend, method: string, path: string, fields: Record<string, unknown> = {}, token = 'demo-token-1'): Promise<Envelope> {
  // A GET carries its fields as text, as a real query string does, so page 2 arrives as '2'. Other
  // methods leave the query empty and send the fields with their types in the body.
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const res = await backend.handle({ method, path, query, body: method === 'GET' ? undefined : fields, token })
  if (res.kind !== 'json') throw new Error('no answer')
  return res.body as Envelope
}

type Page = { list: { id: number; title: string }[]; pages: number; total: number }
const page = async (b: DemoBackend, fields: Record<string, unknown>) => (await call(b, 'GET', LIST, fields)).content as Page
/**
 * The tests compare the length before and after a post, so the page has to be larger than the
 * seeded list: a page that was already full would hide the added row.
 */
const comments = async (b: DemoBackend, id: number) => ((await call(b, 'GET', COMMENTS, { informationId: id, size: 80 })).content as { list: Record<string, unknown>[] }).list
/**
 * An omitted token is undefined and falls back to the default of call, member 1. An empty string
 * is not replaced, and that is how a test posts signed out.
 */
const post = (b: DemoBackend, entries: unknown[], token?: string) => call(b, 'POST', POST, { commentDtoList: entries }, token)

describe('the content lists', () => {
  it.each([
    ['ARTICLE', 1],
    ['VIDEO', 4],
  ])('the first %s category holds three pages of ten', async (type, categoryId) => {
    const b = createDemoBackend()
    const first = await page(b, { type, categoryId, page: 1, size: 10 })
    expect([first.total, first.pages, first.list.length]).toEqual([30, 3, 10])
    const ids = new Set<number>()
    for (const n of [1, 2, 3]) for (const row of (await page(b, { type, categoryId, page: n, size: 10 })).list) ids.add(row.id)
    // The set drops repeated ids, so 30 proves that the three pages share no row and leave none
    // out. One row shown on two pages would give 29.
    expect(ids.size).toBe(30)
  })

  it('asked without page and size, a list answers eight rows, so pages of eight follow on', async () => {
    const b = createDemoBackend()
    const first = await page(b, { type: 'ARTICLE', categoryId: 1 })
    const second = await page(b, { type: 'ARTICLE', categoryId: 1, page: 2, size: 8 })
    expect(first.list).toHaveLength(8)
    // Index 7 is the eighth and last row of the default page. Finding it again on page 2 of size 8
    // would mean that the two page sizes do not line up.
    expect(second.list.map((r) => r.id)).not.toContain(first.list[7].id)
  })

  it.each(['ARTICLE', 'VIDEO'])('the last %s category has no items', async (type) => {
    const b = createDemoBackend()
    const cats = (await call(b, 'GET', CATS, { type })).content as { id: number }[]
    const last = await page(b, { type, categoryId: cats.at(-1)!.id })
    expect(last.list).toEqual([])
  })
})

describe('comments', () => {
  it.each([
    ['ARTICLE', 1],
    ['VIDEO', 6],
  ])('a %s comment is kept with the member’s name and picture, newest first', async (type, id) => {
    const b = createDemoBackend()
    const before = (await comments(b, id)).length
    expect((await post(b, [{ commentedId: String(id), content: '很有用', type }])).code).toBe(200)
    const list = await comments(b, id)
    expect(list).toHaveLength(before + 1)
    // The name and picture are compared with the first member of the store, who owns the default
    // token. They are not part of the posted entry, so the backend has to add them.
    expect(list[0]).toMatchObject({ loginName: b.db.members[0].nickName, headUrl: b.db.members[0].headImg, content: '很有用', createTime: expect.any(String) })
  })

  it.each([
    ['an empty text', { commentedId: '1', content: '  ', type: 'ARTICLE' }, '请输入评论内容'],
    ['an unknown item', { commentedId: '999', content: '好', type: 'ARTICLE' }, '内容不存在或已下架'],
    ['an item of the other kind', { commentedId: '6', content: '好', type: 'ARTICLE' }, '内容不存在或已下架'],
  ])('%s is refused', async (_, entry, message) => {
    const b = createDemoBackend()
    const res = await post(b, [entry])
    expect([res.code, res.message]).toEqual([500, message])
  })

  it('other kinds are taken without being kept among the information comments', async () => {
    const b = createDemoBackend()
    const before = b.db.content.infoComments.length
    expect((await post(b, [{ commentedId: '1', content: '好评', type: 'PRODUCT', star: 5 }])).code).toBe(200)
    // Counted in the store because id 1 is also an article's id: a product comment filed wrongly
    // would land among that article's comments.
    expect(b.db.content.infoComments).toHaveLength(before)
  })

  it('posting needs a member', async () => {
    const b = createDemoBackend()
    expect((await post(b, [{ commentedId: '1', content: '好', type: 'ARTICLE' }], '')).code).toBe(402)
  })
})

describe('collect counts', () => {
  it('follow a collect and an uncollect, and the detail tells the member’s own state', async () => {
    const b = createDemoBackend()
    const detail = async () => (await call(b, 'GET', DETAIL, { infoId: 6 })).content as { isCollect: string; collectNum: number }
    const start = (await detail()).collectNum
    await call(b, 'POST', '/api/userCollect/save.do', { collectId: '6', collectType: 'VIDEO' })
    expect(await detail()).toMatchObject({ isCollect: 'T', collectNum: start + 1 })
    // The number of collects is shared by everyone, but isCollect belongs to the asking member, so
    // member 3 still sees 'F' after member 1 has collected the item.
    expect(((await call(b, 'GET', DETAIL, { infoId: 6 }, 'demo-token-3')).content as { isCollect: string }).isCollect).toBe('F')
    await call(b, 'POST', '/api/userCollect/del.do', { collectId: '6', collectType: 'VIDEO' })
    expect(await detail()).toMatchObject({ isCollect: 'F', collectNum: start })
  })
})
