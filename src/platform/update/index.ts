// The app-update plug-in: asks the app's hook for the server's version record,
// shows its dialog and installs the package. Only an https package from a host
// the deployment names is taken, and a package whose checksum does not match
// the record's is never installed.
import { showLoading, hideLoading, showModal, showToast } from '@/platform/notice'
import { NETWORK_TIMEOUT } from '@/app/pages'

export interface InstalledVersion {
  versionCode: number
  versionName: string
}

export interface VersionRecord {
  downloadUrl?: string
  /** "forcibly": the dialog cannot be dismissed; "solicit": it can */
  updateType?: string
  forceUpdate?: boolean
  /** SHA-256 of the package, hexadecimal */
  checksum?: string
  versionName?: string
  remark?: string
  [field: string]: unknown
}

export type GetServerNo = (installed: InstalledVersion, setupPage: boolean, callback: (record: VersionRecord) => void) => void

export interface PackageInstaller {
  /** `signal` aborts a download that ran out of time */
  download(url: string, signal: AbortSignal): Promise<ArrayBuffer>
  install(pkg: ArrayBuffer, record: VersionRecord): Promise<void>
  /** where no package is installed by the app (iOS): opens the store page at `url` in place of download and install */
  openStore?(url: string): Promise<void>
}

export interface UpdaterOptions {
  getServerNo: GetServerNo
  installed: InstalledVersion
  /** hosts a package may come from */
  allowedHosts: string[]
  /** accent colour, hexadecimal digits without "#" */
  color: string
  /** picture of the dialog; the empty text for none */
  icon: string
  installer: PackageInstaller
  /** ms a download may take; the app-wide download time-out unless given */
  downloadTimeout?: number
}

export interface Updater {
  /** ask the hook; `setupPage` is false unless given */
  check(setupPage?: boolean): void
  /** show the dialog for a version record and install on consent */
  offer(record: VersionRecord): Promise<void>
}

export const UPDATE_TEXT = {
  title: '发现新版本',
  body: '有新的版本可以安装',
  confirm: '立即更新',
  later: '以后再说',
  downloading: '正在下载',
  unsafe: '更新地址不可信，已停止更新',
  badPackage: '安装包校验失败，未安装',
  failed: '下载失败，请稍后再试',
}

export function trustedPackageUrl(url: string, allowedHosts: string[]): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && allowedHosts.includes(u.hostname.toLowerCase())
  } catch {
    return false
  }
}

async function sha256Hex(data: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', data)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export function createUpdater(options: UpdaterOptions): Updater {
  const hosts = options.allowedHosts.map((h) => h.trim().toLowerCase()).filter(Boolean)
  const timeout = options.downloadTimeout ?? NETWORK_TIMEOUT.downloadFile

  // A stalled download must not hold "正在下载" for ever: past the time-out it
  // is aborted and fails, whether or not the installer heeds the signal.
  function download(url: string): Promise<ArrayBuffer> {
    const abort = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort()
        reject(new Error('download timed out'))
      }, timeout)
    })
    return Promise.race([options.installer.download(url, abort.signal), late]).finally(() => clearTimeout(timer))
  }

  async function offer(record: VersionRecord): Promise<void> {
    const url = record.downloadUrl ?? ''
    if (!trustedPackageUrl(url, hosts)) {
      showToast({ title: UPDATE_TEXT.unsafe, icon: 'none' })
      return
    }
    const forced = record.updateType === 'forcibly'
    for (;;) {
      const answer = await showModal({
        title: record.versionName ? `${UPDATE_TEXT.title} ${record.versionName}` : UPDATE_TEXT.title,
        content: record.remark || UPDATE_TEXT.body,
        showCancel: !forced,
        confirmText: UPDATE_TEXT.confirm,
        cancelText: UPDATE_TEXT.later,
        confirmColor: `#${options.color}`,
      })
      if (!answer.confirm) return
      if (options.installer.openStore) {
        try {
          await options.installer.openStore(url)
        } catch {
          showToast({ title: UPDATE_TEXT.failed, icon: 'none' })
        }
        // a forced update stays in the way until the new version is installed
        if (forced) continue
        return
      }
      let pkg: ArrayBuffer
      try {
        showLoading({ title: UPDATE_TEXT.downloading })
        pkg = await download(url)
        hideLoading()
      } catch {
        showToast({ title: UPDATE_TEXT.failed, icon: 'none' })
        // a forced update offers itself again; an optional one waits for the next launch
        if (forced) continue
        return
      }
      if (record.checksum && (await sha256Hex(pkg)) !== record.checksum.trim().toLowerCase()) {
        showToast({ title: UPDATE_TEXT.badPackage, icon: 'none' })
        return
      }
      try {
        await options.installer.install(pkg, record)
      } catch {
        showToast({ title: UPDATE_TEXT.failed, icon: 'none' })
      }
      return
    }
  }

  return {
    check(setupPage = false) {
      options.getServerNo(options.installed, setupPage, (record) => void offer(record).catch((e) => console.error(e)))
    },
    offer,
  }
}

/** In the web view: fetch the package and hand it to the system as a download. */
export const webInstaller: PackageInstaller = {
  async download(url, signal) {
    const res = await fetch(url, { signal })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    return res.arrayBuffer()
  },
  async install(pkg, record) {
    const last = new URL(record.downloadUrl ?? 'https://x/update').pathname.split('/').pop() || 'update'
    let name = last
    try {
      name = decodeURIComponent(last)
    } catch {
      // a malformed escape keeps the name as it stands
    }
    const href = URL.createObjectURL(new Blob([pkg]))
    const a = document.createElement('a')
    a.href = href
    a.download = name
    a.click()
    setTimeout(() => URL.revokeObjectURL(href), 60000)
  },
}
