// What the wallet pages' tests share: the routes, the demo members as stored
// by sign-in, and small readers of the notice double.
import type { AppHarness } from '../../../../harness/app'

export const DIR = 'pagesD/user/mywallet-mycoupons'
export const WALLET = `/${DIR}/mywallet`

export const API = {
  info: '/api/accountInfo/info.do',
  flows: '/api/accountInfo/pageFLow.do',
  getAll: '/api/accountInfo/getAll.do',
  iceTime: '/api/accountInfo/getIceTime.do',
  transfer: '/api/accountInfo/transfer.do',
  fromShare: '/api/accountInfo/transferPurchaseFromShare.do',
  fromCommission: '/api/accountInfo/transferPurchase.do',
  ticket: '/api/userLogin/getToken.do',
  user: '/api/userInfo/getUserInfo.do',
  levels: '/api/memberVipLevel/list.do',
  lookup: '/api/userInfo/info.do',
  coupons: '/api/userCoupon/page.do',
}

/** member 1 as the user-info call gives it */
export const MEMBER_1 = {
  id: 1,
  memberCode: 'QV100001',
  nickName: '林小满',
  headImg: '/static/demo/avatar-1.png',
  vipLevel: '2',
  vipLevelType: 'CONSUME_VIP',
  promoCode: 'QV8801',
  tel: '13800000001',
}
export const MEMBER_3 = { id: 3, memberCode: 'QV100003', nickName: '周一禾', headImg: '', vipLevel: '1', vipLevelType: 'CONSUME_VIP', promoCode: 'QV8803' }
export const SIGNED_IN = { token: 'demo-token-1', userInfo: MEMBER_1 }

/**
 * `as const` keeps `kind` as the literal `'answer'` instead of widening it to `string`, so the
 * result can be told apart from what `refuse` returns.
 */
export const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })
export const refuse = (message: string) => ({ kind: 'refuse' as const, message })
/**
 * `total` is the length of the given list, whatever `pages` says: two records with the defaults
 * give total 2, pages 1 and pageNum 1.
 */
export const page = (list: unknown[], pageNum = 1, pages = 1) => answer({ list, total: list.length, pages, pageNum })

export const toastTitles = (app: AppHarness) => app.notice.toasts.map((t) => t.title)
export const queries = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.query)

/** Picks a month with the page's month picker, as a member taps it. */
export async function pickMonth(app: AppHarness, year: string, mon: string) {
  // The picker has to be open and rendered before its items can be looked up, hence the settle
  // after this tap.
  await app.page().find('.history-month__pick').trigger('click')
  await app.settle()
  // Searches all columns for the exact text, and the 年 or 月 suffix keeps years and months apart.
  // The month must be written as the column shows it, so pass `'01'` to match `01月`. With no
  // match, the `!` below lets the call throw instead of passing over the item silently.
  const item = (text: string) => app.page().findAll('.van-picker-column__item').find((i) => i.text() === text)
  await item(`${year}年`)!.trigger('click')
  await item(`${mon}月`)!.trigger('click')
  await app.settle()
  await app.page().find('.van-picker__confirm').trigger('click')
  await app.settle()
}
