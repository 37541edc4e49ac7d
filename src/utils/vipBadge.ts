// The member's level badge, as the wallet pages, the partners page, the
// points details and the member level page show it.
import { records } from './records'

export interface VipLevel {
  vipCode?: unknown
  /** the badge picture */
  icon?: unknown
}

/**
 * The `icon` of the level whose `vipCode` is exactly the member's `vipLevel`
 * (same type and value: "3" does not match 3); of several matches the last in
 * the list wins; none gives ''. Rows that are not records are skipped.
 */
export function pickBadge(levels: unknown, vipLevel: unknown): string {
  let icon = ''
  for (const level of records<VipLevel>(levels)) {
    if (level.vipCode === vipLevel) icon = typeof level.icon === 'string' ? level.icon : ''
  }
  return icon
}

export type BadgeSize = 'narrow' | 'wide'

/** Narrow (38 × 24 rpx) for a "CONSUME_VIP" member, wide (72 × 26 rpx) for any other type. */
export function badgeSize(vipLevelType: unknown): BadgeSize {
  return vipLevelType === 'CONSUME_VIP' ? 'narrow' : 'wide'
}
