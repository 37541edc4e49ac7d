import type { CanvasRegion, DownloadResult, MediaService, Picture } from './index'

export type MediaStep =
  | 'capture'
  | 'saveFile'
  | 'saveToAlbum'
  | 'canvasToTempFile'
  | 'downloadFile'
  | 'saveVideoToAlbum'
  | 'previewImage'
  | 'openDocument'

export type MediaDouble = MediaService & {
  /** every call in order, with what it was given */
  calls: { step: MediaStep; arg: unknown; path?: string; region?: CanvasRegion }[]
  /** steps that reject from now on */
  failing: Set<MediaStep>
  /** files put into the album, oldest first (pictures and videos) */
  album: string[]
  /** the HTTP status a download of an address answers with; 200 for any other */
  statuses: Record<string, number>
  /** addresses whose download fails on the way (no answer at all) */
  unreachable: Set<string>
  /** the previews shown, oldest first */
  previews: { urls: string[]; current: number }[]
  /** the documents opened, oldest first */
  documents: string[]
  /** the temporary file a download of `url` gives */
  tempFileOf(url: string): string
  /** how many calls of a step there were */
  count(step: MediaStep): number
}

export function createMediaDouble(): MediaDouble {
  let n = 0
  const d: MediaDouble = {
    calls: [],
    failing: new Set(),
    album: [],
    statuses: {},
    unreachable: new Set(),
    previews: [],
    documents: [],
    tempFileOf: (url) => `tmp://${url}`,
    count: (step) => d.calls.filter((c) => c.step === step).length,
    async capture(element) {
      d.calls.push({ step: 'capture', arg: element })
      if (d.failing.has('capture')) throw new Error('capture refused')
      return `data:image/png;base64,capture-${++n}`
    },
    async saveFile(picture: Picture, path: string) {
      d.calls.push({ step: 'saveFile', arg: picture, path })
      if (d.failing.has('saveFile')) throw new Error('saveFile refused')
      return `file://${path}`
    },
    async saveToAlbum(file) {
      d.calls.push({ step: 'saveToAlbum', arg: file })
      if (d.failing.has('saveToAlbum')) throw new Error('album refused')
      d.album.push(file)
    },
    async canvasToTempFile(canvas, region) {
      d.calls.push({ step: 'canvasToTempFile', arg: canvas, region })
      if (d.failing.has('canvasToTempFile')) throw new Error('export refused')
      return `tmp://qrcode-${++n}.png`
    },
    async downloadFile(url): Promise<DownloadResult> {
      d.calls.push({ step: 'downloadFile', arg: url })
      if (d.failing.has('downloadFile') || d.unreachable.has(url)) throw new Error('download failed')
      return { tempFilePath: d.tempFileOf(url), statusCode: d.statuses[url] ?? 200 }
    },
    async saveVideoToAlbum(file) {
      d.calls.push({ step: 'saveVideoToAlbum', arg: file })
      if (d.failing.has('saveVideoToAlbum')) throw new Error('album refused')
      d.album.push(file)
    },
    async previewImage(urls, current) {
      d.calls.push({ step: 'previewImage', arg: urls })
      if (d.failing.has('previewImage')) throw new Error('preview refused')
      d.previews.push({ urls: [...urls], current })
    },
    async openDocument(file) {
      d.calls.push({ step: 'openDocument', arg: file })
      if (d.failing.has('openDocument')) throw new Error('no viewer')
      d.documents.push(file)
    },
  }
  return d
}
