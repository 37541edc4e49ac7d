/*
 * Signs members in and lets them reset a password or bind WeChat. One phone or WeChat identity can
 * have several accounts, so the quick sign-in has two steps: `listMember` shows the accounts that
 * the proof opens, then `fastLogin` takes the same kind of proof again with the id picked. Both
 * sign-ins end in a token from `issueToken`.
 */
import { issueToken, type DemoDb, type DemoMember } from '../db.ts'
import { memberRoute, route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { DEMO_WECHAT_AUTH } from '../secrets.ts'
import { accountRow, accountsOfTel, accountsOfWx, checkCode, checkNewPassword } from './support/accounts.ts'
import { fail, input, sameId, text, type Fields } from './support/fields.ts'

// The accounts that a sign-in proves: a phone with its SMS code, or a WeChat identity.
function provenAccounts(db: DemoDb, f: Fields): DemoMember[] {
  // An `openid` alone selects the WeChat branch, whatever `loginType` says; the phone and its code
  // are then not looked at.
  if (text(f.loginType) === 'WX' || text(f.openid)) {
    if (!text(f.access_token) || !text(f.openid)) fail('微信授权失败，请重试')
    return accountsOfWx(db, text(f.openid))
  }
  if (!text(f.tel)) fail('请输入手机号')
  checkCode(f.verifyCode)
  return accountsOfTel(db, text(f.tel))
}

function chosen(accounts: DemoMember[], id: unknown): DemoMember {
  if (!text(id)) fail('请选择店铺')
  // The id is searched only among the accounts passed in, so an existing member outside that list
  // is refused.
  return accounts.find((m) => sameId(m.id, id)) ?? fail('该店铺不属于此手机号')
}

export const userLoginRoutes: RouteTable = {
  'POST /api/userLogin/login.do': route((ctx) => {
    const f = input(ctx)
    // Member codes are compared exactly, so upper-casing the input lets a code typed in lower case
    // match.
    const name = text(f.loginName).toUpperCase()
    const password = text(f.loginPassword)
    if (!name) fail('请输入店铺号')
    if (!password) fail('请输入密码')
    const m = ctx.db.members.find((x) => x.memberCode === name)
    // An unknown code and a wrong password get the same message, so the answer does not tell which
    // one failed.
    if (!m || m.password !== password) fail('店铺号或密码错误')
    return ok(issueToken(ctx.db, m.id), '登录成功')
  }),
  // the demo's WeChat stand-in hands out one identity: any other pair is no proof
  'POST /api/userInfo/bingWx.do': memberRoute((ctx) => {
    const f = input(ctx)
    if (!text(f.access_token) || !text(f.openid)) fail('微信授权失败，请重试')
    if (text(f.access_token) !== DEMO_WECHAT_AUTH.access_token || text(f.openid) !== DEMO_WECHAT_AUTH.openid) fail('微信授权已失效，请重新授权')
    ctx.member.wxOpenid = text(f.openid)
    return ok(null, '绑定成功')
  }),
  'GET /api/userLogin/listMember.do': route((ctx) => ok(provenAccounts(ctx.db, input(ctx)).map(accountRow))),
  'POST /api/userLogin/fastLogin.do': route((ctx) => {
    const f = input(ctx)
    const m = chosen(provenAccounts(ctx.db, f), f.id)
    return ok(issueToken(ctx.db, m.id), '登录成功')
  }),
  'POST /api/userLogin/forgetPassword.do': route((ctx) => {
    const f = input(ctx)
    if (!text(f.tel)) fail('请输入手机号')
    checkCode(f.verifyCode)
    const m = chosen(accountsOfTel(ctx.db, text(f.tel)), f.id)
    // Changes the chosen account only, not others on the same phone. If the new password is
    // refused, the assignment does not happen and the old one stays.
    m.password = checkNewPassword(f.password, f.rePassword)
    return ok(null, '密码修改成功')
  }),
}
