// Pictures and files inside the phone shells: files are kept in the app's
// cache folder, the album is the phone's photo album, a document opens in the
// phone's viewer, and a download goes past the web view (no CORS in the way).
// Capturing, canvases and previews stay the web view's: it does them well.
import { MANIFEST } from '@/app/manifest'
import { ensure, phoneOs } from '@/platform/native/bridge'
import { blobToBase64, KEPT_FOLDER, keptName } from '@/platform/native/files'
import { downloadName, type MediaService } from './index'

/** The MIME type of a kept file, from its extension; the viewer picks the app by it. */
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
  apk: 'application/vnd.android.package-archive',
}

export function fileType(file: string): string | undefined {
  const ext = file.split(/[?#]/)[0].split('.').pop()?.toLowerCase() ?? ''
  return TYPES[ext]
}

// Android keeps saved pictures in an album of their own, which is made once.
async function albumId(): Promise<string | undefined> {
  if (phoneOs() !== 'android') return undefined
  const { Media } = await import('@capacitor-community/media')
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === MANIFEST.appName)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: MANIFEST.appName })
  const made = await find()
  if (!made) throw new Error('album not made')
  return made
}

export function createNativeMedia(web: MediaService): MediaService {
  // each step rejects when its plug-in refuses or never answers, as the web's do
  return {
    ...web,
    saveFile: (picture, path) =>
      ensure(async () => {
        const res = await fetch(picture)
        if (!res.ok) throw new Error(`picture not readable (${res.status})`)
        const blob = await res.blob()
        const { Filesystem, Directory } = await import('@capacitor/filesystem')
        const name = keptName(downloadName(path, blob.type), 'picture.png')
        const { uri } = await Filesystem.writeFile({ path: `${KEPT_FOLDER}/${name}`, data: await blobToBase64(blob), directory: Directory.Cache, recursive: true })
        return uri
      }),
    saveToAlbum: (file) =>
      ensure(async () => {
        const { Media } = await import('@capacitor-community/media')
        await Media.savePhoto({ path: file, albumIdentifier: await albumId() })
      }),
    saveVideoToAlbum: (file) =>
      ensure(async () => {
        const { Media } = await import('@capacitor-community/media')
        await Media.saveVideo({ path: file, albumIdentifier: await albumId() })
      }),
    downloadFile: (url) =>
      ensure(async () => {
        const { Filesystem, Directory } = await import('@capacitor/filesystem')
        // the plug-in answers only a whole transfer; a refused one rejects
        const name = `${Date.now()}-${keptName(url, 'file')}`
        const { path } = await Filesystem.downloadFile({ url, path: `${KEPT_FOLDER}/downloads/${name}`, directory: Directory.Cache, recursive: true, connectTimeout: 60000, readTimeout: 60000 })
        if (!path) throw new Error('download kept nowhere')
        return { tempFilePath: path, statusCode: 200 }
      }),
    openDocument: (file) =>
      ensure(async () => {
        const { FileOpener } = await import('@capacitor-community/file-opener')
        await FileOpener.open({ filePath: file, contentType: fileType(file) })
      }),
  }
}
