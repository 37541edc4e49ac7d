// Pictures and files on the phone: capture a part of the screen as a picture,
// export a canvas, keep a picture as a file, put a file into the photo album,
// download a file, preview pictures, open a document.
// Every step rejects when it fails, so the caller tells the member which one.
import { NETWORK_TIMEOUT } from '@/app/pages'
import { onPhone } from '@/platform/native/bridge'
import { createNativeMedia } from './native'
// Choosing pictures from the album or the camera is in ./pictures.
export { chooseImage, installPictureChooser, type ChooseImageOptions, type PictureSize, type PictureSource } from './pictures'

/** A picture as the service hands it around: a data URL, an object URL or a file path. */
export type Picture = string

/** A part of a canvas, in the canvas's own pixels. */
export interface CanvasRegion {
  x: number
  y: number
  width: number
  height: number
}

/** A downloaded file: where it is kept for now, and the HTTP status it came with. */
export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

export interface MediaService {
  /** draw an element as it stands on screen into a PNG picture */
  capture(element: HTMLElement): Promise<Picture>
  /** keep a picture as a file at `path` (a folder and a name); gives where it is kept */
  saveFile(picture: Picture, path: string): Promise<string>
  /** put a kept file into the phone's photo album */
  saveToAlbum(file: string): Promise<void>
  /** export a canvas, or a part of it, as a temporary PNG picture */
  canvasToTempFile(canvas: HTMLCanvasElement, region?: CanvasRegion): Promise<Picture>
  /** fetch a file into a temporary file; any HTTP status answers, only a failed transfer rejects */
  downloadFile(url: string): Promise<DownloadResult>
  /** put a kept video file into the phone's photo album */
  saveVideoToAlbum(file: string): Promise<void>
  /** show pictures full screen, starting at index `current`, with a number indicator */
  previewImage(urls: string[], current: number): Promise<void>
  /** open a kept file in the phone's document viewer; rejects when it cannot be opened */
  openDocument(file: string): Promise<void>
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'application/pdf': 'pdf',
}

/** The name a kept file downloads under: the asked name, with the extension of what it really holds. */
export function downloadName(path: string, type: string): string {
  const base = path.split('/').pop() || 'picture'
  const ext = EXTENSIONS[type]
  if (!ext) return base
  const dot = base.lastIndexOf('.')
  return `${dot > 0 ? base.slice(0, dot) : base}.${ext}`
}

async function toBlob(picture: Picture): Promise<Blob> {
  const res = await fetch(picture)
  if (!res.ok) throw new Error(`picture not readable (${res.status})`)
  return res.blob()
}

/**
 * The web's own means: modern-screenshot draws the element, a kept file is an
 * object URL, and the album is the browser's downloads.
 */
export function createWebMedia(doc: Document = document): MediaService {
  const names = new Map<string, string>()
  function download(file: string, fallbackType: string) {
    const a = doc.createElement('a')
    a.href = file
    a.download = names.get(file) ?? downloadName(file, fallbackType)
    a.rel = 'noopener'
    a.style.display = 'none'
    doc.body.appendChild(a)
    try {
      a.click()
    } finally {
      a.remove()
    }
  }
  return {
    async capture(element) {
      // heavy: loaded on the first capture only
      const { domToPng } = await import('modern-screenshot')
      const scale = Math.max(1, window.devicePixelRatio || 1)
      return domToPng(element, { scale, backgroundColor: '#FFFFFF' })
    },
    async saveFile(picture, path) {
      const blob = await toBlob(picture)
      const url = URL.createObjectURL(blob)
      names.set(url, downloadName(path, blob.type))
      return url
    },
    async saveToAlbum(file) {
      download(file, 'image/png')
    },
    async saveVideoToAlbum(file) {
      download(file, 'video/mp4')
    },
    async downloadFile(url) {
      // bounded like every other transfer of the app
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), NETWORK_TIMEOUT.downloadFile)
      try {
        const res = await fetch(url, { signal: abort.signal })
        const blob = await res.blob()
        const file = URL.createObjectURL(blob)
        const name = new URL(url, doc.baseURI).pathname.split('/').pop() || 'file'
        names.set(file, downloadName(name, blob.type))
        return { tempFilePath: file, statusCode: res.status }
      } finally {
        clearTimeout(timer)
      }
    },
    async previewImage(urls, current) {
      // loaded with the first preview, with its styles, so no page carries it before
      const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
      showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(current, urls.length - 1)), showIndex: true, closeOnPopstate: true })
    },
    async openDocument(file) {
      const view = doc.defaultView?.open(file, '_blank')
      if (!view) throw new Error('no document viewer')
      view.opener = null
    },
    async canvasToTempFile(canvas, region) {
      if (!region || (region.x === 0 && region.y === 0 && region.width === canvas.width && region.height === canvas.height)) {
        return canvas.toDataURL('image/png')
      }
      const part = doc.createElement('canvas')
      part.width = Math.max(1, Math.round(region.width))
      part.height = Math.max(1, Math.round(region.height))
      const ctx = part.getContext('2d')
      if (!ctx) throw new Error('canvas 2d context unavailable')
      ctx.drawImage(canvas, region.x, region.y, region.width, region.height, 0, 0, part.width, part.height)
      return part.toDataURL('image/png')
    },
  }
}

/** The shells' files, album and viewer over the web view's own means; in a browser the web's alone. */
export function pickMedia(): MediaService {
  return onPhone() ? createNativeMedia(createWebMedia()) : createWebMedia()
}

let impl: MediaService | null = null
function current(): MediaService {
  return (impl ??= pickMedia())
}

/** Swap the service (tests install the double). */
export function installMedia(service: MediaService): void {
  impl = service
}

export function capture(element: HTMLElement): Promise<Picture> {
  return current().capture(element)
}

export function saveFile(picture: Picture, path: string): Promise<string> {
  return current().saveFile(picture, path)
}

export function saveToAlbum(file: string): Promise<void> {
  return current().saveToAlbum(file)
}

export function canvasToTempFile(canvas: HTMLCanvasElement, region?: CanvasRegion): Promise<Picture> {
  return current().canvasToTempFile(canvas, region)
}

export function downloadFile(url: string): Promise<DownloadResult> {
  return current().downloadFile(url)
}

export function saveVideoToAlbum(file: string): Promise<void> {
  return current().saveVideoToAlbum(file)
}

export function previewImage(urls: string[], index: number): Promise<void> {
  return current().previewImage(urls, index)
}

export function openDocument(file: string): Promise<void> {
  return current().openDocument(file)
}
