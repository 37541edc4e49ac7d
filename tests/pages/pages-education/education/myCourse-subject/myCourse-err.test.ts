/*
 * Checks the wrong-answer book: paging through its entries, removing them and leaving for my
 * courses. Each test opens the book by exam id and reads the counter, question kind and marked
 * options from the page. A removal takes two steps, askRemove to open the dialog and then
 * dialogButton to answer it, and the tests check where the reader stands afterwards. My courses is
 * a bare page here, so arriving there causes no requests of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const BOOK = '/pages-education/education/myCourse-subject/myCourse-err'
const MY_COURSES = 'pages-education/education/myCourse/myCourse'
const REMOVE = '/api/userWrongSubject/remove.do'
const SIGNED_IN = { token: 'demo-token-1' }

beforeAll(() => {
  definePage(MY_COURSES, async () => ({ default: defineComponent(() => () => h('p', MY_COURSES)) }))
})

/**
 * The id goes into the address unescaped, which holds for the plain digits used here.
 */
const open = (id = '80002', backend?: (b: AppHarness['backend']) => void) => openApp(`${BOOK}?id=${id}`, { storage: SIGNED_IN, backend })
const counter = (app: AppHarness) => app.page().find('.exam-bar__counter').text()
const marked = (app: AppHarness) => app.page().findAll('.exam-q__option--on').map((o) => o.text())
const options = (app: AppHarness) => app.page().findAll('.exam-q__option').map((o) => o.text())
const kind = (app: AppHarness) => app.page().find('.exam-q__kind').text()
const askRemove = async (app: AppHarness) => {
  await app.tap('移除')
  // Looks at the whole document body, and so confirms that the question is showing before a test
  // answers it.
  expect(document.body.textContent).toContain('是否移除该题目?')
}
const dialogButton = async (app: AppHarness, text: '是' | '否') => {
  // Needs the dialog to be open: with no matching button, b is undefined and the trigger call
  // throws.
  const b = app.page().findAll('.qv-center-popup__button').find((x) => x.text() === text)!
  await b.trigger('click')
  await app.settle()
}

describe('the wrong-answer book', () => {
  it('shows the entries but the one of status "T", each marked by its answer, and ends on "返回" to my courses', async () => {
    const app = await open()
    // The server is asked by exam alone. The exam has four stored entries, and leaving out the one
    // of status "T" gives the 1/3 below.
    expect(app.backend.requests('/api/userWrongSubject/list.do').map((r) => r.query)).toEqual([{ examId: '80002' }])
    expect(counter(app)).toBe('1/3')
    expect(kind(app)).toBe('判断题')
    expect(app.text()).toContain('判断这道题是否正确?')
    // a judgement by its keys, marked by the whole answer
    expect(options(app)).toEqual(['正确', '错误'])
    expect(marked(app)).toEqual(['错误'])
    expect(app.page().find('.exam-q__stem img').exists()).toBe(true)
    await app.tap('下一题')
    expect(kind(app)).toBe('多选题')
    expect(marked(app).map((t) => t[0])).toEqual(['A', 'B', 'D'])
    // taps on options do nothing
    await app.page().findAll('.exam-q__option')[2].trigger('click')
    expect(marked(app).map((t) => t[0])).toEqual(['A', 'B', 'D'])
    await app.tap('下一题')
    expect(counter(app)).toBe('3/3')
    expect(app.page().find('.exam-bar__fill').attributes('style')).toContain('width: 100%')
    await app.tap('返回')
    expect(app.stack()).toEqual([MY_COURSES])
  })

  it('removes the second of three: "移除成功", the former third now 2 of 2 with its own marks', async () => {
    const app = await open()
    await app.tap('下一题')
    await askRemove(app)
    await dialogButton(app, '是')
    expect(app.backend.requests(REMOVE).map((r) => r.body)).toEqual([{ id: 9003 }])
    expect(app.notice.lastToast).toBe('移除成功')
    expect(app.notice.loading).toBe(false)
    expect(document.body.textContent).not.toContain('是否移除该题目?')
    // The position stays at 2 while the list shrinks from three to two, which brings the former
    // third entry into view without a tap.
    expect(counter(app)).toBe('2/2')
    expect(kind(app)).toBe('单选题')
    expect(marked(app).map((t) => t[0])).toEqual(['B'])
  })

  it('keeps the position within the book after removing the last entry, and shows an empty book with "返回"', async () => {
    const app = await open()
    await app.tap('下一题')
    await app.tap('下一题')
    await askRemove(app)
    await dialogButton(app, '是')
    // Position 3 no longer exists after this removal, so the reader falls back to 2, the new last
    // entry.
    expect(counter(app)).toBe('2/2')
    expect(kind(app)).toBe('多选题')
    // The two remaining removals give 1/1 and then an empty book. For the empty one the counter is
    // not read, because asking a missing element for its text throws.
    for (const left of ['1/1', null]) {
      await askRemove(app)
      await dialogButton(app, '是')
      if (left) expect(counter(app)).toBe(left)
    }
    expect(app.page().find('.exam-bar__counter').exists()).toBe(false)
    expect(app.page().find('.exam-bar__fill').exists()).toBe(false)
    expect(app.text()).toContain('错题集里没有题目了')
    expect(app.text()).not.toContain('移除')
    await app.tap('返回')
    expect(app.stack()).toEqual([MY_COURSES])
  })

  it('keeps the dialog and the book after a refused removal; "否" closes it', async () => {
    // One refusal, applied to the removal request alone, so the book itself loads as usual.
    const app = await open('80002', (b) => b.misbehave(`POST ${REMOVE}`, { kind: 'refuse', message: '网络繁忙' }, 1))
    await askRemove(app)
    await dialogButton(app, '是')
    expect(app.notice.lastToast).toBe('网络繁忙')
    expect(document.body.textContent).toContain('是否移除该题目?')
    expect(counter(app)).toBe('1/3')
    await dialogButton(app, '否')
    expect(document.body.textContent).not.toContain('是否移除该题目?')
    // All four stored entries are still there, including the hidden one of status "T", so the
    // refusal changed nothing on the server side either.
    expect(app.backend.db.exams.wrong.filter((w) => w.userExamId === 80002)).toHaveLength(4)
  })

  it('leads back to my courses from the back arrow', async () => {
    const app = await open()
    await app.page().find('.exam-bar__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([MY_COURSES])
  })
})
