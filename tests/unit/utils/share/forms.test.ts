/*
 * Runs the save, share and copy flows from start to end against doubles of the media, notice,
 * WeChat and system platforms, with the backend's link call mocked. Each test gets fresh doubles,
 * sets failures on them, starts a flow and then reads the toasts, the album and the shares they
 * recorded. Where timing matters, the flow is started without await and moved on step by step: a
 * tick lets it reach its dialog or its downloads, then the test answers or releases them. Skipping
 * that tick would answer a dialog that is not open yet.
 */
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

/**
 * vi.mock is moved above the imports, so the function its factory hands out must be created up
 * there too; a plain const would not be initialised yet.
 */
const wxPath = vi.hoisted(() => vi.fn())
vi.mock('@/api/common', () => ({ wxPath }))

let media: MediaDouble
let notice: NoticeDouble
let wechat: WechatDouble
let clipboard: string[]
let system: SystemDouble

// The doubles record calls and keep failure settings, so they are replaced before each test, and
// installed before any flow runs.
beforeEach(() => {
  media = createMediaDouble()
  installMedia(media)
  notice = createNoticeDouble()
  installNotice(notice)
  wechat = createWechatDouble()
  installWechat(wechat)
  system = createSystemDouble()
  installSystem(system)
  // This is the double's own array, not a copy, so later copies show up in it. It has to be taken
  // again whenever the double is replaced.
  clipboard = system.copies
  // Drops the recorded calls and also the resolved or rejected answer set by the test before.
  wxPath.mockReset()
})

/**
 * Numbers start at 1: pics(2) gives p1.png and p2.png.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://oss.test/p${i + 1}.png`)
const toasts = () => notice.toasts.map((t) => t.title)
/**
 * A timer fires after the promise callbacks already queued, and those they queue in turn, so one
 * tick carries a flow to its next real wait.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('counted album save', () => {
  it.each([
    ['all three saved', {}, '下载完成', 3],
    ['the first answering 404', { 'http://oss.test/p1.png': 404 }, '下载完成,部分图片下载失败', 2],
  ])('%s: one toast, %s', async (_, statuses, toast, saved) => {
    media.statuses = statuses
    const progress = createProgress()
    const run = saveCounted(pics(3), progress)
    // Read before any await: the overlay must be up with its total as soon as the call returns.
    expect(progress).toEqual({ show: true, done: 0, total: 3 })
    await run
    expect(toasts()).toEqual([toast])
    expect(notice.toasts[0].icon).toBe('none')
    expect(media.album).toHaveLength(saved)
    // done goes back to 0 at the end, which leaves the same progress object ready for another
    // save.
    expect(progress).toMatchObject({ show: false, done: 0 })
  })

  // All three pictures fail here, p2 in the download and the other two in the album. The run must
  // still end, with a single toast and the overlay gone.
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
    // The original is bound before it is replaced; looking it up later would find the replacement
    // and call itself for ever.
    const download = media.downloadFile.bind(media)
    media.downloadFile = (url) => new Promise((resolve) => releases.push(() => resolve(download(url))))
    const progress = createProgress()
    const run = saveCounted(pics(3), progress)
    await tick()
    // Releases stand in the order the downloads were asked for, so this ends the third picture
    // first, and done must read 1 although the first two are still waiting.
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

  // Both calls share one progress object. Two downloads, not five, show that the second call left
  // its three pictures alone.
  it('does not start a second save while one runs', async () => {
    const progress = createProgress()
    const first = saveCounted(pics(2), progress)
    await saveCounted(pics(3), progress)
    await first
    expect(media.count('downloadFile')).toBe(2)
  })
})

/** the album refuses the files of these addresses, and takes the others */
function albumRefuses(...urls: string[]) {
  const save = media.saveToAlbum.bind(media)
  media.saveToAlbum = async (file) => {
    // The album is handed a downloaded file, not an address, so the address is turned into its
    // temporary file name before comparing.
    if (urls.some((u) => file === media.tempFileOf(u))) throw new Error('album refused')
    return save(file)
  }
}

/** downloads answer only when released, by address */
function holdDownloads() {
  const held = new Map<string, () => void>()
  const download = media.downloadFile.bind(media)
  media.downloadFile = (url) => new Promise((resolve) => held.set(url, () => resolve(download(url))))
  const release = async (url: string) => {
    // The address must have been asked for already, otherwise there is nothing to call and this
    // throws.
    held.get(url)!()
    // Two rounds leave time for the download's answer and then for the album save and toast that
    // follow it.
    await tick()
    await tick()
  }
  // The result is called to release a download and also carries asked, which lists the addresses
  // in the order they were requested.
  return Object.assign(release, { asked: () => [...held.keys()] })
}

describe('confirmed album save', () => {
  // Failures are arranged through functions because media does not exist yet when the table is
  // built; beforeEach creates it later. Failed downloads are not reported: four saved out of five
  // still gives the success toast, and none saved gives no toast.
  it.each([
    ['all five saved', () => {}, ['图片已保存相册'], 5],
    ['a download answering 500 before the saves', () => (media.statuses = { 'http://oss.test/p1.png': 500 }), ['图片已保存相册'], 4],
    ['every download failing', () => media.failing.add('downloadFile'), [], 0],
  ])('%s: one toast at most', async (_, arrange, shown, saved) => {
    arrange()
    const run = saveConfirmed(pics(5))
    await tick()
    expect(notice.answerModal(true)).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    await run
    expect(toasts()).toEqual(shown)
    // One failed download must not keep the others from being tried.
    expect(media.count('downloadFile')).toBe(5)
    expect(media.album).toHaveLength(saved)
  })

  // The first album result decides the only toast. In the order p3, p2, p1 the saved p3 reports
  // success and the refusal of p2 stays quiet; in the order p2, p3, p1 the refusal speaks and both
  // later saves stay quiet. Two pictures reach the album either way.
  it.each([
    ['a save that works', ['p3', 'p2', 'p1'], '图片已保存相册'],
    ['the refused save', ['p2', 'p3', 'p1'], '图片保存失败'],
  ])('tells %s that ends first, at once, and nothing after', async (_, order, shown) => {
    const release = holdDownloads()
    albumRefuses('http://oss.test/p2.png')
    const run = saveConfirmed(pics(3))
    await tick()
    // The downloads start only after this answer, so another tick is needed before any can be
    // released.
    notice.answerModal(true)
    await tick()
    await release(`http://oss.test/${order[0]}.png`)
    expect(toasts()).toEqual([shown])
    await release(`http://oss.test/${order[1]}.png`)
    await release(`http://oss.test/${order[2]}.png`)
    await run
    expect(toasts()).toEqual([shown])
    expect(media.album).toHaveLength(2)
  })

  it('saves nothing when cancelled', async () => {
    const run = saveConfirmed(pics(2))
    await tick()
    notice.answerModal(false)
    await run
    // No call at all, so nothing is even downloaded before the user agrees.
    expect(media.calls).toEqual([])
    expect(notice.toasts).toEqual([])
  })
})

describe('Moments pictures', () => {
  it('starts every save and shows the dialog at once, with no mask; "前往微信" posts the first picture', async () => {
    const release = holdDownloads()
    const run = shareMomentsPictures(pics(2), materialTabMomentsPicture(pics(2)))
    await tick()
    expect(notice.loading).toBe(false)
    // Both downloads are under way though neither has answered, so the saves do not wait for one
    // another and the dialog does not wait for them.
    expect(release.asked()).toEqual(pics(2))
    expect(media.album).toEqual([])
    const dialog = notice.answerModal(true)
    expect(dialog).toMatchObject({ title: '去朋友圈转发', content: '1.素材已保存到相册\n2.打开微信,去手机相册选择素材发布', confirmText: '前往微信' })
    await tick()
    // The share goes out while both downloads are still held, and it uses the picture's web
    // address, so it does not need the saved file.
    expect(wechat.shared).toEqual([{ scene: 'WXSceneTimeline', type: 2, imageUrl: 'http://oss.test/p1.png' }])
    await release('http://oss.test/p2.png')
    await release('http://oss.test/p1.png')
    await run
    expect(media.album).toHaveLength(2)
    expect(notice.toasts).toEqual([])
  })

  // p1 and p3 are both refused, yet one toast appears, and it comes while the dialog is still
  // open. Only p2 is left in the album.
  it('a refused save says "图片保存失败" once, at once, and the way on to WeChat stays', async () => {
    const release = holdDownloads()
    albumRefuses('http://oss.test/p1.png', 'http://oss.test/p3.png')
    const run = shareMomentsPictures(pics(3), materialTabMomentsPicture(pics(3)))
    await tick()
    await release('http://oss.test/p1.png')
    expect(toasts()).toEqual(['图片保存失败'])
    await release('http://oss.test/p2.png')
    await release('http://oss.test/p3.png')
    expect(toasts()).toEqual(['图片保存失败'])
    expect(notice.answerModal(true).title).toBe('去朋友圈转发')
    await run
    expect(wechat.shared).toHaveLength(1)
    expect(media.album).toHaveLength(1)
  })

  // Unlike a refusal by the album, a failed download is not told to the user, and the share still
  // goes ahead.
  it.each([
    ['answering 404', () => (media.statuses = { 'http://oss.test/p2.png': 404 })],
    ['failing on the way', () => media.unreachable.add('http://oss.test/p2.png')],
  ])('a download %s ends silently', async (_, arrange) => {
    arrange()
    const run = shareMomentsPictures(pics(2), materialTabMomentsPicture(pics(2)))
    await tick()
    await tick()
    notice.answerModal(true)
    await run
    expect(notice.toasts).toEqual([])
    expect(media.album).toHaveLength(1)
    expect(wechat.shared).toHaveLength(1)
  })

  // The saves begin before the dialog is answered, so cancelling stops the share but does not undo
  // them.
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
    // null stands for the row in which nothing fails.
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
    // Without a downloaded file the album must not be asked at all.
    expect(media.count('saveVideoToAlbum')).toBe(0)
  })
})

describe('chat card and Moments link', () => {
  it('tells "分享成功" only when WeChat reports the share sent', async () => {
    await shareChatCard({ scene: 'WXSceneSession', type: 5 })
    wechat.shareSucceeds = false
    await shareChatCard({ scene: 'WXSceneSession', type: 5 })
    // Two shares but one toast: the second, which WeChat reports as not sent, adds nothing.
    expect(notice.toasts).toEqual([{ title: '分享成功', icon: 'success', duration: 2000 }])
  })

  it('asks the link under the mask and shares it', async () => {
    wxPath.mockResolvedValue({ code: 200, message: '', content: 'https://mp.test/l', success: true })
    const run = shareMomentsLink({ path: 'p', query: 'id=1' }, (link) => ({ scene: 'WXSceneTimeline', type: 0, href: link }))
    // Checked before awaiting, so the mask has to go up in the same turn as the call, ahead of the
    // backend's answer.
    expect(notice.loading).toBe(true)
    await run
    expect(wxPath).toHaveBeenCalledWith({ path: 'p', query: 'id=1' })
    expect(wechat.shared).toEqual([{ scene: 'WXSceneTimeline', type: 0, href: 'https://mp.test/l' }])
    expect(toasts()).toEqual(['分享成功'])
  })

  // The time-out rejects with undefined, so the error handling may not read a field of the reason
  // without checking it first. In both rows the flow resolves instead of passing the rejection on.
  it.each([
    ['refused', () => wxPath.mockRejectedValue({ code: 500, message: '链接生成失败' })],
    ['never answered before the time-out', () => wxPath.mockRejectedValue(undefined)],
  ])('a link %s shares nothing and leaves no mask', async (_, arrange) => {
    arrange()
    // Raising the mask beforehand makes the later check mean something: it must have been taken
    // down, not merely never shown.
    notice.showLoading()
    await shareMomentsLink({ path: 'p', query: 'id=1' }, () => ({ scene: 'WXSceneTimeline', type: 0 }))
    expect(notice.loading).toBe(false)
    expect(wechat.shared).toEqual([])
  })

  // The link does arrive here; it is the share itself that fails, and that stays silent.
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
    // The result tells the caller whether the text reached the clipboard, and a refusal gives
    // false instead of an exception.
    expect(await copyWithToast('补水面膜', COPY_MATERIAL)).toBe(works)
    expect(notice.toasts).toEqual([{ title: shown, icon: 'none', duration: 2000 }])
    expect(clipboard).toEqual(works ? ['补水面膜'] : [])
  })
})
