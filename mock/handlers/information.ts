/*
 * Serves content items, their categories and comments, and a text search from the demo database.
 * Lists and search filter and sort the items first, then turn them into list rows and cut out a
 * page; the detail answer widens the same list row, so both agree on the collect state. A
 * signed-in member is optional and affects only that state. Reading a detail is the one request
 * that changes data, as it raises the read count.
 */
import type { DemoDb, DemoMember } from '../db.ts'
import type { DemoInformation } from '../seed/content.ts'
import { route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { priceRange } from './support/catalog.ts'
import { fail, sameId, text } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

function listRow(db: DemoDb, member: DemoMember | null, i: DemoInformation) {
  // Without a member this is null and the row gets an empty userCollectId. The type is compared as
  // well as the id, because a collect of another type may carry the same id.
  const collect = member && db.collects.find((c) => c.memberId === member.id && c.collectType === i.type && sameId(c.collectId, i.id))
  return {
    id: i.id,
    type: i.type,
    title: i.title,
    subTitle: i.subTitle,
    mainPicture: i.mainPicture,
    categoryId: i.categoryId,
    categoryName: db.content.infoCategories.find((c) => c.id === i.categoryId)?.categoryName ?? '',
    actualReleaseTime: i.actualReleaseTime,
    readNum: i.readNum,
    collectNum: i.collectNum,
    isSelect: i.isSelect,
    userCollectId: collect ? String(collect.id) : '',
  }
}

function detail(db: DemoDb, member: DemoMember | null, i: DemoInformation) {
  const row = listRow(db, member, i)
  // isCollect follows from the row's userCollectId, so 'T' comes only with a collect id.
  return {
    ...row,
    author: i.author,
    infoContent: i.infoContent,
    isCollect: row.userCollectId ? 'T' : 'F',
    productInfoDtoList: i.productIds.flatMap((id) => {
      const p = db.shop.products.find((x) => x.prdId === id)
      // An id that matches no product yields an empty array, which flatMap drops: ids 1 and 2 with
      // only 2 in the shop give one row.
      return p
        ? [{ id: p.prdId, prdImage: p.prdImage, prdName: p.prdName, prdSubName: p.prdSubName, price: priceRange(p).price, prdTxt: JSON.stringify({ prd_content: `${p.prdName}，会员价购买，积分实时到账` }) }]
        : []
    }),
  }
}

const LIST_DEFAULT_SIZE = 8

/**
 * The times are compared as text, which is time order only while they share one fixed-width,
 * year-first format.
 */
const newestFirst = (a: DemoInformation, b: DemoInformation) => b.actualReleaseTime.localeCompare(a.actualReleaseTime)

export const informationRoutes: RouteTable = {
  'GET /api/information/apiInfoDetail.do': route(({ db, query, member }) => {
    const i = db.content.informations.find((x) => sameId(x.id, query.infoId)) ?? fail('内容不存在或已下架')
    // The stored item is raised before the answer is built, so a count of 9 is answered as 10 and
    // later lists show 10 too.
    i.readNum++
    return ok(detail(db, member, i))
  }),
  'GET /api/information/apiInformationList.do': route(({ db, query, member }) => {
    const type = text(query.type) || 'ARTICLE'
    // An absent category or isSelect does not narrow the list. filter makes a new array, so the
    // sort leaves the stored order alone.
    const rows = db.content.informations
      .filter((i) => i.type === type && (!text(query.categoryId) || sameId(i.categoryId, query.categoryId)) && (!text(query.isSelect) || i.isSelect === text(query.isSelect)))
      .sort(newestFirst)
    // eight rows unless asked otherwise, so the list pages' later pages of eight follow on
    return ok(pageOf(rows.map((i) => listRow(db, member, i)), query, LIST_DEFAULT_SIZE))
  }),
  'GET /api/informationCategory/apiGetInformationCategoryList.do': route(({ db, query }) => {
    const type = text(query.type) || 'ARTICLE'
    return ok(db.content.infoCategories.filter((c) => c.type === type).map(({ id, categoryName }) => ({ id, categoryName })))
  }),
  'GET /api/comment/getInformationComment.do': route(({ db, query }) => {
    // Comments of the same time go by higher id first, which keeps their order the same from page
    // to page.
    const rows = db.content.infoComments
      .filter((c) => sameId(c.informationId, query.informationId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return ok(pageOf(rows, query))
  }),
  'GET /api/information/apiSearch.do': route(({ db, query, member }) => {
    const words = text(query.text)
    const type = text(query.type) || 'ARTICLE'
    // An empty text answers no rows; without this check it would match each title, since every
    // string includes the empty string.
    const rows = words ? db.content.informations.filter((i) => i.type === type && (i.title.includes(words) || i.subTitle.includes(words))).sort(newestFirst) : []
    return ok(pageOf(rows.map((i) => listRow(db, member, i)), query))
  }),
}
