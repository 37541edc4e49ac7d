/*
 * Checks the updater from the offer of a package to its installation. An offer tests the address,
 * raises a dialog, downloads under a loading mask, compares the checksum if there is one, and
 * hands the package to an installer. The installer is passed in and the notices go to a double, so
 * the tests steer both. An offer does not settle until its dialog is answered, so the tests keep
 * its promise, wait a moment, answer the dialog and only then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUpdater, trustedPackageUrl, UPDATE_TEXT, webInstaller, type PackageInstaller, type VersionRecord } from '@/platform/update'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble, type NoticeDouble } from '@/platform/notice/double'

const HOSTS = ['download.test']
const PKG = new TextEncoder().encode('package bytes').buffer as ArrayBuffer
const PKG_SHA = 'b5b2f0a2ef64b6fe05d6a0e5d9c4f5e4a2ffb0b6fd0a9b86ed01a0e4f3f0d57c'

let notice: NoticeDouble
let installed: VersionRecord[]
let downloads: string[]
let failDownloads = 0

/**
 * Notes what it is asked to do and fetches nothing. The address is written down before a failure
 * is thrown, so failed attempts count in downloads.
 */
const installer: PackageInstaller = {
  async download(url) {
    downloads.push(url)
    if (failDownloads > 0) {
      // Counts down, so a test sets how many downloads in a row fail before one succeeds.
      failDownloads--
      throw new Error('offline')
    }
    return PKG
  },
  async install(_pkg, record) {
    installed.push(record)
  },
}

function updater() {
  return createUpdater({ getServerNo: () => {}, installed: { versionCode: 246, versionName: '2.4.6' }, allowedHosts: HOSTS, color: 'f00', icon: '', installer })
}

/**
 * The digest as lower-case hex. The padding matters: a byte below 16 would otherwise give one
 * digit and shorten the text.
 */
async function sha(data: ArrayBuffer) {
  return [...new Uint8Array(await crypto.subtle.digest('SHA-256', data))].map((b) => b.toString(16).padStart(2, '0')).join('')
}

beforeEach(() => {
  notice = createNoticeDouble()
  // The updater is not given the notice double, so it has to be installed before a test makes an
  // offer.
  installNotice(notice)
  installed = []
  downloads = []
  failDownloads = 0
})

// lets the dialog come up before the test answers it
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('which packages are taken', () => {
  // The scheme must be https and the whole host must equal a listed one, without regard to case. A
  // listed name that merely begins a longer host does not count, and neither does an address
  // without a scheme.
  it.each([
    ['https://download.test/app-2.5.0.apk', true],
    ['https://DOWNLOAD.test/app.apk', true],
    ['http://download.test/app.apk', false],
    ['https://evil.test/app.apk', false],
    ['https://download.test.evil.test/app.apk', false],
    ['download.test/app.apk', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(trustedPackageUrl(url, HOSTS)).toBe(ok)
  })
})

describe('the update dialog', () => {
  it('refuses a package from an untrusted address without a dialog or a download', async () => {
    await updater().offer({ downloadUrl: 'http://download.test/app.apk', updateType: 'solicit' })
    expect(notice.toasts.map((t) => t.title)).toEqual([UPDATE_TEXT.unsafe])
    expect(notice.modals).toHaveLength(0)
    expect(downloads).toEqual([])
  })

  it('"solicit" can be dismissed and then downloads nothing', async () => {
    const done = updater().offer({ downloadUrl: 'https://download.test/a.apk', updateType: 'solicit' })
    await tick()
    // The colour is configured as f00, without the hash sign, and gets it on the way to the
    // dialog.
    expect(notice.answerModal(false)).toMatchObject({ showCancel: true, confirmColor: '#f00' })
    await done
    expect(downloads).toEqual([])
  })

  it('"forcibly" has no way out, and offers itself again when the download fails', async () => {
    failDownloads = 1
    const done = updater().offer({ downloadUrl: 'https://download.test/a.apk', updateType: 'forcibly' })
    await tick()
    expect(notice.answerModal(true)).toMatchObject({ showCancel: false })
    // Time for the download to fail, the toast to be shown and the dialog to come up a second
    // time.
    await tick()
    expect(notice.lastToast).toBe(UPDATE_TEXT.failed)
    expect(notice.answerModal(true)).toMatchObject({ showCancel: false })
    await done
    // One failed attempt and one that succeeded; just the second reaches the installer.
    expect(downloads).toHaveLength(2)
    expect(installed).toHaveLength(1)
  })

  it.each([
    ['no checksum', undefined, true],
    ['a matching checksum', 'MATCH', true],
    ['a checksum that does not match', PKG_SHA, false],
  ])('installs a package with %s: %s', async (_name, checksum, installs) => {
    // MATCH is a marker, because the digest is computed asynchronously and cannot be written into
    // the table. It is replaced by the real digest in upper case, which also shows that the
    // comparison ignores case.
    const record = { downloadUrl: 'https://download.test/a.apk', updateType: 'solicit', checksum: checksum === 'MATCH' ? (await sha(PKG)).toUpperCase() : checksum }
    const done = updater().offer(record)
    await tick()
    notice.answerModal(true)
    await done
    expect(installed).toHaveLength(installs ? 1 : 0)
    if (!installs) expect(notice.lastToast).toBe(UPDATE_TEXT.badPackage)
  })

  it('asks the hook with the installed version and the flag, false unless given', () => {
    const asked: unknown[] = []
    const u = createUpdater({ getServerNo: (v, flag) => asked.push([v, flag]), installed: { versionCode: 246, versionName: '2.4.6' }, allowedHosts: HOSTS, color: 'f00', icon: '', installer })
    u.check()
    u.check(true)
    expect(asked).toEqual([
      [{ versionCode: 246, versionName: '2.4.6' }, false],
      [{ versionCode: 246, versionName: '2.4.6' }, true],
    ])
    vi.restoreAllMocks()
  })
})

describe('a download that stalls', () => {
  afterEach(() => {
    // tick relies on a real setTimeout and would hang in a later test if the fake clock stayed.
    vi.useRealTimers()
  })

  it('is aborted after the download time-out of 60000 ms and ends with the failure text', async () => {
    // Set before the offer, so that the time-out is started on the fake clock. For the same reason
    // tick cannot be used here, and advancing by 0 ms takes its place.
    vi.useFakeTimers()
    const signals: AbortSignal[] = []
    // a server that never sends the package: the exchange ends only when it is aborted
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => {
      // The stub settles on nothing but this signal, so the test can end only if the updater's
      // time-out reaches fetch as an abort.
      const signal = init?.signal as AbortSignal
      signals.push(signal)
      return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    })
    const u = createUpdater({ getServerNo: () => {}, installed: { versionCode: 246, versionName: '2.4.6' }, allowedHosts: HOSTS, color: 'f00', icon: '', installer: webInstaller })
    const done = u.offer({ downloadUrl: 'https://download.test/a.apk', updateType: 'solicit' })
    await vi.advanceTimersByTimeAsync(0)
    notice.answerModal(true)
    // One millisecond short of 60000: the mask must still be up. The single millisecond after it
    // crosses the limit.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(notice.current).toEqual({ kind: 'loading', title: UPDATE_TEXT.downloading })
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(signals).toHaveLength(1)
    expect(signals[0].aborted).toBe(true)
    expect(notice.loading).toBe(false)
    expect(notice.lastToast).toBe(UPDATE_TEXT.failed)
  })

  it('fails at the time-out even when the installer does not heed the abort', async () => {
    vi.useFakeTimers()
    // Its download never settles and takes no notice of a signal, so the updater must stop waiting
    // by itself instead of relying on the installer to reject.
    const deaf: PackageInstaller = { download: () => new Promise(() => {}), install: async () => {} }
    const u = createUpdater({ getServerNo: () => {}, installed: { versionCode: 246, versionName: '2.4.6' }, allowedHosts: HOSTS, color: 'f00', icon: '', installer: deaf })
    const done = u.offer({ downloadUrl: 'https://download.test/a.apk', updateType: 'forcibly' })
    await vi.advanceTimersByTimeAsync(0)
    notice.answerModal(true)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(notice.lastToast).toBe(UPDATE_TEXT.failed)
    // a forced update offers itself again
    expect(notice.modals).toHaveLength(1)
    // The dialog shows no cancel button, but the double can still answer no. That ends the round
    // of offers, without which done would stay pending.
    notice.answerModal(false)
    await done
    expect(notice.loading).toBe(false)
  })
})
