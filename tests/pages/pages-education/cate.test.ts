/*
 * Exercises the education home with its search, and the course list grouped by category. Both
 * pages load courses ten at a time from the same endpoint, and the tests compare the rows shown
 * with the page numbers and search texts the backend received. Searching has a mode of its own on
 * the home page, with separate result rows, so the helpers below keep the two sets of rows apart.
 * Navigation differs as well: the home page pushes the course page, while the course list is
 * replaced by it.
 */
import { describe, expect, it } from 'vitest'
import { pageState } from '@/platform/pages/stack'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'
import { TEST_ENV } from '../../setup'

useDemoServer()

const HOME = 'pages-education/cate'
const LIST = 'pages-education/education/courseList/courseList'
const COURSE = 'pages-education/education/myCourse-subject/myCourse-buy'
const PAGE = '/api/eduCourse/page.do'
const SIGNED_IN = { token: 'demo-token-1' }
const PLACEHOLDER = '搜索您想查找的课程'

/**
 * The child selector keeps out the rows of the search results, which sit one level deeper.
 */
const rows = (app: AppHarness) => app.page().findAll('.ec > .ec-row')
const results = (app: AppHarness) => app.page().findAll('.ec-results .ec-row')

/**
 * Enters search mode through the header, since the input has to be there before text can be typed.
 * Typing alone starts the request; there is no button to press.
 */
async function search(app: AppHarness, text: string) {
  await app.page().find('.ec-head__search').trigger('click')
  await app.settle()
  await app.type(PLACEHOLDER, text)
}

describe('the education home', () => {
  it('lists the first page of courses under the banner, each with its category, lessons, picture and name', async () => {
    const app = await openApp(`/${HOME}`, { storage: SIGNED_IN })
    expect(app.backend.requests(PAGE).map((r) => r.query)).toEqual([{ page: '1', size: '10' }])
    expect(rows(app)).toHaveLength(10)
    const first = rows(app)[0]
    expect([first.find('.ec-row__category').text(), first.find('.ec-row__count').text(), first.find('.ec-row__name').text()]).toEqual(['护肤入门', '共4节课', '零基础护肤课'])
    // The course picture gets the OSS address in front, while the video icon is a path local to
    // the app.
    expect(first.findAll('.ec-row__picture img').map((i) => i.attributes('src'))).toEqual([`${TEST_ENV.OSS_URL}/static/demo/course-1.png`, '/static/educations/video.png'])
    expect(app.page().find('.ec__banner').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/educationNEW/index-2.png`)
    expect(app.notice.loading).toBe(false)
  })

  it('the next page at the bottom, then "到底啦" each time with a larger page', async () => {
    const app = await openApp(`/${HOME}`, { storage: SIGNED_IN })
    await app.reachBottom()
    // There are 12 courses, so page 2 adds the last two and shows no toast.
    expect(rows(app)).toHaveLength(12)
    await app.reachBottom()
    await app.reachBottom()
    // Pages 3 and 4 are both empty, and each adds one "到底啦"; the page does not stop asking after
    // the first.
    expect(app.backend.requests(PAGE).map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['到底啦', '到底啦'])
  })

  it('a row opens the course page; the ways to my courses and the exam zone are pushed', async () => {
    const app = await openApp(`/${HOME}`, { storage: SIGNED_IN })
    await rows(app)[2].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME, COURSE])
    expect(pageState.stack.at(-1)?.query).toEqual({ id: '3' })
    // Returns to the home page, so that the next tap starts from there again.
    await app.backKey()
    await app.page().find('.ec-head__mine').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages-education/education/myCourse/myCourse')
    await app.backKey()
    await app.page().find('.ec__banner').trigger('click')
    await app.settle()
    expect(app.top()).toBe('pages-education/education/examination/examination')
  })

  it('a course without id opens nothing, and one without picture shows none', async () => {
    const app = await openApp(`/${HOME}`, {
      storage: SIGNED_IN,
      // The record has no id and an empty picture, which covers both cases with one row.
      backend: (b) => b.misbehave(PAGE, { kind: 'answer', body: { code: 200, message: '', success: true, content: { list: [{ courseName: '无编号', coursePicture: '' }], pages: 1 } } }),
    })
    expect(rows(app)[0].find('.ec-row__picture').exists()).toBe(false)
    await rows(app)[0].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })

  it('searches on each change of the text, up to 100 courses by name; an empty text leaves search mode', async () => {
    const app = await openApp(`/${HOME}`, { storage: SIGNED_IN })
    await search(app, '课')
    // A search sends a size of 100 and no page number, unlike the paged requests of the home list.
    expect(app.backend.requests(PAGE).at(-1)?.query).toEqual({ size: '100', courseName: '课' })
    expect(results(app).map((r) => r.find('.ec-row__name').text())).toEqual(['零基础护肤课', '新手主播第一课', '彩妆基础课'])
    await app.type(PLACEHOLDER, '')
    expect(app.page().find('.ec-results').exists()).toBe(false)
    // The two requests are the first load and the search for "课"; clearing the text sends none.
    expect(app.backend.requests(PAGE)).toHaveLength(2)
    // "取消" keeps the text and the results
    await search(app, '护肤')
    // Only closes search mode. Opening it again without typing shows the same result, so neither
    // text nor rows were dropped.
    await app.tap('取消')
    expect(app.page().find('.ec-head__title').text()).toBe('教育课程')
    await app.page().find('.ec-head__search').trigger('click')
    await app.settle()
    expect(results(app).map((r) => r.find('.ec-row__name').text())).toEqual(['零基础护肤课'])
  })

  it('an answer for an older text never replaces the newer one\'s', async () => {
    const app = await openApp(`/${HOME}`, { storage: SIGNED_IN })
    await app.page().find('.ec-head__search').trigger('click')
    await app.settle()
    // Must be in place before the text is typed, which is why this test opens search mode by hand.
    // Only the request for "课" is held back.
    const release = app.backend.hold((r) => r.path === PAGE && r.query.courseName === '课')
    await app.type(PLACEHOLDER, '课')
    await app.type(PLACEHOLDER, '防晒')
    // Lets the older answer arrive after the one for "防晒". If the page accepted it, the three
    // courses containing "课" would replace the single row.
    release()
    await app.settle()
    expect(results(app).map((r) => r.find('.ec-row__name').text())).toEqual(['防晒全攻略'])
    expect(app.notice.loading).toBe(false)
  })
})

describe('the course list', () => {
  it('groups each page by category; a category running on into the next page shows again', async () => {
    const app = await openApp(`/${LIST}`, { storage: SIGNED_IN })
    // A function, because the groups have to be read again after the next page has loaded.
    const groups = () => app.page().findAll('.cl-group').map((g) => [g.find('.cl-group__title').text(), g.findAll('.cl-row__name').map((n) => n.text())])
    expect(groups()).toEqual([
      ['护肤入门', ['零基础护肤课', '敏感肌修护指南', '防晒全攻略']],
      ['营养健康', ['营养师带你吃对早餐', '睡眠与营养', '控糖饮食入门']],
      ['社群运营', ['社群运营三十讲', '朋友圈文案速成']],
      ['直播带货', ['新手主播第一课', '直播间话术精讲']],
    ])
    await app.reachBottom()
    // Skips the four groups of page 1. Courses of a later page are not merged into earlier groups,
    // so both categories appear a second time.
    expect(groups().slice(4)).toEqual([
      ['社群运营', ['私域客户维护']],
      ['护肤入门', ['彩妆基础课']],
    ])
    const first = app.page().find('.cl-row')
    expect(first.find('.cl-row__badge').text()).toBe('已学习')
    expect(first.findAll('img').map((i) => i.attributes('src'))).toEqual([`${TEST_ENV.OSS_URL}/static/demo/course-1.png`, '/static/educations/video1.png'])
    expect(app.page().findAll('.cl-row')[1].find('.cl-row__badge').text()).toBe('未学习')
    // Page 3 is empty, which brings the toast and leaves the rows in place, so the first row can
    // still be clicked.
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('到底啦')
    await first.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([COURSE])
  })
})
