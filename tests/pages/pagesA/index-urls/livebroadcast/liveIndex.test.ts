// The live home over the demo's live directory: the anchors, then the rooms
// live now by pages of six (seven in the demo), and the password road of the
// protected room 3.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { createDb, publicMember } from '~mock/db'
import { DEMO_ROOM_PASSWORD } from '~mock/secrets'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const HOME = '/pagesA/index-urls/livebroadcast/liveIndex'
const ROOM = 'pagesA/index-urls/livebroadcast/liveRoom'
const LOGIN = 'pagesA/auth/login/login'
const PROFILE = 'pagesE/user/myservice/live/anchorInfo'
const ANCHORS = 'pagesA/index-urls/livebroadcast/anchorlist'
const LIVERS = '/api/live/getLiverList.do'
const LIVING = '/api/live/pageLiving.do'
const PASSWORD = '/api/live/password.do'
/**
 * Index 2 is member 3, the same member the token in `SIGNED_IN` stands for.
 */
const ME = publicMember(createDb().members[2])
const SIGNED_IN = { token: 'demo-token-3', userInfo: ME }

// stand-ins above the live home, so that only its own requests are seen
beforeAll(() => {
  for (const route of [ROOM, LOGIN, PROFILE, ANCHORS, 'pages/index/index']) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

// The last test of opening a room mutes the console with spies; without this they would stay in
// place for the tests after it.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A test that needs a member without a record passes its own storage. `backend` lets it change
 * answers before the page sends its first request.
 */
const open = (storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) => openApp(HOME, { storage, backend })
/**
 * `success` is set apart from the code, so a test can send an answer with code 200 whose `success`
 * alone is odd.
 */
const answer = (content: unknown, success = true) => ({ kind: 'answer' as const, body: { code: 200, message: '操作成功', content, success } })
const titles = (app: AppHarness) => app.page().findAll('.qv-live-row__title').map((n) => n.text())
/**
 * Page numbers in the order they were asked, as text because they are read from the query. A
 * repeated number shows a page asked again.
 */
const pagesAsked = (app: AppHarness) => app.backend.requests(LIVING).map((r) => r.query.page)
const strip = (app: AppHarness) => app.page().findAll('.live-home__name').map((n) => n.text())
/**
 * Throws with the title when no row has it, so a changed demo room fails with a clear message
 * rather than on an undefined row.
 */
const row = (app: AppHarness, title: string) => {
  const found = app.page().findAll('.qv-live-row').find((r) => r.find('.qv-live-row__title').text() === title)
  if (!found) throw new Error(`no room "${title}"`)
  return found
}
const passwordBox = (app: AppHarness) => app.page().find('.qv-room-password__input')
const dialogShown = (app: AppHarness) => app.page().text().includes('输入密码')

async function tapRoom(app: AppHarness, title: string) {
  await row(app, title).trigger('click')
  await app.settle()
}

/**
 * Needs the dialog open already, as `passwordBox` finds nothing to fill otherwise.
 */
async function givePassword(app: AppHarness, text: string) {
  await passwordBox(app).setValue(text)
  await app.tap('确定')
}

describe('loading', () => {
  it('asks the anchors, then the first page of the rooms live now, and shows both', async () => {
    const app = await open()
    expect(app.backend.log.map((r) => r.path)).toEqual([LIVERS, LIVING])
    expect(app.backend.requests(LIVING)[0].query).toEqual({ liveStatus: 'LIVING', page: '1', size: '6' })
    // The 更多 tile uses the same name class as the anchors, so it always ends this list.
    expect(strip(app)).toEqual(['林小满', '程一舟', '苏木禾', '更多'])
    expect(app.page().find('.live-home__avatar').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/avatar-1.png`)
    expect(titles(app)).toHaveLength(6)
    // every row is live: the icon and "直播中"
    expect(app.page().findAll('.qv-live-row__status').map((s) => [s.text(), s.find('img').exists()])).toEqual(Array(6).fill(['直播中', true]))
    // A room nobody watches shows a plain zero rather than an empty place.
    expect(row(app, '家庭营养早餐课').find('.qv-live-row__viewers').text()).toBe('0人')
    expect(row(app, '秋冬护肤私享会').text()).toContain('58人')
    expect(app.text()).toContain('上拉显示更多')
  })

  it('asks no rooms when the anchors are refused, not even at the bottom', async () => {
    const app = await open(SIGNED_IN, (b) => b.misbehave(LIVERS, { kind: 'refuse', message: '主播列表暂不可用' }))
    // The rooms wait for a successful answer of the anchors, so reaching the bottom must not start
    // them by another way.
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('主播列表暂不可用')
    expect(app.backend.requests(LIVING)).toHaveLength(0)
    expect(strip(app)).toEqual(['更多'])
    expect(titles(app)).toEqual([])
  })

  it('without anchors shows the 更多 tile alone and the rooms as usual', async () => {
    // An empty list is still a successful answer, unlike the refusal above, so the rooms are asked
    // for.
    const app = await open(SIGNED_IN, (b) => b.misbehave(LIVERS, answer([])))
    expect(strip(app)).toEqual(['更多'])
    expect(titles(app)).toHaveLength(6)
  })
})

describe('paging', () => {
  it('seven rooms: a second page of one, one more page that adds nothing, then no more requests', async () => {
    const app = await open()
    // Page 1 gave six rooms and this bottom adds the seventh from page 2. The next one asks page
    // 3, which is empty and ends the paging, so the third sends nothing.
    await app.reachBottom()
    expect(titles(app)).toHaveLength(7)
    await app.reachBottom()
    expect(titles(app)).toHaveLength(7)
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])
  })

  it('no room live: nothing shown and reach-bottom asks nothing', async () => {
    // With a total of zero the first answer already ends the paging.
    const app = await open(SIGNED_IN, (b) => b.misbehave(LIVING, answer({ list: [], total: 0, pages: 0, pageNum: 1 })))
    await app.reachBottom()
    expect(titles(app)).toEqual([])
    expect(pagesAsked(app)).toEqual(['1'])
  })

  it('a refused page adds nothing and is asked again at the next bottom', async () => {
    const app = await open()
    // Set after the opening so that page 1 is not hit. The last argument limits the refusal to one
    // request, and the next one is answered normally.
    app.backend.misbehave(LIVING, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(titles(app)).toHaveLength(6)
    await app.reachBottom()
    // Page 2 appears twice because a refusal does not move the page number on; otherwise the
    // seventh room would be skipped.
    expect(pagesAsked(app)).toEqual(['1', '2', '2'])
    expect(titles(app)).toHaveLength(7)
  })

  it('one page request at a time: a second bottom while a page is on its way asks nothing', async () => {
    const app = await open()
    // Requests that match are recorded at once, but their answers wait until `release` is called.
    const release = app.backend.hold((r) => r.path === LIVING)
    await app.reachBottom()
    await app.reachBottom()
    release()
    await app.settle()
    expect(pagesAsked(app)).toEqual(['1', '2'])
    expect(titles(app)).toHaveLength(7)
  })

  it('a pull-down reads the rooms again from page 1, dropping a page that was on its way; the anchors stay', async () => {
    const app = await open()
    // Only page 2 is held, so the pull-down's page 1 can be answered while the older request is
    // still open.
    const release = app.backend.hold((r) => r.path === LIVING && r.query.page === '2')
    await app.reachBottom()
    await app.pullDown()
    release()
    await app.settle()
    // Six and not seven: the late page 2 belongs to the list before the pull-down and must not be
    // added to the new one.
    expect(titles(app)).toHaveLength(6)
    expect(new Set(titles(app)).size).toBe(6)
    expect(app.backend.requests(LIVERS)).toHaveLength(1)
    await app.reachBottom()
    // The second "2" shows that the dropped page also left the page number alone: after the
    // pull-down, paging goes on from page 1.
    expect(pagesAsked(app)).toEqual(['1', '2', '1', '2'])
    expect(titles(app)).toHaveLength(7)
  })
})

describe('opening a room', () => {
  it('a room without a password opens the viewer’s room at once', async () => {
    const app = await open()
    await tapRoom(app, '会员专享好物直播')
    expect(dialogShown(app)).toBe(false)
    expect(app.stack()).toEqual([HOME.slice(1), ROOM])
    expect(getCurrentPages().at(-1)?.query).toEqual({ roomId: '2' })
    expect(app.backend.requests(PASSWORD)).toHaveLength(0)
  })

  it('a protected room asks its password in a masked field that takes no focus, and opens once it is right', async () => {
    const app = await open()
    await tapRoom(app, '秋冬护肤私享会')
    expect(dialogShown(app)).toBe(true)
    expect(passwordBox(app).attributes('type')).toBe('password')
    // The field must not take the focus by itself when the dialog opens.
    expect(document.activeElement).not.toBe(passwordBox(app).element)
    await givePassword(app, DEMO_ROOM_PASSWORD)
    expect(app.backend.requests(PASSWORD).map((r) => r.body)).toEqual([{ id: 3, password: DEMO_ROOM_PASSWORD }])
    expect(app.top()).toBe(ROOM)
    expect(getCurrentPages().at(-1)?.query).toEqual({ roomId: '3' })
    // the backend now lets this member in
    expect(app.backend.db.live.passwordsGiven.has('3:3')).toBe(true)
  })

  // Each row holds the title, a change to the backend, the password typed and the toasts expected.
  // The third row answers with the text "true", which a loose truth test would accept; only the
  // boolean may open the room.
  it.each([
    ['a wrong password closes the dialog without a word', () => undefined, 'wrong', []],
    ['a refusal closes the dialog after the client’s toast', (b: AppHarness['backend']) => b.misbehave(PASSWORD, { kind: 'refuse', message: '直播间已关闭' }), DEMO_ROOM_PASSWORD, ['直播间已关闭']],
    ['an answer whose success is not true opens nothing', (b: AppHarness['backend']) => b.misbehave(PASSWORD, answer(null, 'true' as unknown as boolean)), DEMO_ROOM_PASSWORD, []],
  ])('%s; the member stays', async (_, setUp, typed, toasts) => {
    const app = await open(SIGNED_IN, setUp)
    await tapRoom(app, '秋冬护肤私享会')
    await givePassword(app, typed)
    expect(dialogShown(app)).toBe(false)
    expect(app.notice.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.stack()).toEqual([HOME.slice(1)])
  })

  it('the dialog stays open while the answer is on its way, and a second confirm sends nothing', async () => {
    const app = await open()
    await tapRoom(app, '秋冬护肤私享会')
    await passwordBox(app).setValue(DEMO_ROOM_PASSWORD)
    // The hold has to stand before the first tap, or the answer would arrive before the second tap
    // could be tried.
    const release = app.backend.hold((r) => r.path === PASSWORD)
    await app.tap('确定')
    await app.tap('确定')
    expect(dialogShown(app)).toBe(true)
    release()
    await app.settle()
    expect(app.backend.requests(PASSWORD)).toHaveLength(1)
    expect(app.stack()).toEqual([HOME.slice(1), ROOM])
  })

  it('取消 closes the dialog, sends nothing, and the next opening starts empty', async () => {
    const app = await open()
    await tapRoom(app, '秋冬护肤私享会')
    // Half a password is left in the field on purpose, to show that cancelling does not carry it
    // into the next opening.
    await passwordBox(app).setValue('half')
    await app.tap('取消')
    expect(dialogShown(app)).toBe(false)
    await tapRoom(app, '秋冬护肤私享会')
    expect((passwordBox(app).element as HTMLInputElement).value).toBe('')
    expect(app.backend.requests(PASSWORD)).toHaveLength(0)
  })

  it('a cancel while the answer is on its way: the late answer opens nothing', async () => {
    const app = await open()
    await tapRoom(app, '秋冬护肤私享会')
    await passwordBox(app).setValue(DEMO_ROOM_PASSWORD)
    const release = app.backend.hold((r) => r.path === PASSWORD)
    await app.tap('确定')
    // The request has already gone out and will be answered as right, so the cancel itself must
    // make that answer count for nothing.
    await app.tap('取消')
    release()
    await app.settle()
    expect(app.stack()).toEqual([HOME.slice(1)])
  })

  it.each([
    ['a room without a password', '会员专享好物直播'],
    ['the protected room, after its password', '秋冬护肤私享会'],
  ])('%s: without a member record the login page takes the live home’s place', async (_, title) => {
    // The token is there but `userInfo` is not: a token alone does not open a room.
    const app = await open({ token: 'demo-token-3' })
    await tapRoom(app, title)
    // One body serves both rows, as only the protected room shows the dialog.
    if (dialogShown(app)) await givePassword(app, DEMO_ROOM_PASSWORD)
    // The login page is the single entry, so it replaced the live home instead of being pushed
    // above it.
    expect(app.stack()).toEqual([LOGIN])
  })

  it('never logs the typed password', async () => {
    // The spies go in before the app opens, so that console calls made while it loads are caught
    // too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    const app = await open()
    await tapRoom(app, '秋冬护肤私享会')
    await givePassword(app, DEMO_ROOM_PASSWORD)
    // Turning all arguments into one text also finds a password that sits inside a logged object.
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(logged).not.toContain(DEMO_ROOM_PASSWORD)
    // Shows that the password was really sent and accepted, so the silence above was tested on the
    // full path.
    expect(app.top()).toBe(ROOM)
  })
})

describe('moving on', () => {
  // Each row holds the title, the text to tap, the page expected and its query. The anchor's page
  // gets the id as text.
  it.each([
    ['an anchor of the strip', '程一舟', PROFILE, { id: '7' }],
    ['the 更多 tile', '更多', ANCHORS, {}],
  ])('%s pushes its page', async (_, text, route, query) => {
    const app = await open()
    await app.tap(text)
    expect(app.stack()).toEqual([HOME.slice(1), route])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it('the back arrow switches to the home tab', async () => {
    const app = await open()
    await app.page().find('.qv-nav__back').trigger('click')
    await app.settle()
    // Only the tab page is left: switching to it drops the live home from the stack.
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
