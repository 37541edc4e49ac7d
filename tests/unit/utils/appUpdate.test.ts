/*
 * Exercises the update check from the request it sends to the record or toast that comes out. A
 * loader builds a fresh module graph per case, with storage, system and notice doubles and a
 * stubbed fetch, and returns the hook together with arrays that collect requested URLs and
 * delivered records. Cases then call ask() and compare those arrays and the toasts as whole lists,
 * so an extra record or message fails too.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStorageDouble } from '@/platform/storage/double'
import { createSystemDouble } from '@/platform/system/double'
import { createNoticeDouble } from '@/platform/notice/double'
import type { VersionRecord } from '@/platform/update'
import { TEST_ENV } from '../../setup'

const INSTALLED = { versionCode: 246, versionName: '2.4.6' }

// The hook reads the platform once, when it loads: each case loads it afresh.
async function loadHook(platform: string, content: unknown, code = 200) {
  // Clears the module cache so the dynamic imports below give new instances. The doubles must be
  // installed in those same instances before the hook is imported, because the hook reads the
  // platform while loading.
  vi.resetModules()
  const urls: string[] = []
  // The HTTP status stays 200 even for a refusal; only the code inside the body changes. A new
  // Response is made per call because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url)
      return new Response(JSON.stringify({ code, message: code === 200 ? 'ok' : '版本服务不可用', content, success: code === 200 }))
    }),
  )
  vi.spyOn(console, 'log').mockImplementation(() => {})
  ;(await import('@/platform/storage')).installStorage(createStorageDouble({ uniEnv: TEST_ENV }))
  ;(await import('@/platform/system')).installSystem(createSystemDouble({ platform }))
  const notice = createNoticeDouble()
  ;(await import('@/platform/notice')).installNotice(notice)
  const hook = await import('@/utils/appUpdate')
  const seen: VersionRecord[] = []
  const ask = async (flag?: boolean) => {
    // The cast lets undefined through, so the case without a flag can be tested; the request then
    // says setupPage=false.
    hook.getServerNo(INSTALLED, flag as boolean, (r) => seen.push(r))
    // getServerNo is not awaited; its result comes through the callback. First wait until the
    // request is out, then let a zero timeout pass so the pending promise steps finish. Without
    // that, an empty list could just mean the answer had not been handled yet.
    await vi.waitFor(() => expect(urls.length).toBeGreaterThan(0))
    await new Promise((r) => setTimeout(r, 0))
  }
  return { hook, notice, urls, seen, ask }
}

describe('the version request', () => {
  // The match is exact and case-sensitive: 'android' gives android, while 'web' and even 'Android'
  // fall to ios.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
    ['Android', 'ios'],
  ])('on %s says type=%s, with the installed version and the flag (false when none)', async (platform, type) => {
    const { urls, ask } = await loadHook(platform, null)
    await ask()
    const q = new URL(urls[0]).searchParams
    // Comparing the whole query also catches a parameter that was added or dropped.
    expect(Object.fromEntries(q)).toEqual({ version: '246', versionName: '2.4.6', setupPage: 'false', type })
  })
})

describe('the version record', () => {
  // An updateType sent by the server wins over forceUpdate: true with 'solicit' stays 'solicit'.
  // Without one, forceUpdate true becomes 'forcibly', and false or absent becomes 'solicit'.
  it.each([
    [{ downloadUrl: 'https://d/x.apk', forceUpdate: true }, 'forcibly'],
    [{ downloadUrl: 'https://d/x.apk', forceUpdate: false }, 'solicit'],
    [{ downloadUrl: 'https://d/x.apk' }, 'solicit'],
    [{ downloadUrl: 'https://d/x.apk', forceUpdate: true, updateType: 'solicit' }, 'solicit'],
    [{ downloadUrl: 'https://d/x.apk', forceUpdate: false, updateType: 'forcibly' }, 'forcibly'],
  ])('%j is handed on as %s', async (record, updateType) => {
    const { seen, ask } = await loadHook('android', { ...record, remark: '修复问题' })
    await ask()
    expect(seen).toEqual([{ ...record, remark: '修复问题', updateType }])
  })

  // A null record and one with an empty downloadUrl both mean nothing newer. The callback stays
  // uncalled, and the toast appears only when the flag is true.
  it.each([
    [null, false, []],
    [null, true, ['暂无新版本']],
    [{ downloadUrl: '' }, true, ['暂无新版本']],
    [{ downloadUrl: '' }, false, []],
  ])('no newer version (%j), flag %s: toasts %j', async (content, flag, toasts) => {
    const { seen, notice, ask } = await loadHook('android', content)
    await ask(flag)
    expect(seen).toEqual([])
    expect(notice.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a refused check shows only the server message', async () => {
    const { seen, notice, ask } = await loadHook('android', null, 500)
    // The flag is true, so a refusal mistaken for "no newer version" would show up as a different
    // or second toast.
    await ask(true)
    expect(seen).toEqual([])
    expect(notice.toasts.map((t) => t.title)).toEqual(['版本服务不可用'])
  })

  it('hands the plug-in its colour and no picture', async () => {
    const { hook } = await loadHook('android', null)
    expect([hook.appUpdateColor, hook.appUpdateIcon]).toEqual(['f00', ''])
  })
})
