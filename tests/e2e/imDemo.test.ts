// The demo server's IM service, reached from two browser windows that do not
// share a sign-in, as an anchor's and a viewer's live rooms reach it: each
// gets its IM signature with the room from the demo backend, logs in over
// the event stream and the plain calls, and hears what the other says.
import { expect, test } from './fixtures'
import { call, connect, inbox, roomFor } from './imPeer'

test('two windows are the anchor and a viewer of one room on the demo server’s IM service', async ({ browser }) => {
  const anchorWindow = await browser.newContext()
  const viewerWindow = await browser.newContext()
  const anchor = await anchorWindow.newPage()
  const viewer = await viewerWindow.newPage()
  const errors: string[] = []
  for (const p of [anchor, viewer]) p.on('pageerror', (e) => errors.push(e.message))
  await Promise.all([anchor.goto('/'), viewer.goto('/')])

  const anchorRoom = await roomFor(anchor, 'demo-token-1', 'joinLive')
  const viewerRoom = await roomFor(viewer, 'demo-token-3', 'enterRoom')
  await connect(anchor)
  await connect(viewer)

  // a login takes only the signature issued to that member
  expect(await call(viewer, 'login', { userID: '3', userSig: anchorRoom.liveToken })).toMatchObject({ ok: false, code: 70003 })
  expect(await call(anchor, 'login', { userID: '1', userSig: anchorRoom.liveToken })).toMatchObject({ ok: true })
  expect(await call(viewer, 'login', { userID: '3', userSig: viewerRoom.liveToken })).toMatchObject({ ok: true })

  const created = await call(anchor, 'createGroup', { type: 'AVChatRoom', groupID: '2', name: anchorRoom.liverName })
  // a group left over from an earlier visit of the same server is the anchor's own
  expect([true, 10025]).toContain(created.ok || created.code)
  expect(await call(anchor, 'joinGroup', { groupID: '2', type: 'AVChatRoom' })).toMatchObject({ ok: true })
  expect(await call(viewer, 'joinGroup', { groupID: '2', type: 'AVChatRoom' })).toMatchObject({ ok: true, result: { status: 'JoinedSuccess' } })

  const line = JSON.stringify({ nickName: '周一禾', message: '主播好' })
  await call(viewer, 'sendMessage', { to: '2', conversationType: 'GROUP', type: 'TIMTextElem', payload: { text: line } })
  await call(anchor, 'sendMessage', { to: '2', conversationType: 'GROUP', type: 'TIMCustomElem', payload: { data: 'onRoomPlay', description: '', extension: '' } })

  await expect.poll(async () => (await inbox(anchor)).map((m) => [m.type, m.from])).toEqual([
    ['TIMGroupTipElem', '@TIM#SYSTEM'],
    ['TIMTextElem', '3'],
  ])
  await expect.poll(async () => (await inbox(viewer)).map((m) => [m.type, m.from, m.payload.data])).toEqual([['TIMCustomElem', '1', 'onRoomPlay']])

  // the viewer's window closes: the anchor hears it leave
  await viewerWindow.close()
  await expect.poll(async () => (await inbox(anchor)).at(-1)?.payload.operationType).toBe(2)
  expect(await call(anchor, 'quitGroup', { groupID: '2' })).toMatchObject({ ok: true })
  await anchor.screenshot({ path: 'test-results/im-demo-anchor.png', animations: 'disabled' })
  await anchorWindow.close()
  expect(errors).toEqual([])
})
