import { toOssUrl } from '@/utils/oss'
import type { ShareButton } from '@/components/shareSheet/ShareSheet.vue'

export const SHARE_HEADING = '--- 分享到 ---'

/** "微信好友", "朋友圈" and a third button of the page's own. */
export function shareButtons(third: { key: string; text: string }): ShareButton[] {
  return [
    { key: 'wx', text: '微信好友', icon: toOssUrl('/static/education/wx.png') },
    { key: 'pyq', text: '朋友圈', icon: toOssUrl('/static/education/wxpyq.png') },
    // shipped with the app
    { ...third, icon: '/static/lianjie.png', plain: true },
  ]
}
