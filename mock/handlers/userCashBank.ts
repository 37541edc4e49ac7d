// The members' withdrawal accounts. A personal card is added only with the SMS
// code sent by the account check to the phone given with it; each kind has at
// most one default; a member reaches only its own accounts.
import type { DemoDb, DemoMember } from '../db.ts'
import { DEMO_NOW } from '../seed/clock.ts'
import { bankLogo, cardFace, type DemoBankCard, type DemoBankType } from '../seed/cashBank.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { checkCode } from './support/accounts.ts'
import { fail, input, sameId, text, type Fields } from './support/fields.ts'

const MAINLAND_PHONE = /^1[3-9]\d{9}$/
const ACCOUNT_NO = /^\d{8,30}$/

function bankTypeOf(value: unknown): DemoBankType {
  const t = text(value)
  return t === 'PERSON' || t === 'COMPANY' ? t : fail('请选择账户类型')
}

export function ownCard(db: DemoDb, member: DemoMember, id: unknown): DemoBankCard {
  return db.bankCards.find((c) => c.memberId === member.id && sameId(c.id, id)) ?? fail('银行卡不存在')
}

/** an account as the calls answer it */
export const cardRow = ({ memberId: _memberId, ...row }: DemoBankCard) => row

/** The account fields of a save or update, checked as the backend checks them. */
function accountFields(f: Fields, bankType: DemoBankType) {
  const person = bankType === 'PERSON'
  const fields = {
    idCard: person ? text(f.idCard) : '',
    bankUserName: text(f.bankUserName),
    bankUserTel: text(f.bankUserTel),
    bankName: text(f.bankName),
    bankNo: text(f.bankNo),
    branchName: text(f.branchName),
    bankCode: text(f.bankCode),
    isDefault: text(f.isDefault) === 'T' ? ('T' as const) : ('F' as const),
  }
  if (person && fields.idCard.length !== 18) fail('请输入正确的身份证号')
  if (!fields.bankUserName) fail(person ? '请输入持卡人姓名' : '请输入公司名称')
  if (!MAINLAND_PHONE.test(fields.bankUserTel)) fail('请输入正确的手机号')
  if (!fields.bankName) fail('请输入银行名称')
  if (!ACCOUNT_NO.test(fields.bankNo)) fail('请输入正确的银行卡号')
  if (!fields.branchName) fail('请输入开户行')
  return fields
}

function refuseTwice(db: DemoDb, member: DemoMember, bankType: DemoBankType, bankNo: string, except?: number) {
  if (db.bankCards.some((c) => c.memberId === member.id && c.bankType === bankType && c.bankNo === bankNo && c.id !== except)) fail('该账户已添加')
}

/** a new default takes the mark from the kind's other accounts */
function keepOneDefault(db: DemoDb, card: DemoBankCard) {
  if (card.isDefault !== 'T') return
  for (const c of db.bankCards) if (c.memberId === card.memberId && c.bankType === card.bankType && c !== card) c.isDefault = 'F'
}

export const userCashBankRoutes: RouteTable = {
  'POST /api/userCashBank/del.do': memberRoute((ctx) => {
    const card = ownCard(ctx.db, ctx.member, input(ctx).id)
    ctx.db.bankCards = ctx.db.bankCards.filter((c) => c !== card)
    return ok(null, '删除成功')
  }),
  'GET /api/userCashBank/info.do': memberRoute((ctx) => ok(cardRow(ownCard(ctx.db, ctx.member, input(ctx).id)))),
  // every account of the kind, in the order they were added: the app asks for 80 under `pages`
  'GET /api/userCashBank/page.do': memberRoute((ctx) => {
    const bankType = bankTypeOf(input(ctx).bankType)
    const list = ctx.db.bankCards.filter((c) => c.memberId === ctx.member.id && c.bankType === bankType).map(cardRow)
    return ok({ list, total: list.length, pages: 1, pageNum: 1 })
  }),
  'POST /api/userCashBank/save.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const bankType = bankTypeOf(f.bankType)
    const fields = accountFields(f, bankType)
    if (bankType === 'PERSON') {
      const checked = db.bankChecks[member.id]
      if (!checked) fail('请先获取验证码')
      if (checked !== fields.bankUserTel) fail('手机号与接收验证码的手机号不一致')
      checkCode(f.checkCode)
    }
    refuseTwice(db, member, bankType, fields.bankNo)
    const card: DemoBankCard = {
      id: Math.max(0, ...db.bankCards.map((c) => c.id)) + 1,
      memberId: member.id,
      bankType,
      ...fields,
      logo: bankLogo(fields.bankCode),
      background: cardFace(fields.bankCode),
      createTime: DEMO_NOW,
    }
    db.bankCards.push(card)
    keepOneDefault(db, card)
    if (bankType === 'PERSON') delete db.bankChecks[member.id]
    return ok(null, '添加成功')
  }),
  'POST /api/userCashBank/update.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const card = ownCard(db, member, f.id)
    if (bankTypeOf(f.bankType) !== card.bankType) fail('账户类型不能修改')
    const fields = accountFields(f, card.bankType)
    refuseTwice(db, member, card.bankType, fields.bankNo, card.id)
    Object.assign(card, fields, { logo: bankLogo(fields.bankCode), background: cardFace(fields.bankCode) })
    keepOneDefault(db, card)
    return ok(null, '保存成功')
  }),
  // sends the SMS code that proves a personal card; fields in the query
  'POST /api/userCashBank/apiCheck.do': memberRoute((ctx) => {
    const f = input(ctx)
    const mobile = text(f.mobile)
    if (!MAINLAND_PHONE.test(mobile)) fail('请输入正确的手机号')
    if (text(f.idCardNo).length !== 18) fail('请输入正确的身份证号')
    ctx.db.bankChecks[ctx.member.id] = mobile
    return ok(null, '发送成功')
  }),
}
