// A withdrawal account as `bankPage` lists it and `bankInfo` answers it. The
// account list hands the picked one's id to the withdrawal pages under
// storage "TiXian"; they find the account in their own `bankPage` answer.
import type { FlagTF } from './api'

/** personal bank card (tab index 0) and company account (tab index 1) */
export const BANK_TYPES = ['PERSON', 'COMPANY'] as const
export type BankType = (typeof BANK_TYPES)[number]

export interface BankCard {
  /** sent as `userCashBankId` by a withdrawal */
  id?: number | string
  bankType?: BankType | string
  /** the holder's ID-card number (personal cards) */
  idCard?: string
  /** the holder's legal name, or the company's name */
  bankUserName?: string
  bankUserTel?: string
  bankName?: string
  /** the card or account number, digits */
  bankNo?: string
  /** the opening branch */
  branchName?: string
  /** the bank's code as the card lookup gave it */
  bankCode?: string
  /** "T" marks the default account of its kind */
  isDefault?: FlagTF | string
  /** the bank's logo, an address used as it comes */
  logo?: string
  /** the card face, an address used as it comes */
  background?: string
}

/** storage key of the id of the account picked for a withdrawal; the account list is its only writer, sign-out removes it */
export const PICKED_CARD_KEY = 'TiXian'
