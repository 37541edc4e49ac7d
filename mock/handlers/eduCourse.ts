/*
 * Serves the demo's course endpoints: browsing courses, unlocking one with friends' help, and
 * marking a video as studied. The handlers share the records in `db.education`, where an entry of
 * `userCourses` moves from 'HELP' to 'VALID' once enough friends have helped. 'VALID' is the state
 * that opens the video addresses and lets a video be finished. Finished videos in turn feed the
 * study mark of the list rows and block a refund. Refusals go through `fail`, which has to end the
 * handler, because the lines after a check rely on it having passed.
 */
import type { DemoDb, DemoMember } from '../db.ts'
import { demoNow, timeText } from '../seed/clock.ts'
import {
  categoryName,
  courseOfOrder,
  findCourse,
  progressOf,
  userCourseOf,
  type DemoCourse,
  type DemoUserCourse,
  type EducationSeed,
} from '../seed/education.ts'
import type { DemoOrder } from '../seed/orders.ts'
import { memberRoute, route, type RouteTable } from '../registry.ts'
import type { MockRequest } from '../types.ts'
import { ok } from '../types.ts'
import { fail, input, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'
import { fileAddress } from './support/pictures.ts'

const courseOrFail = (seed: EducationSeed, id: unknown) => findCourse(seed, id) ?? fail('课程不存在或已下架')

/**
 * Progress rows are matched through their video ids, so one video with status 'T' is enough, and a
 * video merely opened does not count.
 */
const studiedAny = (seed: EducationSeed, memberId: number, courseId: number) =>
  seed.videos.some((v) => v.courseId === courseId && seed.progress.some((p) => p.memberId === memberId && p.videoId === v.id && p.status === 'T'))

/** a list row; "HELP" marks a course the member has begun to study */
function courseRow(seed: EducationSeed, c: DemoCourse, member: DemoMember | null) {
  // A guest (null `member`) gets 'NONE'. The 'HELP' here comes from finished videos and is
  // unrelated to the campaign state spelled the same in `userCourses`.
  return {
    id: c.id,
    courseName: c.courseName,
    coursePicture: c.coursePicture,
    courseIntroduction: c.courseIntroduction,
    categoryName: categoryName(seed, c),
    videoNum: seed.videos.filter((v) => v.courseId === c.id).length,
    studyStatus: member && studiedAny(seed, member.id, c.id) ? 'HELP' : 'NONE',
    sellNum: c.sellNum,
    coursePrice: c.coursePrice,
  }
}

/** the course as the member sees it; the videos themselves only for an owner */
function courseView(req: MockRequest, seed: EducationSeed, c: DemoCourse, member: DemoMember | null) {
  // For a guest or a member without a record this stays undefined, which gives `buyStatus` 'NONE'
  // and an empty `userCourseId` below.
  const own = member ? userCourseOf(seed, member.id, c.id) : undefined
  const videos = seed.videos.filter((v) => v.courseId === c.id)
  // `videos` is a JSON string of names and descriptions in `sort` order, given to everyone. The
  // owner's `userCourseVideoDtoList` keeps the stored order and carries `sort` instead.
  return {
    ...courseRow(seed, c, member),
    // the pictures of the detail as full file-server addresses, as the backend's editor stores them
    courseDetail: c.courseDetail.replace(/src="(\/[^"]*)"/g, (_, path: string) => `src="${fileAddress(req, path)}"`),
    buyStatus: own?.state ?? 'NONE',
    isHelp: c.isHelp,
    userCourseId: own?.id ?? '',
    videos: JSON.stringify(
      [...videos].sort((a, b) => a.sort - b.sort).map((v) => ({ videoName: v.videoName, videoDesc: v.videoDesc })),
    ),
    ...(own?.state === 'VALID' && member
      ? {
          userCourseVideoDtoList: videos.map((v) => {
            const p = progressOf(seed, member.id, v.id)
            return { id: v.id, sort: v.sort, videoName: v.videoName, videoDesc: v.videoDesc, videoUrl: fileAddress(req, v.videoUrl), status: p.status, examStatus: p.examStatus, examName: v.examName }
          }),
        }
      : {}),
  }
}

const campaignOf = (seed: EducationSeed, id: unknown) => {
  // A finished campaign is still found, since completion changes `state` but keeps `help`; a
  // record without `help` is refused like an unknown id.
  const u = seed.userCourses.find((x) => sameId(x.id, id))
  return u?.help ? (u as DemoUserCourse & { help: NonNullable<DemoUserCourse['help']> }) : fail('助力活动不存在')
}

function helpers(req: MockRequest, db: DemoDb, ids: number[]) {
  return ids.map((id) => ({ headImg: fileAddress(req, db.members.find((m) => m.id === id)?.headImg ?? '') }))
}

/**
 * A course order may be refunded while it is done and none of the course's
 * videos has been studied (the demo's rule).
 */
export function courseOrderMayRefund(db: DemoDb, order: DemoOrder): boolean {
  const c = courseOfOrder(db.education, order)
  // With three videos and one of them at 'T' the answer is false. The `Boolean(c)` test must come
  // before `c!.id`, as the order may belong to no course.
  return order.orderStatus === 'DEAL_DONE' && Boolean(c) && !studiedAny(db.education, order.memberId, c!.id)
}

/** a refunded course is the member's no more */
export function revokeCourse(db: DemoDb, order: DemoOrder): void {
  const c = courseOfOrder(db.education, order)
  if (!c) return
  const seed = db.education
  // The array is replaced, not edited in place, so a reference taken earlier would keep the old
  // entries. The state is not looked at: a running campaign for the course goes too, while
  // progress rows stay.
  seed.userCourses = seed.userCourses.filter((u) => !(u.memberId === order.memberId && u.courseId === c.id))
}

export const eduCourseRoutes: RouteTable = {
  'POST /api/eduCourse/startHelp.do': memberRoute(({ db, member, ...ctx }) => {
    const seed = db.education
    const c = courseOrFail(seed, input(ctx).courseId)
    if (c.isHelp !== 'T') fail('该课程暂不支持助力观看')
    const own = userCourseOf(seed, member.id, c.id)
    if (own?.state === 'VALID') fail('您已拥有该课程')
    if (own?.state === 'HELP') fail('助力正在进行中')
    // `helpNum` and `expiryTime` are copied from the course, so a later change to the course
    // leaves a running campaign's terms alone. `lastUserCourseId` holds the last id given out,
    // hence the increment before use: 41 yields 42.
    seed.userCourses.push({
      id: ++seed.lastUserCourseId,
      memberId: member.id,
      courseId: c.id,
      state: 'HELP',
      buyTime: '',
      help: { createTime: timeText(demoNow()), helperIds: [], helpNum: c.helpNum, expiryTime: c.expiryTime },
    })
    return ok(null)
  }),
  // one help per member, never the owner's own; the course is the owner's once enough friends have helped
  'POST /api/eduCourse/help.do': memberRoute(({ db, member, ...ctx }) => {
    const u = campaignOf(db.education, input(ctx).id)
    if (u.state === 'VALID') fail('助力已完成')
    if (u.memberId === member.id) fail('不能为自己助力')
    if (u.help.helperIds.includes(member.id)) fail('请勿重复助力')
    u.help.helperIds.push(member.id)
    // The count is taken after the push, so the current helper is included: with `helpNum` 3, the
    // third helper turns the record 'VALID' and sets `buyTime`, which was empty until then.
    if (u.help.helperIds.length >= u.help.helpNum) {
      u.state = 'VALID'
      u.buyTime = timeText(demoNow())
    }
    return ok(null, '助力成功')
  }),
  // only a video of a course the member owns
  'POST /api/userCourseVideo/finishStudy.do': memberRoute(({ db, member, ...ctx }) => {
    const seed = db.education
    const v = seed.videos.find((x) => sameId(x.id, input(ctx).id)) ?? fail('视频不存在')
    // A course still in its 'HELP' campaign is refused as well as one without a record.
    if (userCourseOf(seed, member.id, v.courseId)?.state !== 'VALID') fail('请先购买课程')
    // The write lands on the row `progressOf` hands back, which must be the stored one for
    // `studiedAny` to see it.
    progressOf(seed, member.id, v.id).status = 'T'
    return ok(null)
  }),
  // the owner's view of the own campaign
  'GET /api/userCourse/getHelp.do': memberRoute(({ db, member, req, ...ctx }) => {
    const u = campaignOf(db.education, input(ctx).id)
    // Someone else's campaign gets the same message as an id that does not exist.
    if (u.memberId !== member.id) fail('助力活动不存在')
    return ok({
      helpMemberList: helpers(req, db, u.help.helperIds),
      helpRulesDto: { helpNum: u.help.helpNum, expiryTime: u.help.expiryTime },
      createTime: u.help.createTime,
    })
  }),
  // any member's view of a campaign
  'GET /api/userCourse/getMyHelp.do': memberRoute(({ db, member, req, ...ctx }) => {
    const seed = db.education
    const u = campaignOf(seed, input(ctx).id)
    const c = courseOrFail(seed, u.courseId)
    const owner = db.members.find((m) => m.id === u.memberId)
    // `helpStatus` below tells whether this viewer can still help: 'T' needs an unfinished
    // campaign, a viewer who is not its owner, and no earlier help from them.
    const done = u.state === 'VALID'
    return ok({
      coursePicture: c.coursePicture,
      courseName: c.courseName,
      courseIntroduction: c.courseIntroduction,
      helpMemberList: helpers(req, db, u.help.helperIds),
      status: done ? 'VALID' : 'HELP',
      helpStatus: !done && u.memberId !== member.id && !u.help.helperIds.includes(member.id) ? 'T' : 'F',
      memberCode: owner?.memberCode ?? '',
      helpRulesDto: { helpNum: u.help.helpNum, expiryTime: u.help.expiryTime },
      expiryTime: u.help.expiryTime,
      createTime: u.help.createTime,
    })
  }),
  'GET /api/eduCourse/info.do': route(({ db, member, req, ...ctx }) => {
    const seed = db.education
    return ok(courseView(req, seed, courseOrFail(seed, input(ctx).courseId), member))
  }),
  // a page of courses, or up to `size` courses whose name holds `courseName`
  'GET /api/eduCourse/page.do': route(({ db, member, ...ctx }) => {
    const f = input(ctx)
    const seed = db.education
    const name = text(f.courseName)
    // An empty name keeps every course; otherwise the match is a case-sensitive substring. Rows
    // are built before paging, so `pageOf` receives the full list of matches.
    const rows = seed.courses.filter((c) => !name || c.courseName.includes(name)).map((c) => courseRow(seed, c, member))
    return ok(pageOf(rows, f))
  }),
}
