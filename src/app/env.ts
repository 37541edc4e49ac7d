import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The deployment settings; every value is a text. */
export interface EnvRecord {
  /** JSON API base: server address and context path, no "/" at the end */
  BASE_API: string
  /** static file server base, ending in "/" */
  OSS_URL: string
  /** the IM application id, digits */
  LIVE_APP_ID: string
  /** the WeChat mini-program id that share cards carry */
  MINI_PROGRAM_ID: string
  /** the live server streams are pulled from */
  LIVE_PULL_URL: string
  /** the public bank-card lookup service, an https address */
  BANK_API: string
  /** hosts that app-update packages may come from, separated by "," */
  UPDATE_HOSTS: string
  /** the upload service: takes a picture by POST and answers its full address on the file server */
  UPLOAD_URL: string
  /** the web edition's base address, https; team placement is shown from there */
  WEB_EDITION_URL: string
  /** the web sign-up page's base address, which the invite-download text links to */
  SIGNUP_PAGE_URL: string
  /** the app's download site, which the promotion-code text links to */
  DOWNLOAD_SITE_URL: string
}

export const ENV_KEY = 'uniEnv'

type ViteVars = Record<string, string | boolean | undefined>

export function envFromVars(vars: ViteVars): EnvRecord {
  const text = (name: string) => String(vars[`VITE_${name}`] ?? '')
  return {
    BASE_API: text('BASE_API'),
    OSS_URL: text('OSS_URL'),
    LIVE_APP_ID: text('LIVE_APP_ID'),
    MINI_PROGRAM_ID: text('MINI_PROGRAM_ID'),
    LIVE_PULL_URL: text('LIVE_PULL_URL'),
    BANK_API: text('BANK_API'),
    UPDATE_HOSTS: text('UPDATE_HOSTS'),
    UPLOAD_URL: text('UPLOAD_URL'),
    WEB_EDITION_URL: text('WEB_EDITION_URL'),
    SIGNUP_PAGE_URL: text('SIGNUP_PAGE_URL'),
    DOWNLOAD_SITE_URL: text('DOWNLOAD_SITE_URL'),
  }
}

let appEnv: EnvRecord | null = null

/** Put the record into storage and into the app-wide value; the entry does this before anything else loads. */
export function installEnv(env: EnvRecord): void {
  appEnv = { ...env }
  setStorageSync(ENV_KEY, appEnv)
}

/** The env record: the app-wide value, or the stored record when none was installed in this run. */
export function getEnv(): EnvRecord {
  if (appEnv) return appEnv
  const stored = getStorageSync<Partial<EnvRecord>>(ENV_KEY)
  return { ...envFromVars({}), ...(stored && typeof stored === 'object' ? stored : {}) }
}
