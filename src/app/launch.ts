// What the app does at launch and each time it comes to the foreground.
import { getEnv } from './env'
import { MANIFEST } from './manifest'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { entryRenderedPromise } from '@/platform/pages'
import { createImClient } from '@/platform/im'
import { createUpdater, webInstaller, type Updater } from '@/platform/update'
import { nativeInstaller } from '@/platform/update/native'
import { appUpdateColor, appUpdateIcon, getServerNo } from '@/utils/appUpdate'
import { monthText } from '@/utils/format'
import { whenSettled } from './prefetch'

export function appUpdater(): Updater {
  return createUpdater({
    getServerNo,
    installed: { versionCode: MANIFEST.versionCode, versionName: MANIFEST.versionName },
    allowedHosts: getEnv().UPDATE_HOSTS.split(','),
    color: appUpdateColor,
    icon: appUpdateIcon,
    // in the shells the phone installs the package (Android) or opens the store page (iOS)
    installer: nativeInstaller() ?? webInstaller,
  })
}

/**
 * When the IM library may load: the library is large (parsing it takes a slow
 * phone a good part of a second), so it waits until the entry page is on screen
 * and its first calls and pictures are in, and does not hold up the first products.
 */
export function imLoadMoment(): Promise<void> {
  return entryRenderedPromise.then(() => whenSettled())
}

export function launch(updater: Updater = appUpdater(), imMayLoad: Promise<void> = imLoadMoment()): Promise<unknown> {
  // the check runs on by itself; nothing below waits for it
  updater.check()
  const appId = Number(getEnv().LIVE_APP_ID)
  setStorageSync(`TIM_${appId}_isTUIKit`, true)
  return imMayLoad.then(() => createImClient(appId)).catch((err) => console.error(err))
}

export function show(now: Date = new Date()): void {
  void getSystemInfo().then((info) => setStorageSync('appHeight', info.windowHeight * 2))
  const newDate = monthText(now)
  setStorageSync('newDate', newDate)
  console.log(newDate)
}
