import { h, reactive, ref, shallowReactive, type VNode } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast, type ToastOptions as VantToastOptions } from 'vant'
import { onStackChange, topPage, type LivePage } from '@/platform/pages/stack'
import { TOAST_ICONS } from './styles'
import type { ActionSheetOptions, ActionSheetResult, ModalResult, NoticeService, ToastIcon } from './index'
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

/** An open dialog, drawn by NoticeHost: its texts, and how it is answered. */
export interface OpenDialog {
  readonly id: number
  readonly title?: string
  readonly message: string | (() => VNode)
  readonly showCancel: boolean
  readonly confirmText: string
  readonly cancelText: string
  readonly confirmColor?: string
  /** the page on top when it opened */
  readonly owner: LivePage | undefined
  /** its confirm or cancel button; null when it went with its page */
  settle(action: 'confirm' | 'cancel' | null): void
}

/** Open dialogs, oldest first: the newest stands over the others. The list is replaced, never changed in place. */
export const dialogState = shallowReactive({ list: [] as OpenDialog[] })

let nextDialog = 1

export function settleDialog(dialog: OpenDialog, action: 'confirm' | 'cancel' | null): void {
  if (!dialogState.list.includes(dialog)) return
  dialogState.list = dialogState.list.filter((d) => d !== dialog)
  dialog.settle(action)
}

// The back key closes a dialog by leaving its page (a page that holds the back
// key keeps its dialog, which stays until it is answered). A dialog of a page
// that is gone closes with it, and its page hears nothing more.
onStackChange(() => {
  for (const d of dialogState.list) if (d.owner?.closed) settleDialog(d, null)
})

export function createVantNotice(): NoticeService {
  // Vant keeps one toast at a time, so a toast replaces the loading mask.
  let showing: 'toast' | 'loading' | null = null
  // A dialog must always be answerable: while one is open the loading mask is
  // held back, and it comes back when the last dialog closes, if still wanted.
  let dialogs = 0
  let mask: { title: string; mask: boolean } | null = null
  let maskUp = false
  // a blocking toast up when a dialog opens stays on screen, but lets taps through
  let blockingToast: VantToastOptions | null = null

  // the page on top when the mask was asked for
  let maskOwner: LivePage | undefined
  const raiseMask = () => {
    if (!mask || dialogs > 0) return
    // a mask held back under a dialog is not raised again for a page that is gone
    if (maskOwner?.closed) {
      mask = null
      if (showing === 'loading') showing = null
      return
    }
    maskUp = true
    showLoadingToast({ message: mask.title, forbidClick: mask.mask, duration: 0 })
  }
  const lowerMask = () => {
    if (maskUp) closeToast()
    maskUp = false
  }

  async function asDialog<R>(open: () => Promise<R>): Promise<R> {
    dialogs++
    if (showing === 'loading') lowerMask()
    if (showing === 'toast' && blockingToast) {
      vantToast({ ...blockingToast, forbidClick: false })
      blockingToast = null
    }
    try {
      return await open()
    } finally {
      dialogs--
      if (showing === 'loading') raiseMask()
    }
  }

  return {
    showToast({ title, icon = 'none', duration = DEFAULT_TOAST_DURATION, mask: blocking = false }) {
      showing = 'toast'
      mask = null
      maskUp = false
      const toast: VantToastOptions = {
        type: TOAST_TYPE[icon],
        icon: TOAST_ICON[icon],
        message: title,
        duration,
        // never over an open dialog
        forbidClick: blocking && dialogs === 0,
        onClose: () => {
          if (showing === 'toast') showing = null
          blockingToast = null
        },
      }
      blockingToast = toast.forbidClick ? toast : null
      vantToast(toast)
    },
    hideToast() {
      if (showing === 'toast') closeToast()
      showing = null
    },
    showLoading({ title = '', mask: blocking = true } = {}) {
      showing = 'loading'
      mask = { title, mask: blocking }
      maskOwner = topPage()
      raiseMask()
    },
    hideLoading() {
      // leaves a toast that took the mask's place on screen
      if (showing === 'loading') {
        lowerMask()
        showing = null
        mask = null
      }
    },
    showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor, editable, placeholderText }) {
      const text = ref(content ?? '')
      const field = () =>
        h('input', {
          class: 'notice-modal-field',
          value: text.value,
          placeholder: placeholderText,
          onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
        })
      const answered = asDialog(
        () =>
          new Promise<ModalResult | null>((resolve) => {
            const dialog: OpenDialog = {
              id: nextDialog++,
              title,
              message: editable ? field : (content ?? ''),
              showCancel,
              confirmText,
              cancelText,
              confirmColor,
              owner: topPage(),
              settle(action: 'confirm' | 'cancel' | null) {
                if (action === null) return resolve(null)
                const confirm = action === 'confirm'
                resolve(editable ? { confirm, cancel: !confirm, content: text.value } : { confirm, cancel: !confirm })
              },
            }
            dialogState.list = [...dialogState.list, dialog]
          }),
      )
      // the open count is back down either way; a page that is gone is not answered
      return answered.then((result) => result ?? new Promise<ModalResult>(() => {}))
    },
    showActionSheet({ itemList, itemColor, title }: ActionSheetOptions) {
      if (actionSheetState.resolve) settleActionSheet(-1)
      return asDialog(
        () =>
          new Promise<ActionSheetResult>((resolve) => {
            actionSheetState.items = itemList
            actionSheetState.title = title
            actionSheetState.itemColor = itemColor
            actionSheetState.resolve = resolve
            actionSheetState.show = true
          }),
      )
    },
  }
}
