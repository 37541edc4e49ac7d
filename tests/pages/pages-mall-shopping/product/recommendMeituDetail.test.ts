/*
 * Checks the detail of one picture material: its text and price line, ticking, sharing, previewing
 * and saving. The open helper puts a price into storage before the page loads, and the tests then
 * tap ticks and share buttons and read what reached the clipboard, WeChat or the media layer.
 * Ticks do two separate jobs: the set of ticked pictures decides what is saved, while the picture
 * whose tick was touched last is the one shared. Without entries the share buttons do nothing, and
 * after a refused load the stored price stays unread.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

const DETAIL = '/pages-mall-shopping/product/recommendMeituDetail'
const INFO = '/api/material/apiMaterialInfo.do'
const LINK = '/api/common/generateUrlLink.do'
const OSS = TEST_ENV.OSS_URL
const pic = (n: number) => `${OSS}/static/demo/pm-1-pic-1-${n}.png`


/**
 * Passing undefined as storage falls back to the default price of 119.00, so a test can change
 * only the backend; an empty object means that no price is stored.
 */
const open = (storage: Record<string, unknown> = { meituMoney: '119.00' }, backend?: (b: AppHarness['backend']) => void) =>
  openApp(`${DETAIL}?id=1001`, { storage, backend })
const ticks = (app: AppHarness) => app.page().findAll('.pm-tick')
const shareButton = (app: AppHarness, text: string) => app.page().findAll('.pm-share__btn').find((b) => b.text() === text)!

/**
 * Settles after the click, so the next line reads the page once the resulting requests and redraws
 * are done.
 */
async function tap(app: AppHarness, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await app.settle()
}

describe('the picture detail', () => {
  it('shows the material, its pictures unticked, and the price line only while the switch is on', async () => {
    const app = await open()
    expect(app.backend.requests(INFO)[0].query).toEqual({ id: '1001' })
    expect(app.text()).toContain('敷完第二天上妆超服帖！')
    expect(app.text()).toContain('2026-06-14 10:00:00')
    expect(app.page().find('.pm-pics__count').text()).toBe('(已选0/3)')
    expect(app.page().findAll('.pm-pics__pic').map((p) => p.attributes('src'))).toEqual([pic(1), pic(2), pic(3)])
    expect(app.text()).not.toContain('【售价】')
    await app.tap('商品价格')
    expect(app.page().find('.pm-block__price').text()).toBe('【售价】¥119.00')
    expect(app.page().find('.pm-switch__tick').attributes('src')).toBe(`${OSS}/static/product/dui.png`)
    // The same tap is a toggle, so the second one has to take the price line away again.
    await app.tap('商品价格')
    expect(app.page().find('.pm-block__price').exists()).toBe(false)
  })

  // The price is printed as stored: the number 89 reads ¥89 without added decimals, and a missing
  // value leaves the bare sign, not "undefined".
  it.each([
    ['nothing stored', {}, '【售价】¥'],
    ['a number stored', { meituMoney: 89 }, '【售价】¥89'],
  ])('with %s the price line reads %s', async (_, storage, line) => {
    const app = await open(storage)
    await app.tap('商品价格')
    expect(app.page().find('.pm-block__price').text()).toBe(line)
  })

  it('"复制文案" copies the share text alone, never the price', async () => {
    const app = await open()
    await app.tap('商品价格')
    await tap(app, app.page().find('.pm-block__copy'))
    expect(app.system.copies).toEqual(['敷完第二天上妆超服帖！'])
    expect(app.notice.lastToast).toBe('文案已复制到粘贴板')
  })

  // Ticks at positions 0, 1 and 1 again leave one ticked picture, hence 1/3. The shared image is
  // still pic(2), because the last touch was on B, even though it removed the tick.
  it('tick A, tick B, untick B: A ticked, one counted, B shared', async () => {
    const app = await open()
    await tap(app, ticks(app)[0])
    await tap(app, ticks(app)[1])
    await tap(app, ticks(app)[1])
    expect(ticks(app).map((t) => t.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(app.page().find('.pm-pics__count').text()).toBe('(已选1/3)')
    await tap(app, shareButton(app, '微信好友'))
    expect(app.wechat.shared).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: '面膜上脸实拍',
        imageUrl: pic(2),
        miniProgram: { id: TEST_ENV.MINI_PROGRAM_ID, path: 'pages-mall-shopping/product/recommendMeituDetail?id=1001', type: 0, webUrl: '#/pagesA/auth/login/login' },
      },
    ])
    expect(app.notice.lastToast).toBe('分享成功')
  })

  it('before any tick shares the first picture; "朋友圈" asks the link under the mask', async () => {
    const app = await open()
    await tap(app, shareButton(app, '朋友圈'))
    // The link request takes the route and its query apart, whereas the mini program card above
    // carries both in one path.
    expect(app.backend.requests(LINK)[0].query).toEqual({ path: 'pages-mall-shopping/product/recommendMeituDetail', query: 'id=1001' })
    expect(app.wechat.shared).toEqual([
      {
        scene: 'WXSceneTimeline',
        type: 0,
        href: 'https://qorvane.example/mp/pages-mall-shopping/product/recommendMeituDetail?id=1001',
        title: '面膜上脸实拍',
        summary: '敷完第二天上妆超服帖！',
        imageUrl: pic(1),
      },
    ])
    expect(app.notice.loading).toBe(false)
  })

  it('a picture previews itself alone', async () => {
    const app = await open()
    await tap(app, app.page().findAll('.pm-pics__pic')[2])
    expect(app.media.previews).toEqual([{ urls: [pic(3)], current: 0 }])
  })

  it('"保存图片" saves the ticked pictures in the order they were ticked, and nothing when none is', async () => {
    const app = await open()
    await tap(app, shareButton(app, '保存图片'))
    // With no tick the save must not fall back to the first picture, as sharing does.
    expect(app.media.calls).toEqual([])
    expect(app.wrapper.find('.qv-download').exists()).toBe(false)
    await tap(app, ticks(app)[2])
    await tap(app, ticks(app)[0])
    await tap(app, shareButton(app, '保存图片'))
    // The call log holds more than downloads, so it is filtered first. Ticking the third picture
    // and then the first gives pic(3), pic(1), not page order.
    expect(app.media.calls.filter((c) => c.step === 'downloadFile').map((c) => c.arg)).toEqual([pic(3), pic(1)])
    expect(app.notice.lastToast).toBe('下载完成')
  })

  it('a material without entries: the notice, no count, grey buttons that do nothing', async () => {
    const app = await open(undefined, (b) =>
      b.misbehave(INFO, { kind: 'answer', body: { code: 200, message: 'ok', success: true, content: { id: 1001, title: '空', subTitle: '无图', materialContentDtoList: [] } } }),
    )
    expect(app.text()).toContain('该商品尚无素材分享，敬请期待~')
    expect(app.text()).not.toContain('(已选')
    expect(app.page().find('.pm-share--off').exists()).toBe(true)
    // The buttons are clicked one after another in the same app, so a single share or link request
    // from one of them fails the checks below.
    for (const text of ['微信好友', '朋友圈', '保存图片']) await tap(app, shareButton(app, text))
    expect(app.wechat.shared).toEqual([])
    expect(app.backend.requests(LINK)).toHaveLength(0)
  })

  // The default 119.00 is in storage here, so the bare ¥ shows that the price is read only once
  // the material has loaded.
  it('a refused material shows nothing and reads no price', async () => {
    const app = await open(undefined, (b) => b.misbehave(INFO, { kind: 'refuse', message: '素材不存在或已下架' }))
    expect(app.notice.lastToast).toBe('素材不存在或已下架')
    await app.tap('商品价格')
    expect(app.page().find('.pm-block__price').text()).toBe('【售价】¥')
  })
})
