/*
 * Runs the campaigns in which friends help a member to earn coupons. Starting creates a record
 * with status HELP, each friend's help adds a member id to it, and the help that reaches the
 * campaign's `helpRule` turns it to FINISH and grants the coupons. The records live in the state
 * from `fissionState`, while the rules and coupon values are read from the campaign each time.
 */
import type { DemoDb } from '../db.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { FISSION_CAMPAIGNS, fissionState, grantFissionCoupons, type DemoHelpRecord, type FissionCampaign } from '../seed/fission.ts'
import { timeText, demoNow } from '../seed/clock.ts'
import { fail, input, sameId, text } from './support/fields.ts'
import { fileAddress } from './support/pictures.ts'
import type { MockRequest } from '../types.ts'

function campaignOf(activityId: unknown): FissionCampaign {
  // Also used for the campaign of a stored record, so a record whose campaign is no longer in the
  // list is refused as well.
  return FISSION_CAMPAIGNS.find((c) => sameId(c.activityId, activityId)) ?? fail('活动不存在或已结束')
}

const coupons = (c: FissionCampaign) => ({
  shareCoupon: { value: c.shareCoupon.value, couponName: c.shareCoupon.couponName },
  beSharedCoupon: { value: c.beSharedCoupon.value, couponName: c.beSharedCoupon.couponName },
})

/** a help record as the info call answers it: the friends with their avatar, phone and member code */
function recordInfo(req: MockRequest, db: DemoDb, r: DemoHelpRecord) {
  const c = campaignOf(r.activityId)
  return {
    id: r.id,
    activityId: r.activityId,
    activityCondition: JSON.stringify({ helpRule: c.helpRule }),
    helpRule: c.helpRule,
    status: r.status,
    ...coupons(c),
    createTime: r.createTime,
    list: r.helpers.flatMap((id) => {
      const m = db.members.find((x) => x.id === id)
      // A helper whose member no longer exists is left out, so this list can be shorter than
      // `helpers`, which is what the finish is counted on.
      return m ? [{ headImg: fileAddress(req, m.headImg), tel: m.tel, memberCode: m.memberCode }] : []
    }),
  }
}

export const userLbCouponRoutes: RouteTable = {
  // the member takes part; taking part again keeps the one record
  'POST /api/userLbCoupon/start.do': memberRoute((ctx) => {
    const c = campaignOf(input(ctx).activityId)
    const state = fissionState(ctx.db)
    if (!state.records.some((r) => r.activityId === c.activityId && r.memberId === ctx.member.id)) {
      state.records.push({ id: ++state.lastId, activityId: c.activityId, memberId: ctx.member.id, helpers: [], status: 'HELP', createTime: timeText(demoNow()) })
    }
    return ok(null)
  }),
  'POST /api/userLbCoupon/help.do': memberRoute((ctx) => {
    const r = fissionState(ctx.db).records.find((x) => sameId(x.id, input(ctx).id)) ?? fail('助力记录不存在')
    const c = campaignOf(r.activityId)
    if (r.memberId === ctx.member.id) fail('不能为自己助力')
    // Comes before the FINISH test, so a friend who has already helped is told that, even once the
    // record is complete.
    if (r.helpers.includes(ctx.member.id)) fail('您已为该好友助力过了')
    if (r.status === 'FINISH') fail('好友已完成助力，感谢您的支持')
    r.helpers.push(ctx.member.id)
    // The new helper must be pushed first to be counted. With a `helpRule` of 3, the first two
    // helps leave HELP and the third finishes. The coupons are granted once, because a FINISH
    // record is refused above.
    if (r.helpers.length >= c.helpRule) {
      r.status = 'FINISH'
      grantFissionCoupons(ctx.db, c, r)
    }
    return ok(null)
  }),
  // by record id, or the member's own record of a campaign (without an id or a condition until joined)
  'GET /api/userLbCoupon/info.do': memberRoute((ctx) => {
    const q = input(ctx)
    const state = fissionState(ctx.db)
    // An id takes precedence over `activityId` and may name another member's record, which is how
    // a friend sees the one to help.
    if (text(q.id)) return ok(recordInfo(ctx.req, ctx.db, state.records.find((x) => sameId(x.id, q.id)) ?? fail('助力记录不存在')))
    const c = campaignOf(q.activityId)
    const own = state.records.find((r) => r.activityId === c.activityId && r.memberId === ctx.member.id)
    return ok(own ? recordInfo(ctx.req, ctx.db, own) : { activityId: c.activityId, helpRule: c.helpRule, ...coupons(c), list: [] })
  }),
}
