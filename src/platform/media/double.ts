import type { CanvasRegion, MediaService, Picture } from './index'

export type MediaStep = 'capture' | 'saveFile' | 'saveToAlbum' | 'canvasToTempFile'

export type MediaDouble = MediaService & {
  /** every call in order, with what it was given */
  calls: { step: MediaStep; arg: unknown; path?: string; region?: CanvasRegion }[]
  /** steps that reject from now on */
  failing: Set<MediaStep>
  /** files put into the album, oldest first */
  album: string[]
  /** how many calls of a step there were */
  count(step: MediaStep): number
}

export function createMediaDouble(): MediaDouble {
  let n = 0
  const d: MediaDouble = {
    calls: [],
    failing: new Set(),
    album: [],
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
  }
  return d
}
