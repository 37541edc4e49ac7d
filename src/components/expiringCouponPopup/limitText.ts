/** The use limit of an expiring coupon, by its `couponLimitType`; another type has no text. */
export function limitText(couponLimitType: unknown, couponLimitValue: unknown): string {
  const value = couponLimitValue ?? ''
  switch (couponLimitType) {
    case 'NOT_LIMIT':
      return '无限制'
    case 'FULL_MONEY':
      return `满${value}元使用`
    case 'FULL_PIECE':
      return `满${value}件使用`
    default:
      return ''
  }
}
