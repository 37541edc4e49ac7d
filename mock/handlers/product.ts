/*
 * Answers the shop's catalogue requests: categories, product lists, search, product details,
 * comments and add-on purchase activities. Handlers filter the arrays in db.shop, shape the
 * matches into response rows and, for the long lists, hand them to pageOf. Lookups by product go
 * through findProduct, which refuses an unknown id, whereas list filters simply come back empty.
 * Most answers are the same for everyone, but the detail routes also take the member, who may be
 * null for a visitor.
 */
import type { DemoDb, DemoMember } from '../db.ts'
import type { DemoProduct } from '../seed/shop.ts'
import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { categoryIds, categoryName, findProduct, isCollected, priceRange, productListItem } from './support/catalog.ts'
import { fail, input, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'
import { designatedRow } from '../seed/markUp.ts'
import { recordFootmark } from './userFootmark.ts'

function commentsOf(db: DemoDb, prdId: number) {
  // filter returns a new array, so the in-place sort leaves the stored comments in their order.
  // The final map names the fields that go out, so a field added to a comment stays hidden until
  // listed there.
  return db.shop.comments
    .filter((c) => c.prdId === prdId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map(({ id, loginName, level, content, imgVideo, createTime }) => ({ id, prdId, loginName, level, content, imgVideo, createTime }))
}

function newestMaterial(db: DemoDb, prdId: number, type: string): string {
  const times = db.content.productMaterials.filter((m) => m.proId === prdId && m.type === type).map((m) => m.createTime)
  // Sorting the time strings puts the latest last, which holds as long as they share one format
  // that sorts by date. With no material of the type, at(-1) is undefined and the answer is ''.
  return times.sort().at(-1) ?? ''
}

function productInfo(db: DemoDb, member: DemoMember | null, p: DemoProduct) {
  return {
    prdId: p.prdId,
    prdName: p.prdName,
    prdSubName: p.prdSubName,
    prdImage: p.prdImage,
    ...priceRange(p),
    pvRate: p.pvRate,
    sellNum: p.sellNum,
    categoryId: p.categoryId,
    categoryName: categoryName(db, p.categoryId),
    isCollect: isCollected(db, member, 'PRODUCT', p.prdId) ? 'T' : 'F',
    yhjActivityName: p.yhjActivityName,
    byActivityName: p.byActivityName,
    prdImgVideo: p.prdImgVideo,
    prdTxt: JSON.stringify({ prdContent: p.prdContent }),
    apiMaterialTimeDto: {
      imgCreateTime: newestMaterial(db, p.prdId, 'ZC_PIC'),
      videoCreateTime: newestMaterial(db, p.prdId, 'ZC_VIDEO'),
      fileCreateTime: newestMaterial(db, p.prdId, 'PRD_KJ'),
    },
    apiCommentListDtoList: commentsOf(db, p.prdId).slice(0, 2),
    activitySkuDtoList: p.activities.flatMap(({ activityId, flag }) => {
      // A product may name an activity the shop does not hold; returning [] lets flatMap drop that
      // entry instead of sending one with no name or type.
      const a = db.shop.activities.find((x) => x.activityId === activityId)
      if (!a) return []
      return [{ flag, activityId, activityType: a.activityType, activityName: a.activityName, beSharedCoupon: a.beSharedCoupon }]
    }),
    apiProductSkuDtoList: p.skus,
  }
}

function markUpActivity(db: DemoDb, member: DemoMember | null, activityId: unknown) {
  // The type is checked along with the id, so the id of another kind of promotion is refused like
  // an unknown one.
  const a = db.shop.activities.find((x) => sameId(x.activityId, activityId) && x.activityType === 'ADD_MONEY_BUY') ?? fail('活动不存在或已结束')
  // Visitors, and members without a level, are priced as level 1.
  const vipCode = String(member?.vipLevel ?? 1)
  // Products qualify through flag 'T' on this activity, and each of their SKUs becomes its own
  // row: two products with three SKUs each give six rows.
  const designatedList = db.shop.products
    .filter((p) => p.activities.some((x) => x.activityId === a.activityId && x.flag === 'T'))
    .flatMap((p) => p.skus.map((s) => designatedRow(a, p, s, vipCode)))
  return {
    activityDto: { id: a.activityId, activityName: a.activityName, useLimitPrice: a.useLimitPrice, exchangeNumber: a.exchangeNumber },
    endTime: a.endTime,
    designatedList,
    activityList: a.exchangeGoods ?? [],
  }
}

export const productRoutes: RouteTable = {
  'GET /api/productCategory/apiGetProductCategoryList.do': route(({ db, query }) => {
    const kind = text(query.categoryType) || 'ordinary'
    // The kind is tested on top categories alone; sub-categories follow their parent whatever
    // their own type.
    const tops = db.shop.categories.filter((c) => c.parentId === null && c.categoryType === kind)
    return ok(
      tops.map((c) => ({
        id: c.id,
        categoryName: c.categoryName,
        categoryType: c.categoryType,
        productCategoryList: db.shop.categories.filter((s) => s.parentId === c.id).map((s) => ({ id: s.id, categoryName: s.categoryName, parentId: c.id })),
      })),
    )
  }),
  'GET /api/product/findApiProductByCategoryId.do': route(({ db, query }) => {
    // null means no category was asked for, which differs from an empty set: an unknown category
    // yields an empty page, not the whole shop. When a category is given, categoryType is ignored.
    const ids = text(query.categoryId) ? categoryIds(db, query.categoryId) : null
    const kind = text(query.categoryType) || 'ordinary'
    const rows = db.shop.products.filter((p) => (ids ? ids.has(p.categoryId) : p.categoryType === kind))
    return ok(pageOf(rows.map(productListItem), query))
  }),
  'GET /api/product/findApiProductInfoDetails.do': route(({ db, query, member }) => {
    // This must come before the footprint, so that an unknown product is refused and nothing is
    // recorded.
    const p = findProduct(db, query.prdId)
    // a signed-in member's look at a product leaves a footprint
    if (member) recordFootmark(db, member, p)
    return ok(productInfo(db, member, p))
  }),
  'GET /api/comment/getProductComment.do': route(({ db, query }) => ok(pageOf(commentsOf(db, findProduct(db, query.commentId).prdId), query))),
  'GET /api/product/findProductSku.do': route(({ db, query }) => ok(findProduct(db, query.prdId).skus)),
  'GET /api/product/apiSearchList.do': route(({ db, query }) => {
    const words = text(query.searchValue)
    // Every string includes '', so without the test on words a blank search would list all
    // products. Matching is case-sensitive, on either name.
    const rows = words ? db.shop.products.filter((p) => p.prdName.includes(words) || p.prdSubName.includes(words)) : []
    return ok(
      pageOf(
        rows.map((p) => ({ resultId: p.prdId, resultName: p.prdName, resultImg: p.prdImage, resultPrice: priceRange(p).price })),
        query,
      ),
    )
  }),
  'GET /api/product/listActivityProduct.do': route(({ db, query }) => {
    const a = db.shop.activities.find((x) => sameId(x.activityId, query.activityId))
    // An unknown activity gives an empty list here, while getActivityDetail.do refuses it.
    return ok(a?.exchangeGoods ?? [])
  }),
  'GET /api/product/getActivityDetail.do': route((ctx) => ok(markUpActivity(ctx.db, ctx.member, input(ctx).activityId))),
}
