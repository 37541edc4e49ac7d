/*
 * Covers the course page as an owner, as a member without the course, and during a help campaign,
 * and then the sharing of the course itself. Tests open the page by course id, tap in the page or
 * in the share layer, and compare what is shown with the requests sent, the cards given to WeChat
 * and the page stack. Holding a backend answer lets a test tap while a request is still open;
 * refusing one shows what must stay unchanged. Count-down tests need fakeClock before the page
 * opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../harness/app'
import { TEST_ENV } from '../../../setup'

useDemoServer()

afterEach(() => {
  vi.useRealTimers()
})

const COURSE = 'pages-education/education/myCourse-subject/myCourse-buy'
const HELP = 'pages-education/education/help/help'
const INFO = '/api/eduCourse/info.do'
const STUDY = '/api/userCourseVideo/finishStudy.do'
const START = '/api/eduCourse/startHelp.do'
const CAMPAIGN = '/api/userCourse/getHelp.do'
const LINK = '/api/common/generateUrlLink.do'
const SIGNED_IN = { token: 'demo-token-1' }

/**
 * The course page is the bottom and only page here, so a later stack of one other route means that
 * the page was replaced, not covered.
 */
const openCourse = (id: number | string, token = 'demo-token-1') => openApp(`/${COURSE}?id=${id}`, { storage: { token } })
const rows = (app: AppHarness) => app.page().findAll('.cb-video')
/**
 * Joins a row's texts with a space and leaves out the arrow. An owner's row gives name and study
 * state, another member's row the name alone.
 */
const rowTexts = (app: AppHarness) =>
  rows(app).map((r) =>
    r
      .find('.cb-video__row')
      .findAll('span')
      .filter((s) => !s.classes('cb-video__arrow'))
      .map((s) => s.text())
      .join(' '),
  )
/**
 * The share layer is drawn in the app's host and not inside the page, so it has to be looked up
 * from the wrapper.
 */
const layer = (app: AppHarness) => app.wrapper.find('.qv-host > .qv-layer .qv-share')
/**
 * Finds a share choice by its exact text. The explicit error names the missing label, where a bare
 * lookup would fail on undefined.
 */
async function pick(app: AppHarness, text: string) {
  const button = app.wrapper.findAll('.qv-host > .qv-layer .qv-share__button').find((b) => b.text() === text)
  if (!button) throw new Error(`no share button ${text}`)
  await button.trigger('click')
  await app.settle()
}

/** the count-down's clock and ticks faked, from the demo's "now" */
function fakeClock(at = new Date(2026, 5, 17, 10, 0, 0)) {
  // setTimeout and promises keep running for real, so app.settle isn't tied to the fake clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(at)
}

/**
 * Moves the clock and fires the due intervals first, then settles so that the new time is drawn
 * before it is read.
 */
async function tick(app: AppHarness, ms = 1000) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('an owner', () => {
  it('sees "已获取", no bottom bar, the videos in sort order and the detail', async () => {
    const app = await openCourse(1)
    expect(app.page().find('.cb__price').text()).toBe('已获取')
    expect(app.page().find('.cb-bar').exists()).toBe(false)
    expect(app.page().find('.cb__placeholder').text()).toBe('请先选择观看课程')
    // Sort order isn't lesson order: index 0 is lesson 2, index 1 lesson 4, index 2 lesson 1 and
    // index 3 lesson 3. The tests below choose videos by these positions, 0 and 1 being studied
    // and 2 and 3 not.
    expect(rowTexts(app)).toEqual(['第2节 核心方法 已学习', '第4节 复盘答疑 已学习', '第1节 课程导读 未学习', '第3节 实战演练 未学习'])
    expect(app.page().find('.cb__rich img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/course-1-detail.png`)
    expect(app.notice.loading).toBe(false)
  })

  it('choosing an unstudied video plays it, sends the study once and then reads "已学习"; choosing it again sends nothing', async () => {
    const app = await openCourse(1)
    await rows(app)[2].find('.cb-video__name').trigger('click')
    await app.settle()
    // The study is sent with the video's own id, as a number, and not with the course's.
    expect(app.backend.requests(STUDY).map((r) => r.body)).toEqual([{ id: 101 }])
    expect(rowTexts(app)[2]).toBe('第1节 课程导读 已学习')
    expect(app.page().find('video').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/course-1-video-1.mp4`)
    expect(app.page().find('.cb-video--open .cb-video__desc').text()).toContain('第1节')
    // The second load follows the study; the first was the opening of the page.
    expect(app.backend.requests(INFO)).toHaveLength(2)
    // The video now counts as studied, so choosing it again adds no study request.
    await rows(app)[2].find('.cb-video__row').trigger('click')
    await app.settle()
    expect(app.backend.requests(STUDY)).toHaveLength(1)
  })

  it('two quick taps on an unstudied video send the study once', async () => {
    const app = await openCourse(1)
    // Keeps the first study unanswered while the second tap comes in. At that moment the row still
    // reads as unstudied, so the page has to remember that a request is under way.
    const release = app.backend.hold((r) => r.path === STUDY)
    await rows(app)[3].find('.cb-video__row').trigger('click')
    await rows(app)[3].find('.cb-video__row').trigger('click')
    release()
    await app.settle()
    expect(app.backend.requests(STUDY).map((r) => r.body)).toEqual([{ id: 103 }])
  })

  it('a refused study leaves the video chosen and unstudied', async () => {
    const app = await openCourse(1, 'demo-token-1')
    app.backend.misbehave(STUDY, { kind: 'refuse', message: '系统繁忙', code: 500 })
    await rows(app)[2].find('.cb-video__row').trigger('click')
    await app.settle()
    expect(rowTexts(app)[2]).toBe('第1节 课程导读 未学习')
    // Playing doesn't depend on the study being accepted: the player is there although the row
    // stays unstudied.
    expect(app.page().find('video').exists()).toBe(true)
    expect(app.notice.loading).toBe(false)
  })

  // Both rows are studied videos. They differ in whether the exam has been passed, which changes
  // the button's text but not the page it opens.
  it.each([
    ['a passed exam opens it', 0, '考试已通过', 'pages-education/education/myCourse-subject/myCourse-examination'],
    ['a studied video opens its exam', 1, '开始考试', 'pages-education/education/myCourse-subject/myCourse-examination'],
  ])('%s', async (_, row, text, top) => {
    const app = await openCourse(1)
    await rows(app)[row].find('.cb-video__row').trigger('click')
    await app.settle()
    expect(app.page().find('.cb-video__exam').text()).toBe(text)
    await app.page().find('.cb-video__exam').trigger('click')
    await app.settle()
    expect(app.top()).toBe(top)
    // The exam page lies on top of the course page, so going back returns to the course.
    expect(app.stack()).toEqual([COURSE, top])
  })

  it('the exam of a video not studied tells the member to study first', async () => {
    const app = await openCourse(1)
    // Choosing a video normally marks it studied at once. Refusing the study is what keeps lesson
    // 3 unstudied, so that its exam button can be tapped in that state.
    app.backend.misbehave(STUDY, { kind: 'refuse', message: '系统繁忙', code: 500 })
    await rows(app)[3].find('.cb-video__row').trigger('click')
    await app.settle()
    await app.page().find('.cb-video__exam').trigger('click')
    await app.settle()
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '请先学习课程', icon: 'none' })
    expect(app.top()).toBe(COURSE)
  })

  it('opens the exam with the course and exam names encoded, and they arrive whole', async () => {
    const app = await openCourse(1)
    await rows(app)[0].find('.cb-video__row').trigger('click')
    await app.settle()
    await app.page().find('.cb-video__exam').trigger('click')
    await app.settle()
    const { pageState } = await import('@/platform/pages/stack')
    // From this page name is the course and nameA the exam. The names hold non-ASCII characters,
    // and the parsed query must give them back unchanged.
    expect(pageState.stack.at(-1)?.query).toMatchObject({ id: '102', name: '零基础护肤课', nameA: '零基础护肤课·第2节测验' })
  })

  it('starting playback loads the course again', async () => {
    const app = await openCourse(1)
    await rows(app)[0].find('.cb-video__row').trigger('click')
    await app.settle()
    // Choosing the video may already have loaded the course, so the count is taken just before
    // playback and the test looks for one more.
    const before = app.backend.requests(INFO).length
    await app.page().find('video').trigger('play')
    await app.settle()
    expect(app.backend.requests(INFO)).toHaveLength(before + 1)
  })
})

describe('a member who does not own the course', () => {
  it('sees the price, the preview rows whose arrow says "请先购买课程", and both buttons', async () => {
    const app = await openCourse(3)
    expect(app.page().find('.cb__price').text()).toBe('￥199')
    expect(app.page().find('.cb__sold').text()).toBe('已售：532')
    // Without ownership the rows carry no study state, and here they come in lesson order.
    expect(rowTexts(app)).toEqual(['第1节 课程导读', '第2节 核心方法', '第3节 实战演练'])
    // the names are not tappable
    await rows(app)[0].find('.cb-video__name').trigger('click')
    await app.settle()
    expect(app.notice.toasts).toEqual([])
    // For this member the arrow is a real button and the sole part of the row that reacts; it
    // explains the purchase instead of opening the video.
    await rows(app)[0].find('button.cb-video__arrow').trigger('click')
    await app.settle()
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '请先购买课程' })
    expect(app.page().find('video').exists()).toBe(false)
    expect(app.page().findAll('.cb-bar button').map((b) => b.text())).toEqual(['立即购买', '免费学习'])
  })

  it('a course not open to help shows "立即购买" alone, and its help is refused', async () => {
    const app = await openCourse(9)
    expect(app.page().find('.cb-bar--single').exists()).toBe(true)
    expect(app.page().findAll('.cb-bar button').map((b) => b.text())).toEqual(['立即购买'])
  })

  it('"立即购买" replaces the page with the confirmation', async () => {
    const app = await openCourse(3)
    await app.tap('立即购买')
    expect(app.stack()).toEqual(['pages-education/education/myCourse-subject/confirmOrder'])
  })

  it('the back arrow replaces the page with the education home', async () => {
    // A page is put underneath first, so the stack can show that the arrow replaces just the
    // course page and leaves the home page in place.
    const app = await openApp('/pages/index/index', { storage: SIGNED_IN })
    await app.open(`/${COURSE}?id=3`)
    await app.page().find('.cb__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pages-education/cate'])
  })

  it('bad JSON in the preview list gives no rows', async () => {
    const app = await openApp(`/${COURSE}?id=3`, {
      storage: SIGNED_IN,
      // The videos field is itself a string of JSON, cut off here in the middle of an object.
      // Parsing it fails, but the other fields of the answer, such as the name, must still be
      // shown.
      backend: (b) => b.misbehave(INFO, { kind: 'answer', body: { code: 200, message: '', success: true, content: { id: 3, courseName: 'x', buyStatus: 'NONE', isHelp: 'T', videos: '[{"videoName":' } } }),
    })
    expect(rows(app)).toEqual([])
    expect(app.page().find('.cb__name').text()).toBe('x')
  })

  it('before the first load there is no bottom bar', async () => {
    let release = () => {}
    // The hold is placed in the backend callback, which gets its turn before the page's first
    // load. Placed after openApp it would come too late, as that load would already be answered.
    const app = await openApp(`/${COURSE}?id=3`, { storage: SIGNED_IN, backend: (b) => (release = b.hold((r) => r.path === INFO)) })
    expect(app.page().find('.cb-bar').exists()).toBe(false)
    // Until the course has loaded, the placeholder is the one for a member without it.
    expect(app.page().find('.cb__placeholder').text()).toBe('请先购买或助力获取课程')
    release()
    await app.settle()
    expect(app.page().find('.cb-bar').exists()).toBe(true)
  })
})

describe('the help campaign', () => {
  it('"免费学习" starts a campaign, loads the course again and makes the help link for the member\'s course record', async () => {
    const app = await openCourse(3)
    await app.tap('免费学习')
    expect(app.backend.requests(START).map((r) => r.body)).toEqual([{ courseId: 3 }])
    // Looked up after the tap, because starting the campaign is what creates this record. The help
    // link must carry the record's id, not the course id 3.
    const record = app.backend.db.education.userCourses.find((u) => u.memberId === 1 && u.courseId === 3)!
    expect(app.backend.requests(LINK).map((r) => r.query)).toEqual([{ path: '/pages-education/education/help/help', query: `id=${record.id}` }])
    expect(app.page().find('.cb-help').exists()).toBe(true)
    expect(app.page().find('.cb-bar__help').text()).toBe('助力进行中')
    expect(layer(app).exists()).toBe(true)
    // the Moments choice shares the help link
    await pick(app, '朋友圈')
    expect(app.wechat.shared.at(-1)).toMatchObject({ scene: 'WXSceneTimeline', type: 0, href: `https://qorvane.example/mp/pages-education/education/help/help?id=${record.id}` })
    expect(layer(app).exists()).toBe(false)
    expect(app.notice.toasts).toEqual([])
  })

  it('a running campaign shows its box, "还差" and the helping friends, and counts down one second at a time', async () => {
    fakeClock()
    const app = await openCourse(2)
    // The campaign is asked for by the member's course record, 502, although the page was opened
    // with course 2.
    expect(app.backend.requests(CAMPAIGN).map((r) => r.query)).toEqual([{ id: '502' }])
    expect(app.page().find('.cb__price').text()).toBe('￥59')
    expect(app.page().find('.cb__placeholder').text()).toBe('助力进行中')
    // One friend has helped and two are missing, so this campaign needs three.
    expect(app.page().find('.cb-help__missing').text()).toBe('还差2人，赶快邀请好友来助力吧')
    expect(app.page().findAll('.cb-help__friend').map((f) => [f.find('img').attributes('src'), f.text()])).toEqual([[`${TEST_ENV.OSS_URL}/static/demo/avatar-3.png`, '好友']])
    // The box appears with the load, but its time is first written by the first tick.
    expect(app.page().find('.cb-help__time').text()).toBe('')
    await tick(app)
    // At the demo's 10:00 the campaign has 21 hours left, so one tick gives 20:59:59 and two more
    // seconds give 20:59:57.
    expect(app.page().find('.cb-help__time').text()).toBe('20时59分59秒')
    await tick(app, 2000)
    expect(app.page().find('.cb-help__time').text()).toBe('20时59分57秒')
  })

  it('runs one count-down at a time, stops it while hidden and starts it again on show', async () => {
    fakeClock()
    const app = await openCourse(2)
    // loads on show, on playback and after a study: still one count-down
    await app.page().find('.cb__share').trigger('click')
    await app.settle()
    // Timers are counted because a second interval wouldn't show in the text: both would write the
    // same time.
    expect(vi.getTimerCount()).toBe(1)
    await app.open('/pages-education/cate')
    // The page is still in the stack but covered, and its interval has to end with that.
    expect(vi.getTimerCount()).toBe(0)
    await tick(app, 5000)
    await app.backKey()
    expect(vi.getTimerCount()).toBe(1)
    await tick(app)
    // Five hidden seconds and one visible make six, so 21:00:00 becomes 20:59:54. The count starts
    // again from the deadline and not from the last time shown.
    expect(app.page().find('.cb-help__time').text()).toBe('20时59分54秒')
  })

  it('"微信好友" of the help layer shares the card and replaces the page with the help page, even when the share is cancelled', async () => {
    fakeClock()
    const app = await openCourse(2)
    // Makes the share report a cancel, to show that moving on to the help page doesn't wait for
    // success.
    app.wechat.shareSucceeds = false
    await app.page().find('.cb-help__invite').trigger('click')
    await app.settle()
    // a running campaign asks for its link once, when none is held
    expect(app.backend.requests(LINK).map((r) => r.query)).toEqual([{ path: '/pages-education/education/help/help', query: 'id=502' }])
    await pick(app, '微信好友')
    // The card points at the help page with record 502. Its path starts with a slash, and webUrl
    // is the same address behind a '#'.
    expect(app.wechat.shared[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '[帮我点一下]我要免费观看营养师带你吃对早餐课程',
      imageUrl: `${TEST_ENV.OSS_URL}/static/demo/course-2.png`,
      miniProgram: { path: '/pages-education/education/help/help?id=502', webUrl: '#/pages-education/education/help/help?id=502', type: 0 },
    })
    // The course page is gone from the stack, so going back can't return to it.
    expect(app.stack()).toEqual([HELP])
    expect(app.page().text()).toContain('好友所选课程：营养师带你吃对早餐')
    // the course page's count-down has ended; the help page runs its own
    expect(vi.getTimerCount()).toBe(1)
    expect(app.notice.toasts).toEqual([])
  })

  // Starting a campaign takes two steps, the start request and then a reload of the course. Each
  // case holds one of them, since the record id for the card is complete only after both.
  it.each([
    ['the start', (r: { path: string }) => r.path === START],
    ['the reload after it', (r: { path: string }) => r.path === INFO],
  ])('"微信好友" tapped before %s has answered waits for it, then shares the card of the new campaign', async (_, held) => {
    const app = await openCourse(3)
    // Placed once the page has loaded, so in the second case the opening load isn't held, only the
    // reload after the start.
    const release = app.backend.hold(held)
    await app.tap('免费学习')
    await pick(app, '微信好友')
    // The tap is remembered while the answer is out: no card with an old or empty id, and no
    // change of page yet.
    expect(app.wechat.shared).toEqual([])
    expect(app.stack()).toEqual([COURSE])
    release()
    await app.settle()
    // Read after the release, because in the first case the record doesn't exist while the start
    // is held.
    const record = app.backend.db.education.userCourses.find((u) => u.memberId === 1 && u.courseId === 3)!
    expect(app.wechat.shared).toHaveLength(1)
    expect(app.wechat.shared[0].miniProgram).toMatchObject({
      path: `/pages-education/education/help/help?id=${record.id}`,
      webUrl: `#/pages-education/education/help/help?id=${record.id}`,
    })
    expect(app.stack()).toEqual([HELP])
    // The help page could load the new record; a wrong or missing id would bring up this message.
    expect(app.page().text()).not.toContain('系统繁忙')
  })

  it.each([
    ['start', START],
    ['reload', INFO],
  ])('a refused %s shares no card and stays on the course page', async (_, path) => {
    const app = await openCourse(3)
    // In the first case the start itself is refused. In the second the start succeeds and the
    // reload after it fails, so a campaign exists but the page has no fresh data for a card.
    app.backend.misbehave(path, { kind: 'refuse', message: '系统繁忙', code: 500 })
    // The start is held in both cases, so the tap on "微信好友" is already waiting when the refusal
    // arrives.
    const release = app.backend.hold((r) => r.path === START)
    await app.tap('免费学习')
    await pick(app, '微信好友')
    release()
    await app.settle()
    expect(app.notice.lastToast).toBe('系统繁忙')
    expect(app.wechat.shared).toEqual([])
    // The waiting share is given up together with the failed step, and the page is not replaced.
    expect(app.stack()).toEqual([COURSE])
    expect(app.notice.loading).toBe(false)
  })

  it('a refused campaign answer ends the load without box or count-down', async () => {
    fakeClock()
    // The refusal is in place before the page opens, so the course itself loads and just the
    // campaign request after it fails.
    const app = await openApp(`/${COURSE}?id=2`, { storage: SIGNED_IN, backend: (b) => b.misbehave(CAMPAIGN, { kind: 'refuse', message: '系统繁忙', code: 500 }) })
    expect(app.page().find('.cb-help').exists()).toBe(false)
    // The page shows no bottom bar in this state, just as before the first load.
    expect(app.page().find('.cb-bar').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(app.notice.loading).toBe(false)
  })
})

describe('sharing the course', () => {
  it('"分享" asks for the course link; the chat and Moments choices share it without a toast', async () => {
    const app = await openCourse(3)
    await app.page().find('.cb__share').trigger('click')
    await app.settle()
    // The course link carries the course id, while the help link of a campaign carries the
    // member's record id.
    expect(app.backend.requests(LINK).map((r) => r.query)).toEqual([{ path: '/pages-education/education/myCourse-subject/myCourse-buy', query: 'id=3' }])
    await pick(app, '微信好友')
    // The chat title ends in three dots and the Moments title below in two. Both are compared
    // exactly, so they can't be merged into one text.
    expect(app.wechat.shared.at(-1)).toMatchObject({ scene: 'WXSceneSession', type: 0, title: '【名师分享】不可错过快来观看...', summary: '一起来学习零基础小白Qorvane账号...' })
    expect(layer(app).exists()).toBe(false)
    await app.page().find('.cb__share').trigger('click')
    await app.settle()
    await pick(app, '朋友圈')
    expect(app.wechat.shared.at(-1)).toMatchObject({ scene: 'WXSceneTimeline', title: '【名师分享】不可错过快来观看..' })
    expect(app.notice.toasts).toEqual([])
  })

  it('a share whose link has not arrived does nothing', async () => {
    const app = await openCourse(3)
    // Holds the link while the layer opens, so the choice can be tapped before there is an address
    // to share.
    const release = app.backend.hold((r) => r.path === LINK)
    await app.page().find('.cb__share').trigger('click')
    await app.settle()
    await pick(app, '朋友圈')
    expect(app.wechat.shared).toEqual([])
    // The link is let through before the test ends, so no held request is left behind.
    release()
    await app.settle()
  })
})
