// A course and what hangs on it, as the course calls answer them: the list
// rows, the course as the signed-in member sees it with its videos, and the
// help campaign from the owner's and from a friend's side. Fields keep the
// backend's names; the backend decides every status.
import type { FlagTF } from './api'
import type { OrderPayRecord } from './order'

/** "VALID" owned, "HELP" a help campaign runs; anything else: neither */
export type CourseBuyStatus = 'VALID' | 'HELP'

/** A video of an owned course. */
export interface CourseVideo {
  /** also the key with which the course page opens the video's exam */
  id?: number | string
  /** position, ascending */
  sort?: number | string
  videoName?: string
  videoDesc?: string
  /** played unchanged */
  videoUrl?: string
  /** "T" studied, "F" not yet */
  status?: FlagTF | string
  /** "SUCCESS": the video's exam is passed */
  examStatus?: string
  examName?: string
  [field: string]: unknown
}

/** An entry of a course's preview list (the JSON text `videos`). */
export interface CoursePreview {
  videoName?: string
  videoDesc?: string
  [field: string]: unknown
}

export interface CourseInfo {
  id?: number | string
  courseName?: string
  /** a path put after OSS_URL (the education home also takes a full address) */
  coursePicture?: string
  courseIntroduction?: string
  categoryName?: string
  videoNum?: number | string
  /** the course list shows "已学习" for "HELP" */
  studyStatus?: string
  sellNum?: number | string
  /** yuan */
  coursePrice?: number | string
  /** HTML */
  courseDetail?: string
  buyStatus?: CourseBuyStatus | string
  /** the course can be unlocked by a help campaign */
  isHelp?: FlagTF | string
  /** the member's own course record, which names the campaign */
  userCourseId?: number | string
  /** a JSON text: the preview list */
  videos?: string
  /** owners only */
  userCourseVideoDtoList?: CourseVideo[]
  [field: string]: unknown
}

/** a friend who has helped */
export interface CourseHelper {
  headImg?: string
  [field: string]: unknown
}

/** A help campaign: the owner's view (`getZhuLiKC`) and the friend's (`getZhuLiInfoKC`). */
export interface CourseHelpRecord {
  helpMemberList?: CourseHelper[]
  helpRulesDto?: {
    /** friends needed */
    helpNum?: number | string
    /** length in minutes */
    expiryTime?: number | string
    [field: string]: unknown
  }
  /** start, a time text */
  createTime?: string
  /** the friend's view: length in minutes beside the rules */
  expiryTime?: number | string
  coursePicture?: string
  courseName?: string
  courseIntroduction?: string
  /** "VALID": the campaign is complete */
  status?: string
  /** "T": the viewer may help */
  helpStatus?: FlagTF | string
  /** the owner's member code */
  memberCode?: string
  [field: string]: unknown
}

/** The course order calculation. */
export interface CourseOrderCalc {
  coursePicture?: string
  courseName?: string
  courseIntroduction?: string
  coursePrice?: number | string
  sellNum?: number | string
  /** the amount due, passed on unchanged */
  payAmount?: number | string
  [field: string]: unknown
}

/** A course order's detail. */
export interface CourseOrderDetail {
  /** the course id */
  id?: number | string
  courseName?: string
  courseIntroduction?: string
  coursePrice?: number | string
  sellNum?: number | string
  payAmount?: number | string
  pvValue?: number | string
  ifRefund?: FlagTF | string
  payType?: OrderPayRecord[]
  [field: string]: unknown
}
