// The four withdrawal-account forms are one form; this table holds how each
// differs (kind, fields, lookup, call, toast), and the rules the forms test.
import type { BankType } from '@/types/bankCard'

export type CardFormName = 'addpanks' | 'editPanks' | 'addpankoff' | 'editPankoff'

export interface CardFormPage {
  bankType: BankType
  /** an edit form loads the account named by "info" and saves with `bankUpdate` */
  edit: boolean
  /** "身份证号" stands first and the ID rule is tested */
  idField: boolean
  /** "点击校验" and "验证码": the phone is proven by an SMS code */
  sms: boolean
  /** "code": the lookup's bank code named from the bank table; "bin": the bank's name and code together */
  lookup: 'code' | 'bin'
  /** the note under the card number */
  note: boolean
  nameLabel: string
  namePlaceholder: string
  numberLabel: string
  success: string
}

const PERSON = { bankType: 'PERSON', idField: true, note: true, nameLabel: '姓名', namePlaceholder: '请输入真实姓名(必填项)', numberLabel: '银行卡账号' } as const
const COMPANY = { bankType: 'COMPANY', idField: false, note: false, nameLabel: '公司名称', namePlaceholder: '请输入公司名称 (必填项)', numberLabel: '公司银行卡账号' } as const

export const CARD_FORMS: Record<CardFormName, CardFormPage> = {
  addpanks: { ...PERSON, edit: false, sms: true, lookup: 'code', success: '银行卡添加成功' },
  editPanks: { ...PERSON, edit: true, sms: false, lookup: 'bin', success: '保存成功' },
  addpankoff: { ...COMPANY, edit: false, sms: false, lookup: 'bin', success: '银行卡添加成功' },
  editPankoff: { ...COMPANY, edit: true, sms: false, lookup: 'bin', success: '保存成功' },
}

export const PLACEHOLDERS = {
  idCard: '请输入身份证号(必填项)',
  phone: '请输入手机号(必填项)',
  code: '请输验证码(必填项)',
  bankName: '请输入银行名称(必填项)',
  bankNo: '请输入银行卡号(必填项)',
  branch: '请输入开户行(必填项)',
}

export const ID_RULE_TOAST = '身份证号需验证身份证位数校验不成功不允许提交'
export const PHONE_RULE_TOAST = '手机号需验证手机号位数校验不成功不允许提交'
export const RULE_TOAST_MS = 2000
export const CODE_SENT_TOAST_MS = 2000
/** the success toast stands this long, then the list opens */
export const SAVED_DELAY_MS = 1000
/** where every form returns after a save: the personal tab in list mode */
export const AFTER_SAVE = '/pagesB/user/myservice/withdrawal11?id=0'

// area code, year 1800–3999, month, day 01–31 whatever the month, three digits, a digit or X
const ID_RULE = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const PHONE_RULE = /^1[3-9]\d{9}$/

export const idCardValid = (idCard: string): boolean => ID_RULE.test(idCard)
export const phoneValid = (phone: string): boolean => PHONE_RULE.test(phone)

/** "点击校验" stands exactly while the phone holds 11 characters and the ID 18; a sent code hides it until the next change. */
export function smsButtonShown(phone: string, idCard: string): boolean {
  return phone.length === 11 && idCard.length === 18
}

/** The rule a save stops at, ID first; null when both hold. */
export function saveRefusal(page: CardFormPage, idCard: string, phone: string): string | null {
  if (page.idField && !idCardValid(idCard)) return ID_RULE_TOAST
  if (!phoneValid(phone)) return PHONE_RULE_TOAST
  return null
}

/** What the form holds, every field a text as typed. */
export interface CardFormState {
  idCard: string
  bankUserName: string
  bankUserTel: string
  checkCode: string
  bankName: string
  bankNo: string
  branchName: string
  bankCode: string
  isDefault: 'T' | 'F'
}

export function emptyCardForm(): CardFormState {
  return { idCard: '', bankUserName: '', bankUserTel: '', checkCode: '', bankName: '', bankNo: '', branchName: '', bankCode: '', isDefault: 'F' }
}

/** The body of a save: the new personal card adds its SMS code, the edit forms the account id, the company forms no ID number. */
export function saveBody(page: CardFormPage, form: CardFormState, id: unknown): Record<string, unknown> {
  return {
    ...(page.edit ? { id } : {}),
    ...(page.idField ? { idCard: form.idCard } : {}),
    bankUserName: form.bankUserName,
    bankUserTel: form.bankUserTel,
    bankName: form.bankName,
    bankNo: form.bankNo,
    branchName: form.branchName,
    bankCode: form.bankCode,
    isDefault: form.isDefault,
    ...(page.sms ? { checkCode: form.checkCode } : {}),
    bankType: page.bankType,
  }
}
