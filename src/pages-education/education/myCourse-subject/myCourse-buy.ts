// The course page's rules apart from its screen: what it shows by the
// course's `buyStatus`, the video lists, the help and exam buttons, and the
// addresses it opens. The backend decides ownership and every status; the
// page shows them.
import type { CourseInfo, CoursePreview, CourseVideo } from '@/types/course'
import { parseJSON, shownText } from '@/utils/format'
import { records } from '@/utils/records'
import { withQuery } from '@/utils/url'

export const EDUCATION_HOME = '/pages-education/cate'
export const CONFIRM_ORDER = '/pages-education/education/myCourse-subject/confirmOrder'
export const EXAM_PAGE = '/pages-education/education/myCourse-subject/myCourse-examination'
export const HELP_PAGE = '/pages-education/education/help/help'

export type CourseState = 'VALID' | 'HELP' | 'NONE'

/** The state of the last load; null before the first load has completed. */
export function courseState(course: CourseInfo | null): CourseState | null {
  if (!course) return null
  return course.buyStatus === 'VALID' || course.buyStatus === 'HELP' ? course.buyStatus : 'NONE'
}

export interface CourseView {
  priceLine: string
  /** shown in the player's place while no video is chosen */
  placeholder: string
  bottomBar: boolean
  /** the help button's text; '' when there is no bottom bar */
  helpButton: string
  campaignBox: boolean
}

const NOT_OWNED = '请先购买或助力获取课程'

export function courseView(course: CourseInfo | null): CourseView {
  const state = courseState(course)
  const price = `￥${shownText(course?.coursePrice)}`
  switch (state) {
    case null:
      return { priceLine: '', placeholder: NOT_OWNED, bottomBar: false, helpButton: '', campaignBox: false }
    case 'VALID':
      return { priceLine: '已获取', placeholder: '请先选择观看课程', bottomBar: false, helpButton: '', campaignBox: false }
    case 'HELP':
      return { priceLine: price, placeholder: '助力进行中', bottomBar: true, helpButton: '助力进行中', campaignBox: true }
    default:
      return { priceLine: price, placeholder: NOT_OWNED, bottomBar: true, helpButton: '免费学习', campaignBox: false }
  }
}

/** An owner's videos in `sort` order (ascending; equal places keep their order); none for a non-owner. */
export function sortedVideos(list: unknown): CourseVideo[] {
  return [...records<CourseVideo>(list)].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))
}

/** The preview rows of the JSON text `videos`; bad JSON gives none. */
export function previewRows(videos: unknown): CoursePreview[] {
  return records<CoursePreview>(parseJSON<unknown[]>(videos, []))
}

/** The record is an owner's: it carries the videos themselves. */
export const ownsVideos = (course: CourseInfo | null): boolean => Array.isArray(course?.userCourseVideoDtoList)

/** What the help button does: share a running campaign, start one, or refuse. */
export function helpAction(course: CourseInfo | null): 'share' | 'start' | 'refuse' {
  if (course?.buyStatus === 'HELP') return 'share'
  return course?.isHelp === 'T' ? 'start' : 'refuse'
}

/** "还差" n: the friends still needed; 0 or less once as many have helped as needed. */
export function helpersMissing(helpNum: unknown, helpers: unknown): number {
  const need = Number(helpNum)
  return (Number.isFinite(need) ? need : 0) - records(helpers).length
}

/** A video's exam: open it, or tell the member to study the video first. */
export function examAction(video: CourseVideo): 'open' | 'study-first' {
  if (video.examStatus === 'SUCCESS') return 'open'
  return video.status === 'F' ? 'study-first' : 'open'
}

export const examButtonText = (video: CourseVideo): string => (video.examStatus === 'SUCCESS' ? '考试已通过' : '开始考试')

/** The exam of a video, its query encoded. */
export function examUrl(video: CourseVideo, courseName: unknown): string {
  return withQuery(EXAM_PAGE, { id: shownText(video.id), name: shownText(courseName), nameA: shownText(video.examName) })
}

export const confirmUrl = (courseId: unknown): string => withQuery(CONFIRM_ORDER, { courseId: shownText(courseId) })
export const helpPageUrl = (userCourseId: unknown): string => withQuery(HELP_PAGE, { id: shownText(userCourseId) })
