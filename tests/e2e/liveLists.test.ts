// The live lists in the demo: a viewer finds the protected room 3 on the live
// home, gives its password and watches; then member 1, the demo's anchor,
// applies for a live from its own lives and finds the room under review.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ROOM_PASSWORD } from '../../mock/secrets'

/**
 * A locator is looked up again at each use, so one made here follows the app to whichever page is
 * visible at that moment.
 */
const visible = (page: Page) => page.locator('div.qv-page:visible')
/**
 * The id must belong to the token used with it: member 3 signs in with demo-token-3, member 1 with
 * demo-token-1.
 */
const VIEWER = { id: 3, memberCode: 'QV100003', loginName: 'QV100003', nickName: '周一禾', tel: '13800000002', description: '周一禾', promoCode: 'QV8803' }
const ANCHOR = { id: 1, memberCode: 'QV100001', loginName: 'QV100001', nickName: '林小满', headImg: '/oss/static/demo/avatar-1.png', isLiver: 'T', promoCode: 'QV8801' }

function signIn(page: Page, token: string, member: Record<string, unknown>) {
  // An init script runs before the app's own scripts on every load, so the app already finds the
  // member signed in when it starts.
  return page.addInitScript(
    ([t, m]) => {
      // The script runs again on each reload, and openRoute reloads. sessionStorage survives a
      // reload in the same tab, so this marker limits the writing to the first load and leaves
      // alone whatever the app has stored since.
      if (!sessionStorage.getItem('qv-e2e-signed-in')) {
        sessionStorage.setItem('qv-e2e-signed-in', '1')
        localStorage.setItem('qv:token', JSON.stringify(t))
        localStorage.setItem('qv:userInfo', JSON.stringify(m))
      }
    },
    [token, member] as const,
  )
}

// a link opens its page when the app starts, so a page already open starts the app again
async function openRoute(page: Page, route: string) {
  // A fresh tab stands at about:blank. From an open app page, goto with a new hash only moves
  // within the same document and restarts nothing, hence the reload below.
  const running = page.url() !== 'about:blank'
  await page.goto(`/#/${route}`)
  if (running) await page.reload()
  // The whole string is compared with the page's data-route, so pass a route without a query.
  await expect(visible(page)).toHaveAttribute('data-route', route)
}

/** A cover as the phone's album would hand it over: a PNG drawn in the page. */
async function cover(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // Only serialisable values come back from the browser, so the picture travels as base64 text and
  // becomes a Buffer on the test's side.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 480
    c.height = 360
    const ctx = c.getContext('2d')!
    const g = ctx.createLinearGradient(0, 0, 480, 360)
    g.addColorStop(0, '#ffb199')
    g.addColorStop(1, '#ff0844')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, 480, 360)
    ctx.fillStyle = '#fff'
    ctx.font = 'bold 44px sans-serif'
    ctx.fillText('COVER', 150, 195)
    // A data URL reads "data:image/png;base64,…" and base64 has no comma, so the part after the
    // comma is exactly the picture's data.
    return c.toDataURL('image/png').split(',')[1]
  })
  // setFiles takes this shape directly, so no picture has to lie on disk.
  return { name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

test('the live home, the protected room and its password, then the viewer’s room', async ({ page }) => {
  await signIn(page, 'demo-token-3', VIEWER)
  await openRoute(page, 'pagesA/index-urls/livebroadcast/liveIndex')
  const home = visible(page)
  // An array in toHaveText fixes the number and the order of the elements as well as their texts.
  await expect(home.locator('.live-home__name')).toHaveText(['林小满', '程一舟', '苏木禾', '更多'])
  await expect(home.locator('.qv-live-row')).toHaveCount(6)
  // The pause serves the screenshot alone; the assertions retry by themselves.
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/live-home.png', animations: 'disabled' })

  await home.locator('.qv-live-row', { hasText: '秋冬护肤私享会' }).click()
  await expect(home.getByText('输入密码')).toBeVisible()
  const field = home.locator('.qv-room-password__input')
  // A password field masks what is typed, so the screenshot below shows no readable password.
  await expect(field).toHaveAttribute('type', 'password')
  await field.fill(DEMO_ROOM_PASSWORD)
  await page.screenshot({ path: 'test-results/live-home-password.png', animations: 'disabled' })
  await home.getByRole('button', { name: '确定' }).click()

  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/index-urls/livebroadcast/liveRoom')
  // The row was picked by its title; the address is what shows that the title led to room 3.
  await expect(page).toHaveURL(/roomId=3/)
  // a browser grants no camera: the room asks for the permissions, and plays all the same
  await expect(page.getByText('请开启摄像头和麦克风权限')).toBeVisible()
  await page.locator('.van-dialog__cancel').click()
  await expect(visible(page).locator('.live-anchor')).toContainText('程一舟')
  await expect(visible(page).getByText('直播流：3')).toBeVisible()
  // past the room's own "已设置屏幕常亮"
  await page.waitForTimeout(1800)
  await page.screenshot({ path: 'test-results/live-home-room.png', animations: 'disabled' })
})

test('an anchor applies for a live from its own lives, and finds the room under review', async ({ page }) => {
  await signIn(page, 'demo-token-1', ANCHOR)
  // This first route starts the app from about:blank. The next openRoute finds it running and
  // reloads, and the marker in signIn keeps the sign-in from being written a second time.
  await openRoute(page, 'pages/user/user')
  // the "my" tab's entry "我的直播" is built elsewhere: its route opens the page here
  await openRoute(page, 'pagesE/user/myservice/live/liveList')
  const mine = visible(page)
  await expect(mine.locator('.my-lives__code')).toHaveText('QV100001')
  await expect(mine.locator('.my-lives__heading')).toHaveText(['待直播列表', '审核中直播列表', '直播回放列表'])
  await expect(mine.locator('.qv-live-avatar__badge')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/my-lives.png', animations: 'disabled' })

  await mine.getByLabel('申请直播').click()
  // This is the same lookup as the one for the member's lives, so the route check below has to
  // pass before the fields are used; until then it could still mean the page being left.
  const form = visible(page)
  await expect(form).toHaveAttribute('data-route', 'pagesE/user/myservice/live/myLiveList')
  await form.getByPlaceholder('请输入直播标题').fill('夏日新品直播')
  await form.getByRole('button', { name: '请选择日期' }).click()
  await form.locator('.van-popup', { hasText: '选择日期' }).getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '请选择时间' }).click()
  await form.locator('.van-popup', { hasText: '选择时间' }).getByRole('button', { name: '确认' }).click()
  // The second pick field is the time. The picker was confirmed without being moved, so 20:00 is
  // the value it offers by itself.
  await expect(form.locator('.apply__pick').nth(1)).toHaveText('20:00')
  await form.getByPlaceholder('请输入直播时长').fill('2小时')

  // Both waits are set up before the click and awaited after it. Set up later, they could miss a
  // chooser or a response that came quickly.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/oss-upload'))
  const chooser = page.waitForEvent('filechooser')
  await form.getByAltText('添加封面').click()
  await (await chooser).setFiles(await cover(page))
  // The server's answer carries the picture's address, which the application must send back as
  // liveCover further down.
  const address = (await (await uploaded).json()).content as string
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/images\/upload-\d+\.png$/)
  // Ticking the first of the goods is what puts '1' into productIds in the request checked below.
  await form.locator('.apply__goods').first().locator('.van-checkbox').click()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/live-application.png', animations: 'disabled' })

  const applied = page.waitForRequest((r) => r.url().endsWith('/api/liveApply/apply.do'))
  await form.getByRole('button', { name: '申请开启主播' }).click()
  // toMatchObject lets the body hold further fields, but each one listed must be equal.
  // isInteractive is 'F' although the test touched no control for it.
  expect((await applied).postDataJSON()).toMatchObject({ liveTitle: '夏日新品直播', liveDuration: '2小时', liveCover: address, productIds: '1', isInteractive: 'F' })
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesE/user/myservice/live/liveList')
  // The second section is the one under "审核中直播列表", following the order of the headings checked
  // above.
  const audit = visible(page).locator('.my-lives__section').nth(1)
  // The new live comes after the one already under review, so last() below means the one just
  // applied for.
  await expect(audit.locator('.qv-live-row__title')).toHaveText(['夏日防晒小课堂', '夏日新品直播'])
  await expect(audit.locator('.qv-live-row').last()).toContainText('审核中')
  await page.waitForTimeout(2200)
  await page.screenshot({ path: 'test-results/my-lives-review.png', animations: 'disabled' })
})
