// A courseware document: downloaded under the mask, then opened in the
// document viewer; the mask closes once the viewer has opened it or could
// not. Only an answer with status 200 reaches the viewer: a failed download,
// or an error page, closes the mask and opens nothing.
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import { downloadFile, openDocument, type DownloadResult } from '@/platform/media'

/** true once the viewer shows the document; `unsupported` is told when it cannot open it. */
export async function openDownloaded(url: string, unsupported: string): Promise<boolean> {
  showLoading({ title: '加载中', mask: true })
  let file: DownloadResult
  try {
    file = await downloadFile(url)
  } catch {
    hideLoading()
    return false
  }
  if (file.statusCode !== 200) {
    hideLoading()
    return false
  }
  try {
    await openDocument(file.tempFilePath)
    hideLoading()
    return true
  } catch {
    hideLoading()
    showToast({ title: unsupported, icon: 'none', duration: 2000 })
    return false
  }
}
