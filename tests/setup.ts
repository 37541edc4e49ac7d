/*
 * Installs storage and notice doubles plus fixed env values as a side effect of loading, and
 * exports TEST_ENV for tests that replace storage.
 */
import { installStorage } from '@/platform/storage'
import { createStorageDouble } from '@/platform/storage/double'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble } from '@/platform/notice/double'
import { installEnv } from '@/app/env'

export const TEST_ENV = {
  BASE_API: 'http://api.test/qrvn-mobile',
  OSS_URL: 'http://oss.test/',
  LIVE_APP_ID: '1400000000',
  MINI_PROGRAM_ID: 'gh_test',
  LIVE_PULL_URL: 'http://live.test',
  BANK_API: 'https://bank.test',
  UPDATE_HOSTS: 'download.test,cdn.download.test',
  UPLOAD_URL: 'http://upload.test/oss-upload',
  WEB_EDITION_URL: 'https://web.test',
  SIGNUP_PAGE_URL: 'https://h5.test',
  DOWNLOAD_SITE_URL: 'https://download.test/app',
}

// Storage goes in before installEnv, which also writes its record there under "uniEnv".
installStorage(createStorageDouble())
installNotice(createNoticeDouble())
installEnv(TEST_ENV)
