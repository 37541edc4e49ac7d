// The anchor's own lives, as member 1 (the demo's anchor): rooms 1 (waiting)
// and 2 (live), the application 101 under review, replays 7 and 8.
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { removeStorageSync } from '@/platform/storage'
import { createDb, publicMember } from '~mock/db'
import { TEST_ENV } from '../../../../../setup'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'

useDemoServer()

/**
 * The leading slash is for opening; `stack()` and `top()` report routes without it, so
 * expectations compare with `MINE.slice(1)`.
 */
const MINE = '/pagesE/user/myservice/live/liveList'
const FORM = 'pagesE/user/myservice/live/myLiveList'
const ANCHOR_ROOM = 'pagesE/user/myservice/live/anchorlive'
const PLAYBACK = 'pagesA/index-urls/livebroadcast/liveRoomPlayback'
const LOGIN = 'pagesA/auth/login/login'
const MY_TAB = 'pages/user/user'
const LISTS = '/api/liveApply/myLivePage.do'
/**
 * Taken from a db created here, so the expected avatar address follows the seed data instead of a
 * copied literal.
 */
const ANCHOR = publicMember(createDb().members[0])
const SIGNED_IN = { token: 'demo-token-1', userInfo: ANCHOR }

// These routes get a stub that renders its own route text, so a test that moves to one of them
// checks the navigation, not the target's content. PLAYBACK is not stubbed here.
beforeAll(() => {
  for (const route of [ANCHOR_ROOM, LOGIN, MY_TAB, FORM]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

/**
 * `backend` is handed to `openApp` so that a prepared answer is already in place for the page's
 * first read of the lists; changing the backend after `open` affects later reads only.
 */
const open = (storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) => openApp(MINE, { storage, backend })
/**
 * Wraps `content` in the envelope of a successful reply, so a test spells out just the lists.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: '操作成功', content, success: true } })
const headings = (app: AppHarness) => app.page().findAll('.my-lives__heading').map((n) => n.text())
/**
 * The index follows the order of the headings: 0 is waiting and live rooms, 1 is rooms under
 * review, 2 is replays. A section that isn't rendered gives undefined.
 */
const section = (app: AppHarness, i: number) => app.page().findAll('.my-lives__section')[i]
const titles = (app: AppHarness, i: number) => section(app, i).findAll('.qv-live-row__title').map((n) => n.text())
const badge = (app: AppHarness) => app.page().find('.qv-live-avatar__badge').exists()
const invite = (app: AppHarness) => app.page().find('.my-lives__invite span').text()

/**
 * Looks for the title inside one section and throws when it is missing, so a vanished row fails
 * with its title. The final settle lets a navigation finish before the caller looks at the stack.
 */
async function tapRow(app: AppHarness, i: number, title: string) {
  const row = section(app, i).findAll('.qv-live-row').find((r) => r.find('.qv-live-row__title').text() === title)
  if (!row) throw new Error(`no row "${title}"`)
  await row.trigger('click')
  await app.settle()
}

describe('the page', () => {
  it('shows the member and the three lists of the member’s own rooms', async () => {
    const app = await open()
    expect(app.backend.requests(LISTS).map((r) => r.query)).toEqual([{ page: '1', size: '999' }])
    expect(app.page().find('.qv-live-avatar__pic').attributes('src')).toBe(ANCHOR.headImg)
    expect(app.page().find('.my-lives__code').text()).toBe('QV100001')
    expect(invite(app)).toBe('邀请码:QV8801')
    expect(headings(app)).toEqual(['待直播列表', '审核中直播列表', '直播回放列表'])
    expect(titles(app, 0)).toEqual(['夏季新品首发', '会员专享好物直播'])
    // Both rows sit in the waiting list; the picture inside the status marks the live one.
    expect(section(app, 0).findAll('.qv-live-row__status').map((s) => [s.text(), s.find('img').exists()])).toEqual([
      ['待直播', false],
      ['直播中', true],
    ])
    expect(titles(app, 1)).toEqual(['夏日防晒小课堂'])
    expect(section(app, 1).find('.qv-live-row__status').text()).toBe('审核中')
    expect(titles(app, 2)).toEqual(['会员日好物回顾', '新品面膜试用直播'])
    expect(section(app, 2).find('.qv-live-row__status').exists()).toBe(false)
    expect(badge(app)).toBe(true)
    expect(app.text()).toContain('上拉显示更多')
  })

  it('an anchor without rooms: three headings without rows and no badge; a member without a picture gets the default one', async () => {
    // Destructuring drops the `headImg` key altogether, so the record has no picture field rather
    // than an empty one.
    const { headImg: _headImg, ...bare } = ANCHOR
    const app = await open({ ...SIGNED_IN, userInfo: bare }, (b) => b.misbehave(LISTS, answer({ waitLiveList: [], auditLiveList: [], finishLivePage: { list: [], total: 0 } })))
    expect(headings(app)).toHaveLength(3)
    expect(app.page().findAll('.qv-live-row')).toHaveLength(0)
    expect(badge(app)).toBe(false)
    expect(app.page().find('.qv-live-avatar__pic').attributes('src')).toBe('/static/SuCai-avatar/defaultAvatar.png')
  })

  // The replay list goes missing for the stored name "Ios" alone; with no stored platform the page
  // shows three headings, as on Android.
  it.each([
    ['"Ios"', { abbreviation: 'I', name: 'Ios' }, ['待直播列表', '审核中直播列表']],
    ['Android', { abbreviation: 'A', name: 'Android' }, ['待直播列表', '审核中直播列表', '直播回放列表']],
    ['nothing stored', undefined, ['待直播列表', '审核中直播列表', '直播回放列表']],
  ])('on %s the replay list shows or not', async (_, platform, shown) => {
    const app = await open({ ...SIGNED_IN, Android_Ios: platform })
    expect(headings(app)).toEqual(shown)
  })

  it('reads the lists on every show and never repeats a row', async () => {
    const app = await open()
    await app.page().find('.my-lives__apply').trigger('click')
    await app.settle()
    expect(app.top()).toBe(FORM)
    await navigateBack(1)
    await app.settle()
    // One read for the first show and one for the return from the form. The unchanged row counts
    // below prove that the second answer replaces the lists; appending would give four titles in
    // section 0.
    expect(app.backend.requests(LISTS)).toHaveLength(2)
    expect(titles(app, 0)).toEqual(['夏季新品首发', '会员专享好物直播'])
    expect(titles(app, 2)).toHaveLength(2)
  })

  it('a pull-down reads them again; of two overlapping reads the later one decides', async () => {
    const app = await open()
    // Room 2 ends on the server after the page has already listed it as live, so an up-to-date
    // read returns room 1 alone for section 0 and the badge has to go.
    app.backend.db.live.rooms.find((r) => r.id === 2)!.liveStatus = 'END'
    const release = app.backend.hold((r) => r.path === LISTS)
    // the first read is held with the old lists; the pull-down's answer comes first
    app.backend.misbehave(LISTS, answer({ waitLiveList: [{ id: 1, liveTitle: '旧的', liveStatus: 'LIVING' }] }), 1)
    await app.pullDown()
    await app.pullDown()
    release()
    await app.settle()
    // The stale answer has a title of its own, so if it won, 旧的 would stand here in place of room
    // 1's title.
    expect(titles(app, 0)).toEqual(['夏季新品首发'])
    expect(badge(app)).toBe(false)
  })

  it('a refused read leaves the lists as they were', async () => {
    const app = await open()
    // Set after `open`, so the first read has filled the lists and the refusal hits the pull-down.
    // The toast carries the server's message, and both rows stay.
    app.backend.misbehave(LISTS, { kind: 'refuse', message: '稍后再试' })
    await app.pullDown()
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(titles(app, 0)).toHaveLength(2)
  })
})

describe('the invite code', () => {
  // An empty code and a missing one differ in the line: the first leaves the bare label, the
  // second adds 未绑定. Tapping 复制 treats them alike.
  it.each([
    ['a code', 'QV8801', '邀请码:QV8801', '复制成功', 'QV8801'],
    ['an empty code', '', '邀请码:', '未绑定', ''],
    ['no code at all', undefined, '邀请码:未绑定', '未绑定', ''],
  ])('%s (%j): the line, and what 复制 says and copies', async (_, promoCode, line, toast, copied) => {
    const app = await open({ ...SIGNED_IN, userInfo: { ...ANCHOR, promoCode } })
    expect(invite(app)).toBe(line)
    await app.tap('复制')
    expect(app.notice.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.system.clipboard).toBe(copied)
  })

  it('a clipboard that refuses: 复制失败', async () => {
    const app = await open()
    app.system.clipboardFails = true
    await app.tap('复制')
    expect(app.notice.lastToast).toBe('复制失败')
  })
})

describe('moving on', () => {
  it('a waiting or live room opens the anchor’s room with its anchor and room', async () => {
    const app = await open()
    await tapRow(app, 0, '会员专享好物直播')
    expect(app.top()).toBe(ANCHOR_ROOM)
    // The ids arrive as strings because they travel in the page's query: member 1 and room 2.
    expect(getCurrentPages().at(-1)?.query).toEqual({ liverId: '1', roomId: '2' })
  })

  it('a replay opens the replay page with its address; a room under review opens nothing', async () => {
    const app = await open()
    await tapRow(app, 1, '夏日防晒小课堂')
    // The tap on the room under review comes first, while the list page is alone on the stack, so
    // an unwanted page would show up here.
    expect(app.stack()).toEqual([MINE.slice(1)])
    await tapRow(app, 2, '会员日好物回顾')
    expect(app.top()).toBe(PLAYBACK)
    // The replay address has a query of its own. It must arrive whole under `url`; unencoded,
    // `room=7` would split off as a separate parameter.
    expect(getCurrentPages().at(-1)?.query).toEqual({ url: `${TEST_ENV.OSS_URL}/static/demo/live-replay-7.mp4?from=live&room=7` })
  })

  it.each([
    ['a room', 0, '夏季新品首发'],
    ['a replay', 2, '新品面膜试用直播'],
  ])('%s without a member record: the login page takes the page’s place', async (_, i, title) => {
    // the lists were read while signed in; the member record went since
    const app = await open()
    // The token stays and just the member record goes, so the tap itself has to look at storage
    // again instead of relying on what was there at opening.
    removeStorageSync('userInfo')
    await tapRow(app, i, title)
    // A stack with nothing but the login page shows that it replaced the list page; a plain push
    // would leave two entries.
    expect(app.stack()).toEqual([LOGIN])
  })

  it('the header icon opens the form; the back arrow switches to the my tab', async () => {
    const app = await open()
    // The form has two entrances: this icon in the header and the `.my-lives__apply` element used
    // in the test of repeated reads.
    await app.page().find('[aria-label="申请直播"]').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([MINE.slice(1), FORM])
    await navigateBack(1)
    await app.settle()
    await app.page().find('.qv-nav__back').trigger('click')
    await app.settle()
    // The list page was the only entry, so there is nothing beneath to go back to; the arrow
    // leaves the tab page alone on the stack.
    expect(app.stack()).toEqual([MY_TAB])
  })
})
