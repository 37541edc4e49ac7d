// The second-level pay password: set once, changed with the old one, or reset
// with the SMS code sent to the member's own phone. Never answered back.
import type { DemoMember } from '../db.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { checkCode } from './support/accounts.ts'
import { fail, input, text, type Fields } from './support/fields.ts'

const PAY_PASSWORD = /^\d{6}$/

function newPayPassword(f: Fields): string {
  const p = text(f.newPayPassword)
  if (p !== text(f.rePayPassword)) fail('两次密码不一致')
  if (!PAY_PASSWORD.test(p)) fail('二级密码须为6位数字')
  return p
}

function mustHaveOne(m: DemoMember): void {
  if (!m.payPassword) fail('尚未设置二级密码')
}

export const userPayPasswordRoutes: RouteTable = {
  'POST /api/userPayPassword/addPayPassword.do': memberRoute((ctx) => {
    if (ctx.member.payPassword) fail('已设置二级密码')
    ctx.member.payPassword = newPayPassword(input(ctx))
    return ok(null, '设置成功')
  }),
  'POST /api/userPayPassword/updatePayPassword.do': memberRoute((ctx) => {
    const f = input(ctx)
    mustHaveOne(ctx.member)
    if (text(f.oldPassword) !== ctx.member.payPassword) fail('旧密码错误')
    ctx.member.payPassword = newPayPassword(f)
    return ok(null, '修改成功')
  }),
  'POST /api/userPayPassword/updateByPhonePayPassword.do': memberRoute((ctx) => {
    const f = input(ctx)
    mustHaveOne(ctx.member)
    if (!text(f.tel)) fail('请输入手机号')
    if (text(f.tel) !== ctx.member.tel) fail('手机号与当前账号不一致')
    checkCode(f.verifyCode)
    ctx.member.payPassword = newPayPassword(f)
    return ok(null, '修改成功')
  }),
  // null: none set yet; 1: one is set
  'GET /api/userPayPassword/selectPayPassword.do': memberRoute(({ member }) => ok(member.payPassword ? 1 : null)),
}
