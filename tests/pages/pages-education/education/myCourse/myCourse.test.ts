/*
 * Checks the page of the member's courses and exams, whose tabs show wrong-answer books, bought
 * courses and offline courses. Opening it loads three lists in turn; reaching the bottom then
 * loads more for the visible tab alone. The tests compare the recorded queries with the groups and
 * rows on screen, and follow the links to the course page, the book and the education home. Those
 * three are bare pages here, so the request log holds nothing of theirs.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { createDb, publicMember } from '~mock/db'
import { grantCourse } from '~mock/seed/education'
import { DEFAULT_AVATAR } from '@/components/memberHeader/memberHeader'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const PAGE = '/pages-education/education/myCourse/myCourse'
const COURSES = '/api/userCourse/page.do'
const TAKEN = '/api/userExam/page.do'
const COURSE_PAGE = 'pages-education/education/myCourse-subject/myCourse-buy'
const BOOK = 'pages-education/education/myCourse-subject/myCourse-err'
const HOME = 'pages-education/cate'
/**
 * Taken from a newly made database, so the stored member matches the seeded one while changes made
 * in a test's own backend don't reach it.
 */
const member = publicMember(createDb().members[0])
const SIGNED_IN = { token: 'demo-token-1', userInfo: member }

beforeAll(() => {
  for (const route of [COURSE_PAGE, BOOK, HOME]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

const open = (storage: Record<string, unknown> = SIGNED_IN, backend?: (b: AppHarness['backend']) => void) => openApp(PAGE, { storage, backend })
const groups = (app: AppHarness) => app.page().findAll('.mine-group__title').map((t) => t.text())
const tab = (app: AppHarness) => app.page().find('.qv-tabs__item--on').text()

/** answers for the bought courses: categories A, B, A on page 1 and A on page 2 */
const twoPages = (b: AppHarness['backend']) => {
  const row = (courseId: number, categoryName: string) => ({ courseId, categoryName, courseName: `课程${courseId}`, courseIntroduce: '', courseMainPicture: '', courseBuyTime: '2026-06-01 10:00:00', coursePrice: 9 })
  const page = (list: unknown[], pageNum: number) => ({ kind: 'answer' as const, body: { code: 200, message: '', success: true, content: { list, total: 4, pages: 2, pageNum } } })
  // Applies to one request. The bought list is the first of the two course lists to load, so it
  // takes this answer and the offline list keeps its normal one.
  b.misbehave(`GET ${COURSES}`, page([row(1, 'A'), row(2, 'B'), row(3, 'A')], 1), 1)
}

describe('my courses', () => {
  it('opens on "错题集" with the member, after loading the three lists in turn', async () => {
    const app = await open()
    expect(tab(app)).toBe('错题集')
    // The token request is left out of the log because only the order and queries of the three
    // lists matter here. Bought and offline courses share one address and differ in isOnline.
    expect(app.backend.log.filter((r) => r.path !== '/api/userAccount/userToken.do').map((r) => [r.path, r.query])).toEqual([
      [COURSES, { isOnline: 'T', size: '10', page: '1' }],
      [TAKEN, { size: '10', page: '1' }],
      [COURSES, { isOnline: 'F', size: '10', page: '1' }],
    ])
    expect(app.page().find('.mine-member__code').text()).toBe('QV100001')
    expect(app.text()).toContain('用户成就')
    expect(groups(app)).toEqual(['护肤入门'])
    expect(app.page().findAll('.mine-exam__name').map((e) => e.text())).toEqual(['零基础护肤课·第2节测验', '零基础护肤课·第4节测验'])
    expect(app.notice.loading).toBe(false)
    // A tap on the body of an exam must leave the page where it is; the separate button opens the
    // book.
    await app.page().findAll('.mine-exam')[1].find('.mine-exam__body').trigger('click')
    await app.settle()
    expect(app.top()).toBe(PAGE.slice(1))
    await app.page().findAll('.mine-exam__go')[1].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([BOOK])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '80002' })
  })

  it('shows the default avatar for a member without a picture', async () => {
    const app = await open({ token: 'demo-token-1', userInfo: { ...member, headImg: '' } })
    expect(app.page().find('.mine-member__head').attributes('src')).toBe(DEFAULT_AVATAR)
  })

  it('groups the bought courses A, B, A into A and B, and a course of A on page 2 into a third group', async () => {
    const app = await open(SIGNED_IN, twoPages)
    await app.tap('已购课程')
    // Grouping within a page joins equal categories even when they are apart: courses 1 and 3 form
    // A, course 2 forms B.
    expect(groups(app)).toEqual(['A', 'B'])
    // Set after the first answer was used up, and before the scroll that asks for page 2.
    app.backend.misbehave(`GET ${COURSES}`, { kind: 'answer', body: { code: 200, message: '', success: true, content: { list: [{ courseId: 4, categoryName: 'A', courseName: '课程4' }], total: 4, pages: 2, pageNum: 2 } } }, 1)
    await app.reachBottom()
    // Page 2 is grouped by itself and appended, so its A becomes a third group and the rows
    // already on screen don't move.
    expect(groups(app)).toEqual(['A', 'B', 'A'])
    expect(app.backend.requests(COURSES).at(-1)?.query).toEqual({ isOnline: 'T', size: '10', page: '2' })
    // The second row on screen is course 3, not 2, because group A lists 1 and 3 before B begins.
    // Hence the id below.
    await app.page().findAll('.mine-course')[1].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([COURSE_PAGE])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '3' })
  })

  it('pages the tab on screen only, shows "到底啦" past the end each time, and adds offline courses at the end', async () => {
    const app = await open()
    await app.reachBottom()
    expect(app.backend.requests(TAKEN).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(app.notice.lastToast).toBe('到底啦')
    await app.reachBottom()
    // The message comes again with a further scroll past the end, so two scrolls leave two toasts.
    expect(app.notice.toasts.filter((t) => t.title === '到底啦')).toHaveLength(2)
    await app.tap('线下课程')
    expect(app.page().findAll('.mine-offline__name').map((n) => n.text())).toEqual(['线下沙龙·春季护肤实操', '门店陈列与服务标准', '社群团长集训营'])
    expect(app.page().findAll('.mine-offline__fill').map((f) => f.attributes('style'))).toEqual(['width: 100%;', 'width: 60%;', 'width: 0%;'])
    const more = await open(SIGNED_IN, (b) => {
      // Adds nine rows, 904 to 912, to the three seeded ones. Of the twelve, the first page shows
      // ten, up to 910, and the second brings 911 and 912.
      for (let i = 904; i < 913; i++) b.db.exams.offline.push({ id: i, memberId: 1, courseName: `线下课${i}`, courseIntroduce: '10', coursePicture: '', courseBuyTime: '', coursePrice: 1 })
    })
    await more.tap('线下课程')
    expect(more.page().findAll('.mine-offline__name')).toHaveLength(10)
    await more.reachBottom()
    expect(more.page().findAll('.mine-offline__name').map((n) => n.text()).slice(-3)).toEqual(['线下课910', '线下课911', '线下课912'])
    // No second request with isOnline 'T' appears: scrolling the offline tab must leave the bought
    // list at page 1.
    expect(more.backend.requests(COURSES).map((r) => [r.query.isOnline, r.query.page])).toEqual([
      ['T', '1'],
      ['F', '1'],
      ['F', '2'],
    ])
  })

  it('leads back to the education home', async () => {
    const app = await open(SIGNED_IN, (b) => grantCourse(b.db.education, 1, 3))
    await app.page().find('.qv-page-header__back').trigger('click')
    await app.settle()
    // The back arrow replaces the page, so the home is the one entry left on the stack.
    expect(app.stack()).toEqual([HOME])
  })
})
