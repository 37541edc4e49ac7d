import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { grantCourse } from '~mock/seed/education'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const ZONE = '/pages-education/education/examination/examination'
const LIST = '/api/eduExam/page.do'
const SEARCH = '/api/eduExam//search.do'
const COURSE_PAGE = 'pages-education/education/myCourse-subject/myCourse-buy'
const EXAM_PAGE = 'pages-education/education/myCourse-subject/myCourse-examination'
const SIGNED_IN = { token: 'demo-token-1' }

// Both target routes render just a paragraph with their own route, so leaving the zone doesn't
// load the real pages or send their requests.
beforeAll(() => {
  for (const route of [COURSE_PAGE, EXAM_PAGE]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

/** member 1 owning every course: twelve courses with exams not taken, two pages of "未考试" */
const everyCourse = (b: AppHarness['backend']) => {
  // Ids 2 to 12 are eleven grants; together with the course the member already has they make
  // twelve, which is enough to need a second page of ten.
  for (let id = 2; id <= 12; id++) grantCourse(b.db.education, 1, id)
}
const open = (backend?: (b: AppHarness['backend']) => void) => openApp(ZONE, { storage: SIGNED_IN, backend })

/**
 * The child selectors keep the two lists apart: the tab's list lies directly under the zone, the
 * results list under its own results block.
 */
const rows = (app: AppHarness, within = '.zone > .zone__list') => app.page().findAll(`${within} > .zone-course`)
/**
 * Gives the positions of the unfolded rows, so an empty array means that all are folded.
 */
const openRows = (app: AppHarness, within?: string) => rows(app, within).flatMap((r, i) => (r.classes('zone-course--open') ? [i] : []))
const examRows = (app: AppHarness, within?: string) => app.page().findAll(`${within ?? '.zone > .zone__list'} .zone-exam`).map((r) => r.text())
/**
 * Query values arrive as strings. The first of the pair is the tab, '0' for "未考试" and '1' for
 * "已考试", and the second is the page.
 */
const asked = (app: AppHarness) => app.backend.requests(LIST).map((r) => [r.query.isExam, r.query.page])
const openCourse = async (app: AppHarness, i: number, within?: string) => {
  await rows(app, within)[i].find('.zone-course__toggle').trigger('click')
  await app.settle()
}
const search = async (app: AppHarness, text: string) => {
  const field = app.page().find('.zone__searchbar input')
  await field.setValue(text)
  await app.settle()
}

describe('the exam zone', () => {
  it('loads "未考试" then "已考试" once, and each tab keeps its rows, its paging and its open course', async () => {
    const app = await open(everyCourse)
    expect(asked(app)).toEqual([
      ['0', '1'],
      ['1', '1'],
    ])
    expect(rows(app)).toHaveLength(10)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(12)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('到底啦')
    // Page 2 ends the twelve rows, so page 3 comes back empty and shows the toast. Reaching the
    // bottom again still asks, now for page 4, and shows it a second time.
    await app.reachBottom()
    expect(app.notice.toasts.filter((t) => t.title === '到底啦')).toHaveLength(2)
    await app.tap('已考试')
    expect(rows(app)).toHaveLength(1)
    await openCourse(app, 0)
    expect(examRows(app)).toEqual([
      expect.stringMatching(/^零基础护肤课·第2节测验及格发布时间:.+已考试及格分：60$/),
      expect.stringMatching(/^零基础护肤课·第4节测验不及格发布时间:.+已考试及格分：60$/),
    ])
    await app.tap('未考试')
    expect(rows(app)).toHaveLength(12)
    // The course unfolded under "已考试" at position 0 must not unfold position 0 here.
    expect(openRows(app)).toEqual([])
    await app.tap('已考试')
    expect(openRows(app)).toEqual([0])
    // The three later requests come from reaching the bottom; switching tabs sends nothing.
    expect(asked(app)).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '2'],
      ['0', '3'],
      ['0', '4'],
    ])
  })

  it('asks a refused page again, leaving the list as it was', async () => {
    const app = await open(everyCourse)
    // The closing 1 limits the refusal to one request, so the next attempt is answered normally.
    app.backend.misbehave(`GET ${LIST}`, { kind: 'refuse', message: '服务繁忙' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('服务繁忙')
    expect(rows(app)).toHaveLength(10)
    await app.reachBottom()
    // The slice skips the two opening loads. Page 2 appears twice because a refused page must not
    // advance the page number; otherwise rows 11 and 12 would be skipped.
    expect(asked(app).slice(2)).toEqual([
      ['0', '2'],
      ['0', '2'],
    ])
    expect(rows(app)).toHaveLength(12)
    expect(app.notice.loading).toBe(false)
  })

  it('opens one course at a time, and the exam rows lead by their lists', async () => {
    const app = await open()
    await openCourse(app, 0)
    expect(examRows(app)).toEqual([expect.stringMatching(/^零基础护肤课·第1节测验发布时间:.+未考试及格分：60$/), expect.stringMatching(/第3节测验/)])
    await app.tap('收起')
    expect(openRows(app)).toEqual([])
    await openCourse(app, 0)
    await app.page().findAll('.zone-exam')[0].trigger('click')
    await app.settle()
    // The zone was the only page, so a stack holding just the course page shows that it was
    // replaced. An exam not yet taken leads to its course, with the course id.
    expect(app.stack()).toEqual([COURSE_PAGE])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1' })
  })

  it('opens a taken exam by its key for a new attempt', async () => {
    const app = await open()
    await app.tap('已考试')
    await openCourse(app, 0)
    await app.page().findAll('.zone-exam')[1].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([EXAM_PAGE])
    // A taken exam leads to the exam page instead, and from this list both name fields hold the
    // exam's name.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '80002', name: '零基础护肤课·第4节测验', nameA: '零基础护肤课·第4节测验' })
  })

  it('searches on each change: labels by status, the open position shared with "未考试", "取消" keeping text and results', async () => {
    const app = await open(everyCourse)
    await app.page().find('[aria-label="搜索"]').trigger('click')
    await app.settle()
    await search(app, '第1节')
    // Setting the field once sends one request, with a size of 100 and no page.
    expect(app.backend.requests(SEARCH).map((r) => r.query)).toEqual([{ size: '100', examName: '第1节' }])
    expect(app.notice.loading).toBe(false)
    const results = '.zone__results > .zone__list'
    expect(rows(app, results)).toHaveLength(12)
    await openCourse(app, 1, results)
    await app.tap('取消')
    expect(app.page().find('.zone__results').exists()).toBe(false)
    // Row 1 was unfolded in the results, yet it is the tab's row 1 that now shows open, since both
    // lists use one position.
    expect(openRows(app)).toEqual([1])
    await app.page().find('[aria-label="搜索"]').trigger('click')
    await app.settle()
    expect((app.page().find('.zone__searchbar input').element as HTMLInputElement).value).toBe('第1节')
    expect(rows(app, results)).toHaveLength(12)
    await search(app, '第4节')
    await openCourse(app, 0, results)
    expect(examRows(app, results)).toEqual([expect.stringMatching(/^零基础护肤课·第4节测验不及格发布时间:.+已考试及格分：60$/)])
    await app.page().find(`${results} .zone-exam`).trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([EXAM_PAGE])
  })

  it('leaves search mode when the text is emptied, and never lets an older search replace a newer one', async () => {
    const app = await open()
    await app.page().find('[aria-label="搜索"]').trigger('click')
    await app.settle()
    // Holds just the search for '第1', so the later search for '第4' is answered first.
    const release = app.backend.hold((r) => r.path === SEARCH && r.query.examName === '第1')
    await search(app, '第1')
    await search(app, '第4')
    // The older answer arrives now, after the newer one, and must be dropped.
    release()
    await app.settle()
    const results = '.zone__results > .zone__list'
    await openCourse(app, 0, results)
    expect(examRows(app, results)).toEqual([expect.stringMatching(/第4节测验/)])
    expect(app.notice.loading).toBe(false)
    await search(app, '')
    expect(app.page().find('.zone__results').exists()).toBe(false)
    expect(app.text()).toContain('考试专区')
  })
})
