// The once-per-visit guard of a money action (transfer, conversion,
// withdrawal): the first tap that sends takes it, every later tap of the same
// visit only hears "请稍后再试". A page makes one when it opens, so opening
// it again starts clear.
import { showToast } from '@/platform/notice'

export const TRY_LATER = '请稍后再试'

export interface OnceGuard {
  /** true once an action has been sent in this visit */
  readonly taken: boolean
  /** takes the guard and answers true; when already taken, shows "请稍后再试" and answers false */
  take(): boolean
}

export function createOnceGuard(): OnceGuard {
  let taken = false
  return {
    get taken() {
      return taken
    },
    take() {
      if (taken) {
        showToast({ title: TRY_LATER, icon: 'none' })
        return false
      }
      taken = true
      return true
    },
  }
}
