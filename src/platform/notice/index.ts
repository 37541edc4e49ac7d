// User notices: toasts, the loading mask, modal dialogs and action sheets.
// A toast and the loading mask share one place: showing a toast closes the mask.
// The mask belongs to the page on top when it went up: once that page is no
// longer on top (left, or covered by another), the mask comes down with it.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** no icon unless one is asked for */
  icon?: ToastIcon
  /** ms; 1500 unless given */
  duration?: number
  /** block taps while the toast is up */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** two buttons unless false */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  /** a text field in the dialog; `content` is its starting text */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** what the field of an editable dialog holds when it closes */
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  /** a line above the rows */
  title?: string
  itemColor?: string
}

export interface ActionSheetResult {
  /** the tapped row, or -1 when the sheet was dismissed */
  tapIndex: number
  cancel: boolean
}

export interface NoticeService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
}

export const DEFAULT_TOAST_DURATION = 1500

let impl: NoticeService | null = null

/** Install the service (the app installs the Vant one, tests a double). */
export function installNotice(service: NoticeService): void {
  impl = service
}

function current(): NoticeService {
  if (!impl) throw new Error('notice service not installed')
  return impl
}

let maskOwner: unknown
let topPage: () => unknown = () => undefined

/** The page framework tells which page is on top, and calls back after every change of it. */
export function followPages(top: () => unknown, onChange: (fn: (top: unknown) => void) => unknown): void {
  topPage = top
  onChange((now) => {
    if (maskOwner === undefined || maskOwner === now) return
    maskOwner = undefined
    impl?.hideLoading()
  })
}

function ownMask(): void {
  maskOwner = topPage()
}

export function showToast(options: ToastOptions | string): void {
  maskOwner = undefined
  current().showToast(typeof options === 'string' ? { title: options } : options)
}

export function hideToast(): void {
  current().hideToast()
}

export function showLoading(options: LoadingOptions | string = {}): void {
  ownMask()
  current().showLoading(typeof options === 'string' ? { title: options } : options)
}

export function hideLoading(): void {
  maskOwner = undefined
  current().hideLoading()
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return current().showModal(options)
}

export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return current().showActionSheet(options)
}

