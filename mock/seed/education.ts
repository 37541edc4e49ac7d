// The courses: categories, courses with their videos, and what each member
// holds of them. A member's course record (`userCourseId`) is made when the
// member buys the course or opens a help campaign for it; its state is
// "VALID" (owned) or "HELP" (a campaign runs). A course without a record is
// neither. The help page names a campaign by that record's id.
//
// Member 1 owns course 1 (its videos stored out of `sort` order, one studied,
// one exam passed) and runs a campaign for course 2 (one friend of three has
// helped); member 2 owns course 5; member 3 (member 1's one helper) owns nothing and runs a campaign
// for course 7 (campaign 504) that nobody has helped yet. Courses 2, 3, 4 and
// 7 are open to help.
import type { FlagTF } from '../../src/types/api.ts'
import { demoNow, timeText } from './clock.ts'
import { addOrder, setOrderStatus, type DemoOrder, type DemoOrderLine, type NewOrder, type OrderBook } from './orders.ts'

export interface DemoCourseCategory {
  id: number
  categoryName: string
}

export interface DemoCourseVideo {
  id: number
  courseId: number
  sort: number
  videoName: string
  videoDesc: string
  /** a file-server path, answered as a full address */
  videoUrl: string
  /** the exam that belongs to the video */
  examName: string
}

export interface DemoCourse {
  id: number
  categoryId: number
  courseName: string
  coursePicture: string
  courseIntroduction: string
  /** HTML */
  courseDetail: string
  /** yuan */
  coursePrice: number
  sellNum: number
  isHelp: FlagTF
  /** friends a campaign needs */
  helpNum: number
  /** a campaign's length in minutes */
  expiryTime: number
}

export type UserCourseState = 'VALID' | 'HELP'

export interface DemoHelpCampaign {
  createTime: string
  /** the members who have helped, in order */
  helperIds: number[]
  helpNum: number
  expiryTime: number
}

export interface DemoUserCourse {
  /** the `userCourseId`, which also names its campaign */
  id: number
  memberId: number
  courseId: number
  state: UserCourseState
  /** when it became owned; empty while a campaign runs */
  buyTime: string
  /** the campaign, once one was opened */
  help: DemoHelpCampaign | null
}

/** what a member has done with one video of an owned course */
export interface DemoVideoProgress {
  memberId: number
  videoId: number
  /** "T" studied */
  status: FlagTF
  /** "SUCCESS" once the video's exam is passed, else '' */
  examStatus: string
}

export interface EducationSeed {
  categories: DemoCourseCategory[]
  courses: DemoCourse[]
  videos: DemoCourseVideo[]
  userCourses: DemoUserCourse[]
  progress: DemoVideoProgress[]
  /** the last `userCourseId` handed out */
  lastUserCourseId: number
}

const ago = (minutes: number) => timeText(new Date(demoNow().getTime() - minutes * 60_000))

const detail = (id: number, text: string) =>
  `<p>${text}</p><p><img src="/static/demo/course-${id}-detail.png" alt=""></p><p>学完本课可参加配套考试，通过后获得结业证书。</p>`

function course(id: number, categoryId: number, courseName: string, courseIntroduction: string, coursePrice: number, sellNum: number, isHelp: FlagTF): DemoCourse {
  return {
    id,
    categoryId,
    courseName,
    coursePicture: `/static/demo/course-${id}.png`,
    courseIntroduction,
    courseDetail: detail(id, courseIntroduction),
    coursePrice,
    sellNum,
    isHelp,
    helpNum: 3,
    expiryTime: 24 * 60,
  }
}

const VIDEO_NAMES = ['课程导读', '核心方法', '实战演练', '复盘答疑']

function videosOf(c: DemoCourse, count: number): DemoCourseVideo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: c.id * 100 + i + 1,
    courseId: c.id,
    sort: i + 1,
    videoName: `第${i + 1}节 ${VIDEO_NAMES[i % VIDEO_NAMES.length]}`,
    videoDesc: `${c.courseName}的第${i + 1}节，约12分钟。`,
    videoUrl: `/static/demo/course-${c.id}-video-${i + 1}.mp4`,
    examName: `${c.courseName}·第${i + 1}节测验`,
  }))
}

export function createEducationSeed(): EducationSeed {
  const categories: DemoCourseCategory[] = [
    { id: 1, categoryName: '护肤入门' },
    { id: 2, categoryName: '营养健康' },
    { id: 3, categoryName: '社群运营' },
    { id: 4, categoryName: '直播带货' },
  ]
  // interleaved categories, so that the grouped list shows a category twice across pages
  const courses: DemoCourse[] = [
    course(1, 1, '零基础护肤课', '从认识肤质开始，建立自己的护肤流程', 99, 1286, 'F'),
    course(2, 2, '营养师带你吃对早餐', '七天早餐搭配，简单易学', 59, 864, 'T'),
    course(3, 3, '社群运营三十讲', '从拉新到复购的完整打法', 199, 532, 'T'),
    course(4, 1, '敏感肌修护指南', '屏障修护的三个关键', 79, 419, 'T'),
    course(5, 4, '新手主播第一课', '开播前要准备的十件事', 129, 377, 'F'),
    course(6, 2, '睡眠与营养', '吃什么能睡得更好', 49, 251, 'F'),
    course(7, 3, '朋友圈文案速成', '一句话抓住注意力', 39, 1620, 'T'),
    course(8, 4, '直播间话术精讲', '留人、种草与逼单', 159, 298, 'F'),
    course(9, 1, '防晒全攻略', '选对、涂够、补得上', 69, 733, 'F'),
    course(10, 2, '控糖饮食入门', '看懂升糖指数', 89, 188, 'F'),
    course(11, 3, '私域客户维护', '让老客户愿意回来', 149, 205, 'F'),
    course(12, 1, '彩妆基础课', '底妆、眉形与日常妆', 119, 344, 'F'),
  ]
  const videos: DemoCourseVideo[] = courses.flatMap((c) => videosOf(c, c.id === 1 ? 4 : 3))
  // course 1's videos are stored out of their `sort` order: the page sorts them
  const first = videos.filter((v) => v.courseId === 1)
  const order = [3, 1, 4, 2]
  first.forEach((v, i) => (v.sort = order[i]))

  const userCourses: DemoUserCourse[] = [
    { id: 501, memberId: 1, courseId: 1, state: 'VALID', buyTime: ago(10 * 24 * 60), help: null },
    { id: 502, memberId: 1, courseId: 2, state: 'HELP', buyTime: '', help: { createTime: ago(3 * 60), helperIds: [3], helpNum: 3, expiryTime: 24 * 60 } },
    { id: 503, memberId: 2, courseId: 5, state: 'VALID', buyTime: ago(3 * 24 * 60), help: null },
    { id: 504, memberId: 3, courseId: 7, state: 'HELP', buyTime: '', help: { createTime: ago(30), helperIds: [], helpNum: 3, expiryTime: 24 * 60 } },
  ]
  // member 1: the first video by sort is studied and its exam passed, the second studied
  const progress: DemoVideoProgress[] = [
    { memberId: 1, videoId: 102, status: 'T', examStatus: 'SUCCESS' },
    { memberId: 1, videoId: 104, status: 'T', examStatus: '' },
    { memberId: 1, videoId: 101, status: 'F', examStatus: '' },
    { memberId: 1, videoId: 103, status: 'F', examStatus: '' },
  ]
  return { categories, courses, videos, userCourses, progress, lastUserCourseId: 504 }
}

export function findCourse(seed: EducationSeed, id: unknown): DemoCourse | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? seed.courses.find((c) => c.id === n) : undefined
}

export function categoryName(seed: EducationSeed, c: DemoCourse): string {
  return seed.categories.find((k) => k.id === c.categoryId)?.categoryName ?? ''
}

export function userCourseOf(seed: EducationSeed, memberId: number, courseId: number): DemoUserCourse | undefined {
  return seed.userCourses.find((u) => u.memberId === memberId && u.courseId === courseId)
}

/** the member's progress on a video; a video never touched is unstudied */
export function progressOf(seed: EducationSeed, memberId: number, videoId: number): DemoVideoProgress {
  let p = seed.progress.find((x) => x.memberId === memberId && x.videoId === videoId)
  if (!p) {
    p = { memberId, videoId, status: 'F', examStatus: '' }
    seed.progress.push(p)
  }
  return p
}

/** the member now owns the course (bought, or unlocked by friends) */
export function grantCourse(seed: EducationSeed, memberId: number, courseId: number, at: string = timeText(demoNow())): DemoUserCourse {
  let u = userCourseOf(seed, memberId, courseId)
  if (!u) {
    u = { id: ++seed.lastUserCourseId, memberId, courseId, state: 'VALID', buyTime: at, help: null }
    seed.userCourses.push(u)
  }
  u.state = 'VALID'
  u.buyTime ||= at
  return u
}

// ---------------------------------------------------------------- course orders

/** member 1's seeded course orders */
export const SEEDED_COURSE_ORDERS = {
  /** course 1, paid: the owned course */
  done: '202606071000000951',
  /** course 9, not paid yet */
  unpaid: '202606170940000952',
  /** course 6, cancelled */
  cancelled: '202606011000000953',
} as const

function courseLine(c: DemoCourse): DemoOrderLine {
  return {
    prdId: c.id,
    skuId: 0,
    prdName: c.courseName,
    skuName: '',
    prdImage: c.coursePicture,
    price: c.coursePrice,
    payPrice: c.coursePrice,
    buyNumber: 1,
    amount: c.coursePrice,
    activityId: '',
    liveId: '',
  }
}

/** a course order of the member, unpaid, at the course's own price */
export function newCourseOrder(c: DemoCourse, memberId: number, orderNo: string, sourceType: string, createTime: string = timeText(demoNow())): NewOrder {
  const price = c.coursePrice
  return {
    orderNo,
    memberId,
    orderType: 'EDU',
    orderStatus: 'WAIT_PAY',
    paymentType: 'NORMAL',
    consumptionType: 'NORMAL',
    lines: [courseLine(c)],
    address: null,
    amounts: { prdTotalPrice: price, freight: 0, vipDiscountPrice: 0, activityDiscountPrice: 0, changeSkuPrice: 0, couponPrice: 0, discountAmount: 0, payAmount: price, pvValue: 0 },
    coupons: [],
    remark: '',
    sourceType,
    payById: null,
    online: 'T',
    payments: [],
    createTime,
    payTime: null,
  }
}

/** the course a course order buys */
export function courseOfOrder(seed: EducationSeed, order: Pick<DemoOrder, 'lines'>): DemoCourse | undefined {
  return findCourse(seed, order.lines[0]?.prdId)
}

/**
 * Member 1's course orders, and the book's hook that ends a paid course
 * order: there is nothing to ship, so it is done at once and the course is
 * the member's.
 */
export function addCourseOrders(book: OrderBook, seed: EducationSeed): void {
  const at = (no: string) => `${no.slice(0, 4)}-${no.slice(4, 6)}-${no.slice(6, 8)} ${no.slice(8, 10)}:${no.slice(10, 12)}:00`
  const [one, six, nine] = [1, 6, 9].map((id) => findCourse(seed, id)!)
  const done = addOrder(book, newCourseOrder(one, 1, SEEDED_COURSE_ORDERS.done, 'A', at(SEEDED_COURSE_ORDERS.done)))
  const paidAt = at(SEEDED_COURSE_ORDERS.done).replace(':00:00', ':02:00')
  done.orderStatus = 'DEAL_DONE'
  done.payTime = paidAt
  done.payments = [{ payType: 'WX', createTime: paidAt, payTime: paidAt }]
  addOrder(book, newCourseOrder(nine, 1, SEEDED_COURSE_ORDERS.unpaid, 'A', at(SEEDED_COURSE_ORDERS.unpaid)))
  addOrder(book, { ...newCourseOrder(six, 1, SEEDED_COURSE_ORDERS.cancelled, 'A', at(SEEDED_COURSE_ORDERS.cancelled)), orderStatus: 'CANCELLED' })
  book.onPaid.push((order) => {
    if (order.orderType !== 'EDU') return
    setOrderStatus(order, 'DEAL_DONE')
    const c = courseOfOrder(seed, order)
    if (!c) return
    grantCourse(seed, order.memberId, c.id)
    c.sellNum += 1
  })
}
