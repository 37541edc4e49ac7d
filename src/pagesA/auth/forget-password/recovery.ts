// The two password-recovery roads and how the pages tell them apart.
import type { Query } from '@/platform/pages'
import type { MemberAccount } from '@/utils/auth'
import { parseJSON } from '@/utils/format'

export const ACCOUNT_PAGE = '/pagesA/auth/forget-password/account'
export const NEW_PASSWORD_PAGE = '/pagesA/auth/forget-password/auth-list'
export const LOGIN_PAGE = '/pagesA/auth/login/login'
export const MY_TAB = '/pages/user/user'
export const COUNTRY_PICKER = '/pagesA/address/country-choice'

/** the picker hands the chosen code back to a fresh first page of the same road */
export const pickerOpener = (signedOut: boolean) => (signedOut ? 3 : 4)

/** the login page sends "0"; the member centre "1" (plain or as JSON text), and anything else counts as signed in */
export const isSignedOutRoad = (passType: string | undefined) => passType === '0'

/** The account id the second page was given: a text or a number; anything else (bad JSON, "", a list) is absent. */
export function parseAccountId(text: string | undefined): MemberAccount['id'] | null {
  const id = parseJSON<unknown>(text, null)
  if (typeof id === 'number') return Number.isFinite(id) ? id : null
  if (typeof id === 'string') return id === '' ? null : id
  return null
}

/**
 * The signed-out road always hands over `tel` (and `verifyCode`), the
 * signed-in road never does; so an account whose own id is 1 still takes the
 * signed-out save.
 */
export const takesSignedInRoad = (id: MemberAccount['id'], query: Query) => (id === 1 || id === '1') && query.tel === undefined
