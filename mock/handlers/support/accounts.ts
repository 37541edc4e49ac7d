// What the sign-in, registration and account endpoints share: phone and
// SMS-code checks, the password rule, and a member account as listed.
import { DEMO_SMS_CODE, type DemoDb, type DemoMember } from '../../db.ts'
import { fail, text } from './fields.ts'

const MAINLAND_PHONE = /^1[3-9]\d{9}$/
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{6,16}$/

/** "+86" and "86" are the home code; a foreign code allows any plausible number */
export function isHomeCode(prefix: string): boolean {
  return prefix === '' || Number(prefix.replace('+', '')) === 86
}

export function checkPhone(tel: string, prefix = ''): void {
  if (!tel) fail('请输入手机号')
  if (!(isHomeCode(prefix) ? MAINLAND_PHONE : /^\d{5,15}$/).test(tel)) fail('手机号格式不正确')
}

export function checkCode(code: unknown): void {
  const c = text(code)
  if (!c) fail('请输入验证码')
  if (c !== DEMO_SMS_CODE) fail('验证码错误')
}

export function checkNewPassword(password: unknown, rePassword: unknown): string {
  const p = text(password)
  if (!PASSWORD_RULE.test(p)) fail('请输入6-16位密码（字母和数字组合）')
  if (p !== text(rePassword)) fail('两次密码输入不一致')
  return p
}

export function accountsOfTel(db: DemoDb, tel: string): DemoMember[] {
  return tel ? db.members.filter((m) => m.tel === tel) : []
}

export function accountsOfWx(db: DemoDb, openid: string): DemoMember[] {
  return openid ? db.members.filter((m) => m.wxOpenid === openid) : []
}

/** one row of an account picker */
export function accountRow(m: DemoMember) {
  return { id: m.id, memberCode: m.memberCode, description: m.description, nickName: m.nickName, headImg: m.headImg }
}

export function memberByInviteCode(db: DemoDb, code: string): DemoMember {
  const c = code.toUpperCase()
  if (!c) fail('请输入推荐码')
  return db.members.find((m) => m.promoCode === c) ?? fail('推荐码不存在')
}
