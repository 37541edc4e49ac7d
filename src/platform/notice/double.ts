import type { ActionSheetOptions, ActionSheetResult, LoadingOptions, ModalOptions, ModalResult, NoticeService, ToastOptions } from './index'

interface Pending<O, R> {
  options: O
  answer(result: R): void
}

export interface NoticeDouble extends NoticeService {
  /** every toast shown, oldest first */
  toasts: ToastOptions[]
  /** what stands in the shared toast place now; a loading mask is held back while a dialog is open */
  current: { kind: 'toast'; toast: ToastOptions } | { kind: 'loading'; title: string } | null
  /** dialogs waiting for an answer */
  modals: Pending<ModalOptions, { confirm: boolean; content?: string }>[]
  sheets: Pending<ActionSheetOptions, number>[]
  readonly lastToast: string | undefined
  /** a loading mask stands on screen (never while a dialog or sheet is open) */
  readonly loading: boolean
  /** answer the oldest open dialog: true for its confirm button; `content` is what an editable one's field holds (its starting text unless given) */
  answerModal(confirm: boolean, content?: string): ModalOptions
  /** tap a row of the oldest open sheet (-1 dismisses it) */
  chooseSheet(index: number): ActionSheetOptions
  reset(): void
}

export function createNoticeDouble(): NoticeDouble {
  const d: NoticeDouble = {
    toasts: [],
    current: null,
    modals: [],
    sheets: [],
    get lastToast() {
      return d.toasts.at(-1)?.title
    },
    // like the app's service: no mask ever stands over an open dialog or sheet
    get loading() {
      return d.current?.kind === 'loading' && d.modals.length === 0 && d.sheets.length === 0
    },
    showToast(options: ToastOptions) {
      d.toasts.push(options)
      d.current = { kind: 'toast', toast: options }
    },
    hideToast() {
      if (d.current?.kind === 'toast') d.current = null
    },
    showLoading(options: LoadingOptions = {}) {
      d.current = { kind: 'loading', title: options.title ?? '' }
    },
    hideLoading() {
      if (d.current?.kind === 'loading') d.current = null
    },
    showModal(options: ModalOptions) {
      return new Promise<ModalResult>((resolve) => {
        const entry = {
          options,
          answer: (a: { confirm: boolean; content?: string }) =>
            resolve(
              options.editable
                ? { confirm: a.confirm, cancel: !a.confirm, content: a.content ?? options.content ?? '' }
                : { confirm: a.confirm, cancel: !a.confirm },
            ),
        }
        d.modals.push(entry)
      })
    },
    showActionSheet(options: ActionSheetOptions) {
      return new Promise<ActionSheetResult>((resolve) => {
        d.sheets.push({ options, answer: (i: number) => resolve({ tapIndex: i, cancel: i < 0 }) })
      })
    },
    answerModal(confirm: boolean, content?: string) {
      const m = d.modals.shift()
      if (!m) throw new Error('no dialog is open')
      m.answer({ confirm, content })
      return m.options
    },
    chooseSheet(index: number) {
      const s = d.sheets.shift()
      if (!s) throw new Error('no action sheet is open')
      s.answer(index)
      return s.options
    },
    reset() {
      d.toasts = []
      d.current = null
      d.modals = []
      d.sheets = []
    },
  }
  return d
}
