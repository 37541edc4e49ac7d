// What the team pages' tests share: the demo member as sign-in stores it,
// the endpoints, and small helpers.
import type { AppHarness } from '../../../harness/app'

export const MEMBER_1 = {
  id: 1,
  memberCode: 'QV100001',
  nickName: '林小满',
  headImg: '/static/demo/avatar-1.png',
  vipLevel: '2',
  vipLevelType: 'CONSUME_VIP',
  memberLevel: 2,
  memberLevelName: '金卡会员',
  consumeTotal: 5230,
  promoCode: 'QV8801',
}
export const SIGNED_IN = { token: 'demo-token-1', userInfo: MEMBER_1, newDate: '2026-06' }

export const API = {
  levels: '/api/memberVipLevel/list.do',
  user: '/api/userInfo/getUserInfo.do',
  vipPage: '/api/userUpgradeFlow/page.do',
  vipAll: '/api/userUpgradeFlow/getAll.do',
  badges: '/api/badge/list.do',
  draw: '/api/activityDrawProduct/list.do',
  save: '/api/userShopCart/save.do',
  points: '/api/integralInfo/info.do',
  pointFlows: '/api/integralFlow/flowDetails.do',
  pointSum: '/api/integralFlow/getSum.do',
  goods: '/api/activityInfoProd/pageByActivity.do',
  partners: '/api/userRelation/page.do',
}

export const answer = (content: unknown, extra: Record<string, unknown> = {}) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true, ...extra } })
export const refuse = (message: string) => ({ kind: 'refuse' as const, message })
export const paged = (list: unknown[], pages = 1, total = list.length) => answer({ list, total, pages, pageNum: 1 })

export const toastTitles = (app: AppHarness) => app.notice.toasts.map((t) => t.title)
export const queries = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.query)
export const bodies = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body)

/** Picks a month in the page's year-and-month picker, opened by tapping `opener`. */
export async function pickMonth(app: AppHarness, opener: string, year: string, mon: string) {
  await app.page().find(opener).trigger('click')
  await app.settle()
  const item = (text: string) => app.page().findAll('.van-picker-column__item').find((i) => i.text() === text)
  await item(`${year}年`)!.trigger('click')
  await item(`${mon}月`)!.trigger('click')
  await app.settle()
  await app.page().find('.van-picker__confirm').trigger('click')
  await app.settle()
}
