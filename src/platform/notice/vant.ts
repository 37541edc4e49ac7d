import { reactive } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast, showDialog } from 'vant'
import { TOAST_ICONS } from './styles'
import type { ActionSheetOptions, ActionSheetResult, NoticeService, ToastIcon } from './index'
import { DEFAULT_TOAST_DURATION } from './index'

const TOAST_TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}
const TOAST_ICON: Partial<Record<ToastIcon, string>> = { success: TOAST_ICONS.success, error: TOAST_ICONS.error }

/** The open action sheet, drawn by NoticeHost. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  title: undefined as string | undefined,
  itemColor: undefined as string | undefined,
  resolve: null as ((r: ActionSheetResult) => void) | null,
})

export function settleActionSheet(tapIndex: number): void {
  const resolve = actionSheetState.resolve
  actionSheetState.show = false
  actionSheetState.resolve = null
  resolve?.({ tapIndex, cancel: tapIndex < 0 })
}

export function createVantNotice(): NoticeService {
  // Vant keeps one toast at a time, so a toast replaces the loading mask.
  let showing: 'toast' | 'loading' | null = null
  return {
    showToast({ title, icon = 'none', duration = DEFAULT_TOAST_DURATION, mask = false }) {
      showing = 'toast'
      vantToast({
        type: TOAST_TYPE[icon],
        icon: TOAST_ICON[icon],
        message: title,
        duration,
        forbidClick: mask,
        onClose: () => {
          if (showing === 'toast') showing = null
        },
      })
    },
    hideToast() {
      if (showing === 'toast') closeToast()
      showing = null
    },
    showLoading({ title = '', mask = true } = {}) {
      showing = 'loading'
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      // leaves a toast that took the mask's place on screen
      if (showing === 'loading') {
        closeToast()
        showing = null
      }
    },
    async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
      const action = await showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: confirmColor,
      }).catch(() => 'cancel' as const)
      const confirm = action === 'confirm'
      return { confirm, cancel: !confirm }
    },
    showActionSheet({ itemList, itemColor, title }: ActionSheetOptions) {
      if (actionSheetState.resolve) settleActionSheet(-1)
      return new Promise<ActionSheetResult>((resolve) => {
        actionSheetState.items = itemList
        actionSheetState.title = title
        actionSheetState.itemColor = itemColor
        actionSheetState.resolve = resolve
        actionSheetState.show = true
      })
    },
  }
}
