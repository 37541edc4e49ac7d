// The content video page and the article page, which share their collect,
// comments and share sheet.
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { LINK_BASE } from '~mock/handlers/common'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const DETAIL = '/api/information/apiInfoDetail.do'
const COMMENTS = '/api/comment/getInformationComment.do'
const POST = '/api/comment/apiCommentSave.do'
const SAVE = '/api/userCollect/save.do'
const DEL = '/api/userCollect/del.do'
const LINK = '/api/common/generateUrlLink.do'
const OSS = TEST_ENV.OSS_URL
const MP = TEST_ENV.MINI_PROGRAM_ID
const SIGNED_IN = { token: 'demo-token-1' }

// A stand-in product page, so that only the article page's own requests are seen.
const PRODUCT = 'pages-mall-shopping/product/detail'
beforeAll(() => {
  definePage(PRODUCT, async () => ({ default: defineComponent(() => () => h('p', PRODUCT)) }))
})

type Backend = AppHarness['backend']

/**
 * What the shared tests need to know about a page, so that one test body can run for both. The
 * type also travels to the backend, as collectType when collecting and as type when commenting.
 */
interface DetailPage {
  name: string
  route: string
  type: 'VIDEO' | 'ARTICLE'
  /** an item with two linked products */
  id: number
  /**
   * Icon addresses for the two states of the collect button; comparing the src is how the tests
   * read whether an item is shown as collected.
   */
  collectOn: string
  collectOff: string
}

const VIDEO: DetailPage = {
  name: 'the content video page',
  route: 'pagesA/index-urls/content/videoDetails',
  type: 'VIDEO',
  id: 7,
  collectOn: `${OSS}/static/index-urls/content/shouc2.png`,
  collectOff: `${OSS}/static/index-urls/content/shouc1.png`,
}
/**
 * Takes over the icon addresses from VIDEO, as both pages draw the same two pictures.
 */
const ARTICLE: DetailPage = { ...VIDEO, name: 'the article page', route: 'pagesE/article/articleInfo', type: 'ARTICLE', id: 1 }

// member 1's seeded favourites hold content too: these tests start from none
const withoutContentFavourites = (b: Backend) => {
  b.db.collects = b.db.collects.filter((c) => c.collectType !== 'VIDEO' && c.collectType !== 'ARTICLE')
}
const open = (page: DetailPage, id: number | string = page.id, backend?: (b: Backend) => void, storage: Record<string, unknown> = SIGNED_IN) =>
  openApp(`/${page.route}?id=${id}`, {
    storage,
    // The clearing has to come before the test's own setup. The other way round, a favourite added
    // with collectItem would be removed again and the item would open as not collected.
    backend: (b) => {
      withoutContentFavourites(b)
      backend?.(b)
    },
  })

/**
 * Seeds a favourite of member 1, whom SIGNED_IN stands for. It must be in place before the page
 * opens, because the button takes its state from the loaded record.
 */
const collectItem = (b: Backend, page: DetailPage, id = page.id) =>
  b.db.collects.push({ id: 50, memberId: 1, collectId: String(id), collectType: page.type, content: '{}', createTime: '2026-06-16 10:00:00' })
/**
 * Wraps content in a successful reply, for records the seed does not offer, such as a detail with
 * broken product data.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/**
 * Layers are rendered in the host next to the page, so they are searched from the app's wrapper;
 * app.page() would not find them. A closed layer gives an empty wrapper, on which exists() is
 * false.
 */
const layer = (app: AppHarness, selector: string) => app.wrapper.find(`.qv-host > .qv-layer ${selector}`)
const collectIcon = (app: AppHarness) => app.page().find('[aria-label="收藏"] img').attributes('src')
const commentNames = (app: AppHarness) => app.wrapper.findAll('.qv-comments .qv-comment__text').map((n) => n.text())

/**
 * Settling after the click lets the page finish its reaction before the next check. It does not
 * wait for a held answer, which is why tests can tap again while a request is pending.
 */
async function tapLabel(app: AppHarness, label: string) {
  await app.page().find(`[aria-label="${label}"]`).trigger('click')
  await app.settle()
}

async function compose(app: AppHarness, text: string) {
  // A layer left open by a refused post is reused, so a test can call this twice in a row; the
  // second text replaces the first.
  if (!layer(app, '.qv-compose').exists()) {
    // the article page's box; on the video page the list layer's "发布评论"
    const box = app.page().find('.ai__box')
    if (box.exists()) await box.trigger('click')
    else {
      await tapLabel(app, '评论')
      await layer(app, '.qv-comments__post').trigger('click')
    }
    await app.settle()
  }
  await layer(app, '.qv-compose__box').setValue(text)
  await layer(app, '.qv-compose__send').trigger('click')
  await app.settle()
}

async function shareWith(app: AppHarness, text: string) {
  await tapLabel(app, '分享')
  const button = app.wrapper.findAll('.qv-host > .qv-layer .qv-share__button').find((b) => b.text() === text)
  // Failing loudly matters for the tests that expect no effect: with a silent return they would
  // pass just because the button was missing.
  if (!button) throw new Error(`no share button ${text}`)
  await button.trigger('click')
  await app.settle()
}

describe.each([VIDEO, ARTICLE])('$name', (page) => {
  it('asks the detail with the id, and shows each product with its own description', async () => {
    const app = await open(page)
    expect(app.backend.requests(DETAIL).map((r) => r.query)).toEqual([{ infoId: String(page.id) }])
    const rows = app.page().findAll('.qv-linked__row')
    expect(rows).toHaveLength(2)
    // Resolves the item's productIds in their stored order, so the comparison below also checks
    // the order of the rows and that no description slips to a neighbouring product.
    const products = app.backend.db.content.informations.find((i) => i.id === page.id)!.productIds.map((id) => app.backend.db.shop.products.find((p) => p.prdId === id)!)
    expect(rows.map((r) => r.find('.qv-linked__content').text())).toEqual(products.map((p) => `${p.prdName}，会员价购买，积分实时到账`))
    expect(rows[0].find('.qv-linked__name').text()).toBe(products[0].prdName)
    expect(rows[0].find('img').attributes('src')).toBe(OSS + products[0].prdImage)
  })

  it('a product whose prdTxt is missing or no JSON shows its row without a description', async () => {
    // Three entries cover three cases: unreadable JSON, no prdTxt at all, and null. The first two
    // keep their rows and the null is skipped, giving two rows. Prices are printed as they come,
    // so the string '9.90' keeps its zero and the number 5 gains no decimals.
    const detail = { title: '样品', productInfoDtoList: [{ id: 1, prdName: '甲', price: '9.90', prdTxt: '{oops' }, { id: 2, prdName: '乙', price: 5 }, null] }
    const app = await open(page, page.id, (b) => b.misbehave(DETAIL, answer(detail)))
    const rows = app.page().findAll('.qv-linked__row')
    expect(rows.map((r) => r.find('.qv-linked__price').text())).toEqual(['¥9.90', '¥5'])
    expect(app.page().find('.qv-linked__content').exists()).toBe(false)
  })

  it.each([
    ['collected', true, DEL, '取消成功'],
    ['not collected', false, SAVE, '收藏成功'],
  ])('an item %s: a tap sends the collect request, says so, and shows the reloaded record', async (_, collected, path, text) => {
    const app = await open(page, page.id, collected ? (b) => collectItem(b, page) : undefined)
    // Read before the tap, because collecting changes the stored number. The expected count is
    // then one above or below this value.
    const count = app.backend.db.content.informations.find((i) => i.id === page.id)!.collectNum
    expect(collectIcon(app)).toBe(collected ? page.collectOn : page.collectOff)
    await tapLabel(app, '收藏')
    expect(app.backend.requests(path).map((r) => r.body)).toEqual([{ collectId: String(page.id), collectType: page.type }])
    expect(app.notice.toasts.at(-1)).toEqual({ title: text, icon: 'none', duration: 2000 })
    // One request from opening and one from reloading after the tap. The new icon and count thus
    // come from the backend's record.
    expect(app.backend.requests(DETAIL)).toHaveLength(2)
    expect(collectIcon(app)).toBe(collected ? page.collectOff : page.collectOn)
    // The article page shows no count beside its button, so only the video page is checked.
    if (page.type === 'VIDEO') expect(app.page().find('[aria-label="收藏"] .vd__count').text()).toBe(String(collected ? count - 1 : count + 1))
    expect(app.notice.loading).toBe(false)
  })

  it('a second tap while the collect is under way sends nothing more', async () => {
    const app = await open(page)
    // Holding the save keeps the first request open while the second tap arrives. Without it the
    // save could finish first, and the second tap would be a legitimate new one.
    const release = app.backend.hold((r) => r.path === SAVE)
    await tapLabel(app, '收藏')
    await tapLabel(app, '收藏')
    release()
    await app.settle()
    expect(app.backend.requests(SAVE)).toHaveLength(1)
    // Also rules out that the second tap is taken as cancelling the favourite the first one is
    // still creating.
    expect(app.backend.requests(DEL)).toHaveLength(0)
  })

  it('a refused collect leaves record and button as they were', async () => {
    const app = await open(page, page.id, (b) => b.misbehave(SAVE, { kind: 'refuse', message: '收藏失败' }))
    await tapLabel(app, '收藏')
    expect(app.notice.lastToast).toBe('收藏失败')
    // The single request is the one from opening: a refusal does not trigger the reload that
    // follows a successful collect.
    expect(app.backend.requests(DETAIL)).toHaveLength(1)
    expect(collectIcon(app)).toBe(page.collectOff)
    expect(app.notice.loading).toBe(false)
  })

  it('posts the typed comment with the item’s id and kind; the compose layer closes and keeps the text', async () => {
    const app = await open(page)
    await compose(app, '写得真好')
    expect(app.backend.requests(POST).map((r) => r.body)).toEqual([{ commentDtoList: [{ commentedId: String(page.id), content: '写得真好', type: page.type }] }])
    expect(app.notice.toasts.map((t) => t.title)).toContain('评论成功')
    expect(app.notice.toasts.find((t) => t.title === '评论成功')).toEqual({ title: '评论成功', icon: 'none', duration: 2000 })
    expect(layer(app, '.qv-compose').exists()).toBe(false)
    // The layer is opened by hand here and not with compose, which would overwrite the very text
    // this test wants to find. The video page needs one more step, through the comment list.
    await app.page().find(page.type === 'VIDEO' ? '[aria-label="评论"]' : '.ai__box').trigger('click')
    await app.settle()
    if (page.type === 'VIDEO') {
      await layer(app, '.qv-comments__post').trigger('click')
      await app.settle()
    }
    expect((layer(app, '.qv-compose__box').element as HTMLTextAreaElement).value).toBe('写得真好')
  })

  it('a refused comment keeps the compose layer and its text; an empty box still asks the backend', async () => {
    const app = await open(page)
    await compose(app, '')
    // The page does not stop an empty text itself; the request goes out with content ''.
    expect(app.backend.requests(POST).map((r) => r.body)).toEqual([{ commentDtoList: [{ commentedId: String(page.id), content: '', type: page.type }] }])
    expect(app.notice.lastToast).toBe('请输入评论内容')
    expect(layer(app, '.qv-compose').exists()).toBe(true)

    // Set only after the first post, so that the two refusals carry different messages and the
    // second toast cannot be mistaken for the first.
    app.backend.misbehave(POST, { kind: 'refuse', message: '评论功能维护中' })
    await compose(app, '第二次')
    expect(app.notice.lastToast).toBe('评论功能维护中')
    expect((layer(app, '.qv-compose__box').element as HTMLTextAreaElement).value).toBe('第二次')
    expect(app.backend.db.content.infoComments.some((c) => c.content === '第二次')).toBe(false)
  })

  it('a second tap on "发送" while the comment is under way sends nothing more', async () => {
    const app = await open(page)
    // With the post held, the send inside compose is still pending when the button is clicked
    // again below.
    const release = app.backend.hold((r) => r.path === POST)
    await compose(app, '一次就好')
    await layer(app, '.qv-compose__send').trigger('click')
    await app.settle()
    release()
    await app.settle()
    expect(app.backend.requests(POST)).toHaveLength(1)
    // Checks the stored comments as well as the requests, so the text must have been saved exactly
    // once after the release.
    expect(app.backend.db.content.infoComments.filter((c) => c.content === '一次就好')).toHaveLength(1)
  })

  it('the compose layer closes only by its "x"', async () => {
    const app = await open(page)
    // An empty post is refused and leaves the layer open, which makes this a short way to get an
    // open compose layer on either page.
    await compose(app, '')
    await layer(app, '.qv-compose').trigger('click')
    await layer(app, '.qv-compose__panel').trigger('click')
    await app.settle()
    expect(layer(app, '.qv-compose').exists()).toBe(true)
    await layer(app, '.qv-compose__x').trigger('click')
    await app.settle()
    expect(layer(app, '.qv-compose').exists()).toBe(false)
  })

  it('"微信好友" sends the chat card and says "分享成功"', async () => {
    const app = await open(page)
    await shareWith(app, '微信好友')
    const info = app.backend.db.content.informations.find((i) => i.id === page.id)!
    // The whole list is compared, so a second share would fail too. The card's path is the page's
    // own route with the id and no leading slash, for example
    // pagesA/index-urls/content/videoDetails?id=7 for the video. The picture gets the file
    // server's address in front, and webUrl differs between the two pages.
    expect(app.wechat.shared).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: info.title,
        imageUrl: OSS + info.mainPicture,
        miniProgram: {
          id: MP,
          path: `${page.route}?id=${page.id}`,
          type: 0,
          webUrl: page.type === 'VIDEO' ? '#/pagesA/auth/login/login' : '#/pagesE/article/articleInfo',
        },
      },
    ])
    expect(app.notice.lastToast).toBe('分享成功')
    expect(layer(app, '.qv-share').exists()).toBe(false)
  })

  it('"朋友圈" asks the link of the page, then shares it to Moments', async () => {
    const app = await open(page)
    await shareWith(app, '朋友圈')
    // Route and parameters travel separately, the latter without a question mark: id=7 for the
    // video page and id=1 for the article.
    expect(app.backend.requests(LINK).map((r) => r.query)).toEqual([{ path: page.route, query: `id=${page.id}` }])
    const info = app.backend.db.content.informations.find((i) => i.id === page.id)!
    // What is shared is the link the backend returned, built on LINK_BASE, and not the mini
    // program card used for a chat.
    expect(app.wechat.shared).toEqual([
      {
        scene: 'WXSceneTimeline',
        type: 0,
        href: `${LINK_BASE}/${page.route}?id=${page.id}`,
        title: info.title,
        summary: page.type === 'VIDEO' ? '快来Qorvane看视频的内容，点击查看 >>' : '快来Qorvane看文章的内容，点击查看 >>',
        // the article carries the app's own picture, not one of the file server
        imageUrl: page.type === 'VIDEO' ? OSS + info.mainPicture : '/static/wxlogo.png',
      },
    ])
    expect(app.notice.lastToast).toBe('分享成功')
    expect(app.notice.loading).toBe(false)
  })

  it('a refused link shares nothing', async () => {
    const app = await open(page, page.id, (b) => b.misbehave(LINK, { kind: 'refuse', message: '链接生成失败' }))
    await shareWith(app, '朋友圈')
    // The share depends on the link, so a refusal has to end the action before anything reaches
    // WeChat; the mask must be gone as well.
    expect(app.wechat.shared).toEqual([])
    expect(app.notice.lastToast).toBe('链接生成失败')
    expect(app.notice.loading).toBe(false)
  })

  it('the sheet’s actions do nothing until the record has arrived', async () => {
    // Assigned inside the callback that openApp runs, which TypeScript cannot follow; the
    // exclamation mark tells it that a value will be there before use.
    let release!: () => void
    const app = await open(page, page.id, (b) => {
      // The hold must be set before the page opens, or the first detail request would already have
      // been answered.
      release = b.hold((r) => r.path === DETAIL)
    })
    for (const text of ['微信好友', '朋友圈', '复制链接']) await shareWith(app, text)
    expect(app.wechat.shared).toEqual([])
    expect(app.backend.requests(LINK)).toEqual([])
    expect(app.system.copies).toEqual([])
    release()
    await app.settle()
    // Repeating one of the actions after the release shows that the missing record was what kept
    // them silent, and not a broken button.
    await shareWith(app, '微信好友')
    expect(app.wechat.shared).toHaveLength(1)
  })

  it('a failed clipboard says "复制失败"', async () => {
    const app = await open(page)
    app.system.clipboardFails = true
    await shareWith(app, '复制链接')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '复制失败', icon: 'none', duration: 2000 })
  })

  it('a refused detail leaves an empty page, and its bar', async () => {
    // No item has the id 999, so the demo backend itself refuses and no replaced answer is needed.
    const app = await open(page, 999)
    expect(app.notice.lastToast).toBe('内容不存在或已下架')
    expect(app.page().find('.qv-linked').exists()).toBe(false)
    expect(app.page().find('[aria-label="分享"]').exists()).toBe(true)
  })
})

describe('the content video page', () => {
  it('reads the comments at once with the list closed; the count follows a posted comment and the list opens with it', async () => {
    const app = await open(VIDEO, 6)
    // The comments are requested on opening although the list stays closed, because the button
    // shows their count.
    expect(app.backend.requests(COMMENTS).map((r) => r.query)).toEqual([{ informationId: '6', size: '80' }])
    expect(layer(app, '.qv-comments').exists()).toBe(false)
    const count = () => app.page().find('[aria-label="评论"] .vd__count').text()
    expect(count()).toBe('1')
    await compose(app, '已经下单，期待！')
    // Three reads: one on opening, one when compose taps the comment button to reach the box, and
    // one after the post, which brings the new count and the opened list.
    expect(app.backend.requests(COMMENTS)).toHaveLength(3)
    expect(count()).toBe('2')
    expect(layer(app, '.qv-comments').exists()).toBe(true)
    expect(commentNames(app)[0]).toBe('已经下单，期待！')
    // The demo token belongs to the first seeded member, so the newest comment, at the top of the
    // list, must carry that name.
    const member = app.backend.db.members[0]
    expect(app.wrapper.find('.qv-comments .qv-comment__name').text()).toBe(member.nickName)
    expect(app.notice.loading).toBe(false)
  })

  it('the comment button opens the list as the request goes out', async () => {
    const app = await open(VIDEO, 6)
    // Set after opening, so that the page's initial read of the comments goes through and just the
    // one caused by the tap is held. The list is expected to be open already at that point, unlike
    // on the article page.
    const release = app.backend.hold((r) => r.path === COMMENTS)
    await tapLabel(app, '评论')
    expect(layer(app, '.qv-comments').exists()).toBe(true)
    expect(app.notice.loading).toBe(true)
    release()
    await app.settle()
    expect(app.notice.loading).toBe(false)
    // any tap on the list layer closes it
    await layer(app, '.qv-comment').trigger('click')
    await app.settle()
    expect(layer(app, '.qv-comments').exists()).toBe(false)
  })

  it.each([
    ['a file-server path is put after OSS_URL', 'demo/v.mp4', `${OSS}demo/v.mp4`],
    ['a full address is used unchanged', 'https://cdn.test/v.mp4', 'https://cdn.test/v.mp4'],
  ])('%s, for the player and for "复制链接"', async (_, address, used) => {
    // The same address has to reach the player's src and the clipboard, so one replaced detail
    // serves both checks.
    const app = await open(VIDEO, 6, (b) => b.misbehave(DETAIL, answer({ title: '视频', infoContent: address })))
    const video = app.page().find('video')
    expect(video.attributes('src')).toBe(used)
    expect(video.attributes()).toHaveProperty('controls')
    await shareWith(app, '复制链接')
    expect(app.system.copies).toEqual([used])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none', duration: 2000 })
  })

  it('an item without a video shows no player', async () => {
    // The detail has no infoContent. The title is checked too, to show that the record did arrive
    // and merely lacks a player.
    const app = await open(VIDEO, 6, (b) => b.misbehave(DETAIL, answer({ title: '无视频' })))
    expect(app.page().find('video').exists()).toBe(false)
    expect(app.page().find('.vd__title').text()).toBe('无视频')
  })

  it('shows title, sub-title and counts; the product rows open nothing', async () => {
    const app = await open(VIDEO, 6)
    // text() joins sub-title, collect count and view count without separators. The collect count
    // is taken from the seed, while the view count is written out and has to match the seeded
    // item.
    expect(app.page().find('.vd__line').text()).toBe(`十株活性菌如何帮你调理肠道。收藏${app.backend.db.content.informations.find((i) => i.id === 6)!.collectNum}浏览3303`)
    await app.page().find('.qv-linked__pic').trigger('click')
    await app.settle()
    // Clicking a product picture must leave this page on top; the same click on the article page
    // opens the product.
    expect(app.top()).toBe(VIDEO.route)
  })

  it('the back arrow goes back one page', async () => {
    // Going back needs a page underneath, so the start page is opened first and the video page is
    // put on top of it.
    const app = await openApp('/pages/index/index')
    await app.open(`/${VIDEO.route}?id=6`)
    await tapLabel(app, '返回')
    expect(app.top()).toBe('pages/index/index')
  })
})

describe('the article page', () => {
  it('loads no comments until the button; a new comment shows only once the list is opened again', async () => {
    const app = await open(ARTICLE, 1)
    expect(app.backend.requests(COMMENTS)).toHaveLength(0)
    await tapLabel(app, '评论')
    expect(commentNames(app)).toEqual(['面膜和水乳一起用效果更好。', '原来每天喝八杯水还不够，学到了！'])
    // Goes through the list's own button, which closes the list and opens the compose layer. The
    // compose helper would have used the page's box and missed this change of layers.
    await layer(app, '.qv-comments__post').trigger('click')
    await app.settle()
    expect(layer(app, '.qv-comments').exists()).toBe(false)
    await layer(app, '.qv-compose__box').setValue('补水要趁早')
    await layer(app, '.qv-compose__send').trigger('click')
    await app.settle()
    expect(app.notice.lastToast).toBe('评论成功')
    // Still just the read from opening the list: posting does not fetch the comments again here,
    // so the new one turns up with the next opening.
    expect(app.backend.requests(COMMENTS)).toHaveLength(1)
    expect(layer(app, '.qv-comments').exists()).toBe(false)
    await tapLabel(app, '评论')
    expect(commentNames(app)[0]).toBe('补水要趁早')
  })

  it('opens the list only once the comments are in; a refused list does not open it', async () => {
    const app = await open(ARTICLE, 1)
    const release = app.backend.hold((r) => r.path === COMMENTS)
    await tapLabel(app, '评论')
    // While the answer is held the list must stay closed. That order is what lets a refusal,
    // tested further down, leave nothing open.
    expect(layer(app, '.qv-comments').exists()).toBe(false)
    release()
    await app.settle()
    expect(layer(app, '.qv-comments').exists()).toBe(true)
    await layer(app, '.qv-comments__x').trigger('click')
    await app.settle()

    // The list was opened and closed once before, so comments are already loaded; a refused reload
    // must not bring the list back with them.
    app.backend.misbehave(COMMENTS, { kind: 'refuse', message: '评论加载失败' })
    await tapLabel(app, '评论')
    expect(app.notice.lastToast).toBe('评论加载失败')
    expect(layer(app, '.qv-comments').exists()).toBe(false)
    expect(app.notice.loading).toBe(false)
  })

  it('a product’s picture opens the product page as a normal product', async () => {
    const app = await open(ARTICLE, 1)
    // Uses the second row on purpose: opening the first product whatever was tapped would give id
    // 1 and fail below.
    await app.page().findAll('.qv-linked__pic')[1].trigger('click')
    await app.settle()
    expect(app.top()).toBe(PRODUCT)
    // Query values are strings, so the product's number arrives as '2'.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '2', type: 'NORMAL' })
  })

  it.each([
    ['the first picture of the body', '<p>一</p><img src="/static/a.png"><img src="/static/b.png">', '/static/a.png'],
    ['nothing without any "src="', '<p>只有文字</p>', ''],
  ])('"复制链接" copies %s', async (_, html, copied) => {
    // The article's infoContent is HTML and not an address, so what gets copied is searched for in
    // the markup; with two pictures in it, the first one is used.
    const app = await open(ARTICLE, 1, (b) => b.misbehave(DETAIL, answer({ title: '文', infoContent: html })))
    await shareWith(app, '复制链接')
    expect(app.system.copies).toEqual([copied])
    expect(app.notice.lastToast).toBe('复制成功')
  })

  it('shows the author, the release time, and no counts', async () => {
    const app = await open(ARTICLE, 1)
    expect(app.page().find('.ai__author').text()).toBe('Qorvane编辑部发布时间：2026-06-15 09:00:00')
    // Comparing the bar's whole text is what proves the absence of counts, as any number next to a
    // button would show up in it.
    expect(app.page().find('.ai__bar').text()).toBe('留言讲讲...')
    expect(app.page().find('.ai__body').text()).toContain('喝水多不等于皮肤不缺水')
  })
})
