// The exam zone's rows: which label an exam row reads and where a tap on it goes.
import { shownText } from '@/utils/format'
import { withQuery } from '@/utils/url'

export const COURSE_PAGE = '/pages-education/education/myCourse-subject/myCourse-buy'
export const EXAM_PAGE = '/pages-education/education/myCourse-subject/myCourse-examination'

/** the list a row stands in: "未考试", "已考试" or the search results */
export type ExamList = 'left' | 'right' | 'search'

/** An exam of a course, as the exam zone receives it. */
export interface ExamEntry {
  examName?: unknown
  /** "SUCCESS" passed, "FAIL" failed, absent or empty while not taken */
  examStatus?: unknown
  examDetail?: unknown
  score?: unknown
  userExamId?: unknown
  [field: string]: unknown
}

/** A course with its exams (`EduExam`). */
export interface EduExam {
  id?: unknown
  categoryName?: unknown
  createTime?: unknown
  coursePicture?: unknown
  eduExamDtoList?: unknown
  [field: string]: unknown
}

const taken = (exam: ExamEntry) => shownText(exam.examStatus) !== ''

/** "已考试" or "未考试", and the pass word after the name ("及格", "不及格" or none). */
export function examLabels(list: ExamList, exam: ExamEntry): { status: '未考试' | '已考试'; pass: '' | '及格' | '不及格' } {
  const pass = list === 'left' ? '' : exam.examStatus === 'FAIL' ? '不及格' : exam.examStatus === 'SUCCESS' ? '及格' : ''
  const status = list === 'left' ? '未考试' : list === 'right' ? '已考试' : taken(exam) ? '已考试' : '未考试'
  return { status, pass }
}

/** Where a tap on an exam row goes: the course page for an exam not taken, the exam page for one taken; null without the id it needs. */
export function examDestination(list: ExamList, course: EduExam, exam: ExamEntry): string | null {
  const toExam = list === 'right' || (list === 'search' && taken(exam))
  if (toExam) {
    const id = shownText(exam.userExamId)
    const name = shownText(exam.examName)
    return id ? withQuery(EXAM_PAGE, { id, name, nameA: name }) : null
  }
  const id = shownText(course.id)
  return id ? withQuery(COURSE_PAGE, { id }) : null
}
