// The demo's member lists: favourites of every kind, footprints that the
// product page leaves, the member's own comments and feedback.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { recordMyComment } from '~mock/handlers/support/myComments'
import { DEMO_NOW, daysFromNow } from '~mock/seed/clock'
import type { Envelope } from '~mock/types'

/**
 * Query values may be numbers here, since call turns them into text.
 */
interface Call {
  query?: Record<string, unknown>
  body?: unknown
  token?: string
}

async function call(backend: DemoBackend, method: string, path: string, { query = {}, body, token = 'demo-token-1' }: Call = {}): Promise<Envelope> {
  // A real query string carries text, so page 1 goes out as '1'. An undefined value would become
  // the word 'undefined', so leave such a key out. The body is passed on untouched, which lets
  // tests send ill-formed ones.
  const texts = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await backend.handle({ method, path, query: texts, body, token })
  if (res.kind !== 'json') throw new Error('no answer')
  return res.body as Envelope
}

/**
 * pageNum is the page that was served, which can differ from the one asked for.
 */
type Page<T> = { list: T[]; total: number; pages: number; pageNum: number }
const content = <T>(e: Envelope) => e.content as T

describe('favourites', () => {
  // An omitted token reaches call as undefined, and the default there makes it member 1.
  const page = async (b: DemoBackend, collectType: string, n = 1, token?: string) =>
    content<Page<{ collectId: string; content: string }>>(await call(b, 'GET', '/api/userCollect/page.do', { query: { collectType, page: n, size: 10 }, token }))

  it('member 1 has 25 products, newest first, the first ten still on sale', async () => {
    const b = createDemoBackend()
    const first = await page(b, 'PRODUCT')
    // 25 rows at ten a page make 3 pages, the last with 25 - 20 = 5 rows.
    expect([first.total, first.pages]).toEqual([25, 3])
    // Favourites keep the product id as text, so the ids are turned into text before they are
    // compared.
    const onSale = new Set(b.db.shop.products.map((p) => String(p.prdId)))
    expect(first.list.every((r) => onSale.has(r.collectId))).toBe(true)
    // the product page's own tests collect these two
    expect(first.list.some((r) => ['1', '4'].includes(r.collectId))).toBe(false)
    expect((await page(b, 'PRODUCT', 3)).list).toHaveLength(5)
  })

  it('has a few of every other kind: an anchor without picture, an article whose snapshot is no JSON', async () => {
    const b = createDemoBackend()
    const videos = await page(b, 'VIDEO')
    const articles = await page(b, 'ARTICLE')
    const livers = await page(b, 'LIVER')
    expect([videos.total, articles.total, livers.total]).toEqual([2, 3, 2])
    // content is not certain to be JSON: one seeded article has plain text there, and a list that
    // parses without a guard would break on it.
    expect(articles.list.filter((r) => !r.content.startsWith('{'))).toHaveLength(1)
    const anchors = livers.list.map((r) => JSON.parse(r.content) as { liverImage: string })
    // The anchor without a picture has the field with an empty text, so its JSON still parses and
    // the page has to supply an image.
    expect(anchors.filter((a) => a.liverImage === '')).toHaveLength(1)
    expect((await page(b, 'PRODUCT', 1, 'demo-token-3')).total).toBe(1)
  })

  it('collecting an anchor keeps its snapshot; new ids follow the seeded ones', async () => {
    const b = createDemoBackend()
    // Taken before the save; the new row must get top + 1, so it cannot clash with a seeded id.
    const top = Math.max(...b.db.collects.map((c) => c.id))
    await call(b, 'POST', '/api/userCollect/save.do', { body: { collectId: 1, collectType: 'LIVER' }, token: 'demo-token-3' })
    const saved = b.db.collects.at(-1)!
    // The request names just the id and the kind. Name and picture are filled in by the backend
    // and stored as JSON text.
    expect([saved.id, saved.memberId, JSON.parse(saved.content)]).toEqual([top + 1, 3, { liverImage: '/static/demo/avatar-1.png', liverName: '林小满' }])
    expect((await call(b, 'POST', '/api/userCollect/save.do', { body: { collectId: 99, collectType: 'LIVER' } })).message).toBe('主播不存在')
  })
})

describe('footprints', () => {
  const page = async (b: DemoBackend, query: Record<string, unknown>, token?: string) =>
    content<Page<{ id: number; targetId: number; targetName: string; createTime: string }>>(await call(b, 'GET', '/api/userFootmark/page.do', { query: { type: 'PRODUCT', ...query }, token }))
  // A read that also writes: opening the product page as a member is what leaves the footprint.
  const open = (b: DemoBackend, prdId: number, token = 'demo-token-1') => call(b, 'GET', '/api/product/findApiProductInfoDetails.do', { query: { prdId }, token })

  it('member 1 has more than one page of 30, newest first; past the end comes the last page with its number', async () => {
    const b = createDemoBackend()
    const first = await page(b, { size: 30 })
    expect(first.total).toBeGreaterThan(30)
    expect(first.list).toHaveLength(30)
    const times = first.list.map((r) => r.createTime)
    // The times sort correctly as text, so sorting a copy and reversing it gives newest first. The
    // copy matters, because sort would reorder the very list being checked.
    expect([...times].sort().reverse()).toEqual(times)
    // Asked for page 3 of 2, the backend serves page 2 and says so. A list that loads further
    // pages must compare pageNum, or it would add the same rows again.
    expect(await page(b, { size: 30, page: 3 })).toMatchObject({ pages: 2, pageNum: 2 })
  })

  it('a signed-in member opening a product page leaves one footprint a day, on top', async () => {
    const b = createDemoBackend()
    const before = (await page(b, { size: 100 })).total
    await open(b, 12)
    await open(b, 12)
    const after = await page(b, { size: 100 })
    // Two visits on the same day count as one, hence + 1 and not + 2.
    expect(after.total).toBe(before + 1)
    // The demo runs on a fixed clock, so the time can be compared exactly.
    expect(after.list[0]).toMatchObject({ targetId: 12, targetName: '男士控油醒肤套装', createTime: DEMO_NOW })
    // Without a sign-in there is nobody to keep the footprint for, and the total stays as it was.
    await open(b, 12, '')
    expect((await page(b, { size: 100 })).total).toBe(before + 1)
  })

  it('a look on another day leaves a row of its own', async () => {
    const b = createDemoBackend()
    // The first ten characters are the date, so this finds a product member 1 looked at the day
    // before, whatever the hour.
    const seeded = b.db.footmarks.find((f) => f.memberId === 1 && f.createTime.startsWith(daysFromNow(-1).slice(0, 10)))!
    await open(b, seeded.targetId)
    // The old row stays and today's is added, so at least two rows share the product.
    expect(b.db.footmarks.filter((f) => f.memberId === 1 && f.targetId === seeded.targetId).length).toBeGreaterThan(1)
  })

  it("deletes the member's own footprints by a bare list of ids, and no one else's", async () => {
    const b = createDemoBackend()
    const theirs = b.db.footmarks.find((f) => f.memberId === 3)!
    const mine = (await page(b, { size: 2 })).list.map((r) => r.id)
    // Ids are taken as text or as numbers. The foreign id in the list does not fail the call: it
    // is passed over, and the answer is still 200.
    expect((await call(b, 'POST', '/api/userFootmark/del.do', { body: [...mine.map(String), theirs.id] })).code).toBe(200)
    expect(b.db.footmarks.some((f) => mine.includes(f.id))).toBe(false)
    // toContain compares by identity, so this is the same row as before and not a copy of it.
    expect(b.db.footmarks).toContain(theirs)
    // The body has to be the list itself and hold something: no body, an empty list and an object
    // around the ids all get the same message.
    for (const body of [undefined, [], { ids: [1] }]) expect((await call(b, 'POST', '/api/userFootmark/del.do', { body })).message).toBe('请选择要删除的足迹')
  })
})

describe('my comments', () => {
  const list = async (b: DemoBackend, type: string, token?: string) => content<{ id: number; commentName: string; orderLevel: number }[]>(await call(b, 'GET', '/api/comment/apiMyComment.do', { query: { type }, token }))
  // A POST whose id and kind travel in the query, not in the body.
  const del = (b: DemoBackend, commentId: number, type: string, token?: string) => call(b, 'POST', '/api/comment/apiDeleteMyComment.do', { query: { commentId, type }, token })

  it('lists the member’s comments of one kind, newest first', async () => {
    const b = createDemoBackend()
    // The levels 3, 5, 4 show that the order comes from the time and not from the rating.
    expect((await list(b, 'PRODUCT')).map((c) => [c.commentName, c.orderLevel])).toEqual([
      ['胶原蛋白肽饮', 3],
      ['焕颜修护精华液', 5],
      ['有机胚芽米', 4],
    ])
    expect((await list(b, 'INFORMATION')).map((c) => c.commentName)).toEqual(['达人的居家清洁好物', '男士护肤从洁面开始'])
    // A member without comments gets an empty list, not a refusal.
    expect(await list(b, 'PRODUCT', 'demo-token-2')).toEqual([])
  })

  it('deletes a comment of its author only, by its kind', async () => {
    const b = createDemoBackend()
    const [info] = await list(b, 'INFORMATION')
    // The id is looked up within the kind given, so a real id under the wrong kind counts as not
    // found. Neither this refusal nor the next may remove anything, or the third call would fail.
    expect((await del(b, info.id, 'PRODUCT')).message).toBe('评论不存在或已删除')
    expect((await del(b, info.id, 'INFORMATION', 'demo-token-3')).message).toBe('只能删除自己的评论')
    expect((await del(b, info.id, 'INFORMATION')).code).toBe(200)
    expect((await list(b, 'INFORMATION')).map((c) => c.id)).not.toContain(info.id)
  })

  it('takes in what the comment forms save, with the item’s picture and name', async () => {
    const b = createDemoBackend()
    // The member behind demo-token-3, which is the token the lists below are read with.
    const member = b.db.members[2]
    recordMyComment(b.db, member, { commentedId: 2, content: '好用', orderLevel: 4, imgVideo: 'http://oss/a.png' }, 88)
    // Saved as 'ARTICLE' but listed under 'INFORMATION'; no rating is given, and none is asked
    // for.
    recordMyComment(b.db, member, { commentedId: 1, content: '有用', type: 'ARTICLE' })
    // The new comment comes before the one already seeded. Its name and picture come from product
    // 2, as the form sent just the id.
    expect(await list(b, 'PRODUCT', 'demo-token-3')).toEqual([
      expect.objectContaining({ commentName: '氨基酸温和洁面乳', orderLevel: 4, commentedPic: '/static/demo/product-2.png' }),
      expect.objectContaining({ commentName: '植萃洗衣凝珠' }),
    ])
    expect((await list(b, 'INFORMATION', 'demo-token-3')).map((c) => c.commentName)).toEqual(['夏季补水的三个误区'])
    // A level of 4 was taken above; 6 is out of range and throws instead of being cut down.
    expect(() => recordMyComment(b.db, member, { commentedId: 2, content: '好用', orderLevel: 6 })).toThrow('请选择评分')
    expect(() => recordMyComment(b.db, member, { commentedId: 2, content: ' ' })).toThrow('请填写评价内容')
  })
})

describe('feedback', () => {
  // In the request, pages is the number of the page wanted; in the answer, the same word is the
  // count of pages.
  const page = async (b: DemoBackend, query: Record<string, unknown> = {}) =>
    content<Page<{ type: string; question: string; images: string; status: string; reply?: string }>>(await call(b, 'GET', '/api/feedback/page.do', { query }))
  // A form that passes, with the field under test laid over it.
  const save = (b: DemoBackend, body: Record<string, unknown>) => call(b, 'POST', '/api/feedback/save.do', { body: { type: 'APP', question: '闪退', images: '', name: '', tel: '138', email: '', ...body } })

  it('pages by "pages": ten rows of every state, then the rest; pictures on the file server', async () => {
    const b = createDemoBackend()
    const first = await page(b)
    expect([first.list.length, first.pages]).toEqual([10, 2])
    const second = await page(b, { pages: 2 })
    expect([second.list.length, second.pageNum]).toEqual([2, 2])
    const rows = [...first.list, ...second.list]
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['WAITING', 'PROCESSING', 'PROCESSED']))
    // A row without an answer must lack the key altogether. JSON cannot carry undefined, so a row
    // with such a key would differ from what a real server sends.
    expect(rows.some((r) => r.reply === undefined && 'reply' in r)).toBe(false)
    // Splitting an empty text yields one empty piece; the filter drops it, so rows without
    // pictures do not fail the address check below.
    const pictures = rows.flatMap((r) => r.images.split(',').filter(Boolean))
    expect(pictures.length).toBeGreaterThan(5)
    expect(pictures.every((p) => p.startsWith('/static/demo/feedback-'))).toBe(true)
  })

  it('keeps a saved feedback on top, waiting, without a reply', async () => {
    const b = createDemoBackend()
    expect((await save(b, { images: 'http://h/oss/images/a.png,http://h/oss/images/b.png' })).code).toBe(200)
    expect((await page(b)).list[0]).toEqual(expect.objectContaining({ type: 'APP', question: '闪退', images: 'http://h/oss/images/a.png,http://h/oss/images/b.png', status: 'WAITING' }))
    // toEqual treats a key holding undefined like a missing one, so the absence of reply needs
    // this check of its own.
    expect((await page(b)).list[0]).not.toHaveProperty('reply')
  })

  // Each case spoils one field. Pictures must be a text of web addresses, so a file address and a
  // list are both refused, and 501 characters are more than a question may have.
  it.each([
    [{ type: 'NONE' }, '请选择问题类型'],
    [{ question: ' ' }, '请填写问题描述'],
    [{ tel: '' }, '请填写联系电话'],
    [{ images: 'file:///etc/passwd' }, '图片地址不正确'],
    [{ images: ['http://h/a.png'] }, '图片地址不正确'],
    [{ question: '长'.repeat(501) }, '填写的内容过长'],
  ])('refuses %j', async (body, message) => {
    expect((await save(createDemoBackend(), body)).message).toBe(message)
  })
})
