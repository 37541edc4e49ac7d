// Exams, the wrong-answer book and the member's courses: the calls of the
// eduExam module, and of the eduCourse module those that read or write the
// member's exams and course lists. Only the member's own records answer;
// the key of an exam stays here and scores each hand-in.
import type { DemoDb, DemoMember } from '../db.ts'
import { categoryName, findCourse, progressOf, type DemoCourseVideo } from '../seed/education.ts'
import { examOf, scoreHandIn, userExamOf, type DemoUserExam } from '../seed/exams.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import type { MockRequest } from '../types.ts'
import { ok } from '../types.ts'
import { count, fail, input, text, type Fields } from './support/fields.ts'
import { pageOf } from './support/paging.ts'
import { fileAddress } from './support/pictures.ts'

const ownsCourse = (db: DemoDb, memberId: number, courseId: number) =>
  db.education.userCourses.some((u) => u.memberId === memberId && u.courseId === courseId && u.state === 'VALID')

const videoOf = (db: DemoDb, id: number) => db.education.videos.find((v) => v.id === id)

/** the videos of the member's owned courses, course by course, each course's in `sort` order */
function ownedVideos(db: DemoDb, memberId: number): DemoCourseVideo[] {
  const courses = db.education.userCourses.filter((u) => u.memberId === memberId && u.state === 'VALID').map((u) => u.courseId)
  return courses.flatMap((id) => db.education.videos.filter((v) => v.courseId === id).sort((a, b) => a.sort - b.sort))
}

/**
 * The member's exam named by a key: the member's `userExamId`, or the id of a
 * video of a course the member owns.
 */
function examByKey(db: DemoDb, member: DemoMember, key: unknown): { ue: DemoUserExam; video: DemoCourseVideo } {
  const t = text(key)
  if (!/^\d+$/.test(t)) fail('考试不存在')
  const id = Number(t)
  const own = db.exams.userExams.find((u) => u.id === id && u.memberId === member.id)
  const video = videoOf(db, own ? own.videoId : id)
  if (!video) fail('考试不存在')
  if (!ownsCourse(db, member.id, video.courseId)) fail(own ? '考试不存在' : '请先购买课程')
  return { ue: own ?? userExamOf(db.exams, member.id, video.id), video }
}

const examStatusOf = (ue: DemoUserExam) => (ue.passed ? 'SUCCESS' : ue.result ? 'FAIL' : '')

function examEntry(db: DemoDb, member: DemoMember, video: DemoCourseVideo) {
  const ue = userExamOf(db.exams, member.id, video.id)
  const exam = examOf(db.exams, video)
  return { examName: video.examName, examStatus: examStatusOf(ue), examDetail: exam.publishTime, score: exam.score, userExamId: ue.id }
}

/** the member's courses with those of their exams that `keep` picks; a course left with none is left out */
function coursesWithExams(db: DemoDb, member: DemoMember, keep: (e: ReturnType<typeof examEntry>) => boolean) {
  const byCourse = new Map<number, ReturnType<typeof examEntry>[]>()
  for (const v of ownedVideos(db, member.id)) {
    const entry = examEntry(db, member, v)
    if (!keep(entry)) continue
    byCourse.set(v.courseId, [...(byCourse.get(v.courseId) ?? []), entry])
  }
  return [...byCourse].map(([courseId, eduExamDtoList]) => {
    const c = findCourse(db.education, courseId)!
    // a course is published with its first exam
    const times = db.education.videos.filter((v) => v.courseId === courseId).map((v) => examOf(db.exams, v).publishTime)
    return { id: c.id, categoryName: categoryName(db.education, c), createTime: times.sort()[0] ?? '', coursePicture: c.coursePicture, eduExamDtoList }
  })
}

function handInAnswers(f: Fields): Map<string, string> {
  if (!Array.isArray(f.list)) fail('请提交答案')
  const answers = new Map<string, string>()
  for (const row of f.list) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) fail('答案格式有误')
    const r = row as Fields
    answers.set(text(r.id), text(r.answer))
  }
  return answers
}

function examTimeOf(v: unknown): number {
  const n = Number(v)
  if (text(v) === '' || !Number.isInteger(n) || n < 0) fail('考试用时有误')
  return n
}

function onlineCourses(req: MockRequest, db: DemoDb, member: DemoMember) {
  return db.education.userCourses
    .filter((u) => u.memberId === member.id && u.state === 'VALID')
    .map((u) => {
      const c = findCourse(db.education, u.courseId)!
      return {
        courseId: c.id,
        categoryName: categoryName(db.education, c),
        courseName: c.courseName,
        courseIntroduce: c.courseIntroduction,
        courseMainPicture: fileAddress(req, c.coursePicture),
        courseBuyTime: u.buyTime,
        coursePrice: c.coursePrice,
      }
    })
}

function offlineCourses(req: MockRequest, db: DemoDb, member: DemoMember) {
  return db.exams.offline
    .filter((o) => o.memberId === member.id)
    .map((o) => ({
      courseId: o.id,
      categoryName: '线下课程',
      courseName: o.courseName,
      courseIntroduce: o.courseIntroduce,
      courseMainPicture: fileAddress(req, o.coursePicture),
      courseBuyTime: o.courseBuyTime,
      coursePrice: o.coursePrice,
    }))
}

export const eduExamRoutes: RouteTable = {
  // the questions without their key, in the order they are shown
  'GET /api/userExam/startExam.do': memberRoute(({ db, member, ...ctx }) => {
    const { video } = examByKey(db, member, input(ctx).id)
    return ok(examOf(db.exams, video).questions.map((q) => ({ id: q.id, type: q.type, stem: q.stem, question: JSON.stringify(q.options) })))
  }),
  'POST /api/userExam/finishExam.do': memberRoute(({ db, member, ...ctx }) => {
    const f = input(ctx)
    const { ue, video } = examByKey(db, member, f.id)
    const examTime = examTimeOf(f.examTime)
    const result = scoreHandIn(db.exams, ue, examOf(db.exams, video), handInAnswers(f), examTime)
    if (result.status === 'SUCCESS') progressOf(db.education, member.id, video.id).examStatus = 'SUCCESS'
    return ok(null)
  }),
  'GET /api/userExam/getResult.do': memberRoute(({ db, member, ...ctx }) => {
    const { ue } = examByKey(db, member, input(ctx).id)
    const r = ue.result ?? fail('还没有考试结果')
    return ok({ examTime: r.examTime, examResult: r.examResult, status: r.status, list: r.list.map((e) => ({ correct: e.correct })) })
  }),
  // the exams the member has taken
  'GET /api/userExam/page.do': memberRoute(({ db, member, ...ctx }) => {
    const rows = ownedVideos(db, member.id)
      .filter((v) => userExamOf(db.exams, member.id, v.id).result)
      .map((v) => {
        const c = findCourse(db.education, v.courseId)!
        const e = examEntry(db, member, v)
        return { categoryName: categoryName(db.education, c), examName: e.examName, examDetail: e.examDetail, userExamId: e.userExamId }
      })
    return ok(pageOf(rows, input(ctx)))
  }),
  // the member's courses with their exams not yet taken (0) or taken (1)
  'GET /api/eduExam/page.do': memberRoute(({ db, member, ...ctx }) => {
    const f = input(ctx)
    const isExam = text(f.isExam)
    if (isExam !== '0' && isExam !== '1') fail('参数错误')
    return ok(pageOf(coursesWithExams(db, member, (e) => (e.examStatus !== '') === (isExam === '1')), f))
  }),
  // a bare list: the courses whose exams' names hold the text, with those exams
  'GET /api/eduExam//search.do': memberRoute(({ db, member, ...ctx }) => {
    const f = input(ctx)
    const name = text(f.examName)
    return ok(coursesWithExams(db, member, (e) => e.examName.includes(name)).slice(0, count(f.size) ?? 100))
  }),
  // the wrong-answer book of one of the member's exams, in question order
  'GET /api/userWrongSubject/list.do': memberRoute(({ db, member, ...ctx }) => {
    const { ue, video } = examByKey(db, member, input(ctx).examId)
    const exam = examOf(db.exams, video)
    return ok(
      exam.questions.flatMap((q) => {
        const w = db.exams.wrong.find((x) => x.userExamId === ue.id && x.questionId === q.id)
        return w ? [{ id: w.id, type: q.type, stem: q.stem, question: JSON.stringify(q.options), answer: w.answer, status: w.status }] : []
      }),
    )
  }),
  'POST /api/userWrongSubject/remove.do': memberRoute(({ db, member, ...ctx }) => {
    const id = text(input(ctx).id)
    const i = db.exams.wrong.findIndex((w) => String(w.id) === id && w.memberId === member.id)
    if (i < 0) fail('错题不存在')
    db.exams.wrong.splice(i, 1)
    return ok(null)
  }),
  // "T" the courses bought online, "F" the offline courses
  'GET /api/userCourse/page.do': memberRoute(({ db, member, req, ...ctx }) => {
    const f = input(ctx)
    const online = text(f.isOnline)
    if (online !== 'T' && online !== 'F') fail('参数错误')
    return ok(pageOf(online === 'T' ? onlineCourses(req, db, member) : offlineCourses(req, db, member), f))
  }),
}
