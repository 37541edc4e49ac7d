// A courseware document: downloaded under the mask, then opened in the
// document viewer; the mask closes once the viewer has opened it or could
// not. Only an answer with status 200 reaches the viewer: an error page (a
// withdrawn document) is not opened and is told as not openable, while a
// download that fails on the way closes the mask silently.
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
  if (file.statusCode === 200) {
    try {
      await openDocument(file.tempFilePath)
      hideLoading()
      return true
    } catch {
      // told below, as an error page is
    }
  }
  hideLoading()
  showToast({ title: unsupported, icon: 'none', duration: 2000 })
  return false
}
