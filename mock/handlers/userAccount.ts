/*
 * Answers the account calls: profile, switching accounts, password and phone, the inviter, and
 * some lookups the pages need. Handlers under `memberRoute` work on the member record they are
 * handed and write changes straight onto it; those under `route` use no member. Sent values pass
 * through `text`, so a missing field and a blank one look the same. A refusal is thrown by `fail`,
 * which ends the handler at once, so each check has to stand before the change it guards.
 */
import { issueToken, publicMember } from '../db.ts'
import { memberRoute, route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { accountRow, accountsOfTel, checkCode, checkNewPassword, checkPhone, memberByInviteCode } from './support/accounts.ts'
import { memberNothing } from './support/answers.ts'
import { badgeList, drawProductList } from './badges.ts'
import { groupBuySettings } from './groupBuy.ts'
import { fail, input, sameId, text } from './support/fields.ts'
import { fileAddress } from './support/pictures.ts'
import { expiringCouponRoutes } from './userCoupon.ts'

// the identity's id across WeChat apps; the open id itself is never answered
const unionidOf = (openid: string) => openid.replace('openid', 'unionid')
/**
 * "13800001234" becomes "138****1234". Below 7 characters the two slices would overlap and repeat
 * digits, so such a number stays as it is.
 */
const maskTel = (tel: string) => (tel.length >= 7 ? `${tel.slice(0, 3)}****${tel.slice(-4)}` : tel)

export const userAccountRoutes: RouteTable = {
  // the WeChat identity itself stays on the server; the record tells only that one is bound
  'GET /api/userInfo/getUserInfo.do': memberRoute(({ req, member }) =>
    ok({ ...publicMember(member), headImg: fileAddress(req, member.headImg), ...(member.wxOpenid ? { wxUnionid: unionidOf(member.wxOpenid) } : {}) }),
  ),
  'GET /api/memberVipLevel/list.do': route(({ req, db }) => ok(db.vipLevels.map(({ vipCode, vipName, icon }) => ({ vipCode, vipName, icon: fileAddress(req, icon) })))),
  'GET /api/badge/list.do': badgeList,
  'GET /api/activityDrawProduct/list.do': drawProductList,
  ...expiringCouponRoutes,
  'GET /api/userInfo/changHead.do': memberRoute(({ query, member }) => {
    // A blank address is falsy, so `fail` throws before the assignment and the old picture stays.
    // The text is stored as sent; `fileAddress` completes a path only when it is read.
    member.headImg = text(query.headUrl) || fail('请上传头像')
    return ok(null, '修改成功')
  }),
  'POST /api/userInfo/updateDescription.do': memberRoute((ctx) => {
    // Unlike the picture, an empty text is accepted here and clears the description.
    ctx.member.description = text(input(ctx).description)
    return ok(null, '修改成功')
  }),
  // the accounts of the signed-in person: those of the same phone
  'GET /api/userInfo/listMember.do': memberRoute(({ db, member }) => ok(accountsOfTel(db, member.tel).map(accountRow))),
  'POST /api/userLogin/changeLogin.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    // The search covers only accounts that share the member's phone, so an id outside them is
    // refused like an unknown one.
    const target = accountsOfTel(db, member.tel).find((m) => sameId(m.id, f.id)) ?? fail('只能切换到本人名下的店铺')
    return ok(issueToken(db, target.id), '切换成功')
  }),
  'GET /api/userInfo/bindInvite.do': memberRoute(({ db, query, member }) => {
    // Binding works once: any invite code already on the record ends it here. Replacing one goes
    // through changeInvite.do, which asks for a flag instead.
    if (member.inviteCode) fail('已绑定推荐人')
    const upline = memberByInviteCode(db, text(query.inviteCode))
    if (upline.id === member.id) fail('不能绑定自己的推荐码')
    // Keeps the found member's own `promoCode`, not the text that was sent.
    member.inviteCode = upline.promoCode
    return ok(null, '绑定成功')
  }),
  'POST /api/userInfo/bindWxNo.do': memberRoute((ctx) => {
    ctx.member.wxNo = text(input(ctx).wxNo) || fail('请输入微信号')
    return ok(null, '保存成功')
  }),
  'POST /api/userInfo/changePassword.do': memberRoute((ctx) => {
    const f = input(ctx)
    if (!text(f.oldPassword)) fail('请输入原密码')
    if (text(f.oldPassword) !== ctx.member.password) fail('原密码错误')
    // The right side runs first, so if the check throws, the old password remains.
    ctx.member.password = checkNewPassword(f.password, f.rePassword)
    return ok(null, '密码修改成功')
  }),
  'POST /api/userInfo/verify.do': memberRoute((ctx) => {
    const f = input(ctx)
    if (!text(f.tel)) fail('请输入手机号')
    // Only compares and checks; nothing on the member changes, and success is a null content.
    if (text(f.tel) !== ctx.member.tel) fail('手机号与当前账号不一致')
    checkCode(f.verifyCode)
    return ok(null)
  }),
  'POST /api/userInfo/forgetPassword.do': memberRoute((ctx) => {
    const f = input(ctx)
    ctx.member.password = checkNewPassword(f.password, f.rePassword)
    return ok(null, '密码修改成功')
  }),
  'POST /api/userInfo/bindTel.do': memberRoute((ctx) => {
    const f = input(ctx)
    checkPhone(text(f.tel))
    checkCode(f.verifyCode)
    // `accountsOfTel` goes by this number, so from here on listMember.do and changeLogin.do work
    // with the accounts of the new phone.
    ctx.member.tel = text(f.tel)
    return ok(null, '绑定成功')
  }),
  'GET /api/sysDic/list.do': route(({ db, query }) => ok(db.dictLists[text(query.dicCode)] ?? [])),
  // another member's public record, by invite code or member code
  'GET /api/userInfo/info.do': memberRoute(({ req, db, query }) => {
    const invite = text(query.inviteCode).toUpperCase()
    const code = text(query.memberCode).toUpperCase()
    // Each code counts only when it was sent; otherwise an empty parameter could match a member
    // whose code is empty. With both sent, the first member in stored order that fits either one
    // is answered.
    const m = db.members.find((x) => (invite && x.promoCode === invite) || (code && x.memberCode === code)) ?? fail('未找到该会员')
    return ok({ id: m.id, memberCode: m.memberCode, nickName: m.nickName, headImg: fileAddress(req, m.headImg), tel: maskTel(m.tel), description: m.description, promoCode: m.promoCode })
  }),
  'GET /api/userInfo/changeInvite.do': memberRoute(({ db, query, member }) => {
    if (member.enableChangeInvite !== 'T') fail('当前账号不允许修改推荐码')
    const upline = memberByInviteCode(db, text(query.inviteCode))
    if (upline.id === member.id) fail('不能绑定自己的推荐码')
    member.inviteCode = upline.promoCode
    return ok(null, '修改成功')
  }),
  // campaigns without seeded settings answer nothing
  'GET /api/activityInfoProd/info.do': route(({ db, query }) => {
    const groupBuy = groupBuySettings(db, query.id)
    if (groupBuy) return ok(groupBuy)
    const a = db.shop.activities.find((x) => sameId(x.activityId, query.id))
    if (!a) return ok(null)
    // Takes `exchangeGoods` out of the answer; the other settings go out along with the `id`.
    const { exchangeGoods: _goods, ...settings } = a
    return ok({ id: a.activityId, ...settings })
  }),
  'GET /api/memberVipLevel/myDiscount.do': memberRoute(({ db, member }) => ok(db.vipLevels.find((v) => v.vipCode === String(member.vipLevel))?.discount ?? 100)),
  'GET /api/sysDic/info.do': route(({ db, query }) => ok(db.dict[text(query.dicCode)] ?? '')),
  // a ticket of the web edition is good for one sign-in
  'GET /api/userLogin/getToken.do': route(({ db, query }) => {
    const ticket = text(query.id)
    const memberId = db.tickets.get(ticket) ?? fail('链接已失效，请重新打开')
    // Deleted before the token is issued, so a second call with the same ticket finds no member id
    // and fails.
    db.tickets.delete(ticket)
    return ok(issueToken(db, memberId))
  }),
  'POST /api/integralInfo/shareIntegral.do': memberNothing(),
}
