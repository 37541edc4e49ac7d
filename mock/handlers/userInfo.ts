/*
 * Serves the two calls made before there is an account, which is why both use `route` and not
 * `memberRoute`. Registering checks the phone, the code and the password, then adds a member and
 * an empty wallet under the same new id. The SMS call only validates the request and stores
 * nothing.
 */
import { DEMO_NOW } from '../seed/clock.ts'
import { emptyWallet, memberCodeOf, newMember } from '../seed/members.ts'
import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { accountsOfTel, checkCode, checkNewPassword, checkPhone, isHomeCode, memberByInviteCode } from './support/accounts.ts'
import { fail, input, text } from './support/fields.ts'

const VERIFY_TYPES = ['login', 'register', 'bind', 'forget_password', 'forget_pay_password']

export const userInfoRoutes: RouteTable = {
  'POST /api/userInfo/register.do': route((ctx) => {
    const { db } = ctx
    const f = input(ctx)
    const tel = text(f.tel)
    checkPhone(tel)
    checkCode(f.verifyCode)
    const password = checkNewPassword(f.password, f.rePassword)
    // The promo code of the member found is kept, not the text that was typed; without an invite
    // code it stays empty.
    const inviteCode = text(f.inviteCode) ? memberByInviteCode(db, text(f.inviteCode)).promoCode : ''
    // One above the highest id in use: 3 and 7 give 8, and the 0 makes the first id 1 when there
    // are no members.
    const id = Math.max(0, ...db.members.map((m) => m.id)) + 1
    const nickName = `会员${tel.slice(-4)}`
    db.members.push(newMember(id, nickName, tel, password, { inviteCode, wxNo: text(f.wxNo), description: '', createTime: DEMO_NOW }))
    db.wallets[id] = emptyWallet()
    return ok(memberCodeOf(id), '注册成功')
  }),
  // the one endpoint of both numberCode functions; the code is always the demo's
  'POST /api/userInfo/sendSms.do': route((ctx) => {
    const f = input(ctx)
    const tel = text(f.tel)
    const verifyType = text(f.verifyType)
    const prefix = text(f.prefix)
    if (!VERIFY_TYPES.includes(verifyType)) fail('验证码类型不正确')
    checkPhone(tel, prefix)
    // Only signing in and resetting the login password need an existing account; the other types
    // pass without this lookup, as do prefixes that `isHomeCode` does not accept.
    if ((verifyType === 'login' || verifyType === 'forget_password') && isHomeCode(prefix) && !accountsOfTel(ctx.db, tel).length) fail('该手机号尚未注册')
    return ok(null, '验证码已发送')
  }),
}
