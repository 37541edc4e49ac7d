// Sending a claim: one add-to-cart call under the "领取中" toast, which keeps
// taps off the screen while it stands.
import { addShopCart } from '@/api/userShopCart'
import { hideToast, showToast } from '@/platform/notice'
import type { ClaimBody } from './badges'

export const CLAIMED_TOAST = '已领取，前往购物车查看'

/** True once the cart took the item; a refusal has been told by the client. */
export async function sendClaim(body: ClaimBody): Promise<boolean> {
  showToast({ title: '领取中', icon: 'none', mask: true })
  const res = await addShopCart(body)
  // the cart's own flag says whether the line was added
  if (res.success === false) {
    const message = typeof res.message === 'string' ? res.message.trim() : ''
    if (message) showToast({ title: message, icon: 'none' })
    else hideToast()
    return false
  }
  showToast({ title: CLAIMED_TOAST, icon: 'none' })
  return true
}
