// The hook that the update plug-in calls to learn whether a newer version exists.
import { appUpdate } from '@/api/appUpdate'
import { showToast } from '@/platform/notice'
import { getSystemInfoSync } from '@/platform/system'
import type { GetServerNo, VersionRecord } from '@/platform/update'

/** the dialog's accent colour, hexadecimal digits without "#" */
export const appUpdateColor = 'f00'
/** the dialog shows no picture */
export const appUpdateIcon = ''

// the platform is read once, when this module loads
const type = getSystemInfoSync().platform === 'android' ? 'android' : 'ios'

export const getServerNo: GetServerNo = (installed, setupPage = false, callback) => {
  const flag = setupPage ?? false
  console.log(flag)
  const request = { version: installed.versionCode, versionName: installed.versionName, setupPage: flag, type }
  console.log(request)
  appUpdate(request).then(
    (res) => {
      const content = res.content as VersionRecord | null | undefined
      if (content && content.downloadUrl) {
        if (!content.updateType) content.updateType = content.forceUpdate === true ? 'forcibly' : 'solicit'
        callback?.(content)
      } else if (flag === true) {
        showToast({ title: '暂无新版本', icon: 'none' })
      }
    },
    // refused: the HTTP client has told the user already
    () => {},
  )
}
