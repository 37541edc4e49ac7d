/*
 * Checks the labels of an exam row and the page it opens, both chosen from the list it stands in
 * and its exam status. The address is parsed back before comparing, so the cases also prove that a
 * name with & and = survives encoding.
 */
import { describe, expect, it } from 'vitest'
import { examDestination, examLabels, type ExamList } from '@/pages-education/education/examination/examination'
import { parseUrl } from '@/platform/pages/query'

const COURSE = { id: 7, categoryName: '护肤入门' }
const exam = (examStatus?: string) => ({ examName: '第1节 A&B=测验', examStatus, userExamId: 80004 })
const COURSE_PAGE = ['pages-education/education/myCourse-subject/myCourse-buy', { id: '7' }]
/**
 * name and nameA both carry the exam name here, not the course's categoryName.
 */
const EXAM_PAGE = ['pages-education/education/myCourse-subject/myCourse-examination', { id: '80004', name: '第1节 A&B=测验', nameA: '第1节 A&B=测验' }]

describe('an exam row', () => {
  // The search list mixes both kinds of row, so there the status decides: missing or empty acts
  // like left, a result acts like right.
  it.each<[ExamList, string | undefined, string, string, unknown]>([
    ['left', undefined, '未考试', '', COURSE_PAGE],
    ['right', 'FAIL', '已考试', '不及格', EXAM_PAGE],
    ['right', 'SUCCESS', '已考试', '及格', EXAM_PAGE],
    ['search', undefined, '未考试', '', COURSE_PAGE],
    ['search', '', '未考试', '', COURSE_PAGE],
    ['search', 'FAIL', '已考试', '不及格', EXAM_PAGE],
    ['search', 'SUCCESS', '已考试', '及格', EXAM_PAGE],
  ])('in %s with status %j reads %s %s', (list, status, label, pass, to) => {
    expect(examLabels(list, exam(status))).toEqual({ status: label, pass })
    const url = examDestination(list, COURSE, exam(status))
    const parsed = parseUrl(url!)
    expect([parsed.route, parsed.query]).toEqual(to)
  })

  it('without the id it needs opens nothing', () => {
    expect(examDestination('right', COURSE, { examName: 'x', examStatus: 'FAIL' })).toBeNull()
    expect(examDestination('left', {}, exam())).toBeNull()
  })
})
