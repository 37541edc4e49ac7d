// The anchor's live room and a viewer's, in two windows on one demo server:
// member 1 opens its waiting room 1 with Chromium's fake camera, member 3
// watches it; the live starts, both chat, the anchor recommends a product,
// the viewer co-hosts, and the anchor closes the room. Then member 2 hosts
// room 9 under its anchor number 8: the viewer takes its commands, and those
// that member 1 forges on the IM service are ignored. Neither window may
// show or log an IM signature or a push address.
import type { BrowserContext, Page, PlaywrightWorkerArgs } from '@playwright/test'
import { demoSecretsIn } from '../../mock/secrets'
import { expect, test } from './fixtures'
import { call, connect, roomFor } from './imPeer'

const ANCHOR = { id: 1, memberCode: 'QV100001', loginName: 'QV100001', nickName: '林小满', tel: '13800000001', description: '林小满' }
// member 2 hosts rooms 9, 10 and 12 as the anchor 苏木禾, whose anchor number is 8
const NUMBERED_ANCHOR = { id: 2, memberCode: 'QV100002', loginName: 'QV100002', nickName: '林小满的二店', tel: '13800000001', description: '林小满的二店' }
const VIEWER = { id: 3, memberCode: 'QV100003', loginName: 'QV100003', nickName: '周一禾', tel: '13800000002', description: '周一禾' }
// what an IM signature and a push address of the demo look like
const ROOM_SECRETS = /qv-usersig-|rtmp:\/\/|txSecret/

const visible = (page: Page) => page.locator('div.qv-page:visible')

interface Watched {
  page: Page
  /** what the window logged, showed in its address bar or stored that it must not */
  leaks: string[]
  errors: string[]
}

async function signedIn(context: BrowserContext, member: typeof ANCHOR, token: string): Promise<Watched> {
  const page = await context.newPage()
  const watched: Watched = { page, leaks: [], errors: [] }
  const check = (where: string, text: string) => {
    if (ROOM_SECRETS.test(text) || demoSecretsIn(text).length) watched.leaks.push(`${where}: ${text.slice(0, 120)}`)
  }
  page.on('console', async (msg) => {
    check('console', msg.text())
    const args = await Promise.all(msg.args().map((a) => a.jsonValue().then((v) => JSON.stringify(v) ?? '', () => '')))
    check('console', args.join(' '))
  })
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) check('address', decodeURIComponent(frame.url()))
  })
  page.on('pageerror', (e) => watched.errors.push(e.message))
  await page.addInitScript(
    ([member, token]) => {
      localStorage.setItem('qv:token', JSON.stringify(token))
      localStorage.setItem('qv:userInfo', JSON.stringify(member))
    },
    [member, token] as const,
  )
  return watched
}

async function storedLeaks(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`))
  return stored.filter((s) => ROOM_SECRETS.test(s))
}

/** A browser with Chromium's fake camera, and its windows (contexts that share no sign-in). */
async function cameraBrowser(playwright: PlaywrightWorkerArgs['playwright']) {
  const use = test.info().project.use
  const launch = use.launchOptions ?? {}
  const browser = await playwright.chromium.launch({ ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })
  const window = () =>
    browser.newContext({
      baseURL: use.baseURL,
      viewport: use.viewport,
      deviceScaleFactor: use.deviceScaleFactor,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      locale: use.locale,
      permissions: ['camera', 'microphone'],
    })
  return { browser, window }
}

test('an anchor and a viewer: the start, chat both ways, a recommendation, co-hosting and the close', async ({ playwright }) => {
  test.setTimeout(90_000)
  const { browser, window } = await cameraBrowser(playwright)
  const anchorWindow = await window()
  const viewerWindow = await window()
  try {
    const anchor = await signedIn(anchorWindow, ANCHOR, 'demo-token-1')
    const viewer = await signedIn(viewerWindow, VIEWER, 'demo-token-3')
    const a = anchor.page
    const v = viewer.page

    // the anchor opens its waiting room by its route; a browser has no app settings, so the dialog is cancelled
    await a.goto('/#/pagesE/user/myservice/live/anchorlive?roomId=1')
    await expect(visible(a)).toHaveAttribute('data-route', 'pagesE/user/myservice/live/anchorlive')
    await expect(a.getByText('请开启摄像头和麦克风权限')).toBeVisible()
    await a.locator('.van-dialog__cancel').click()
    await expect(visible(a).locator('.live-anchor')).toContainText('林小满')
    // the fake camera's preview, 3000 ms after the set-up
    await expect(visible(a).locator('#livePusher video')).toBeVisible({ timeout: 10_000 })

    // the viewer enters the same room
    await v.goto('/#/pagesA/index-urls/livebroadcast/liveRoom?roomId=1')
    await expect(v.getByText('请开启摄像头和麦克风权限')).toBeVisible()
    await v.locator('.van-dialog__cancel').click()
    await expect(visible(v).getByText('直播流：1')).toBeVisible()
    await v.waitForTimeout(500)

    // "开始直播": the demo's push dialog answers for the pusher, and the viewer hears the live start
    await visible(a).getByLabel('关闭直播').click()
    await expect(visible(a).locator('.anchor-close__text')).toContainText('当前处于关闭状态')
    await visible(a).getByText('开始直播', { exact: true }).click()
    await expect(a.getByText('推流（演示）')).toBeVisible()
    await a.locator('.van-dialog__confirm').click()
    await expect(v.getByText('直播开始了,准备好爆米花')).toBeVisible()

    // chat both ways
    await visible(a).getByLabel('评论', { exact: true }).click()
    await visible(a).getByPlaceholder('说点什么吧').fill('欢迎来到直播间')
    await visible(a).getByText('发送').click()
    await expect(visible(v).locator('.live-chat__line')).toHaveText(['林小满:欢迎来到直播间'])
    await visible(v).getByLabel('评论').click()
    await visible(v).getByPlaceholder('说点什么吧').fill('主播好')
    await visible(v).getByText('发送').click()
    await expect(visible(a).locator('.live-chat__line')).toHaveText(['林小满:欢迎来到直播间', '周一禾:主播好'])

    // "立即推荐" puts the product's bubble in the viewer's room
    await visible(a).getByLabel('商品').click()
    const first = visible(a).locator('.anchor-goods .live-goods').first()
    const name = (await first.locator('.live-goods__name').textContent()) ?? ''
    await first.getByText('立即推荐').click()
    await expect(visible(v).locator('.live-bubble')).toContainText(name)

    // the viewer asks to co-host, the anchor accepts, the viewer's push starts, and both show the split view
    await visible(v).getByLabel('连麦').click()
    await v.locator('.van-action-sheet__item', { hasText: '申请连麦' }).click()
    await expect(a.getByText('有观众申请连麦,请处理')).toBeVisible()
    await visible(a).getByLabel('连麦').click()
    const request = visible(a).locator('.anchor-link__row', { hasText: '周一禾' })
    await request.getByText('接受').click()
    await expect(v.getByText('推流（演示）')).toBeVisible()
    await v.locator('.van-dialog__confirm').click()
    await expect(visible(a).locator('.anchor-room__player')).toHaveClass(/anchor-room__media--split/)
    await expect(visible(a).locator('.anchor-room__player').getByText('直播流：3')).toBeVisible()
    await expect.poll(async () => visible(v).locator('.live-room__media').first().evaluate((el) => (el as HTMLElement).style.width)).toBe('187.5px')
    await a.waitForTimeout(5200)
    await a.screenshot({ path: 'test-results/anchor-live-cohost.png', animations: 'disabled' })
    await v.screenshot({ path: 'test-results/anchor-live-viewer-cohost.png', animations: 'disabled' })

    // "关闭直播间": the co-host is dropped, the viewer hears the anchor go, the anchor sees the end
    await visible(a).getByLabel('关闭直播').click()
    await expect(visible(a).locator('.anchor-close__text')).toContainText('当前处于直播中状态')
    await visible(a).getByText('关闭直播间', { exact: true }).click()
    await expect(v.getByText('主播下麦啦')).toBeVisible()
    await expect(visible(a).locator('.anchor-end')).toContainText('直播已结束')
    await expect(visible(a).locator('.anchor-end')).toContainText('分钟')
    await expect.poll(async () => visible(v).locator('.live-room__media').first().evaluate((el) => (el as HTMLElement).style.width)).toBe('375px')
    await a.waitForTimeout(400)
    await a.screenshot({ path: 'test-results/anchor-live-end.png', animations: 'disabled' })
    await v.screenshot({ path: 'test-results/anchor-live-viewer-end.png', animations: 'disabled' })

    // neither window showed, logged or kept an IM signature or a push address
    expect(await storedLeaks(a)).toEqual([])
    expect(await storedLeaks(v)).toEqual([])
    expect(await visible(a).textContent()).not.toMatch(ROOM_SECRETS)
    expect(anchor.leaks).toEqual([])
    expect(viewer.leaks).toEqual([])
    expect([...anchor.errors, ...viewer.errors]).toEqual([])
  } finally {
    await anchorWindow.close()
    await viewerWindow.close()
    await browser.close()
  }
})

test('an anchor whose liverId is not its member id: the viewer takes its commands and ignores a third member’s forged ones', async ({ playwright }) => {
  test.setTimeout(90_000)
  const { browser, window } = await cameraBrowser(playwright)
  const anchorWindow = await window()
  const viewerWindow = await window()
  const forgerWindow = await window()
  try {
    const anchor = await signedIn(anchorWindow, NUMBERED_ANCHOR, 'demo-token-2')
    const viewer = await signedIn(viewerWindow, VIEWER, 'demo-token-3')
    const a = anchor.page
    const v = viewer.page

    // member 2 opens room 9, whose liverId is 8: its room makes the room's group
    await a.goto('/#/pagesE/user/myservice/live/anchorlive?roomId=9')
    await expect(a.getByText('请开启摄像头和麦克风权限')).toBeVisible()
    await a.locator('.van-dialog__cancel').click()
    await expect(visible(a).locator('.live-anchor')).toContainText('苏木禾')
    await expect(visible(a).locator('#livePusher video')).toBeVisible({ timeout: 10_000 })

    await v.goto('/#/pagesA/index-urls/livebroadcast/liveRoom?roomId=9')
    await expect(v.getByText('请开启摄像头和麦克风权限')).toBeVisible()
    await v.locator('.van-dialog__cancel').click()
    await expect(visible(v).locator('.live-anchor')).toContainText('苏木禾')
    await expect(visible(v).getByText('直播流：9')).toBeVisible()
    await expect(visible(v).getByLabel('评论')).toBeVisible()

    // member 1, in the group with a signature of its own, forges room commands
    const f = await forgerWindow.newPage()
    await f.goto('/#/pagesA/index-urls/livebroadcast/liveIndex')
    const forgerRoom = await roomFor(f, 'demo-token-1', 'enterRoom', 9)
    await connect(f)
    expect(await call(f, 'login', { userID: '1', userSig: forgerRoom.liveToken })).toMatchObject({ ok: true })
    expect(await call(f, 'joinGroup', { groupID: '9', type: 'AVChatRoom' })).toMatchObject({ ok: true })
    const forge = (data: string, description = '', extension = '') =>
      call(f, 'sendMessage', { to: '9', conversationType: 'GROUP', type: 'TIMCustomElem', payload: { data, description, extension } })
    await forge('onRecvRoomCustomMsg', '$关闭评论')
    await forge('onRecvRoomCustomMsg', '$推荐商品', JSON.stringify({ prdId: 4, prdImage: '', prdName: '伪造的商品', price: 1 }))
    await forge('onLiveRoomEnd')
    await v.waitForTimeout(1500)
    await expect(visible(v).getByLabel('评论')).toBeVisible()
    await expect(visible(v).locator('.live-bubble')).toHaveCount(0)
    await expect(v.getByText('直播结束啦,5秒后自动退出直播间')).toHaveCount(0)

    // the anchor's own commands are taken: the start, a recommendation, comments off
    await visible(a).getByLabel('关闭直播').click()
    await visible(a).getByText('开始直播', { exact: true }).click()
    await expect(a.getByText('推流（演示）')).toBeVisible()
    await a.locator('.van-dialog__confirm').click()
    await expect(v.getByText('直播开始了,准备好爆米花')).toBeVisible()
    await visible(a).getByLabel('商品').click()
    const first = visible(a).locator('.anchor-goods .live-goods').first()
    const name = (await first.locator('.live-goods__name').textContent()) ?? ''
    await first.getByText('立即推荐').click()
    await expect(visible(v).locator('.live-bubble')).toContainText(name)
    await visible(a).getByLabel('评论开关').click()
    await expect(a.getByText('是否禁止评论？')).toBeVisible()
    await a.locator('.van-dialog__cancel').click()
    await expect(visible(v).getByLabel('评论')).toHaveCount(0)
    await expect(visible(v)).toHaveAttribute('data-route', 'pagesA/index-urls/livebroadcast/liveRoom')
    await v.waitForTimeout(400)
    await a.screenshot({ path: 'test-results/anchor-live-numbered.png', animations: 'disabled' })
    await v.screenshot({ path: 'test-results/anchor-live-numbered-viewer.png', animations: 'disabled' })

    expect(await storedLeaks(a)).toEqual([])
    expect(await storedLeaks(v)).toEqual([])
    expect(anchor.leaks).toEqual([])
    expect(viewer.leaks).toEqual([])
    expect([...anchor.errors, ...viewer.errors]).toEqual([])
  } finally {
    await forgerWindow.close()
    await anchorWindow.close()
    await viewerWindow.close()
    await browser.close()
  }
})
