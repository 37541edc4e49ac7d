/*
 * Checks that envFromVars drops the VITE_ prefix, ignores variables such as MODE and fills gaps,
 * and that installEnv makes the record readable from both storage and getEnv.
 */
import { describe, expect, it } from 'vitest'
import { envFromVars, getEnv, installEnv } from '@/app/env'
import { getStorageSync } from '@/platform/storage'

describe('the env record', () => {
  it('is read from the Vite variables and written to storage "uniEnv" and the app-wide value', () => {
    const env = envFromVars({ VITE_BASE_API: 'https://api.example/qrvn-mobile', VITE_OSS_URL: 'https://oss.example/', VITE_LIVE_APP_ID: '1400123456', VITE_MINI_PROGRAM_ID: 'gh_1', MODE: 'demo' })
    // Seven of the eleven keys get no variable here and must become ''.
    expect(env).toEqual({ BASE_API: 'https://api.example/qrvn-mobile', OSS_URL: 'https://oss.example/', LIVE_APP_ID: '1400123456', MINI_PROGRAM_ID: 'gh_1', LIVE_PULL_URL: '', BANK_API: '', UPDATE_HOSTS: '', UPLOAD_URL: '', WEB_EDITION_URL: '', SIGNUP_PAGE_URL: '', DOWNLOAD_SITE_URL: '' })
    installEnv(env)
    expect(getStorageSync('uniEnv')).toEqual(env)
    expect(getEnv()).toEqual(env)
  })
})
