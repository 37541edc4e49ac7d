// The tab pages that hold the coupon and sign-in pop-ups, and what differs
// between them.
export type PopupHost = 'index' | 'cart' | 'user' | 'material'

export interface ExpiringHostRules {
  /** how the days left are taken to a whole number */
  rounding: 'ceil'
  /**
   * true: the "今日不再提醒" tick is kept for as long as the host page lives,
   * so a later closing sends the stop request again (home tab, material library).
   * false: the box starts unticked each time the pop-up opens (cart, my tab).
   */
  keepTick: boolean
}

export const EXPIRING_HOST_RULES: Record<PopupHost, ExpiringHostRules> = {
  index: { rounding: 'ceil', keepTick: true },
  material: { rounding: 'ceil', keepTick: true },
  cart: { rounding: 'ceil', keepTick: false },
  user: { rounding: 'ceil', keepTick: false },
}
