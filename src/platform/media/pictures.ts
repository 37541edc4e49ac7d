// Choosing pictures from the album or the camera. A chosen picture is a local
// path (in the web view an object URL): an <img> shows it at once and the
// uploader (src/platform/upload) reads the file from it.

export type PictureSize = 'original' | 'compressed'
export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** the most pictures one choice gives, 1 to 9; 9 unless given */
  count?: number
  /** the sizes the member may send: full size, reduced, or either (unless given) */
  sizeType?: PictureSize[]
  /** where the pictures may come from: the album, the camera, or either (unless given) */
  sourceType?: PictureSource[]
}

export type PictureChoice = Required<ChooseImageOptions>

export interface PictureChooser {
  /**
   * The local paths of the chosen pictures, in the member's order, at most
   * `count`; empty when the member cancelled. Rejects only when the phone
   * cannot offer a choice (no camera, no permission).
   */
  chooseImage(choice: PictureChoice): Promise<string[]>
}

export const MAX_PICTURES = 9

const SIZES: PictureSize[] = ['original', 'compressed']
const SOURCES: PictureSource[] = ['album', 'camera']

/** The options filled in: a whole count from 1 to 9, and only known sizes and sources (both when none is left). */
export function pictureChoice(options: ChooseImageOptions = {}): PictureChoice {
  const n = Math.floor(Number(options.count ?? MAX_PICTURES))
  const count = Number.isFinite(n) ? Math.min(MAX_PICTURES, Math.max(1, n)) : MAX_PICTURES
  const sizeType = SIZES.filter((s) => options.sizeType?.includes(s))
  const sourceType = SOURCES.filter((s) => options.sourceType?.includes(s))
  return { count, sizeType: sizeType.length ? sizeType : [...SIZES], sourceType: sourceType.length ? sourceType : [...SOURCES] }
}

/** The longer side of a reduced picture, in pixels. */
export const REDUCED_SIDE = 1280
const REDUCED_QUALITY = 0.8

/** The width and height a picture is reduced to: the longer side at most `side`, never enlarged. */
export function reducedSize(width: number, height: number, side = REDUCED_SIDE): { width: number; height: number } {
  const scale = Math.min(1, side / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

// A reduced copy as JPEG; the original when the browser cannot draw it.
async function reduce(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const { width, height } = reducedSize(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', REDUCED_QUALITY))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/**
 * The web's own means: a file input, opened from the tap that asks for it (so
 * call `chooseImage` before any await of the tap). Camera only sets `capture`;
 * reduced only re-encodes each picture smaller. Files that are no picture are
 * left out.
 */
export function createWebPictureChooser(doc: Document = document): PictureChooser {
  return {
    chooseImage(choice) {
      return new Promise<string[]>((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = choice.count > 1
        if (!choice.sourceType.includes('album')) input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let done = false
        const finish = (paths: string[]) => {
          if (done) return
          done = true
          input.remove()
          resolve(paths)
        }
        input.addEventListener('cancel', () => finish([]))
        input.addEventListener('change', async () => {
          const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, choice.count)
          const reduced = !choice.sizeType.includes('original')
          const blobs = await Promise.all(files.map((f) => (reduced ? reduce(f) : Promise.resolve(f))))
          finish(blobs.map((b) => URL.createObjectURL(b)))
        })
        doc.body.appendChild(input)
        input.click()
      })
    },
  }
}

let impl: PictureChooser | null = null

/** Swap the chooser (tests install the double). */
export function installPictureChooser(chooser: PictureChooser): void {
  impl = chooser
}

/** Let the member choose pictures; an empty list when the member cancelled. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<string[]> {
  return (impl ??= createWebPictureChooser()).chooseImage(pictureChoice(options))
}
