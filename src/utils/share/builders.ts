// What each sharing page hands to WeChat: one builder per page and form, each
// giving the `SharePayload` of the WeChat service (or, for a Moments link, the
// backend link request first). Paths are this app's routes with their query,
// every value URL-encoded; cards carry the mini-program id of the env record.
import { getEnv } from '@/app/env'
import type { SharePayload } from '@/platform/wechat'
import { toOssUrl } from '@/utils/oss'
import { buildQuery } from '@/utils/url'

/** What `wxPath` is asked for: a page of the mini-program edition and its query. */
export interface LinkRequest {
  path: string
  query: string
}

type Id = string | number

/** A share material as the material pages hold it. */
export interface ShareMaterial {
  id?: Id
  title?: string
  subTitle?: string
  imageUrl?: string
}

/** An article or content video record. */
export interface ShareContent {
  id?: Id
  title?: string
  mainPicture?: string
  /** a video's address: a full address or a file-server path */
  infoContent?: string
}

/** The course page's record and the member's own course record id. */
export interface ShareCourse {
  id?: Id
  courseName?: string
  coursePicture?: string
  userCourseId?: Id
}

const LOGIN_FALLBACK = '#/pagesA/auth/login/login'

const idQuery = (id: Id | undefined, key = 'id') => buildQuery({ [key]: id ?? '' })
// records come from the backend: only a non-empty text is an address
const picture = (address: unknown) => (typeof address === 'string' && address ? toOssUrl(address) : undefined)
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** A mini-program card to a chat. */
export function chatCard(title: string, path: string, webUrl: string, imageUrl?: string): SharePayload {
  return {
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl,
    miniProgram: { id: getEnv().MINI_PROGRAM_ID, path, type: 0, webUrl },
  }
}

/** A web-page link, to a chat or to Moments. */
export function webLink(scene: SharePayload['scene'], link: string, title: string, summary: string, imageUrl?: string): SharePayload {
  return { scene, type: 0, href: link, title, summary, imageUrl }
}

// ---------------------------------------------------------------- material library tab

export const MATERIAL_TAB = 'pages/materialLibrary/suCaiKu'

/** "微信" of the "转发" sheet; the sheet's first picture, none when it has none. */
export function materialTabCard(pictures: readonly string[]): SharePayload {
  return chatCard('Qorvane欢迎您的加入', MATERIAL_TAB, `#/${MATERIAL_TAB}`, pictures[0] || undefined)
}

/** The picture that "前往微信" posts to Moments: the sheet's first. */
export function materialTabMomentsPicture(pictures: readonly string[]): SharePayload {
  return { scene: 'WXSceneTimeline', type: 2, imageUrl: pictures[0] || undefined }
}

// ---------------------------------------------------------------- product material details

export const MEITU_DETAIL = 'pages-mall-shopping/product/recommendMeituDetail'
export const VIDEO_DETAIL = 'pages-mall-shopping/product/recommendVideoDetail'

/** "微信好友" of the picture detail; `sharePicture` is the picture the member ticked last. */
export function meituDetailCard(material: ShareMaterial, sharePicture: string | undefined): SharePayload {
  return chatCard(text(material.title), `${MEITU_DETAIL}?${idQuery(material.id)}`, LOGIN_FALLBACK, picture(sharePicture))
}

export function meituDetailLink(material: ShareMaterial): LinkRequest {
  return { path: MEITU_DETAIL, query: idQuery(material.id) }
}

export function meituDetailMoments(material: ShareMaterial, sharePicture: string | undefined, link: string): SharePayload {
  return webLink('WXSceneTimeline', link, text(material.title), text(material.subTitle), picture(sharePicture))
}

/** "微信好友" of the video detail: the material's cover, never the video. */
export function videoDetailCard(material: ShareMaterial): SharePayload {
  return chatCard(text(material.title), `${VIDEO_DETAIL}?${idQuery(material.id)}`, LOGIN_FALLBACK, picture(material.imageUrl))
}

export function videoDetailLink(material: ShareMaterial): LinkRequest {
  return { path: VIDEO_DETAIL, query: idQuery(material.id) }
}

export function videoDetailMoments(material: ShareMaterial, link: string): SharePayload {
  return webLink('WXSceneTimeline', link, text(material.title), text(material.subTitle), picture(material.imageUrl))
}

// ---------------------------------------------------------------- content video and article

export const CONTENT_VIDEO = 'pagesA/index-urls/content/videoDetails'
export const ARTICLE = 'pagesE/article/articleInfo'
/** the app's own picture that article links carry */
export const ARTICLE_LINK_PICTURE = '/static/wxlogo.png'

export function contentVideoCard(video: ShareContent): SharePayload {
  return chatCard(text(video.title), `${CONTENT_VIDEO}?${idQuery(video.id)}`, LOGIN_FALLBACK, picture(video.mainPicture))
}

export function contentVideoLink(video: ShareContent): LinkRequest {
  return { path: CONTENT_VIDEO, query: idQuery(video.id) }
}

export function contentVideoMoments(video: ShareContent, link: string): SharePayload {
  return webLink('WXSceneTimeline', link, text(video.title), '快来Qorvane看视频的内容，点击查看 >>', picture(video.mainPicture))
}

/** What "复制链接" of a content video copies: the video's address by the picture-address rule. */
export function contentVideoCopy(video: ShareContent): string {
  return picture(video.infoContent) ?? ''
}

export function articleCard(article: ShareContent): SharePayload {
  return chatCard(text(article.title), `${ARTICLE}?${idQuery(article.id)}`, `#/${ARTICLE}`, picture(article.mainPicture))
}

export function articleLink(article: ShareContent): LinkRequest {
  return { path: ARTICLE, query: idQuery(article.id) }
}

export function articleMoments(article: ShareContent, link: string): SharePayload {
  return webLink('WXSceneTimeline', link, text(article.title), '快来Qorvane看文章的内容，点击查看 >>', ARTICLE_LINK_PICTURE)
}

// ---------------------------------------------------------------- material detail sample page (invitation)

export const SAMPLE_PAGE = 'pagesE/suCaiDetails/suCaiDetails'
export const REGISTER_PAGE = 'pagesA/auth/register/register'
/** what its "下载文章" copies */
export const SAMPLE_COPY_TEXT = '复制链接'

const invitePicture = () => toOssUrl('/static/user/tuigion.png')

/** Why an invitation cannot be shared, or null when it can. */
export function inviteRefusal(token: unknown, promoCode: unknown): string | null {
  if (!token) return '未登录，不可邀请转发'
  if (!text(promoCode)) return '暂无邀请码，不可邀请'
  return null
}

export function sampleCard(promoCode: string): SharePayload {
  return chatCard('邀请注册', `${SAMPLE_PAGE}?${idQuery(promoCode)}`, `#/${SAMPLE_PAGE}`, invitePicture())
}

export function sampleLink(promoCode: string): LinkRequest {
  return { path: REGISTER_PAGE, query: idQuery(promoCode) }
}

export function sampleMoments(promoCode: string, link: string): SharePayload {
  return webLink('WXSceneTimeline', link, '邀请注册', `我的邀请码是${promoCode}`, invitePicture())
}

// ---------------------------------------------------------------- live rooms

/** the mini-program edition's own live page; this app has none of that name */
export const WX_LIVE_ROOM = 'pagesA/index-urls/livebroadcast/WXLiveRoom'

export function liveRoomCard(roomId: Id): SharePayload {
  return chatCard('邀你一起看直播', `${WX_LIVE_ROOM}?${idQuery(roomId, 'roomId')}`, '#/pagesA/index-urls/livebroadcast/liveIndex', invitePicture())
}

/** "未绑定" when the member has no promotion code to copy (none, an empty one, or no text); else null. */
export function myLivesCopyRefusal(promoCode: unknown): string | null {
  return typeof promoCode === 'string' && promoCode !== '' ? null : '未绑定'
}

// ---------------------------------------------------------------- course page

export const COURSE_PAGE = '/pages-education/education/myCourse-subject/myCourse-buy'
export const HELP_PAGE = '/pages-education/education/help/help'
const COURSE_TITLE = '【名师分享】不可错过快来观看...'
/** Moments has two dots, the others three */
const COURSE_MOMENTS_TITLE = '【名师分享】不可错过快来观看..'
const COURSE_SUMMARY = '一起来学习零基础小白Qorvane账号...'

const coursePicture = (course: ShareCourse) => (typeof course.coursePicture === 'string' && course.coursePicture ? getEnv().OSS_URL + course.coursePicture : undefined)

/** The link that "分享" fetches as its sheet opens. */
export function courseLink(course: ShareCourse): LinkRequest {
  return { path: COURSE_PAGE, query: idQuery(course.id) }
}

export function courseChatLink(course: ShareCourse, link: string): SharePayload {
  return webLink('WXSceneSession', link, COURSE_TITLE, COURSE_SUMMARY, coursePicture(course))
}

export function courseMomentsLink(course: ShareCourse, link: string): SharePayload {
  return webLink('WXSceneTimeline', link, COURSE_MOMENTS_TITLE, COURSE_SUMMARY, coursePicture(course))
}

/** The help page's link, for the member's own course record, which names the campaign (as the card does). */
export function courseHelpLink(course: ShareCourse): LinkRequest {
  return { path: HELP_PAGE, query: idQuery(course.userCourseId) }
}

/** "微信好友" of the help sheet: the card opens the friend's help page of the member's course record. */
export function courseHelpCard(course: ShareCourse): SharePayload {
  const path = `${HELP_PAGE}?${idQuery(course.userCourseId)}`
  return chatCard(`[帮我点一下]我要免费观看${text(course.courseName)}课程`, path, `#${path}`, coursePicture(course))
}

export function courseHelpMoments(course: ShareCourse, link: string): SharePayload {
  return webLink('WXSceneTimeline', link, COURSE_TITLE, COURSE_SUMMARY, coursePicture(course))
}
