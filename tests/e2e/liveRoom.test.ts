// The viewer's live room in the demo: member 3 watches room 2 while member 1,
// its anchor, is on the demo server's IM service in another window; then the
// viewer buys from the room's shop and reaches the order confirmation with
// the room's id on the order line.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, connect, inbox, roomFor } from './imPeer'

const visible = (page: Page) => page.locator('div.qv-page:visible')
const VIEWER = { id: 3, memberCode: 'QV100003', loginName: 'QV100003', nickName: '周一禾', tel: '13800000002', description: '周一禾' }

test('a room by its route: the anchor’s stream, chat and recommendation, then its goods, a SKU and "立即购买"', async ({ page, browser }) => {
  // the anchor opens its room's group first, so the viewer has one to join
  const anchorWindow = await browser.newContext()
  const anchor = await anchorWindow.newPage()
  await anchor.goto('/#/pagesA/index-urls/livebroadcast/liveIndex')
  const anchorRoom = await roomFor(anchor, 'demo-token-1', 'joinLive')
  await connect(anchor)
  expect(await call(anchor, 'login', { userID: '1', userSig: anchorRoom.liveToken })).toMatchObject({ ok: true })
  const created = await call(anchor, 'createGroup', { type: 'AVChatRoom', groupID: '2', name: anchorRoom.liverName })
  expect([true, 10025]).toContain(created.ok || created.code)
  await call(anchor, 'joinGroup', { groupID: '2', type: 'AVChatRoom' })

  await page.addInitScript((member) => {
    localStorage.setItem('qv:token', JSON.stringify('demo-token-3'))
    localStorage.setItem('qv:userInfo', JSON.stringify(member))
  }, VIEWER)
  await page.goto('/#/pagesA/index-urls/livebroadcast/liveRoom?roomId=2')
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/index-urls/livebroadcast/liveRoom')
  // a browser grants no camera: the room asks for the permissions, and plays all the same
  await expect(page.getByText('请开启摄像头和麦克风权限')).toBeVisible()
  await page.locator('.van-dialog__cancel').click()
  await expect(visible(page).locator('.live-anchor')).toContainText('林小满')
  await expect(visible(page).getByText('直播流：2')).toBeVisible()

  // the viewer has joined: the anchor hears it come in, and what the anchor sends reaches the room
  await expect.poll(async () => (await inbox(anchor)).some((m) => m.type === 'TIMGroupTipElem' && m.payload.operatorID === '3')).toBe(true)
  const send = (payload: Record<string, unknown>, type = 'TIMCustomElem') => call(anchor, 'sendMessage', { to: '2', conversationType: 'GROUP', type, payload })
  await send({ text: JSON.stringify({ nickName: '林小满', message: '欢迎来到直播间' }) }, 'TIMTextElem')
  await send({ data: 'onRecvRoomCustomMsg', description: '$推荐商品', extension: JSON.stringify({ prdId: 4, prdImage: '/static/demo/product-4.png', prdName: '深海鱼油软胶囊', price: 168 }) })
  await expect(visible(page).locator('.live-chat__line')).toHaveText(['林小满:欢迎来到直播间'])
  await expect(visible(page).locator('.live-bubble')).toContainText('深海鱼油软胶囊')

  // the member's own line
  await visible(page).getByLabel('评论').click()
  await visible(page).getByPlaceholder('说点什么吧').fill('主播好')
  await visible(page).getByText('发送').click()
  await expect(visible(page).locator('.live-chat__line')).toHaveText(['林小满:欢迎来到直播间', '周一禾:主播好'])
  await expect.poll(async () => (await inbox(anchor)).filter((m) => m.type === 'TIMTextElem').map((m) => JSON.parse(String(m.payload.text)))).toEqual([
    { nickName: '周一禾', message: '主播好' },
  ])
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/live-room.png', animations: 'disabled' })

  // asking to co-host goes through the action sheet to the anchor
  await visible(page).getByLabel('连麦').click()
  await page.locator('.van-action-sheet__item', { hasText: '申请连麦' }).click()
  await expect
    .poll(async () => (await inbox(anchor)).filter((m) => m.payload.data === 'onRequestJoinAnchor').map((m) => m.payload.description))
    .toEqual([JSON.stringify({ userName: '周一禾', userID: 3 })])

  await visible(page).getByLabel('商品').click()
  const goods = visible(page).locator('.live-goods')
  await expect(goods).toHaveCount(5)
  await goods.filter({ hasText: '深海鱼油软胶囊' }).locator('.live-goods__buy').click()
  const sheet = visible(page).locator('.live-sku')
  await expect(sheet).toContainText('选择规格参数')
  await sheet.locator('.live-sku__chip', { hasText: '120粒' }).click()
  await sheet.locator('.van-stepper__plus').click()
  await page.screenshot({ path: 'test-results/live-room-sku.png', animations: 'disabled' })
  await sheet.locator('.live-sku__btn--buy').click()

  await expect(page).toHaveURL(/#\/pagesA\/order\/orderDetails\?type=CART&cartInfo=/)
  const cartInfo = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('cartInfo=')[1].split('&')[0]))
  expect(cartInfo).toEqual([{ prdId: 4, skuId: 402, buyNumber: 2, liveId: '2' }])
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesA/order/orderDetails')
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/live-room-order.png', animations: 'disabled' })

  await call(anchor, 'quitGroup', { groupID: '2' })
  await anchorWindow.close()
})
