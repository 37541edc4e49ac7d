/*
 * Pins down the values the share builders return: WeChat payloads, requests for a backend link,
 * the address copied for a video and the texts that refuse an action. A payload is flattened by
 * seen and compared with a record from card or link, so a field that must be absent is checked as
 * well as one that must be present. The fixtures feed several tables, and their ids and file names
 * differ enough to show which field a builder read. The rows share no changing state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { SharePayload } from '@/platform/wechat'
import {
  articleCard,
  articleLink,
  articleMoments,
  contentVideoCard,
  contentVideoCopy,
  contentVideoLink,
  contentVideoMoments,
  courseChatLink,
  courseHelpCard,
  courseHelpLink,
  courseHelpMoments,
  courseLink,
  courseMomentsLink,
  inviteRefusal,
  liveRoomCard,
  materialTabCard,
  materialTabMomentsPicture,
  meituDetailCard,
  meituDetailLink,
  meituDetailMoments,
  myLivesCopyRefusal,
  sampleCard,
  sampleLink,
  sampleMoments,
  videoDetailCard,
  videoDetailLink,
  videoDetailMoments,
} from '@/utils/share'
import { TEST_ENV } from '../../../setup'

/**
 * Expected addresses put this prefix directly before a stored path, so 'demo/b.png' becomes the
 * prefix followed by demo/b.png. A picture that already starts with http is expected unchanged.
 */
const OSS = TEST_ENV.OSS_URL
const LINK = 'https://mp.test/link'
/**
 * imageUrl serves as the cover for the video detail builders, while meituDetailCard gets its
 * picture as a separate argument and must use that one.
 */
const MATERIAL = { id: 12, title: '面膜上脸实拍', subTitle: '敷完第二天上妆超服帖！', imageUrl: 'demo/cover.png' }
/**
 * The picture and the video differ only in their ending, so a share showing the .mp4 in place of
 * the cover fails its row.
 */
const VIDEO = { id: 6, title: '一分钟看懂益生菌', mainPicture: 'demo/video-6.png', infoContent: 'demo/video-6.mp4' }
/**
 * The full address must reach the card as it stands; the Moments share ignores it and uses
 * '/static/wxlogo.png'.
 */
const ARTICLE = { id: 3, title: '鱼油怎么选', mainPicture: 'http://cdn.test/a3.png' }
/**
 * The two ids must not be mixed up: the course page link carries id (31), while the help card and
 * the help link carry userCourseId (901).
 */
const COURSE = { id: 31, courseName: '零基础入门', coursePicture: 'edu/c31.png', userCourseId: 901 }

interface Seen {
  scene: string
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  path?: string
  fallback?: string
}

/** the fields a reader of the share sees, in one flat record */
function seen(p: SharePayload): Seen {
  return {
    scene: p.scene,
    type: p.type,
    title: p.title,
    summary: p.summary,
    href: p.href,
    imageUrl: p.imageUrl,
    path: p.miniProgram?.path,
    fallback: p.miniProgram?.webUrl,
  }
}

/**
 * Expected record of a mini-program card, type 5. The undefined fields are real checks: toEqual
 * lets undefined match a missing value, but fails if a builder fills in a summary or an href.
 * Leaving out imageUrl likewise demands a card without a picture.
 */
const card = (title: string, path: string, fallback: string, imageUrl?: string): Seen => ({
  scene: 'WXSceneSession',
  type: 5,
  title,
  summary: undefined,
  href: undefined,
  imageUrl,
  path,
  fallback,
})
/**
 * Expected record of a web link, type 0, to a chat or to Moments. Its undefined path and fallback
 * demand that no mini-program page travels with the link.
 */
const link = (scene: string, title: string, summary: string, imageUrl?: string): Seen => ({
  scene,
  type: 0,
  title,
  summary,
  href: LINK,
  imageUrl,
  path: undefined,
  fallback: undefined,
})

describe('every sharing page’s payload', () => {
  // The builders run while this table is being put together, before any test starts, so one that
  // throws stops the whole file from loading instead of failing its own row.
  it.each<[string, SharePayload, Seen]>([
    ['material tab card', materialTabCard([`${OSS}m/1.png`, `${OSS}m/2.png`]), card('Qorvane欢迎您的加入', 'pages/materialLibrary/suCaiKu', '#/pages/materialLibrary/suCaiKu', `${OSS}m/1.png`)],
    ['material tab card without pictures', materialTabCard([]), card('Qorvane欢迎您的加入', 'pages/materialLibrary/suCaiKu', '#/pages/materialLibrary/suCaiKu')],
    [
      'picture detail card',
      meituDetailCard(MATERIAL, 'demo/b.png'),
      card('面膜上脸实拍', 'pages-mall-shopping/product/recommendMeituDetail?id=12', '#/pagesA/auth/login/login', `${OSS}demo/b.png`),
    ],
    [
      'picture detail Moments',
      meituDetailMoments(MATERIAL, 'http://cdn.test/b.png', LINK),
      link('WXSceneTimeline', '面膜上脸实拍', '敷完第二天上妆超服帖！', 'http://cdn.test/b.png'),
    ],
    [
      'video detail card: the cover, not the video',
      videoDetailCard(MATERIAL),
      card('面膜上脸实拍', 'pages-mall-shopping/product/recommendVideoDetail?id=12', '#/pagesA/auth/login/login', `${OSS}demo/cover.png`),
    ],
    ['video detail card without a cover', videoDetailCard({ ...MATERIAL, imageUrl: '' }), card('面膜上脸实拍', 'pages-mall-shopping/product/recommendVideoDetail?id=12', '#/pagesA/auth/login/login')],
    ['video detail Moments', videoDetailMoments(MATERIAL, LINK), link('WXSceneTimeline', '面膜上脸实拍', '敷完第二天上妆超服帖！', `${OSS}demo/cover.png`)],
    ['content video card', contentVideoCard(VIDEO), card('一分钟看懂益生菌', 'pagesA/index-urls/content/videoDetails?id=6', '#/pagesA/auth/login/login', `${OSS}demo/video-6.png`)],
    ['content video Moments', contentVideoMoments(VIDEO, LINK), link('WXSceneTimeline', '一分钟看懂益生菌', '快来Qorvane看视频的内容，点击查看 >>', `${OSS}demo/video-6.png`)],
    ['article card', articleCard(ARTICLE), card('鱼油怎么选', 'pagesE/article/articleInfo?id=3', '#/pagesE/article/articleInfo', 'http://cdn.test/a3.png')],
    ['article Moments: the app’s own picture', articleMoments(ARTICLE, LINK), link('WXSceneTimeline', '鱼油怎么选', '快来Qorvane看文章的内容，点击查看 >>', '/static/wxlogo.png')],
    ['sample page card', sampleCard('QV88'), card('邀请注册', 'pagesE/suCaiDetails/suCaiDetails?id=QV88', '#/pagesE/suCaiDetails/suCaiDetails', `${OSS}/static/user/tuigion.png`)],
    ['sample page Moments', sampleMoments('QV88', LINK), link('WXSceneTimeline', '邀请注册', '我的邀请码是QV88', `${OSS}/static/user/tuigion.png`)],
    [
      'viewer live room card: the mini-program’s own live page',
      liveRoomCard(77),
      card('邀你一起看直播', 'pagesA/index-urls/livebroadcast/WXLiveRoom?roomId=77', '#/pagesA/index-urls/livebroadcast/liveIndex', `${OSS}/static/user/tuigion.png`),
    ],
    ['course chat link', courseChatLink(COURSE, LINK), link('WXSceneSession', '【名师分享】不可错过快来观看...', '一起来学习零基础小白Qorvane账号...', `${OSS}edu/c31.png`)],
    ['course Moments: two dots', courseMomentsLink(COURSE, LINK), link('WXSceneTimeline', '【名师分享】不可错过快来观看..', '一起来学习零基础小白Qorvane账号...', `${OSS}edu/c31.png`)],
    [
      'course help card: the member’s course record',
      courseHelpCard(COURSE),
      card('[帮我点一下]我要免费观看零基础入门课程', '/pages-education/education/help/help?id=901', '#/pages-education/education/help/help?id=901', `${OSS}edu/c31.png`),
    ],
    ['course help Moments: three dots', courseHelpMoments(COURSE, LINK), link('WXSceneTimeline', '【名师分享】不可错过快来观看...', '一起来学习零基础小白Qorvane账号...', `${OSS}edu/c31.png`)],
  ])('%s', (_, payload, expected) => {
    expect(seen(payload)).toEqual(expected)
    // seen leaves out the mini-program's id and type, so they are checked here, for cards only.
    if (payload.type === 5) expect(payload.miniProgram).toMatchObject({ id: TEST_ENV.MINI_PROGRAM_ID, type: 0 })
  })

  it('posts the material tab’s first picture alone to Moments', () => {
    expect(materialTabMomentsPicture(['a', 'b'])).toEqual({ scene: 'WXSceneTimeline', type: 2, imageUrl: 'a' })
    // An empty list must give a payload without a picture, not an error.
    expect(materialTabMomentsPicture([]).imageUrl).toBeUndefined()
  })

  // A link request keeps apart what a card joins with "?": 'recommendMeituDetail?id=12' on the
  // card is a path plus the query 'id=12' here. The sample page is the exception, since its card
  // opens suCaiDetails while its link leads to the registration page.
  it.each([
    ['picture detail', meituDetailLink(MATERIAL), { path: 'pages-mall-shopping/product/recommendMeituDetail', query: 'id=12' }],
    ['video detail', videoDetailLink(MATERIAL), { path: 'pages-mall-shopping/product/recommendVideoDetail', query: 'id=12' }],
    ['content video', contentVideoLink(VIDEO), { path: 'pagesA/index-urls/content/videoDetails', query: 'id=6' }],
    ['article', articleLink(ARTICLE), { path: 'pagesE/article/articleInfo', query: 'id=3' }],
    ['sample page: the registration page', sampleLink('QV88'), { path: 'pagesA/auth/register/register', query: 'id=QV88' }],
    ['course page', courseLink(COURSE), { path: '/pages-education/education/myCourse-subject/myCourse-buy', query: 'id=31' }],
    ['course help', courseHelpLink(COURSE), { path: '/pages-education/education/help/help', query: 'id=901' }],
  ])('asks the backend for the %s link', (_, request, expected) => {
    expect(request).toEqual(expected)
  })

  it('encodes what goes into a path or a query', () => {
    // Unencoded, 'a&b=c' would read as id=a plus a second parameter b=c; as a%26b%3Dc it stays one
    // value.
    expect(sampleCard('a&b=c').miniProgram?.path).toBe('pagesE/suCaiDetails/suCaiDetails?id=a%26b%3Dc')
    expect(sampleLink('a&b').query).toBe('id=a%26b')
  })

  // An empty address must stay empty: the prefix alone would look like something worth copying.
  it.each([
    ['a path', 'demo/v.mp4', `${OSS}demo/v.mp4`],
    ['a full address', 'http://cdn.test/v.mp4', 'http://cdn.test/v.mp4'],
    ['nothing', '', ''],
  ])('copies a content video’s address: %s', (_, infoContent, copied) => {
    expect(contentVideoCopy({ infoContent })).toBe(copied)
  })

  // null is the go-ahead; a text is the reason to show. A missing token and a missing code have
  // different reasons, and an empty code counts the same as null.
  it.each([
    ['', 'QV88', '未登录，不可邀请转发'],
    ['t', '', '暂无邀请码，不可邀请'],
    ['t', null, '暂无邀请码，不可邀请'],
    ['t', 'QV88', null],
  ])('an invitation with token %j and code %j: %s', (token, code, refusal) => {
    expect(inviteRefusal(token, code)).toBe(refusal)
  })

  // Here too null lets the copy go on. The type matters as well as the presence: the number 8801
  // and an object holding a code are both refused.
  it.each([
    ['', '未绑定'],
    [undefined, '未绑定'],
    [null, '未绑定'],
    // no text is a code: "邀请码:" shows none either
    [{ code: 'QV88' }, '未绑定'],
    [8801, '未绑定'],
    ['QV88', null],
  ])('my lives copies promotion code %j or says %s', (code, refusal) => {
    expect(myLivesCopyRefusal(code)).toBe(refusal)
  })
})
