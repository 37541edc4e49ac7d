import type { AlipayService } from './index'

export type AlipayDouble = AlipayService & {
  /** every order string handed to pay, oldest first */
  paid: unknown[]
  /** what the payments report: true = paid, false = failed or cancelled */
  succeeds: boolean
}

export function createAlipayDouble(): AlipayDouble {
  const d: AlipayDouble = {
    paid: [],
    succeeds: true,
    async pay(orderInfo) {
      d.paid.push(structuredClone(orderInfo))
      return d.succeeds
    },
  }
  return d
}
