// A member's coupon as the coupon calls answer it, and its code sets. Which
// fields a row carries depends on the list it comes from (noted per field);
// each page gives the codes its own labels.
import type { FlagTF } from './api'

/** The coupon wallet's tabs, sent as `couponType`. */
export const COUPON_TABS = ['CONSUME', 'SPECIAL', 'NEW'] as const
export type CouponTab = (typeof COUPON_TABS)[number]

/** The kind of a coupon; shares the word CONSUME with the tabs but is a separate set. */
export const COUPON_CONSUME_TYPES = ['CONSUME', 'POSTAGE', 'SPECIAL', 'NEW_PEOPLE', 'RECALL', 'FISSION', 'COURSE'] as const
export type CouponConsumeType = (typeof COUPON_CONSUME_TYPES)[number]

/** The kind of threshold: none, yuan, or pieces. */
export const COUPON_LIMIT_TYPES = ['NOT_LIMIT', 'FULL_MONEY', 'FULL_PIECE'] as const
export type CouponLimitType = (typeof COUPON_LIMIT_TYPES)[number]

/** WAITING is usable; PRESENT has been given to another member. */
export const COUPON_STATUSES = ['WAITING', 'USED', 'EXPIRED', 'PRESENT'] as const
export type CouponStatus = (typeof COUPON_STATUSES)[number]

export interface CouponInfo {
  /** the member's coupon id: `id` when given away, `userCouponId` when an order uses it */
  id?: number | string
  couponName?: string
  couponConsumeType?: CouponConsumeType | string
  /** yuan */
  couponValue?: number | string
  couponLimitType?: CouponLimitType | string
  /** yuan for FULL_MONEY, pieces for FULL_PIECE */
  couponLimitValue?: number | string
  /** "yyyy-MM-dd HH:mm:ss" */
  couponTimeStart?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  couponTimeEnd?: string
  status?: CouponStatus | string
  /** "GIFT": another member gave it */
  source?: string
  /** usable-coupon lists only: "F" is shown but cannot be chosen */
  isCanUse?: FlagTF
  /** usable-coupon lists only: passed back unchanged with the order's choice */
  prdIds?: unknown
  /** received-gift list only: the giver's shop number */
  memberCode?: string
  [field: string]: unknown
}
