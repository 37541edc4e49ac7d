// The demo backend's live lists: the rooms live now, an anchor's rooms and
// profile, the protected room's password, and the anchor's applications.
import { describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from '~mock/backend'
import { DEMO_ROOM_PASSWORD } from '~mock/secrets'
import type { Envelope, MockResponse } from '~mock/types'

/**
 * Just the fields these tests read; the ended rooms are the ones checked for a videoUrl.
 */
type Rows = { id: number; liveStatus?: string; videoUrl?: string }[]

/**
 * The default token applies when none is passed. An empty text is passed on as it is, and that is
 * how these tests call without a sign-in.
 */
async function call(b: DemoBackend, method: 'GET' | 'POST', path: string, { query = {}, body, token = 'demo-token-1' }: { query?: Record<string, string>; body?: unknown; token?: string } = {}) {
  const res: MockResponse = await b.handle({ method, path, query, body, token })
  if (res.kind !== 'json') throw new Error(`no answer: ${res.kind}`)
  return res.body as Envelope<unknown>
}

const ids = (rows: unknown) => (rows as Rows).map((r) => r.id)
/**
 * A cast without a check: the type named by the caller is a claim about the answer, and the
 * expectations do the proving.
 */
const content = <T>(e: Envelope<unknown>) => e.content as T

describe('the rooms live now', () => {
  it('come by pages of six with their total; without a status every room comes', async () => {
    const b = createDemoBackend()
    // extra takes the place of the status filter rather than adding to it, so passing {} asks for
    // rooms of every status.
    const page = (page: string, extra: Record<string, string> = { liveStatus: 'LIVING' }) =>
      call(b, 'GET', '/api/live/pageLiving.do', { query: { ...extra, page, size: '6' }, token: '' }).then((e) => content<{ list: Rows; total: number }>(e))
    const first = await page('1')
    // total counts all matching rooms, not the rows of the page: 7 live rooms make a page of 6 and
    // a second page of 1.
    expect(first.total).toBe(7)
    expect(first.list).toHaveLength(6)
    expect(first.list.every((r) => r.liveStatus === 'LIVING')).toBe(true)
    expect((await page('2')).list).toHaveLength(1)
    expect((await page('1', {})).total).toBe(b.db.live.rooms.length)
  })

  it('show whether a room is protected, never its password', async () => {
    const b = createDemoBackend()
    const res = await call(b, 'GET', '/api/live/pageLiving.do', { query: { liveStatus: 'LIVING', size: '50' } })
    // Searches the whole answer as text, so the password would be found in whatever field it
    // turned up.
    expect(JSON.stringify(res)).not.toContain(DEMO_ROOM_PASSWORD)
    // The password field carries the flag 'T' in place of the text.
    expect(content<{ list: { id: number; password: string }[] }>(res).list.find((r) => r.id === 3)?.password).toBe('T')
  })
})

describe('the protected room', () => {
  // Both helpers are tied to room 3, the protected one, and differ from call to call just by
  // member and password.
  const password = (b: DemoBackend, text: unknown, token = 'demo-token-3') => call(b, 'POST', '/api/live/password.do', { body: { id: 3, password: text }, token })
  const enter = (b: DemoBackend, token = 'demo-token-3') => call(b, 'POST', '/api/liveApply/enterRoom.do', { body: { id: 3 }, token })

  it('opens to a member only after that member gave its password', async () => {
    const b = createDemoBackend()
    expect(await enter(b)).toMatchObject({ code: 500, message: '请先输入直播间密码' })
    // A wrong password is an answered call, code 200 with success false, so a page has to read
    // success and not the code alone.
    expect(await password(b, 'wrong')).toMatchObject({ code: 200, success: false })
    // The text is compared as typed: one leading space before the right password is enough to be
    // refused.
    expect(await password(b, ` ${DEMO_ROOM_PASSWORD}`)).toMatchObject({ code: 200, success: false })
    // Failed tries leave the door shut. Without this step, a backend that noted any attempt as a
    // pass would go unnoticed.
    expect(await enter(b)).toMatchObject({ code: 500 })
    expect(await password(b, DEMO_ROOM_PASSWORD)).toMatchObject({ code: 200, success: true })
    expect(await enter(b)).toMatchObject({ code: 200, content: { roomId: 3, liverName: '程一舟' } })
    // another member has not given it yet
    expect(await enter(b, 'demo-token-1')).toMatchObject({ code: 500 })
  })

  it('answers the password without a sign-in, and a room without one always opens', async () => {
    const b = createDemoBackend()
    // With no member to remember, the answer says just whether the text is right.
    expect(await password(b, DEMO_ROOM_PASSWORD, '')).toMatchObject({ code: 200, success: true })
    expect(await call(b, 'POST', '/api/live/password.do', { body: { id: 4, password: '' } })).toMatchObject({ code: 200, success: true })
    expect(await call(b, 'POST', '/api/liveApply/enterRoom.do', { body: { id: 4 } })).toMatchObject({ code: 200 })
  })
})

describe('an anchor', () => {
  it('is listed with picture and audience; the profile says whether the member collected it', async () => {
    const b = createDemoBackend()
    expect(content<unknown[]>(await call(b, 'GET', '/api/live/getLiverList.do', { token: '' }))).toEqual([
      { id: 1, liverName: '林小满', liverImage: '/static/demo/avatar-1.png', fanNum: 128 },
      { id: 7, liverName: '程一舟', liverImage: '/static/demo/avatar-7.png', fanNum: 56 },
      { id: 8, liverName: '苏木禾', liverImage: '/static/demo/avatar-8.png', fanNum: 0 },
    ])
    // A function, so that the profile is fetched anew after each change; the flag should go from
    // 'F' to 'T' and back to 'F'.
    const profile = () => call(b, 'GET', '/api/live/liverInfo.do', { query: { id: '7' } }).then((e) => content<{ isCollect: string }>(e).isCollect)
    expect(await profile()).toBe('F')
    expect(await call(b, 'POST', '/api/userCollect/save.do', { body: { collectId: 7, collectType: 'LIVER' } })).toMatchObject({ code: 200, message: '收藏成功' })
    expect(await profile()).toBe('T')
    // Collected with the number 7, listed with the text '7', which is why the filter below
    // compares with a text. The snapshot in content is itself JSON text and needs its own parse.
    const saved = content<{ list: { collectId: string; content: string }[] }>(await call(b, 'GET', '/api/userCollect/page.do', { query: { collectType: 'LIVER' } })).list
    expect(saved.filter((c) => c.collectId === '7').map((c) => JSON.parse(c.content))).toEqual([{ liverImage: '/static/demo/avatar-7.png', liverName: '程一舟' }])
    expect(await call(b, 'POST', '/api/userCollect/del.do', { body: { collectId: 7, collectType: 'LIVER' } })).toMatchObject({ code: 200, message: '取消成功' })
    expect(await profile()).toBe('F')
    // An anchor that does not exist is refused at the save, so no favourite without a snapshot can
    // come about this way.
    expect(await call(b, 'POST', '/api/userCollect/save.do', { body: { collectId: 99, collectType: 'LIVER' } })).toMatchObject({ code: 500, message: '主播不存在' })
  })

  it('has its rooms in three lists: waiting or live, under review to itself only, and the replays', async () => {
    const b = createDemoBackend()
    type Lists = { waitLiveList: Rows; auditLiveList: Rows; finishLivePage: { list: Rows; total: number } }
    // Gives the ids as three lists in a fixed order: waiting or live, under review, replays. The
    // size of 999 keeps the replays on one page.
    const lists = async (query: Record<string, string>, token = 'demo-token-1') => {
      const l = content<Lists>(await call(b, 'GET', '/api/liveApply/myLivePage.do', { query: { page: '1', size: '999', ...query }, token }))
      return [ids(l.waitLiveList), ids(l.auditLiveList), ids(l.finishLivePage.list)]
    }
    // No liverId means the signed-in member's own rooms. 101 is an application, and it shows up
    // here alone.
    expect(await lists({})).toEqual([[1, 2], [101], [7, 8]])
    // Asked about anchor 7 by member 1: the review list is there but empty, so a visitor cannot
    // tell whether anything is pending.
    expect(await lists({ liverId: '7' })).toEqual([[3, 4, 5, 11], [], [6]])
    // The same anchor as in the first call, now without a sign-in: 101 is gone, so it is the token
    // and not the liverId that opens the review list.
    expect(await lists({ liverId: '1' }, '')).toEqual([[1, 2], [], [7, 8]])
    // With neither a liverId nor a sign-in there is no anchor to list for, and the call answers
    // 402.
    expect(await call(b, 'GET', '/api/liveApply/myLivePage.do', { token: '' })).toMatchObject({ code: 402 })
  })

  it('numbered apart from its member: member 2 hosts as 苏木禾 (8), its own lives and applications under that number', async () => {
    const b = createDemoBackend()
    type Lists = { waitLiveList: Rows; auditLiveList: Rows; finishLivePage: { list: Rows } }
    const mine = content<Lists>(await call(b, 'GET', '/api/liveApply/myLivePage.do', { query: { page: '1', size: '999' }, token: 'demo-token-2' }))
    expect(ids(mine.waitLiveList)).toEqual([9, 10, 12])
    const filled = { liveTitle: '轻食课', liveTime: '2026-06-20 20:00', liveDuration: '1小时', isInteractive: 'F', liveCover: 'http://oss.test/images/c.png', productIds: '' }
    expect(await call(b, 'POST', '/api/liveApply/apply.do', { body: filled, token: 'demo-token-2' })).toMatchObject({ code: 200 })
    // The form names no anchor. The number 8 is found from the signed-in member 2, and storing the
    // member id instead would file the application under the wrong anchor.
    expect(b.db.live.applications.at(-1)).toMatchObject({ liverId: 8 })
    // the room and its switches are its host's, whatever the anchor number
    expect(await call(b, 'POST', '/api/liveApply/joinLive.do', { body: { id: 9 }, token: 'demo-token-2' })).toMatchObject({ code: 200, content: { roomId: 9, liverId: 8, liverName: '苏木禾' } })
    // Member 1 is an anchor too, but not this room's, so being an anchor is not enough.
    expect(await call(b, 'POST', '/api/liveApply/joinLive.do', { body: { id: 9 }, token: 'demo-token-1' })).toMatchObject({ code: 500, message: '只有主播本人可以操作该直播间' })
    expect(await call(b, 'POST', '/api/liveApply/updateLive.do', { body: { id: 9, isInteractive: 'T' }, token: 'demo-token-2' })).toMatchObject({ code: 200 })
    // The other way round: room 3 belongs to anchor 7, and member 2 is refused there.
    expect(await call(b, 'POST', '/api/liveApply/joinLive.do', { body: { id: 3 }, token: 'demo-token-2' })).toMatchObject({ code: 500 })
  })

  it('has all its rooms on the room list, the ended ones with their replay address', async () => {
    const b = createDemoBackend()
    const rows = content<{ list: Rows }>(await call(b, 'GET', '/api/liveApply/page.do', { query: { liverId: '1', size: '999' }, token: '' })).list
    // Every status is listed, but application 101 is not, since it is no room yet.
    expect(rows.map((r) => [r.id, r.liveStatus])).toEqual([
      [1, 'WAITING'],
      [2, 'LIVING'],
      [7, 'END'],
      [8, 'END'],
    ])
    // The address has a query of its own, so whoever passes it on inside another address has to
    // encode it, or room=7 would be read as part of the outer one.
    expect(rows.find((r) => r.id === 7)?.videoUrl).toBe('/static/demo/live-replay-7.mp4?from=live&room=7')
  })
})

describe('an application', () => {
  // A complete form that passes; the refusals below change one thing of it at a time, so the
  // message can be traced to that one thing. The goods travel as ids joined by commas.
  const filled = { liveTitle: '新品直播', liveTime: '2026-06-20 20:00', liveDescription: '', liveDuration: '2小时', isInteractive: 'T', liveCover: 'http://oss.test/images/cover.png', productIds: '1,4' }
  const apply = (b: DemoBackend, body: Record<string, unknown>, token = 'demo-token-1') => call(b, 'POST', '/api/liveApply/apply.do', { body, token })

  it('puts a room under review with what was sent', async () => {
    const b = createDemoBackend()
    expect(await apply(b, filled)).toMatchObject({ code: 200, message: '申请成功' })
    // The id follows the seeded application 101, and the text '1,4' has become the numbers 1 and
    // 4.
    expect(b.db.live.applications.at(-1)).toMatchObject({ id: 102, liverId: 1, liveTitle: '新品直播', liveCover: filled.liveCover, productIds: [1, 4], isInteractive: 'T' })
    // Applications are kept apart from rooms: 102 cannot be entered or listed as a room at this
    // point.
    expect(b.db.live.rooms.some((r) => r.id === 102)).toBe(false)
  })

  // The blank title is two spaces, so a check for mere presence would let it through. In '1,999'
  // one good id does not save the other: the whole form is refused.
  it.each([
    ['a missing cover', { ...filled, liveCover: '' }, 'demo-token-1', '请完整填写直播申请'],
    ['a blank title', { ...filled, liveTitle: '  ' }, 'demo-token-1', '请完整填写直播申请'],
    ['goods the shop does not have', { ...filled, productIds: '1,999' }, 'demo-token-1', '商品不存在或已下架'],
    ['a member who is no anchor', filled, 'demo-token-3', '您还不是主播，不能申请直播'],
  ])('is refused with %s', async (_, body, token, message) => {
    const b = createDemoBackend()
    expect(await apply(b, body, token)).toMatchObject({ code: 500, message })
    // The one left is the seeded application: a refused form must leave nothing behind.
    expect(b.db.live.applications).toHaveLength(1)
  })

  it('offers the shop’s ordinary goods for the bag', async () => {
    const b = createDemoBackend()
    const rows = content<{ list: { prdId: number; price: number }[] }>(await call(b, 'GET', '/api/liveProduct/page.do', { query: { size: '999' } })).list
    expect(rows.length).toBeGreaterThan(5)
    expect(rows[0]).toEqual({ prdId: 1, prdName: '臻萃玻尿酸补水面膜', prdImage: '/static/demo/product-1.png', price: 129 })
  })
})
