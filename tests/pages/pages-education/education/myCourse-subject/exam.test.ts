/*
 * Drives the exam page and its report through a running app, from the first question to the score.
 * The helpers read the counter, chosen options and answer sheet from the rendered page, and the
 * tests compare these with the request bodies recorded for the hand-in. The interval clock is
 * faked around each test, so the seconds sent with the answers depend on how far a test advances
 * it. Tests needing a refusal or an empty exam pass a backend rule while opening, before the page
 * asks for its questions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { withQuery } from '@/utils/url'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const EXAM = '/pages-education/education/myCourse-subject/myCourse-examination'
/**
 * Has no leading slash because the page stack reports routes that way. EXAM carries one for
 * opening, hence EXAM.slice(1) wherever it is compared with the top page.
 */
const REPORT = 'pages-education/education/myCourse-subject/examin-report'
const HAND_IN = '/api/userExam/finishExam.do'
const QUERY = { id: '101', name: '零基础护肤课', nameA: '零基础护肤课·第1节测验' }
const SIGNED_IN = { token: 'demo-token-1' }

// the pages these open stand in for themselves, so only this road's requests are seen
const OPENED = ['pages-education/cate', 'pages-education/education/myCourse-subject/myCourse-err']
beforeAll(() => {
  for (const route of OPENED) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

beforeEach(() => {
  // Limited to the interval functions: timeouts and promises go on in real time, so code waiting
  // on them is not frozen, while the exam's seconds stand still until a test advances them. This
  // must run before the app opens, or the page would start its count on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const open = (query: Record<string, string> = QUERY, backend?: (b: AppHarness['backend']) => void) => openApp(withQuery(EXAM, query), { storage: SIGNED_IN, backend })

const counter = (app: AppHarness) => app.page().find('.exam-bar__counter')
const bar = (app: AppHarness) => app.page().find('.exam-bar__fill')
const foot = (app: AppHarness) => app.page().findAll('.exam-foot__button').map((b) => b.text())
const chosen = (app: AppHarness) => app.page().findAll('.exam-q__option--on').map((o) => o.text())
/**
 * Searches the whole document rather than the page wrapper. An absent popup yields null, not
 * undefined, which lets a test check the closed state with toBeNull.
 */
const popup = () => document.querySelector('.exam-tip__text')?.textContent ?? null
/**
 * Gives one flag per question in sheet order, true where the cell is marked as answered.
 */
const sheetCells = (app: AppHarness) => app.page().findAll('.exam-sheet__cell').map((c) => c.classes('exam-sheet__cell--done'))
/**
 * Matches the full text of a button or span, and throws with the wanted text when there is none,
 * so a wrong label fails here rather than at a later expectation.
 */
const tapText = async (app: AppHarness, text: string) => {
  const el = app.page().findAll('button, span').find((e) => e.text() === text)
  if (!el) throw new Error(`no "${text}"`)
  await el.trigger('click')
  await app.settle()
}
const openSheet = (app: AppHarness) => app.page().find('[aria-label="答题卡"]').trigger('click').then(app.settle)
/**
 * Takes the question number counted from 1, hence the index n - 1. The sheet stays open after the
 * jump, so callers close it themselves before they go on with the question.
 */
const jump = async (app: AppHarness, n: number) => {
  await openSheet(app)
  await app.page().findAll('.exam-sheet__cell')[n - 1].trigger('click')
  await app.settle()
}

describe('the exam', () => {
  it('answers question by question and hands in after 2.5 s with examTime 3, the answers in question order, then shows the report', async () => {
    const app = await open()
    expect(counter(app).text()).toBe('1/3')
    // One of three questions gives 33 %, without decimals; the third gives 100 %.
    expect(bar(app).attributes('style')).toContain('width: 33%')
    expect(app.text()).toContain('判断题判断这道题是否正确?')
    expect(foot(app)).toEqual(['下一题'])
    await app.tap('正确')
    await app.tap('下一题')
    expect(counter(app).text()).toBe('2/3')
    expect(foot(app)).toEqual(['上一题', '下一题'])
    await app.tap('C')
    await app.tap('下一题')
    expect(foot(app)).toEqual(['提交考题'])
    expect(bar(app).attributes('style')).toContain('width: 100%')
    // Tapped as C, then A, to show that the keys follow option order and not tap order. The first
    // character of an option's text is its key, so the marks read A, C and the hand-in sends
    // 'A,C'.
    await app.tap('C')
    await app.tap('A')
    expect(chosen(app).map((t) => t[0])).toEqual(['A', 'C'])
    // The expected time is one more than the whole seconds passed: 2500 ms holds two, which gives
    // 3. The refused hand-in further down follows the same count, 4000 ms giving 5.
    await vi.advanceTimersByTimeAsync(2500)
    await app.tap('提交考题')
    expect(app.backend.requests(HAND_IN).map((r) => r.body)).toEqual([
      {
        id: '101',
        examTime: 3,
        list: [
          { id: 1011, answer: '正确' },
          { id: 1012, answer: 'C' },
          { id: 1013, answer: 'A,C' },
        ],
      },
    ])
    // A single entry means the report has replaced the exam, so going back can't return to a
    // finished exam.
    expect(app.stack()).toEqual([REPORT])
    expect(getCurrentPages().at(-1)?.query).toEqual(QUERY)
    expect(app.notice.lastToast).toBe('点击右上角可去错题集')
    expect(app.notice.loading).toBe(false)
    expect(app.storage.get('percents')).toBe(100)
    expect(app.text()).toContain('零基础护肤课考试')
    expect(app.text()).toContain('用时：3秒')
    expect(app.page().find('.report-card__score').text()).toBe('100分已通过')
    expect(app.page().findAll('.report-sheet__cell--right').map((c) => c.text())).toEqual(['1', '2', '3'])
    await app.page().find('.report__again').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages-education/cate'])
  })

  it('keeps the multiple-choice keys in option order and clears a judgement tapped again', async () => {
    const app = await open()
    await app.tap('正确')
    expect(chosen(app)).toEqual(['正确'])
    await openSheet(app)
    // An answered question is marked at once, without leaving it. Clearing the judgement below
    // must take the mark away again.
    expect(sheetCells(app)).toEqual([true, false, false])
    await app.page().find('.exam-sheet__close').trigger('click')
    await app.settle()
    await app.tap('正确')
    expect(chosen(app)).toEqual([])
    await openSheet(app)
    expect(sheetCells(app)).toEqual([false, false, false])
    // the jump makes no test and the sheet stays open
    await app.page().findAll('.exam-sheet__cell')[2].trigger('click')
    await app.settle()
    expect(counter(app).text()).toBe('3/3')
    expect(app.page().find('.exam-sheet').exists()).toBe(true)
  })

  it('holds a multiple-choice question of one option back, also reached by the sheet and at "提交考题"', async () => {
    const app = await open()
    await app.tap('下一题')
    await app.tap('下一题')
    await app.tap('A')
    // Leaves question 3 with one option chosen. Neither the jump nor returning by "下一题" raises the
    // popup; the check comes with the hand-in.
    await jump(app, 2)
    await app.page().find('.exam-sheet__close').trigger('click')
    await app.settle()
    await app.tap('下一题')
    await app.tap('提交考题')
    // Questions 1 and 2 are empty too, yet the message is about question 3: the multiple-choice
    // check comes before the count of empty answers.
    expect(popup()).toBe('第3题是多选题 请至少选择两个选项')
    await tapText(app, '确定')
    expect(popup()).toBeNull()
    expect(app.backend.requests(HAND_IN)).toEqual([])
  })

  it('counts the empty answers at "提交考题", and afresh after "确定"', async () => {
    const app = await open()
    await jump(app, 3)
    await app.page().find('.exam-sheet__close').trigger('click')
    await app.settle()
    await app.tap('A')
    await app.tap('C')
    await app.tap('提交考题')
    expect(popup()).toBe('您还有2道题未答，请答完 所有题，如果是多选题请至少选择两个选项')
    await tapText(app, '确定')
    await jump(app, 1)
    await app.page().find('.exam-sheet__close').trigger('click')
    await app.settle()
    await app.tap('错误')
    await jump(app, 3)
    await app.page().find('.exam-sheet__close').trigger('click')
    await app.settle()
    await app.tap('提交考题')
    // Question 1 has been answered since, leaving question 2. A count carried over from the first
    // attempt would give 3 here instead of 1.
    expect(popup()).toBe('您还有1道题未答，请答完 所有题，如果是多选题请至少选择两个选项')
    expect(app.backend.requests(HAND_IN)).toEqual([])
  })

  it('keeps the answers and the stopped count after a refused hand-in, and sends the same examTime again', async () => {
    // The final 1 limits the refusal to one request, so the second hand-in goes through to the
    // report.
    const app = await open(QUERY, (b) => b.misbehave(`POST ${HAND_IN}`, { kind: 'refuse', message: '考试已结束' }, 1))
    await app.tap('正确')
    await app.tap('下一题')
    await app.tap('B')
    await app.tap('下一题')
    await app.tap('A')
    await app.tap('B')
    await vi.advanceTimersByTimeAsync(4000)
    await app.tap('提交考题')
    expect(app.notice.lastToast).toBe('考试已结束')
    expect(app.top()).toBe(EXAM.slice(1))
    expect(chosen(app).length).toBe(2)
    // Ten more seconds must not show in the second request. The count stopped at the first
    // hand-in, so both send 5.
    await vi.advanceTimersByTimeAsync(10_000)
    await app.tap('提交考题')
    expect(app.backend.requests(HAND_IN).map((r) => (r.body as { examTime: number }).examTime)).toEqual([5, 5])
    expect(app.top()).toBe(REPORT)
  })

  it('asks before leaving: "取消" stays, "确定" goes to the education home', async () => {
    const app = await open()
    await app.page().find('.exam-bar__back').trigger('click')
    await app.settle()
    expect(app.text()).toContain('答题中退出系统再次进入不会保留考试信息')
    await tapText(app, '取消')
    expect(app.text()).not.toContain('答题中退出系统')
    await app.page().find('.exam-bar__back').trigger('click')
    await app.settle()
    await tapText(app, '确定')
    expect(app.stack()).toEqual(['pages-education/cate'])
  })

  it('shows an exam without questions empty: no counter, bar, buttons or time count', async () => {
    const app = await open(QUERY, (b) => b.misbehave('GET /api/userExam/startExam.do', { kind: 'answer', body: { code: 200, message: '', content: [], success: true } }))
    expect(app.text()).toContain('本场考试还没有题目')
    expect(counter(app).exists()).toBe(false)
    expect(foot(app)).toEqual([])
    // Intervals are the only faked timers, so zero means that no time count was started for the
    // empty exam.
    expect(vi.getTimerCount()).toBe(0)
    expect(app.notice.loading).toBe(false)
  })

  it('carries a name with "&" whole to the report', async () => {
    const query = { id: '102', name: '护肤&彩妆', nameA: 'a=b&c' }
    const app = await open(query)
    // Pairs of an option and the button tapped after it. An empty second entry stays on the
    // question, which lets the last three rows choose A, B and C before handing in.
    for (const [pick, go] of [['错误', '下一题'], ['A', '下一题'], ['A', ''], ['B', ''], ['C', '提交考题']]) {
      await app.tap(pick)
      if (go) await app.tap(go)
    }
    expect(app.top()).toBe(REPORT)
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
    expect(app.text()).toContain('护肤&彩妆考试')
  })
})

describe('the report', () => {
  const REPORT_URL = withQuery(`/${REPORT}`, { id: '80002', name: '零基础护肤课', nameA: '第4节' })

  it('of a failed exam offers "再次考试", the same exam again, and leads to the wrong-answer book', async () => {
    const app = await openApp(REPORT_URL, { storage: SIGNED_IN })
    // One right answer out of four gives 25. The 4/4 further down counts answered questions, right
    // or wrong.
    expect(app.storage.get('percents')).toBe(25)
    expect(app.page().find('.report-card__score').text()).toBe('25分不及格')
    expect(app.page().findAll('.report-sheet__cell').map((c) => c.classes('report-sheet__cell--right'))).toEqual([false, true, false, false])
    expect(app.page().find('.report-card__figure').text()).toBe('4/4答题数/总题数')
    expect(app.text()).toContain('共4题')
    await app.tap('再次考试')
    expect(app.top()).toBe(EXAM.slice(1))
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '80002', name: '零基础护肤课', nameA: '第4节' })
    // The new exam replaces the report instead of being stacked on it.
    expect(app.stack()).toHaveLength(1)
  })

  it('opens the book of the same key from the icon', async () => {
    const app = await openApp(REPORT_URL, { storage: SIGNED_IN })
    await app.page().find('[aria-label="错题集"]').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages-education/education/myCourse-subject/myCourse-err'])
    // The book gets the id alone; the two names in the report's address are not passed on.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '80002' })
  })

  it('stays empty without the hint when the result is refused', async () => {
    const app = await openApp(REPORT_URL, { storage: SIGNED_IN, backend: (b) => b.misbehave('GET /api/userExam/getResult.do', { kind: 'refuse', message: '还没有考试结果' }) })
    // The refusal's message must be the sole toast. The hint about the wrong-answer book belongs
    // to a loaded result, and so does writing 'percents'.
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['还没有考试结果'])
    expect(app.page().find('.report-card').exists()).toBe(false)
    expect(app.storage.keys()).not.toContain('percents')
  })
})
