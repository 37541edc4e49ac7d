/*
 * Drives the order comment form through the app harness and checks what it shows, uploads and
 * posts. The order reaches the form through storage under "PingLun", so each test chooses its
 * order before the form opens. Helpers address a line by its zero-based block index, and those
 * that act on the page settle it before they return, so a check that follows sees the finished
 * state. Publishing is checked on three records: the upload calls, the bodies of the save
 * requests, and the page stack with its toast and mask.
 */
import { describe, expect, it } from 'vitest'
import { orderInfo } from '~mock/handlers/userOrder'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { createDb } from '~mock/db'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const FORM = 'pagesD/user/myorder/comment'
const MY_TAB = 'pages/user/user'
const SAVE = '/api/comment/apiCommentSave.do'

/**
 * This database is separate from the one behind the running app. The publish test looks up the
 * order id in the app's database and expects it in a body built from this one, so both must seed
 * the order with the same id.
 */
const db = createDb()
/** the done order as the order list stores it: a face mask, a gift and an exchange line */
const DONE = orderInfo(db, db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.done)!)
/**
 * Copies the first line of the done order and changes just the product id and the SKU name, so two
 * lines with one product id can be told apart by SKU alone.
 */
const lineOf = (prdId: number, skuName: string) => ({ ...DONE.apiUserOrderProductDtoList[0], prdId, skuName })

/**
 * The my tab is opened first and the form on top of it, so leaving the form has a tab to return to
 * and the stack ends as that tab alone. The default order applies just when the argument is
 * undefined; a falsy value passed by a test is stored as given.
 */
async function open(pingLun: unknown = DONE, backend?: (b: AppHarness['backend']) => void) {
  const app = await openApp(`/${MY_TAB}`, { storage: { token: 'demo-token-1', PingLun: pingLun }, backend })
  await app.open(`/${FORM}`)
  return app
}

/**
 * Queries the page anew on each call, so a block taken after a change shows the new rendering.
 */
const blocks = (app: AppHarness) => app.page().findAll('.comment-block')
const words = (app: AppHarness) => app.page().findAll('.comment-block__word').map((w) => w.text())
/**
 * Counts the filled icons of one block, which is its rating as the member sees it.
 */
const stars = (app: AppHarness, block: number) => blocks(app)[block].findAll('.van-rate__icon--full').length
const pictures = (app: AppHarness, block: number) => blocks(app)[block].findAll('.qv-pictures__item img').map((i) => i.attributes('src'))
const saves = (app: AppHarness) => app.backend.requests(SAVE).map((r) => r.body as { orderId: unknown; commentDtoList: Record<string, unknown>[] })

/**
 * Stars count from 1 while blocks count from 0: rate(app, 1, 4) clicks icon index 3 of the second
 * block.
 */
async function rate(app: AppHarness, block: number, n: number) {
  await blocks(app)[block].findAll('.van-rate__item')[n - 1].trigger('click')
  await app.settle()
}

/**
 * The answer of the picker is set before the tap, because the tap is what opens the album and
 * takes that answer.
 */
async function pick(app: AppHarness, block: number, ...paths: string[]) {
  app.pictures.next(paths)
  await blocks(app)[block].find('.qv-pictures__add').trigger('click')
  await app.settle()
}

async function write(app: AppHarness, block: number, text: string) {
  await blocks(app)[block].find('textarea').setValue(text)
  await app.settle()
}

const publish = (app: AppHarness) => app.tap('发布')

describe('the form', () => {
  it('shows a block per line of the stored order: picture, names, one star, no word, an empty text and the add tile', async () => {
    const app = await open()
    expect(app.page().find('.qv-page-header__title').text()).toBe('发表评论')
    expect(blocks(app)).toHaveLength(3)
    expect(blocks(app).map((b) => b.find('.comment-block__name').text())).toEqual(['臻萃玻尿酸补水面膜', '植萃洗衣凝珠', '无患子餐具净'])
    expect(blocks(app)[0].find('.comment-block__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/product-1-sku-101.png`)
    expect(blocks(app)[0].find('.comment-block__sku').text()).toBe('10片装')
    expect([0, 1, 2].map((i) => stars(app, i))).toEqual([1, 1, 1])
    // One star is filled from the start, yet no word is shown until a rating changes.
    expect(words(app)).toEqual(['', '', ''])
    expect(app.page().findAll('textarea').map((t) => [(t.element as HTMLTextAreaElement).value, t.attributes('placeholder')])).toEqual(
      Array(3).fill(['', '从多个角度评价宝贝，可以帮助更多想买的人']),
    )
    expect(blocks(app).map((b) => b.findAll('.qv-pictures__add').length)).toEqual([1, 1, 1])
    expect(app.notice.loading).toBe(false)
  })

  // Stars belong to a line, the word to the page: 4 stars on the second block put "好" beside all
  // three, then 2 stars on the third replace it with "差" everywhere.
  it('a change of any block’s stars sets that line and shows its word beside every block', async () => {
    const app = await open()
    await rate(app, 1, 4)
    expect([0, 1, 2].map((i) => stars(app, i))).toEqual([1, 4, 1])
    expect(words(app)).toEqual(['好', '好', '好'])
    await rate(app, 2, 2)
    expect(words(app)).toEqual(['差', '差', '差'])
  })

  it('the add tile opens the album for up to 9; two openings of 9 leave 18; a cancel adds none', async () => {
    const app = await open()
    const nine = (tag: string) => Array.from({ length: 9 }, (_, i) => `local://${tag}-${i}.jpg`)
    await pick(app, 0, ...nine('a'))
    await pick(app, 0, ...nine('b'))
    // A null answer is a cancelled album. The tap is written out here because pick() hands over an
    // array of paths.
    app.pictures.next(null)
    await blocks(app)[0].find('.qv-pictures__add').trigger('click')
    await app.settle()
    // The count asked is 9 on each opening, the third one included, when 18 pictures are already
    // there. The limit holds per opening, not per line.
    expect(app.pictures.asked).toEqual(Array(3).fill({ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album'] }))
    expect(pictures(app, 0)).toEqual([...nine('a'), ...nine('b')])
    expect(pictures(app, 1)).toEqual([])
  })

  it('deleting the second of three pictures leaves the first and the third', async () => {
    const app = await open()
    await pick(app, 1, 'local://1.jpg', 'local://2.jpg', 'local://3.jpg')
    // Index 1 is the middle picture, so removing by position from either end would fail the check.
    await blocks(app)[1].findAll('.qv-pictures__remove')[1].trigger('click')
    await app.settle()
    expect(pictures(app, 1)).toEqual(['local://1.jpg', 'local://3.jpg'])
  })

  it('the back arrow switches to the my tab, keeping nothing', async () => {
    const app = await open()
    await write(app, 0, '不错')
    await app.page().find('.qv-page-header__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([MY_TAB])
    expect(JSON.stringify(app.storage.dump())).not.toContain('不错')
  })
})

describe('publishing', () => {
  it('uploads every line’s pictures, saves once with each line’s own, says "评论成功" and switches to the my tab', async () => {
    const app = await open()
    await write(app, 0, '补水很好')
    await rate(app, 0, 5)
    await pick(app, 0, 'local://a1.jpg', 'local://a2.jpg', 'local://bad.jpg')
    await pick(app, 2, 'local://c1.jpg')
    // Picked pictures stay local until publishing, so a failure set after the picks still takes
    // effect.
    app.uploads.failing.add('local://bad.jpg')
    await publish(app)
    // The failing picture is tried like the others, and the calls run line by line in the order
    // picked.
    expect(app.uploads.calls.map((c) => [c.path, c.folder])).toEqual([
      ['local://a1.jpg', 'images/'],
      ['local://a2.jpg', 'images/'],
      ['local://bad.jpg', 'images/'],
      ['local://c1.jpg', 'images/'],
    ])
    const id = app.backend.db.orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.done)!.id
    // Addresses are joined with a comma and the failed upload is left out without stopping the
    // save. Lines nobody touched are sent too, with empty text and the initial one star. The
    // commentedId values 1, 8 and 9 are the product ids of the three lines.
    expect(saves(app)).toEqual([
      {
        orderId: id,
        commentDtoList: [
          { commentedId: 1, content: '补水很好', imgVideo: `${app.uploads.addressOf('local://a1.jpg')},${app.uploads.addressOf('local://a2.jpg')}`, orderId: id, orderLevel: 5 },
          { commentedId: 8, content: '', imgVideo: '', orderId: id, orderLevel: 1 },
          { commentedId: 9, content: '', imgVideo: app.uploads.addressOf('local://c1.jpg'), orderId: id, orderLevel: 1 },
        ],
      },
    ])
    expect(app.notice.lastToast).toBe('评论成功')
    expect(app.stack()).toEqual([MY_TAB])
    expect(app.notice.loading).toBe(false)
    // the demo backend kept them and the order is commented
    expect(app.backend.db.orders.orders.find((o) => o.id === id)!.orderStatus).toBe('CONFIRMED')
    expect(app.backend.db.myComments.filter((c) => c.orderId === id)).toHaveLength(3)
  })

  it('waits for every upload, and keeps a line’s addresses in the order they succeeded', async () => {
    const app = await open()
    await pick(app, 0, 'local://slow.jpg', 'local://fast.jpg')
    // The hold must be in place before publishing starts the uploads. The slow picture is picked
    // first but finishes last, so its address ends up second in the saved string.
    const release = app.uploads.hold('local://slow.jpg')
    await publish(app)
    // With one upload still open nothing has been sent and the mask is up.
    expect(saves(app)).toEqual([])
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(saves(app)[0].commentDtoList[0].imgVideo).toBe(`${app.uploads.addressOf('local://fast.jpg')},${app.uploads.addressOf('local://slow.jpg')}`)
  })

  it('a second tap while a publish runs does nothing', async () => {
    const app = await open()
    await app.tapTwiceWhileHeld('发布', SAVE)
    expect(saves(app)).toHaveLength(1)
  })

  it('a refused save keeps texts, stars and pictures; the next tap uploads again and sends again', async () => {
    // The final 1 limits the refusal to a single save, so the second tap goes through.
    const app = await open(DONE, (b) => b.misbehave(SAVE, { kind: 'refuse', message: '评论失败' }, 1))
    await write(app, 1, '赠品也好用')
    await rate(app, 1, 3)
    await pick(app, 1, 'local://g.jpg')
    await publish(app)
    expect(app.notice.lastToast).toBe('评论失败')
    expect(app.top()).toBe(FORM)
    expect(app.notice.loading).toBe(false)
    expect((blocks(app)[1].find('textarea').element as HTMLTextAreaElement).value).toBe('赠品也好用')
    expect(stars(app, 1)).toBe(3)
    expect(pictures(app, 1)).toEqual(['local://g.jpg'])
    await publish(app)
    // Addresses from the refused attempt are not reused: the same local path is uploaded once per
    // tap.
    expect(app.uploads.calls.map((c) => c.path)).toEqual(['local://g.jpg', 'local://g.jpg'])
    expect(saves(app)).toHaveLength(2)
    expect(saves(app)[1].commentDtoList[1]).toMatchObject({ content: '赠品也好用', orderLevel: 3, imgVideo: app.uploads.addressOf('local://g.jpg') })
    expect(app.top()).toBe(MY_TAB)
  })

  // Both lines carry product id 1, so form state keyed by product would mix them up. The text, the
  // 2 stars and the picture must land on the second line alone.
  it('two lines of one product keep their own text, stars and pictures', async () => {
    const app = await open({ ...DONE, apiUserOrderProductDtoList: [lineOf(1, '10片装'), lineOf(1, '20片装')] })
    await write(app, 1, '第二件')
    await rate(app, 1, 2)
    await pick(app, 1, 'local://two.jpg')
    expect(app.pictures.asked).toHaveLength(1)
    expect(pictures(app, 0)).toEqual([])
    await publish(app)
    expect(saves(app)[0].commentDtoList).toEqual([
      { commentedId: 1, content: '', imgVideo: '', orderId: DONE.id, orderLevel: 1 },
      { commentedId: 1, content: '第二件', imgVideo: app.uploads.addressOf('local://two.jpg'), orderId: DONE.id, orderLevel: 2 },
    ])
  })

  // Publishing works with two and three lines in the tests above; here zero lines, seven lines and
  // a missing order must each stop it.
  it.each([
    ['no lines', { ...DONE, apiUserOrderProductDtoList: [] }],
    ['seven lines', { ...DONE, apiUserOrderProductDtoList: Array.from({ length: 7 }, (_, i) => lineOf(1, `${i}`)) }],
    ['no stored order', ''],
  ])('with %s "发布" does nothing', async (_, stored) => {
    const app = await open(stored)
    // Gives the seven-line case a picture to upload, so the empty upload log below shows that
    // publishing stopped before its first upload and not just before the save.
    if (blocks(app).length) await pick(app, 0, 'local://x.jpg')
    await publish(app)
    expect(app.notice.loading).toBe(false)
    expect(app.uploads.calls).toEqual([])
    expect(saves(app)).toEqual([])
    expect(app.top()).toBe(FORM)
  })
})
