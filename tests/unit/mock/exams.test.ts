// The demo backend's exams: a key kept by the backend scores a hand-in, the
// wrong answers go into the book, and only the member's own exams answer.
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { examinationKC, getCuoTiKC, getMyKC, yiChuCuoTiKC } from '@/api/eduCourse'
import { getJieGuoKS, getListKS, getListKSSS, jiaoJuanKS, queryCT } from '@/api/eduExam'
import { openApp, useDemoServer } from '../../harness/app'

useDemoServer()

/**
 * `question` is JSON text, not an array: it has to be parsed to reach the options, each with its
 * own `key`. `stem` can hold HTML, such as an `<img` tag.
 */
interface Q {
  id: number
  type: string
  stem: string
  question: string
}
type Course = { id: number; eduExamDtoList: { examName: string; examStatus: string; userExamId: number }[] }

/**
 * Opens the app first and then stores the token, member 1's by default. Requests made afterwards
 * act as that member, so a test can change the member midway by writing another token, without
 * opening the app again.
 */
async function signedIn(token = 'demo-token-1') {
  const app = await openApp()
  setStorageSync('token', token)
  return app
}

/**
 * Turns a call into a plain string: 'accepted' when it resolves, the rejection's message when it
 * fails. An unexpected success therefore shows up as a mismatch instead of passing unnoticed.
 */
const refused = (p: Promise<unknown>) => p.then(
  () => 'accepted',
  (r: { message?: string }) => r.message,
)

/**
 * `isExam` 0 lists the exams still to take and 1 the taken ones. The answer is grouped by course,
 * which is why the tests go through `[0].eduExamDtoList`.
 */
const exams = async (isExam: number) => ((await getListKS({ isExam, size: 10, page: 1 })).content as { list: Course[] }).list

describe('the demo exams', () => {
  it('open by the video id and by the member’s exam key alike, without their key', async () => {
    await signedIn()
    const byVideo = (await examinationKC({ id: 104 })).content as Q[]
    const byKey = (await examinationKC({ id: 80002 })).content as Q[]
    expect(byKey).toEqual(byVideo)
    expect(byVideo.map((q) => q.type)).toEqual(['JU', 'SC', 'MC', 'SC'])
    expect(byVideo[0].stem).toContain('<img')
    // The options carry a `key` of their own, so the pattern looks for the joined value A,B,D and
    // for an `answer` field, not for just any `key`.
    expect(JSON.stringify(byVideo)).not.toMatch(/"key":"A,B,D"|"answer"/)
    expect(JSON.parse(byVideo[2].question).map((o: { key: string }) => o.key)).toEqual(['A', 'B', 'C', 'D'])
  })

  it('score a hand-in by the key, keep the result and move the exam to the taken ones', async () => {
    const app = await signedIn()
    expect((await exams(0))[0].eduExamDtoList.map((e) => e.examName)).toEqual(['零基础护肤课·第1节测验', '零基础护肤课·第3节测验'])
    const qs = (await examinationKC({ id: 101 })).content as Q[]
    // two right (the second keys in another order), one wrong
    await jiaoJuanKS({ id: 101, examTime: 12, list: [{ id: qs[0].id, answer: '正确' }, { id: qs[1].id, answer: 'A' }, { id: qs[2].id, answer: 'C,A' }] })
    // Two right out of three is 66.67, kept as 67, and that counts as SUCCESS. The marks follow
    // the order of the questions: T, F, T.
    expect((await getJieGuoKS({ id: 101 })).content).toEqual({ examTime: 12, examResult: 67, status: 'SUCCESS', list: [{ correct: 'T' }, { correct: 'F' }, { correct: 'T' }] })
    // Read straight from the backend's data, so the result is known to be stored for member 1 and
    // not merely echoed in the answer.
    expect(app.backend.db.education.progress.find((p) => p.memberId === 1 && p.videoId === 101)?.examStatus).toBe('SUCCESS')
    expect((await exams(0))[0].eduExamDtoList.map((e) => e.examName)).toEqual(['零基础护肤课·第3节测验'])
    // The exam just taken comes last, after the two seeded ones. The lookup of its member key
    // through `taken[2]` below depends on that order.
    const taken = (await exams(1))[0].eduExamDtoList
    expect(taken.map((e) => [e.examName, e.examStatus])).toEqual([
      ['零基础护肤课·第2节测验', 'SUCCESS'],
      ['零基础护肤课·第4节测验', 'FAIL'],
      ['零基础护肤课·第1节测验', 'SUCCESS'],
    ])
    // the wrong one is in the book, by either key of the exam
    const key = taken[2].userExamId
    // The entry's `answer` is C although A was handed in, so this field does not repeat the
    // member's own choice.
    const book = (await getCuoTiKC({ examId: key })).content as { type: string; answer: string; status: string }[]
    expect(book.map((e) => [e.type, e.answer, e.status])).toEqual([['SC', 'C', 'F']])
    expect(((await queryCT({ size: 10, page: 1 })).content as { list: { examName: string }[] }).list.map((e) => e.examName)).toHaveLength(3)
  })

  it('keep the seeded book with one entry answered right since, and remove an entry of the member only', async () => {
    await signedIn()
    const book = (await getCuoTiKC({ examId: 80002 })).content as { id: number; status: string }[]
    expect(book.map((e) => e.status)).toEqual(['F', 'T', 'F', 'F'])
    expect(await refused(yiChuCuoTiKC({ id: book[0].id }))).toBe('accepted')
    // Removed through an entry read by the member key 80002 and counted through the video id 104:
    // both lead to the same book, so four entries become three.
    expect(((await getCuoTiKC({ examId: 104 })).content as unknown[]).length).toBe(3)
    setStorageSync('token', 'demo-token-3')
    // `book[2]` is still in member 1's book, since only `book[0]` was removed. The refusal thus
    // comes from whose entry it is, and it reads as if the entry did not exist.
    expect(await refused(yiChuCuoTiKC({ id: book[2].id }))).toBe('错题不存在')
  })

  it('answer no other member’s exam and no exam of a course not owned', async () => {
    await signedIn('demo-token-3')
    // Member 3 gets two different refusals: a member key of someone else is reported as not
    // existing, while a video id leads to the request to buy the course first. An id that is no
    // number is also a missing exam, and the taken list is empty, not an error.
    expect(await refused(examinationKC({ id: 80001 }))).toBe('考试不存在')
    expect(await refused(examinationKC({ id: 101 }))).toBe('请先购买课程')
    expect(await refused(getJieGuoKS({ id: 'x' }))).toBe('考试不存在')
    expect(await exams(1)).toEqual([])
  })

  it('search the exams by name, and list the online and offline courses', async () => {
    await signedIn()
    // The search answers a bare array of courses, without the `list` wrapper of the paged calls. A
    // course keeps only its matching exams, and a course without a match is left out altogether.
    const found = (await getListKSSS({ size: 100, examName: '第4节' })).content as Course[]
    expect(found.map((c) => c.eduExamDtoList.map((e) => [e.examName, e.examStatus]))).toEqual([[['零基础护肤课·第4节测验', 'FAIL']]])
    expect((await getListKSSS({ size: 100, examName: '没有这场' })).content).toEqual([])
    const online = (await getMyKC({ isOnline: 'T', size: 10, page: 1 })).content as { list: { courseName: string; courseMainPicture: string }[] }
    expect(online.list.map((c) => c.courseName)).toEqual(['零基础护肤课'])
    expect(online.list[0].courseMainPicture).toMatch(/^http/)
    const offline = (await getMyKC({ isOnline: 'F', size: 10, page: 1 })).content as { list: { courseIntroduce: string }[] }
    expect(offline.list.map((c) => c.courseIntroduce)).toEqual(['100', '60', '0'])
  })
})
