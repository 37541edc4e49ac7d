/*
 * Checks an exam from its questions to its report, and the wrong-answer book that follows. Raw
 * rows become questions with parsed options, plus a list of answers at the same indexes; taps turn
 * one answer text into the next. That text is the shared form: chosen keys joined by commas, empty
 * when unanswered. Counter, foot buttons and position depend on a zero-based position and a count.
 */
import { describe, expect, it } from 'vitest'
import {
  bookOf,
  clampPosition,
  counterOf,
  emptyCount,
  footButtons,
  isChosen,
  isMarked,
  needsTwoOptions,
  optionsOf,
  reportOf,
  shownQuestion,
  startExam,
  tapOption,
  type QuestionType,
} from '@/pages-education/education/myCourse-subject/exam'

const OPTIONS = JSON.stringify([
  { key: 'A', desc: '甲' },
  { key: 'B', desc: '乙' },
  { key: 'C', desc: '丙' },
])
const question = (type: QuestionType, options = OPTIONS) => shownQuestion({ id: 1, type, stem: '<p>题</p>', question: options })

/** the answer after tapping the options at these positions, one after the other */
function taps(type: QuestionType, positions: number[]) {
  // One question object serves the whole run of taps, and each tap receives the answer that the
  // one before returned, starting from empty.
  const q = question(type)
  return positions.reduce((answer, i) => tapOption(q, answer, i), '')
}

describe('a tap on an option', () => {
  // JU and SC hold one key: another tap replaces it and the same tap clears it. MC toggles keys
  // and writes them in option order, not tap order, so tapping B and then A gives A,B.
  it.each<[QuestionType, number[], string]>([
    ['JU', [0], 'A'],
    ['JU', [0, 0], ''],
    ['SC', [0, 1], 'B'],
    ['SC', [1, 1], ''],
    ['MC', [1, 0], 'A,B'],
    ['MC', [2, 0, 1], 'A,B,C'],
    ['MC', [1, 0, 1], 'A'],
    ['MC', [1, 1], ''],
    ['MC', [0, 0, 2], 'C'],
  ])('%s taps %j answer %j', (type, positions, answer) => {
    expect(taps(type, positions)).toBe(answer)
  })

  it('on "MC" shows the marked options chosen; on "SC" the one the answer names', () => {
    const mc = question('MC')
    // The inner call runs first, so C is tapped before A.
    const answer = tapOption(mc, tapOption(mc, '', 2), 0)
    expect(mc.questions.map((o) => isChosen(mc, o, answer))).toEqual([true, false, true])
    const sc = question('SC')
    expect(sc.questions.map((o) => isChosen(sc, o, 'B'))).toEqual([false, true, false])
  })

  it('past the options changes nothing', () => {
    expect(tapOption(question('SC'), 'A', 7)).toBe('A')
  })
})

describe('the "下一题" test', () => {
  // The hold applies to MC alone, which needs two keys. An unanswered JU or SC may be passed, and
  // emptyCount counts such gaps.
  it.each<[QuestionType, string, boolean]>([
    ['MC', '', true],
    ['MC', 'A', true],
    ['MC', 'A,B', false],
    ['JU', '', false],
    ['SC', '', false],
    ['SC', 'B', false],
  ])('%s answered %j holds back: %s', (type, answer, held) => {
    expect(needsTwoOptions(question(type), answer)).toBe(held)
  })
})

describe('the options of a question', () => {
  // Bad text gives no options instead of throwing. Within a list, entries without a key are
  // dropped and a numeric key 2 becomes the text 2.
  it.each([
    ['a JSON list', OPTIONS, ['A', 'B', 'C']],
    ['not JSON', '{A:甲', []],
    ['a record, not a list', '{"key":"A"}', []],
    ['empty', '', []],
    ['odd entries left out', JSON.stringify([null, { key: 'A', desc: '对' }, 3, { desc: '无键' }, { key: 2, desc: '二' }]), ['A', '2']],
  ])('%s', (_, text, keys) => {
    expect(optionsOf(text).map((o) => o.key)).toEqual(keys)
  })

  // Question 2 stays in both lists with zero options; dropping it from one would shift the answers
  // against their questions.
  it('a bad text takes the options of that question only', () => {
    const { subject, list } = startExam([
      { id: 1, type: 'SC', stem: 's', question: OPTIONS },
      { id: 2, type: 'SC', stem: 's', question: 'oops' },
      { id: 3, type: 'JU', stem: 's', question: OPTIONS },
    ])
    expect(subject.map((q) => q.questions.length)).toEqual([3, 0, 3])
    expect(list).toEqual([
      { id: 1, answer: '' },
      { id: 2, answer: '' },
      { id: 3, answer: '' },
    ])
  })
})

it.each([
  [[''], 1],
  [['A', '', 'A,B', ''], 2],
  [['A'], 0],
  [[], 0],
])('%j has %i empty answers', (answers, n) => {
  expect(emptyCount(answers.map((answer, id) => ({ id, answer })))).toBe(n)
})

describe('the counter and the progress bar', () => {
  // The position is zero-based and min is one higher. The percentage is cut, not rounded: 2 of 3
  // is 66. An empty exam gives zeros, which avoids a division by 0.
  it.each([
    [0, 3, { min: 1, max: 3, percents: 33 }],
    [1, 3, { min: 2, max: 3, percents: 66 }],
    [2, 3, { min: 3, max: 3, percents: 100 }],
    [0, 1, { min: 1, max: 1, percents: 100 }],
    [0, 0, { min: 0, max: 0, percents: 0 }],
    // a position past the end stands at the last
    [4, 2, { min: 2, max: 2, percents: 100 }],
  ])('position %i of %i', (position, count, counter) => {
    expect(counterOf(position, count)).toEqual(counter)
  })
})

describe('the foot buttons', () => {
  // The last question offers submitting and no way back, so with two questions the back button
  // does not appear at all.
  it.each([
    [1, 0, ['提交考题']],
    [2, 0, ['下一题']],
    [2, 1, ['提交考题']],
    [5, 0, ['下一题']],
    [5, 1, ['上一题', '下一题']],
    [5, 3, ['上一题', '下一题']],
    [5, 4, ['提交考题']],
    [0, 0, []],
  ])('%i questions at %i', (count, position, buttons) => {
    expect(footButtons(position, count)).toEqual(buttons)
  })
})

describe('the report', () => {
  // The total counts entries as they come, so a null raises it without raising right: 1 of 2 gives
  // 50. The share is cut, as 2 of 3 gives 66.
  it.each([
    ['2 of 3', [{ correct: 'T' }, { correct: 'F' }, { correct: 'T' }], { right: 2, total: 3, share: 66 }],
    ['all right', [{ correct: 'T' }], { right: 1, total: 1, share: 100 }],
    ['no entries', [], { right: 0, total: 0, share: 0 }],
    ['no list', undefined, { right: 0, total: 0, share: 0 }],
    ['an odd entry counts as wrong', [{ correct: 'T' }, null], { right: 1, total: 2, share: 50 }],
  ])('%s', (_, list, report) => {
    expect(reportOf(list)).toEqual(report)
  })
})

describe('the wrong-answer book', () => {
  const entry = (id: number, type: QuestionType, answer: string, status = 'F') => ({ id, type, stem: `<p>${id}</p>`, question: OPTIONS, answer, status })

  it('leaves out the entries of status "T" and marks the keys of each answer', () => {
    const { subject, list } = bookOf([entry(1, 'MC', 'A,B'), entry(2, 'SC', 'C', 'T'), entry(3, 'SC', 'C'), null])
    expect(list).toEqual([
      { id: 1, answer: 'A,B' },
      { id: 3, answer: 'C' },
    ])
    // indexOf finds a question by identity, which ties it to the answer at the same index; this
    // holds because both lists leave out the same entries.
    expect(subject.map((q) => q.questions.map((o) => isMarked(q, o, list[subject.indexOf(q)].answer)))).toEqual([
      [true, true, false],
      [false, false, true],
    ])
  })

  // JU answers are not split at commas, so A,B equals no single key and marks nothing.
  it('marks a judgement by its whole answer', () => {
    const { subject, list } = bookOf([entry(1, 'JU', 'A,B'), entry(2, 'JU', 'B')])
    expect(subject[0].questions.map((o) => isMarked(subject[0], o, list[0].answer))).toEqual([false, false, false])
    expect(subject[1].questions.map((o) => isMarked(subject[1], o, list[1].answer))).toEqual([false, true, false])
  })

  // The second number is the count after the removal. At position 2 with 2 left, the last valid
  // position is 1; an empty book gives 0 and not -1.
  it.each([
    ['removing the second of three', 1, 2, 1],
    ['removing the last', 2, 2, 1],
    ['removing the only one', 0, 0, 0],
    ['at the first', 0, 2, 0],
  ])('%s keeps the position within the book', (_, position, left, shown) => {
    expect(clampPosition(position, left)).toBe(shown)
  })

  it('removing the second of three shows the former third as 2 of 2', () => {
    const after = bookOf([entry(1, 'SC', 'A'), entry(3, 'MC', 'B,C')])
    const at = clampPosition(1, after.subject.length)
    expect(after.subject[at].id).toBe(3)
    expect(counterOf(at, after.subject.length)).toEqual({ min: 2, max: 2, percents: 100 })
  })
})
