// The exams of the course videos, the members' attempts and their
// wrong-answer books, and the offline courses. Every video has one exam; its
// questions and their key are made from the video when first asked for, so
// question ids are fixed: video id × 10 + the question's number. The key
// never leaves the backend: it scores a hand-in.
//
// A member's exam record (`userExamId`) is made the first time the member's
// exams are listed or one is opened by its video. An exam opens by either
// key: the video's id or the record's id.
//
// Member 1 has taken the exams of videos 102 (passed, all right) and 104
// (failed, 1 of 4 right): the book of 104 holds its three wrong answers and a
// fourth entry of `status` "T", one answered right since. The exams of
// videos 101 and 103 are not taken. Member 1 has three offline courses.
import type { FlagTF } from '../../src/types/api.ts'
import { demoNow, timeText } from './clock.ts'

export type DemoQuestionType = 'JU' | 'SC' | 'MC'

export interface DemoQuestion {
  id: number
  type: DemoQuestionType
  /** HTML */
  stem: string
  options: { key: string; desc: string }[]
  /** the right answer: its keys in option order, joined by "," */
  key: string
}

export interface DemoExam {
  videoId: number
  /** the pass mark */
  score: number
  /** when the exam was published */
  publishTime: string
  questions: DemoQuestion[]
}

export interface DemoExamResult {
  /** seconds, as handed in */
  examTime: number
  examResult: number
  status: 'SUCCESS' | 'FAIL'
  /** per question, in question order */
  list: { questionId: number; correct: FlagTF }[]
  createTime: string
}

export interface DemoUserExam {
  /** the `userExamId` */
  id: number
  memberId: number
  videoId: number
  /** the latest hand-in's result */
  result: DemoExamResult | null
  /** passed once: stays passed */
  passed: boolean
}

export interface DemoWrongSubject {
  id: number
  memberId: number
  userExamId: number
  questionId: number
  /** the right answer, as the book shows it */
  answer: string
  /** "T": answered right since, the book leaves it out */
  status: FlagTF
}

export interface DemoOfflineCourse {
  id: number
  memberId: number
  courseName: string
  /** the progress, a percentage text */
  courseIntroduce: string
  coursePicture: string
  courseBuyTime: string
  coursePrice: number
}

export interface ExamSeed {
  /** the exams made so far, by video id */
  exams: Map<number, DemoExam>
  userExams: DemoUserExam[]
  wrong: DemoWrongSubject[]
  offline: DemoOfflineCourse[]
  lastUserExamId: number
  lastWrongId: number
}

export const PASS_MARK = 60

const ago = (minutes: number) => timeText(new Date(demoNow().getTime() - minutes * 60_000))
const DAY = 24 * 60

const JUDGE = [
  { key: '正确', desc: '' },
  { key: '错误', desc: '' },
]
const lettered = (...descs: string[]) => descs.map((desc, i) => ({ key: String.fromCharCode(65 + i), desc }))

type Draft = Omit<DemoQuestion, 'id'>
const ju = (stem: string, right: boolean): Draft => ({ type: 'JU', stem, options: JUDGE, key: right ? '正确' : '错误' })
const sc = (stem: string, key: string, ...descs: string[]): Draft => ({ type: 'SC', stem, options: lettered(...descs), key })
const mc = (stem: string, key: string, ...descs: string[]): Draft => ({ type: 'MC', stem, options: lettered(...descs), key })

// the demo course's own exams; every other video gets the general one
const OWN: Record<number, Draft[]> = {
  102: [
    ju('<p>油性皮肤不需要保湿。</p>', false),
    sc('<p>判断自己的肤质，最常用的方法是？</p>', 'A', '洗脸后不涂任何产品，观察两小时内的出油情况', '看护肤品包装上的说明', '只看当下的季节', '问身边的朋友'),
    mc('<p>建立护肤流程时，哪些属于<strong>基础步骤</strong>？</p>', 'A,B,C', '清洁', '保湿', '防晒', '每天去角质'),
  ],
  104: [
    ju('<p>图中防晒霜的标签写着“SPF50+ PA++++”，说明它只能防护UVB。</p><p><img src="/static/demo/exam-sunscreen-label.png" alt="防晒霜标签"></p>', false),
    sc('<p>洁面时，水温最适宜的是？</p>', 'B', '冷水', '接近体温的温水', '越热越好'),
    mc('<p>以下哪些成分常用于<strong>保湿</strong>？</p>', 'A,B,D', '透明质酸', '甘油', '酒精', '神经酰胺'),
    sc('<p>护肤品通常的使用顺序是？</p>', 'B', '精华 → 爽肤水 → 乳液', '爽肤水 → 精华 → 乳液', '乳液 → 爽肤水 → 精华'),
  ],
  101: [
    ju('<p>新买的护肤品应先在耳后或手腕内侧试用。</p>', true),
    sc('<p>混合性皮肤的T区应当？</p>', 'C', '和两颊一样厚涂面霜', '完全不用护肤品', '清爽控油，少量保湿'),
    mc('<p>下列哪些是皮肤屏障受损的表现？</p>', 'A,C', '泛红刺痛', '毛孔细小', '干燥起皮'),
  ],
  103: [
    sc('<p>阴天出门还需要防晒吗？</p>', 'A', '需要，紫外线能穿透云层', '不需要'),
    mc('<p>哪些习惯对皮肤有益？</p>', 'A,B', '规律作息', '足量饮水', '用热水长时间洗脸'),
    ju('<p>护肤品用得越多越好。</p>', false),
  ],
}

function general(videoName: string, examName: string): Draft[] {
  return [
    ju(`<p>“${examName}”的内容需要结合日常实践才能掌握。</p>`, true),
    sc(`<p>学完“${videoName}”后，最重要的一步是？</p>`, 'B', '放下不管', '动手实践并复盘', '只看不做'),
    mc('<p>下列哪些做法有助于巩固所学？</p>', 'A,B,D', '做笔记', '参加测验', '跳过练习', '和同伴讨论'),
  ]
}

/** The exam of a video, made on first use. */
export function examOf(seed: ExamSeed, video: { id: number; sort: number; videoName: string; examName: string }): DemoExam {
  let exam = seed.exams.get(video.id)
  if (!exam) {
    const drafts = OWN[video.id] ?? general(video.videoName, video.examName)
    exam = {
      videoId: video.id,
      score: PASS_MARK,
      publishTime: ago((40 - Math.min(video.sort, 30)) * DAY),
      questions: drafts.map((d, i) => ({ ...d, id: video.id * 10 + i + 1 })),
    }
    seed.exams.set(video.id, exam)
  }
  return exam
}

/** the right keys of an answer text, in a fixed order, for comparing */
const keysOf = (answer: string) =>
  answer
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean)
    .sort()
    .join(',')

export function isRight(q: DemoQuestion, answer: string): boolean {
  return keysOf(answer) === keysOf(q.key)
}

/** The member's record of a video's exam, made when first needed. */
export function userExamOf(seed: ExamSeed, memberId: number, videoId: number): DemoUserExam {
  let ue = seed.userExams.find((u) => u.memberId === memberId && u.videoId === videoId)
  if (!ue) {
    ue = { id: ++seed.lastUserExamId, memberId, videoId, result: null, passed: false }
    seed.userExams.push(ue)
  }
  return ue
}

/**
 * Scores a hand-in against the key and keeps the result: wrong answers go
 * into the book (an entry answered right since is marked "T").
 */
export function scoreHandIn(seed: ExamSeed, ue: DemoUserExam, exam: DemoExam, answers: Map<string, string>, examTime: number): DemoExamResult {
  const list = exam.questions.map((q) => ({ questionId: q.id, correct: (isRight(q, answers.get(String(q.id)) ?? '') ? 'T' : 'F') as FlagTF }))
  const right = list.filter((e) => e.correct === 'T').length
  const examResult = list.length ? Math.round((right * 100) / list.length) : 0
  const result: DemoExamResult = { examTime, examResult, status: examResult >= exam.score ? 'SUCCESS' : 'FAIL', list, createTime: timeText(demoNow()) }
  ue.result = result
  if (result.status === 'SUCCESS') ue.passed = true
  for (const { questionId, correct } of list) {
    const entry = seed.wrong.find((w) => w.userExamId === ue.id && w.questionId === questionId)
    if (correct === 'T') {
      if (entry) entry.status = 'T'
      continue
    }
    if (entry) entry.status = 'F'
    else {
      const q = exam.questions.find((x) => x.id === questionId)!
      seed.wrong.push({ id: ++seed.lastWrongId, memberId: ue.memberId, userExamId: ue.id, questionId, answer: q.key, status: 'F' })
    }
  }
  return result
}

export function createExamSeed(): ExamSeed {
  const seed: ExamSeed = { exams: new Map(), userExams: [], wrong: [], offline: [], lastUserExamId: 80000, lastWrongId: 9000 }
  const result = (examTime: number, examResult: number, status: 'SUCCESS' | 'FAIL', correct: FlagTF[], videoId: number, minutesAgo: number): DemoExamResult => ({
    examTime,
    examResult,
    status,
    list: correct.map((c, i) => ({ questionId: videoId * 10 + i + 1, correct: c })),
    createTime: ago(minutesAgo),
  })
  seed.userExams.push(
    { id: ++seed.lastUserExamId, memberId: 1, videoId: 102, result: result(95, 100, 'SUCCESS', ['T', 'T', 'T'], 102, 9 * DAY), passed: true },
    { id: ++seed.lastUserExamId, memberId: 1, videoId: 104, result: result(142, 25, 'FAIL', ['F', 'T', 'F', 'F'], 104, 2 * DAY), passed: false },
  )
  const failed = seed.userExams[1]
  // the second question was wrong at an earlier try and right since
  const book: [number, string, FlagTF][] = [
    [1041, '错误', 'F'],
    [1042, 'B', 'T'],
    [1043, 'A,B,D', 'F'],
    [1044, 'B', 'F'],
  ]
  for (const [questionId, answer, status] of book) {
    seed.wrong.push({ id: ++seed.lastWrongId, memberId: 1, userExamId: failed.id, questionId, answer, status })
  }
  seed.offline.push(
    { id: 901, memberId: 1, courseName: '线下沙龙·春季护肤实操', courseIntroduce: '100', coursePicture: '/static/demo/offline-1.png', courseBuyTime: ago(60 * DAY), coursePrice: 299 },
    { id: 902, memberId: 1, courseName: '门店陈列与服务标准', courseIntroduce: '60', coursePicture: '/static/demo/offline-2.png', courseBuyTime: ago(20 * DAY), coursePrice: 199 },
    { id: 903, memberId: 1, courseName: '社群团长集训营', courseIntroduce: '0', coursePicture: '/static/demo/offline-3.png', courseBuyTime: ago(3 * DAY), coursePrice: 399 },
  )
  return seed
}
