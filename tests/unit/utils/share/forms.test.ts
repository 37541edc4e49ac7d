import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMedia } from '@/platform/media'
import { createMediaDouble, type MediaDouble } from '@/platform/media/double'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble, type NoticeDouble } from '@/platform/notice/double'
import { installWechat } from '@/platform/wechat'
import { createWechatDouble, type WechatDouble } from '@/platform/wechat/double'
import { installSystem } from '@/platform/system'
import { createSystemDouble, type SystemDouble } from '@/platform/system/double'
import {
  COPY_MATERIAL,
  copyWithToast,
  createProgress,
  materialTabMomentsPicture,
  saveConfirmed,
  saveCounted,
  saveVideo,
  shareChatCard,
  shareMomentsLink,
  shareMomentsPictures,
} from '@/utils/share'

const wxPath = vi.hoisted(() => vi.fn())
vi.mock('@/api/common', () => ({ wxPath }))

let media: MediaDouble
let notice: NoticeDouble
let wechat: WechatDouble
let clipboard: string[]
let system: SystemDouble

beforeEach(() => {
  media = createMediaDouble()
  installMedia(media)
  notice = createNoticeDouble()
  installNotice(notice)
  wechat = createWechatDouble()
  installWechat(wechat)
  system = createSystemDouble()
  installSystem(system)
  clipboard = system.copies
  wxPath.mockReset()
})

const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://oss.test/p${i + 1}.png`)
const toasts = () => notice.toasts.map((t) => t.title)
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('counted album save', () => {
  it.each([
    ['all three saved', {}, '下载完成', 3],
    ['the first answering 404', { 'http://oss.test/p1.png': 404 }, '下载完成,部分图片下载失败', 2],
  ])('%s: one toast, %s', async (_, statuses, toast, saved) => {
    media.statuses = statuses
    const progress = createProgress()
    const run = saveCounted(pics(3), progress)
    expect(progress).toEqual({ show: true, done: 0, total: 3 })
    await run
    expect(toasts()).toEqual([toast])
    expect(notice.toasts[0].icon).toBe('none')
    expect(media.album).toHaveLength(saved)
    expect(progress).toMatchObject({ show: false, done: 0 })
  })

  it('counts a failed download and a failed save as done', async () => {
    media.unreachable.add('http://oss.test/p2.png')
    media.failing.add('saveToAlbum')
    const progress = createProgress()
    await saveCounted(pics(3), progress)
    expect(toasts()).toEqual(['下载完成,部分图片下载失败'])
    expect(progress.show).toBe(false)
  })

  it('grows done as each picture ends, whatever the order', async () => {
    const releases: (() => void)[] = []
    const download = media.downloadFile.bind(media)
    media.downloadFile = (url) => new Promise((resolve) => releases.push(() => resolve(download(url))))
    const progress = createProgress()
    const run = saveCounted(pics(3), progress)
    await tick()
    releases[2]()
    await tick()
    expect(progress.done).toBe(1)
    releases[0]()
    releases[1]()
    await run
    expect(progress.done).toBe(0)
    expect(toasts()).toEqual(['下载完成'])
  })

  it('with nothing to save shows no overlay and no toast', async () => {
    const progress = createProgress()
    await saveCounted([], progress)
    expect(progress.show).toBe(false)
    expect(notice.toasts).toEqual([])
    expect(media.calls).toEqual([])
  })

  it('does not start a second save while one runs', async () => {
    const progress = createProgress()
    const first = saveCounted(pics(2), progress)
    await saveCounted(pics(3), progress)
    await first
    expect(media.count('downloadFile')).toBe(2)
  })
})

describe('confirmed album save', () => {
  it.each([
    ['five, one failing', { 'http://oss.test/p3.png': 500 }, '图片保存失败'],
    ['five, all saved', {}, '图片已保存相册'],
  ])('%s: exactly one toast once all have ended', async (_, statuses, toast) => {
    media.statuses = statuses
    const run = saveConfirmed(pics(5))
    await tick()
    expect(notice.answerModal(true)).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    await run
    expect(toasts()).toEqual([toast])
    expect(media.count('downloadFile')).toBe(5)
  })

  it('saves nothing when cancelled', async () => {
    const run = saveConfirmed(pics(2))
    await tick()
    notice.answerModal(false)
    await run
    expect(media.calls).toEqual([])
    expect(notice.toasts).toEqual([])
  })
})

describe('Moments pictures', () => {
  it('saves every picture under the mask, then sends the member on to WeChat with the first', async () => {
    const run = shareMomentsPictures(pics(2), materialTabMomentsPicture(pics(2)))
    expect(notice.loading).toBe(true)
    await tick()
    await tick()
    expect(notice.loading).toBe(false)
    expect(media.album).toHaveLength(2)
    const dialog = notice.answerModal(true)
    expect(dialog).toMatchObject({ title: '去朋友圈转发', content: '1.素材已保存到相册\n2.打开微信,去手机相册选择素材发布', confirmText: '前往微信' })
    await run
    expect(wechat.shared).toEqual([{ scene: 'WXSceneTimeline', type: 2, imageUrl: 'http://oss.test/p1.png' }])
  })

  it('any picture not saved: "图片保存失败" and no dialog', async () => {
    media.statuses = { 'http://oss.test/p2.png': 404 }
    await shareMomentsPictures(pics(2), materialTabMomentsPicture(pics(2)))
    expect(toasts()).toEqual(['图片保存失败'])
    expect(notice.modals).toEqual([])
    expect(notice.loading).toBe(false)
  })

  it('a cancel keeps the saved pictures and shares nothing', async () => {
    const run = shareMomentsPictures(pics(1), materialTabMomentsPicture(pics(1)))
    await tick()
    await tick()
    notice.answerModal(false)
    await run
    expect(media.album).toHaveLength(1)
    expect(wechat.shared).toEqual([])
  })
})

describe('video save', () => {
  it.each([
    ['saved', null, ['保存成功'], 1],
    ['the album refusing', 'saveVideoToAlbum' as const, ['保存失败'], 0],
  ])('%s: a blocking toast', async (_, failing, shown, saved) => {
    if (failing) media.failing.add(failing)
    await saveVideo('http://oss.test/v.mp4', { mask: true })
    expect(toasts()).toEqual(shown)
    expect(notice.toasts[0].mask).toBe(true)
    expect(media.album).toHaveLength(saved)
    expect(notice.loading).toBe(false)
  })

  it.each([
    ['another status', () => (media.statuses['http://oss.test/v.mp4'] = 404)],
    ['a failed download', () => media.unreachable.add('http://oss.test/v.mp4')],
  ])('%s ends silently, the mask down', async (_, arrange) => {
    arrange()
    await saveVideo('http://oss.test/v.mp4', { mask: true })
    expect(notice.toasts).toEqual([])
    expect(notice.loading).toBe(false)
    expect(media.count('saveVideoToAlbum')).toBe(0)
  })
})

describe('chat card and Moments link', () => {
  it('tells "分享成功" only when WeChat reports the share sent', async () => {
    await shareChatCard({ scene: 'WXSceneSession', type: 5 })
    wechat.shareSucceeds = false
    await shareChatCard({ scene: 'WXSceneSession', type: 5 })
    expect(notice.toasts).toEqual([{ title: '分享成功', icon: 'success', duration: 2000 }])
  })

  it('asks the link under the mask and shares it', async () => {
    wxPath.mockResolvedValue({ code: 200, message: '', content: 'https://mp.test/l', success: true })
    const run = shareMomentsLink({ path: 'p', query: 'id=1' }, (link) => ({ scene: 'WXSceneTimeline', type: 0, href: link }))
    expect(notice.loading).toBe(true)
    await run
    expect(wxPath).toHaveBeenCalledWith({ path: 'p', query: 'id=1' })
    expect(wechat.shared).toEqual([{ scene: 'WXSceneTimeline', type: 0, href: 'https://mp.test/l' }])
    expect(toasts()).toEqual(['分享成功'])
  })

  it.each([
    ['refused', () => wxPath.mockRejectedValue({ code: 500, message: '链接生成失败' })],
    ['never answered before the time-out', () => wxPath.mockRejectedValue(undefined)],
  ])('a link %s shares nothing and leaves no mask', async (_, arrange) => {
    arrange()
    notice.showLoading()
    await shareMomentsLink({ path: 'p', query: 'id=1' }, () => ({ scene: 'WXSceneTimeline', type: 0 }))
    expect(notice.loading).toBe(false)
    expect(wechat.shared).toEqual([])
  })

  it('a cancelled share leaves no mask and no toast', async () => {
    wxPath.mockResolvedValue({ code: 200, message: '', content: 'https://mp.test/l', success: true })
    wechat.shareSucceeds = false
    await shareMomentsLink({ path: 'p', query: 'id=1' }, (link) => ({ scene: 'WXSceneTimeline', type: 0, href: link }))
    expect(notice.loading).toBe(false)
    expect(notice.toasts).toEqual([])
  })
})

describe('text copy', () => {
  it.each([
    ['copied', true, '素材文案已复制到粘贴板'],
    ['refused', false, '文案复制失败'],
  ])('%s: the page’s own text for 2000 ms', async (_, works, shown) => {
    system.clipboardFails = !works
    expect(await copyWithToast('补水面膜', COPY_MATERIAL)).toBe(works)
    expect(notice.toasts).toEqual([{ title: shown, icon: 'none', duration: 2000 }])
    expect(clipboard).toEqual(works ? ['补水面膜'] : [])
  })
})
