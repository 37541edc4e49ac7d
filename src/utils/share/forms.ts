// The six ways the app passes content on to WeChat: chat card, chat link,
// Moments link, Moments pictures, album save and text copy. Each is a plain
// function over the platform services; the payloads come from ./builders.
// They tell the member only through toasts, dialogs, the loading mask and the
// download overlay's state, and never reject.
import { hideLoading, hideToast, showLoading, showModal, showToast } from '@/platform/notice'
import { share, type SharePayload } from '@/platform/wechat'
import { downloadFile, saveToAlbum, saveVideoToAlbum } from '@/platform/media'
import { wxPath } from '@/api/common'
import { reportError } from '@/utils/apiRejection'
import { copyText } from './clipboard'
import type { LinkRequest } from './builders'

export const SHARE_DONE = '分享成功'
const LOADING = '加载中'

/** The success and failure toasts of a text copy. */
export interface CopyTexts {
  ok: string
  fail: string
}

/** "一键发圈" of the material library */
export const COPY_MATERIAL: CopyTexts = { ok: '素材文案已复制到粘贴板', fail: '文案复制失败' }
/** "复制文案" of the product materials and their details */
export const COPY_PRODUCT_MATERIAL: CopyTexts = { ok: '文案已复制到粘贴板', fail: '文案复制失败' }
/** links, invitations and promotion codes */
export const COPY_PLAIN: CopyTexts = { ok: '复制成功', fail: '复制失败' }

function told(title: string, icon: 'none' | 'success' | 'error' = 'none', extra: { duration?: number; mask?: boolean } = {}) {
  showToast({ title, icon, ...extra })
}

/** Chat card, or any share whose success is told: "分享成功" once WeChat reports it sent; a failure or cancel shows nothing. */
export async function shareChatCard(payload: SharePayload): Promise<boolean> {
  const sent = await share(payload)
  if (sent) told(SHARE_DONE, 'success', { duration: 2000 })
  return sent
}

/** A share whose outcome is not shown (the course page's chat link and kept Moments link). */
export function shareQuietly(payload: SharePayload): Promise<boolean> {
  return share(payload)
}

/** The backend's mini-program link of a page; '' when it was refused (the client has told the member). */
export async function fetchShareLink(request: LinkRequest): Promise<string> {
  try {
    const res = await wxPath({ path: request.path, query: request.query })
    return typeof res.content === 'string' ? res.content : String(res.content ?? '')
  } catch (reason) {
    reportError(reason)
    return ''
  }
}

/**
 * Moments link: under the loading mask the backend makes the link; then the
 * share, told as on the chat card. A refused link shares nothing.
 */
export async function shareMomentsLink(request: LinkRequest, payload: (link: string) => SharePayload): Promise<boolean> {
  showLoading({ title: LOADING, mask: true })
  let link: string
  try {
    const res = await wxPath({ path: request.path, query: request.query })
    link = typeof res.content === 'string' ? res.content : String(res.content ?? '')
  } catch (reason) {
    reportError(reason)
    return false
  } finally {
    hideLoading()
  }
  return shareChatCard(payload(link))
}

/** How a picture's way into the album ended: a download that failed or did not answer 200 never reached a save. */
type AlbumOutcome = 'saved' | 'failed' | 'not-downloaded'

async function pictureToAlbum(url: string): Promise<AlbumOutcome> {
  let file: { tempFilePath: string; statusCode: number }
  try {
    file = await downloadFile(url)
  } catch {
    return 'not-downloaded'
  }
  if (file.statusCode !== 200) return 'not-downloaded'
  try {
    await saveToAlbum(file.tempFilePath)
    return 'saved'
  } catch {
    return 'failed'
  }
}

/** Download one picture and, on status 200, put it into the album; true when it is there. */
export async function savePicture(url: string): Promise<boolean> {
  return (await pictureToAlbum(url)) === 'saved'
}

function saveAll(pictures: readonly string[], each?: (saved: boolean) => void): Promise<boolean[]> {
  return Promise.all(
    pictures.map(async (url) => {
      const saved = await savePicture(url)
      each?.(saved)
      return saved
    }),
  )
}

/**
 * Moments pictures: every picture starts on its way into the album and, at
 * the same time, with no mask, the dialog sends the member on to WeChat,
 * whose confirm posts `payload` (the first picture). The dialog says the
 * pictures are saved, so the first save that fails says "图片保存失败"; the
 * rest end silently, as do downloads that fail.
 */
export async function shareMomentsPictures(pictures: readonly string[], payload: SharePayload): Promise<void> {
  let failureTold = false
  const saves = pictures.map(async (url) => {
    if ((await pictureToAlbum(url)) !== 'failed' || failureTold) return
    failureTold = true
    told('图片保存失败')
  })
  const { confirm } = await showModal({
    title: '去朋友圈转发',
    content: '1.素材已保存到相册\n2.打开微信,去手机相册选择素材发布',
    confirmText: '前往微信',
  })
  if (confirm) await share(payload)
  await Promise.all(saves)
}

/**
 * Album save, confirmed: "确定保存到相册吗", then all pictures at once; the
 * first save to end tells how it went ("图片已保存相册" or "图片保存失败"),
 * every later one is silent, and so are downloads that fail.
 */
export async function saveConfirmed(pictures: readonly string[]): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '确定保存到相册吗' })
  if (!confirm || !pictures.length) return
  let toldOnce = false
  await Promise.all(
    pictures.map(async (url) => {
      const outcome = await pictureToAlbum(url)
      if (outcome === 'not-downloaded' || toldOnce) return
      toldOnce = true
      told(outcome === 'saved' ? '图片已保存相册' : '图片保存失败')
    }),
  )
}

/** What the download overlay shows while a counted save runs. */
export interface DownloadProgress {
  show: boolean
  done: number
  total: number
}

export function createProgress(): DownloadProgress {
  return { show: false, done: 0, total: 0 }
}

/**
 * Album save, counted: the overlay shows done "/" total while all pictures
 * download and save at once; a picture is done however it ended. At the end
 * the overlay closes, done is 0 again, and the toast tells whether all were
 * saved. Nothing to save, or a save under way: nothing happens.
 */
export async function saveCounted(pictures: readonly string[], progress: DownloadProgress): Promise<void> {
  if (!pictures.length || progress.show) return
  progress.done = 0
  progress.total = pictures.length
  progress.show = true
  const saved = await saveAll(pictures, () => progress.done++)
  progress.show = false
  progress.done = 0
  told(saved.every(Boolean) ? '下载完成' : '下载完成,部分图片下载失败')
}

/**
 * Album save of a video, its address unchanged: with status 200 it goes to
 * the album and a blocking toast tells how that went; a failed download or
 * another status ends silently. `mask` keeps the loading mask up until the
 * download has answered.
 */
export async function saveVideo(url: string, options: { mask?: boolean } = {}): Promise<void> {
  if (options.mask) showLoading({ title: LOADING, mask: true })
  let file: { tempFilePath: string; statusCode: number }
  try {
    file = await downloadFile(url)
  } catch {
    return
  } finally {
    if (options.mask) hideLoading()
  }
  if (file.statusCode !== 200) return
  try {
    await saveVideoToAlbum(file.tempFilePath)
    told('保存成功', 'success', { mask: true })
  } catch {
    told('保存失败', 'error', { mask: true })
  }
}

/** Text copy: the page's own success text (closing any toast first) or failure text, 2000 ms, no icon. */
export async function copyWithToast(text: string, texts: CopyTexts): Promise<boolean> {
  const ok = await copyText(text)
  if (ok) hideToast()
  told(ok ? texts.ok : texts.fail, 'none', { duration: 2000 })
  return ok
}
