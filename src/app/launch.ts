// What the app does at launch and each time it comes to the foreground.
import { getEnv } from './env'
import { MANIFEST } from './manifest'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { entryRenderedPromise } from '@/platform/pages'
import { createImClient } from '@/platform/im'
import { createUpdater, webInstaller, type Updater } from '@/platform/update'
import { appUpdateColor, appUpdateIcon, getServerNo } from '@/utils/appUpdate'
import { monthText } from '@/utils/format'

export function appUpdater(): Updater {
  return createUpdater({
    getServerNo,
    installed: { versionCode: MANIFEST.versionCode, versionName: MANIFEST.versionName },
    allowedHosts: getEnv().UPDATE_HOSTS.split(','),
    color: appUpdateColor,
    icon: appUpdateIcon,
    installer: webInstaller,
  })
}

export function launch(updater: Updater = appUpdater(), entryRendered: Promise<void> = entryRenderedPromise): Promise<unknown> {
  // the check runs on by itself; nothing below waits for it
  updater.check()
  const appId = Number(getEnv().LIVE_APP_ID)
  setStorageSync(`TIM_${appId}_isTUIKit`, true)
  // the IM library is large: it loads once the entry page is on screen
  return entryRendered.then(() => createImClient(appId)).catch((err) => console.error(err))
}

export function show(now: Date = new Date()): void {
  void getSystemInfo().then((info) => setStorageSync('appHeight', info.windowHeight * 2))
  const newDate = monthText(now)
  setStorageSync('newDate', newDate)
  console.log(newDate)
}
