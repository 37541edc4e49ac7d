/** The fields of a member's coupon (`CouponInfo`) that the expiring-coupon pop-up reads. */
export interface ExpiringCoupon {
  couponName?: string
  couponValue?: number | string
  couponLimitType?: string
  couponLimitValue?: number | string
  /** "yyyy-MM-dd HH:mm:ss" */
  couponTimeEnd?: string
  [field: string]: unknown
}

export type ExpiringRow = ExpiringCoupon & {
  /** whole days left; null when the end cannot be read */
  m: number | null
}
