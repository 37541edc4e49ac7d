/*
 * Gathers the route tables of the handler modules into the single table the demo backend answers
 * from. Each table maps a key of method and path, such as 'GET /api/feedback/page.do', to its
 * handler. The merge runs once, while this module loads, so a clash between two tables stops the
 * import instead of showing up at the first request. A new handler module is served from here only
 * after its table is both imported and passed to the merge.
 */
import type { RouteTable } from '../registry.ts'
import { accountInfoRoutes } from './accountInfo.ts'
import { adSpaceRoutes } from './adSpace.ts'
import { appUpdateRoutes } from './appUpdate.ts'
import { commentRoutes } from './comment.ts'
import { commonRoutes } from './common.ts'
import { eduCourseRoutes } from './eduCourse.ts'
import { eduExamRoutes } from './eduExam.ts'
import { feedbackRoutes } from './feedback.ts'
import { groupBuyOrderRoutes } from './groupBuy.ts'
import { informationRoutes } from './information.ts'
import { integralFlowRoutes } from './integralFlow.ts'
import { liveApplyRoutes } from './liveApply.ts'
import { materialRoutes } from './material.ts'
import { orderRoutes } from './order.ts'
import { payMethodRoutes } from './payMethod.ts'
import { preSaleRoutes } from './preSale.ts'
import { productRoutes } from './product.ts'
import { productMaterialRoutes } from './productMaterial.ts'
import { productTcRoutes } from './productTc.ts'
import { productZxRoutes } from './productZx.ts'
import { userAccountRoutes } from './userAccount.ts'
import { userActivityRoutes } from './userActivity.ts'
import { userAddressRoutes } from './userAddress.ts'
import { userCashBankRoutes } from './userCashBank.ts'
import { userCashApplyRoutes } from './userCashApply.ts'
import { userCollectRoutes } from './userCollect.ts'
import { userCouponRoutes } from './userCoupon.ts'
import { userFootmarkRoutes } from './userFootmark.ts'
import { userIdCardInfoRoutes } from './userIdCardInfo.ts'
import { userInfoRoutes } from './userInfo.ts'
import { userLbCouponRoutes } from './userLbCoupon.ts'
import { userLoginRoutes } from './userLogin.ts'
import { userOrderRoutes } from './userOrder.ts'
import { userPayPasswordRoutes } from './userPayPassword.ts'
import { userRelationRoutes } from './userRelation.ts'
import { userShopCartRoutes } from './userShopCart.ts'
import { userSignRoutes } from './userSign.ts'
import { userUpgradeFlowRoutes } from './userUpgradeFlow.ts'

/** Merges route tables; an endpoint served twice is a mistake, not an override. */
export function mergeRoutes(...tables: RouteTable[]): RouteTable {
  // Starting from an empty object keeps the modules' own tables unchanged; the handlers themselves
  // are shared, not copied.
  const all: RouteTable = {}
  for (const table of tables) {
    for (const [key, r] of Object.entries(table)) {
      // Keys are compared as exact text, so GET and POST on one path do not clash, and neither do
      // paths that differ by a doubled slash, as in 'GET /api/eduExam//search.do'. Without this
      // check the later table would silently win.
      if (key in all) throw new Error(`demo endpoint ${key} is served twice`)
      all[key] = r
    }
  }
  // As duplicates throw, the order of the tables never decides which handler serves a key.
  return all
}

// One table per API module of the app, in the modules' order.
export const routes: RouteTable = mergeRoutes(
  accountInfoRoutes,
  adSpaceRoutes,
  appUpdateRoutes,
  commentRoutes,
  commonRoutes,
  eduCourseRoutes,
  eduExamRoutes,
  feedbackRoutes,
  groupBuyOrderRoutes,
  informationRoutes,
  integralFlowRoutes,
  liveApplyRoutes,
  materialRoutes,
  orderRoutes,
  payMethodRoutes,
  preSaleRoutes,
  productRoutes,
  productMaterialRoutes,
  productTcRoutes,
  productZxRoutes,
  userAccountRoutes,
  userActivityRoutes,
  userAddressRoutes,
  userCashBankRoutes,
  userCashApplyRoutes,
  userCollectRoutes,
  userCouponRoutes,
  userFootmarkRoutes,
  userIdCardInfoRoutes,
  userInfoRoutes,
  userLbCouponRoutes,
  userLoginRoutes,
  userOrderRoutes,
  userPayPasswordRoutes,
  userRelationRoutes,
  userShopCartRoutes,
  userSignRoutes,
  userUpgradeFlowRoutes,
)
