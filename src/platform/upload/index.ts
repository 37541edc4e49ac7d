// The object-storage uploader: hands a picked file to the upload service and
// gives back the file server's full address of the stored file, which pages
// send to the backend unchanged and may show as it comes.
//
// The service is a setting (UPLOAD_URL); the app holds no storage key or
// secret. A file goes as a multipart POST with the fields `file` and `folder`
// and the member's sign-in token in the header "token"; the service answers
// the backend's envelope, {code: 200, content: "<full address>"}, or refuses
// with its `message`. Nothing is shown to the member here: each caller
// decides what a failed upload means to its page.
import { getEnv } from '@/app/env'
import { NETWORK_TIMEOUT } from '@/app/pages'
import { getStorageSync } from '@/platform/storage'
import { reportError } from '@/utils/apiRejection'
import { isRecord } from '@/utils/records'

/** The folder of every picture the members upload. */
export const IMAGES_FOLDER = 'images/'

export interface UploadService {
  /** store the file at `localPath` in `folder`; resolves with its full address */
  upload(localPath: string, folder: string): Promise<string>
}

/** Why an upload failed: the service's message, or what went wrong on the way. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The name the file travels under: the path's own name where it has one, else "picture" with the extension of its type. */
export function uploadName(localPath: string, type: string): string {
  const last = localPath.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/^[\w.-]+\.[a-z0-9]{2,5}$/i.test(last)) return last
  return `picture.${EXTENSIONS[type] ?? 'jpg'}`
}

/** The stored address in a service's answer, or null when the answer holds none. */
export function storedAddress(answer: unknown): string | null {
  if (!isRecord(answer) || Number(answer.code) !== 200) return null
  const address = answer.content
  return typeof address === 'string' && /^https?:\/\/\S+$/.test(address) ? address : null
}

async function readAnswer(res: Response): Promise<unknown> {
  try {
    return JSON.parse(await res.text())
  } catch {
    return null
  }
}

/** The web's own means: the file is read back from its local path and posted as a form. */
export function createWebUpload(): UploadService {
  return {
    async upload(localPath, folder) {
      const url = getEnv().UPLOAD_URL
      if (!url) throw new UploadError('上传服务未设置')
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), NETWORK_TIMEOUT.uploadFile)
      try {
        let file: Blob
        try {
          file = await (await fetch(localPath, { signal: abort.signal })).blob()
        } catch {
          throw new UploadError('图片读取失败')
        }
        const form = new FormData()
        form.append('folder', folder)
        form.append('file', new File([file], uploadName(localPath, file.type), { type: file.type }))
        const token = getStorageSync('token')
        let res: Response
        try {
          res = await fetch(url, { method: 'POST', headers: { token: typeof token === 'string' ? token : '' }, body: form, signal: abort.signal })
        } catch {
          throw new UploadError(abort.signal.aborted ? '上传超时' : '上传失败，请检查网络')
        }
        const answer = await readAnswer(res)
        const address = res.ok ? storedAddress(answer) : null
        if (address) return address
        const message = isRecord(answer) && typeof answer.message === 'string' && answer.message.trim() ? answer.message : `上传失败（${res.status}）`
        throw new UploadError(message, res.status)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

let impl: UploadService | null = null

/** Swap the service (tests install the double). */
export function installUpload(service: UploadService): void {
  impl = service
}

/** Upload one file; resolves with the stored address, rejects with an UploadError. */
export function uploadFile(localPath: string, folder: string = IMAGES_FOLDER): Promise<string> {
  return (impl ??= createWebUpload()).upload(localPath, folder)
}

/**
 * Upload one file and answer by callback: `onOk` with the stored address or
 * `onFail` with the error, exactly one of them, once. Several uploads may run
 * at once; nothing is returned.
 */
export function ossUpload(localPath: string, folder: string, onOk: (address: string) => void, onFail: (error: unknown) => void): void {
  // a callback that throws is a fault of its page, reported like any other
  uploadFile(localPath, folder).then(onOk, onFail).catch(reportError)
}
