// The anchor profile over the demo's anchors: member 1 (林小满: rooms 1
// waiting and 2 live, replays 7 and 8) and 程一舟 (anchor 7, who has the
// protected room 3), and the replay page it opens.
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { createDb, publicMember } from '~mock/db'
import { DEMO_ROOM_PASSWORD } from '~mock/secrets'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'
import { TEST_ENV } from '../../../../../setup'

useDemoServer()

const PROFILE = '/pagesE/user/myservice/live/anchorInfo'
const ROOM = 'pagesA/index-urls/livebroadcast/liveRoom'
const HOME = 'pagesA/index-urls/livebroadcast/liveIndex'
const LOGIN = 'pagesA/auth/login/login'
const PLAYBACK = 'pagesA/index-urls/livebroadcast/liveRoomPlayback'
const INFO = '/api/live/liverInfo.do'
const ROOMS = '/api/liveApply/myLivePage.do'
const REPLAYS = '/api/liveApply/page.do'
const SAVE = '/api/userCollect/save.do'
const DEL = '/api/userCollect/del.do'
/**
 * Index 2 pairs with token demo-token-3, as indexes start at 0, so the two must be changed
 * together.
 */
const ME = publicMember(createDb().members[2])
const SIGNED_IN = { token: 'demo-token-3', userInfo: ME }

beforeAll(() => {
  // Each stub prints its own route. PLAYBACK is left out on purpose, since the replay test looks
  // for the video element of the real page.
  for (const route of [ROOM, HOME, LOGIN]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

/**
 * A storage given here replaces SIGNED_IN whole, so { token } alone opens the page without a
 * member record. Holds and refusals go in through backend, because they must stand before the page
 * sends its first requests.
 */
const open = (id: number | string, storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) => openApp(`${PROFILE}?id=${id}`, { storage, backend })
/**
 * Wraps content in the envelope of a successful call, so that misbehave can answer with made-up
 * data instead of refusing.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: '操作成功', content, success: true } })
const name = (app: AppHarness) => app.page().find('.anchor__name').text()
const avatar = (app: AppHarness) => app.page().find('.qv-live-avatar__pic').attributes('src')
/**
 * Gives '' when the button is not drawn, where text() on a missing element would throw.
 */
const label = (app: AppHarness) => (app.page().find('.anchor__collect').exists() ? app.page().find('.anchor__collect').text() : '')
/**
 * Sections are told apart by their order alone: 0 holds the rooms, 1 the replays.
 */
const section = (app: AppHarness, i: number) => app.page().findAll('.anchor__section')[i]
const rowTitles = (app: AppHarness, i: number) => section(app, i).findAll('.qv-live-row__title').map((n) => n.text())
const badge = (app: AppHarness) => app.page().find('.qv-live-avatar__badge').exists()

async function tapRow(app: AppHarness, i: number, title: string) {
  const row = section(app, i).findAll('.qv-live-row').find((r) => r.find('.qv-live-row__title').text() === title)
  // A missing title fails here by name instead of as a click on undefined.
  if (!row) throw new Error(`no row "${title}"`)
  await row.trigger('click')
  await app.settle()
}

describe('loading', () => {
  it('asks the anchor, its rooms and its replays at once, and shows them', async () => {
    const app = await open(1)
    expect(app.backend.requests(INFO)[0].query).toEqual({ id: '1' })
    expect(app.backend.requests(ROOMS)[0].query).toEqual({ page: '1', size: '6', liverId: '1' })
    // The replays are asked without a page number, in one request of up to 999.
    expect(app.backend.requests(REPLAYS)[0].query).toEqual({ liverId: '1', size: '999' })
    expect(name(app)).toBe('林小满')
    expect(avatar(app)).toBe(`${TEST_ENV.OSS_URL}/static/demo/avatar-1.png`)
    expect(label(app)).toBe('收藏')
    expect(rowTitles(app, 0)).toEqual(['夏季新品首发', '会员专享好物直播'])
    const status = section(app, 0).findAll('.qv-live-row__status')
    // Pairs each status word with whether it carries a picture, which the live room's does and the
    // waiting room's does not.
    expect(status.map((s) => [s.text(), s.find('img').exists()])).toEqual([
      ['待直播', false],
      ['直播中', true],
    ])
    expect(rowTitles(app, 1)).toEqual(['会员日好物回顾', '新品面膜试用直播'])
    // A replay row shows these words where its time goes, and has no status element at all.
    expect(section(app, 1).find('.qv-live-row__time').text()).toBe('直播回放')
    expect(section(app, 1).find('.qv-live-row__status').exists()).toBe(false)
    // room 2 is live
    expect(badge(app)).toBe(true)
  })

  // Each of the three requests is answered first in one case, so a part that waited on another's
  // answer would fail there.
  it.each([
    ['the anchor first', [INFO, ROOMS, REPLAYS]],
    ['the replays first', [REPLAYS, ROOMS, INFO]],
    ['the rooms first', [ROOMS, INFO, REPLAYS]],
  ])('fills each part as its answer comes, %s', async (_, order) => {
    const releases: Record<string, () => void> = {}
    const app = await open(1, SIGNED_IN, (b) => {
      // hold keeps matching requests unanswered and returns the function that lets them go.
      for (const path of [INFO, ROOMS, REPLAYS]) releases[path] = b.hold((r) => r.path === path)
    })
    // All three are logged while none has been answered, so they were not sent one after another.
    // Sorting leaves their order out of the check.
    expect(app.backend.log.map((r) => r.path).sort()).toEqual([INFO, ROOMS, REPLAYS].sort())
    // Read afresh after every release, and compared whole, so a part filled too early fails as
    // surely as one left empty.
    const filled = () => ({ [INFO]: name(app) !== '', [ROOMS]: rowTitles(app, 0).length > 0, [REPLAYS]: rowTitles(app, 1).length > 0 })
    const done = new Set<string>()
    for (const path of order) {
      releases[path]()
      await app.settle()
      done.add(path)
      expect(filled()).toEqual({ [INFO]: done.has(INFO), [ROOMS]: done.has(ROOMS), [REPLAYS]: done.has(REPLAYS) })
    }
  })

  it('a refused anchor leaves the name empty, the default avatar and no collect label; the rooms still come', async () => {
    const app = await open(1, SIGNED_IN, (b) => b.misbehave(INFO, { kind: 'refuse', message: '主播不存在' }))
    expect(name(app)).toBe('')
    expect(avatar(app)).toBe('/static/SuCai-avatar/defaultAvatar.png')
    expect(label(app)).toBe('')
    expect(rowTitles(app, 0)).toHaveLength(2)
  })

  it('the badge shows only while one of the anchor’s rooms is live; replays are only the ended rooms', async () => {
    const app = await open(7, SIGNED_IN, (b) => {
      // The rooms hold nothing live while the replay answer below holds a LIVING entry, so a badge
      // drawn from the replays would show here.
      b.misbehave(ROOMS, answer({ waitLiveList: [{ id: 5, liveTitle: '周末囤货专场', liveStatus: 'WAITING' }] }))
      // Of the END, the LIVING and the null entry just the first becomes a row, and the null must
      // not break the list.
      b.misbehave(REPLAYS, answer({ list: [{ id: 6, liveTitle: '回放', liveStatus: 'END' }, { id: 4, liveTitle: '直播', liveStatus: 'LIVING' }, null] }))
    })
    expect(badge(app)).toBe(false)
    expect(rowTitles(app, 1)).toEqual(['回放'])
  })

  it('an anchor without replays shows the heading alone', async () => {
    const app = await open(8)
    // The text of the whole section equals its heading, so there are no rows and no words for an
    // empty list.
    expect(section(app, 1).text()).toBe('直播回放')
  })
})

describe('the collect toggle', () => {
  it('collects under a mask, says 收藏成功, reads the anchor again; then 取消成功 turns it back to 收藏', async () => {
    const app = await open(7)
    // The save is held so that the mask can be seen while the request is under way.
    const release = app.backend.hold((r) => r.path === SAVE)
    await app.tap('收藏')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '' })
    release()
    await app.settle()
    // collectId is the number 7, although the page's address carries the id as text.
    expect(app.backend.requests(SAVE).map((r) => r.body)).toEqual([{ collectId: 7, collectType: 'LIVER' }])
    expect(app.notice.toasts).toEqual([{ title: '收藏成功', icon: 'none', duration: 2000 }])
    // One request from loading and one after the save make two; the new label comes with the
    // second.
    expect(app.backend.requests(INFO)).toHaveLength(2)
    expect(label(app)).toBe('已收藏')

    await app.tap('已收藏')
    expect(app.backend.requests(DEL).map((r) => r.body)).toEqual([{ collectId: 7, collectType: 'LIVER' }])
    expect(app.notice.lastToast).toBe('取消成功')
    expect(label(app)).toBe('收藏')
    expect(app.notice.loading).toBe(false)
  })

  it('a refusal leaves the label, takes the mask down and reads nothing again', async () => {
    const app = await open(7, SIGNED_IN, (b) => b.misbehave(SAVE, { kind: 'refuse', message: '收藏失败' }))
    await app.tap('收藏')
    expect(app.notice.lastToast).toBe('收藏失败')
    expect(app.notice.loading).toBe(false)
    expect(label(app)).toBe('收藏')
    // The single request is the one from loading.
    expect(app.backend.requests(INFO)).toHaveLength(1)
  })

  it('a second tap while the first is under way sends nothing', async () => {
    const app = await open(7)
    await app.tapTwiceWhileHeld('收藏', SAVE)
    expect(app.backend.requests(SAVE)).toHaveLength(1)
  })
})

describe('opening rooms and replays', () => {
  it('a waiting room opens the viewer’s room at once; the protected room after its password', async () => {
    const app = await open(7)
    await tapRow(app, 0, '周末囤货专场')
    expect(app.top()).toBe(ROOM)
    expect(getCurrentPages().at(-1)?.query).toEqual({ roomId: '5' })
    // The first app has already moved to the room, so the protected room is tried from a fresh
    // one.
    const again = await open(7)
    await tapRow(again, 0, '秋冬护肤私享会')
    expect(again.text()).toContain('输入密码')
    await again.page().find('.qv-room-password__input').setValue(DEMO_ROOM_PASSWORD)
    await again.tap('确定')
    expect(getCurrentPages().at(-1)?.query).toEqual({ roomId: '3' })
  })

  it('a replay opens the replay page, whose player has the address whole, its own query included', async () => {
    const app = await open(1)
    await tapRow(app, 1, '会员日好物回顾')
    expect(app.top()).toBe(PLAYBACK)
    // This address has its own ? and &. Put unencoded into the page's address, it would be cut at
    // the &: url would end at from=live, and room=7 would become a parameter of the replay page.
    const url = `${TEST_ENV.OSS_URL}/static/demo/live-replay-7.mp4?from=live&room=7`
    expect(getCurrentPages().at(-1)?.query).toEqual({ url })
    const video = app.page().find('video')
    expect(video.attributes('src')).toBe(url)
    expect(video.attributes()).toMatchObject({ controls: '', playsinline: '' })
    // Vue leaves out a false boolean attribute, so undefined means that playback does not start by
    // itself.
    expect(video.attributes('autoplay')).toBeUndefined()
  })

  it.each([
    ['a replay', 1, '会员日好物回顾'],
    ['a room', 0, '夏季新品首发'],
  ])('%s without a member record: the login page takes the profile’s place', async (_, i, title) => {
    // The token is there but userInfo is not, so it is the member record that decides.
    const app = await open(1, { token: 'demo-token-3' })
    await tapRow(app, i, title)
    // A stack of one page shows that the profile was replaced and not covered, so going back
    // cannot return to it.
    expect(app.stack()).toEqual([LOGIN])
  })

  it('the back arrow puts the live home in the profile’s place', async () => {
    const app = await open(1)
    await app.page().find('.qv-nav__back').trigger('click')
    await app.settle()
    // The profile was opened with no page beneath it, so the arrow cannot simply go back.
    expect(app.stack()).toEqual([HOME])
  })
})
