import { getEnv } from '@/app/env'
import { UploadError, type UploadService } from './index'

export type UploadDouble = UploadService & {
  /** every upload asked for, oldest first */
  calls: { path: string; folder: string }[]
  /** the folders of those uploads, oldest first */
  readonly folders: string[]
  /** local paths whose uploads fail from now on */
  failing: Set<string>
  /**
   * Hold back the uploads that start from now on (only those of `path`, when
   * given) until the returned function is called; the others finish at once,
   * so uploads can finish out of order.
   */
  hold(path?: string): () => void
  /** the address a successful upload of `path` into `folder` answers: the file server's, with the path's own name */
  addressOf(path: string, folder?: string): string
}

export function createUploadDouble(): UploadDouble {
  const gates: { path?: string; open: Promise<void> }[] = []
  const d: UploadDouble = {
    calls: [],
    get folders() {
      return d.calls.map((c) => c.folder)
    },
    failing: new Set(),
    hold(path) {
      let release!: () => void
      const gate = { path, open: new Promise<void>((r) => (release = r)) }
      gates.push(gate)
      return () => {
        const i = gates.indexOf(gate)
        if (i >= 0) gates.splice(i, 1)
        release()
      }
    },
    addressOf(path, folder = 'images/') {
      return `${getEnv().OSS_URL}${folder}${path.split('/').pop()}`
    },
    async upload(path, folder) {
      d.calls.push({ path, folder })
      const waits = gates.filter((g) => g.path === undefined || g.path === path).map((g) => g.open)
      await Promise.all(waits)
      if (d.failing.has(path)) throw new UploadError('上传失败')
      return d.addressOf(path, folder)
    },
  }
  return d
}
