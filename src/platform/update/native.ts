// Installing an update inside the phone shells. Android: the package is
// downloaded into the app's cache past the web view, read back for the
// checksum the updater verifies, and that same file is handed to the system's
// package installer. iOS installs only from the store: its page opens instead.
import { ensure, phoneOs } from '@/platform/native/bridge'
import { blobToBase64, KEPT_FOLDER, keptName } from '@/platform/native/files'
import type { PackageInstaller } from './index'

export const APK_TYPE = 'application/vnd.android.package-archive'

export function base64ToBuffer(data: string): ArrayBuffer {
  const bin = atob(data)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes.buffer
}

export function createAndroidInstaller(): PackageInstaller {
  // the file each package address was downloaded to, so the file installed is the one verified
  const files = new Map<string, string>()
  return {
    async download(url) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem')
      const name = keptName(url, 'update.apk')
      const path = `${KEPT_FOLDER}/update/${name.endsWith('.apk') ? name : `${name}.apk`}`
      const done = await Filesystem.downloadFile({ url, path, directory: Directory.Cache, recursive: true, connectTimeout: 60000, readTimeout: 60000 })
      if (!done.path) throw new Error('package kept nowhere')
      const { data } = await Filesystem.readFile({ path, directory: Directory.Cache })
      files.set(url, done.path)
      return typeof data === 'string' ? base64ToBuffer(data) : base64ToBuffer(await blobToBase64(data))
    },
    async install(_pkg, record) {
      const file = files.get(record.downloadUrl ?? '')
      if (!file) throw new Error('no downloaded package')
      const { FileOpener } = await import('@capacitor-community/file-opener')
      await ensure(() => FileOpener.open({ filePath: file, contentType: APK_TYPE }))
    },
  }
}

export function createStoreInstaller(): PackageInstaller {
  const none = () => Promise.reject(new Error('packages install from the store only'))
  return {
    download: none,
    install: none,
    async openStore(url) {
      const { AppLauncher } = await import('@capacitor/app-launcher')
      const { completed } = await ensure(() => AppLauncher.openUrl({ url }))
      if (!completed) throw new Error('store page not opened')
    },
  }
}

/** The installer of the shell the app runs in, or null in a browser. */
export function nativeInstaller(): PackageInstaller | null {
  const os = phoneOs()
  if (os === 'android') return createAndroidInstaller()
  if (os === 'ios') return createStoreInstaller()
  return null
}
