// The demo backend's seeded state. Deterministic: every test and every start
// of the demo begins from the same records. Each area's seed lives in its own
// module under seed/; createDb() builds fresh records on every call, so the
// handlers may change them freely.
import { createMembers, createSignRules, createSigns, createVipLevels, createWallets, type DemoMember, type DemoWallet, type SignRule, type VipLevel } from './seed/members.ts'
import { createShopSeed, type ShopSeed } from './seed/shop.ts'
import { createContentSeed, type ContentSeed } from './seed/content.ts'
import { DEMO_TICKETS, DEMO_TOKENS, issuedToken } from './secrets.ts'
import { createWalletFlows, type DemoWalletFlow } from './seed/wallet.ts'
import { createAppVersion, createDict, createDictLists, createPayMethods, type DictEntry, type PayMethodSwitch } from './seed/system.ts'
import { createLiveSeed, type LiveSeed } from './seed/live.ts'
import { createClaimGoods, createTeamSeed, type TeamSeed } from './seed/team.ts'
import { createPresaleGoods, type DemoActivityGood } from './seed/presale.ts'
import { createCarts, type CartSeed } from './seed/cart.ts'
import { createBankCards, createCashApplies, type DemoBankCard, type DemoCashApply } from './seed/cashBank.ts'
import { createExamSeed, type ExamSeed } from './seed/exams.ts'
import { createAddressBook, type AddressBook } from './seed/addresses.ts'
import { createOrderBook, type OrderBook } from './seed/orders.ts'
import { createGroupBuySeed, type GroupBuySeed } from './seed/groupBuy.ts'
import { addCourseOrders, createEducationSeed, type EducationSeed } from './seed/education.ts'
import { createCollects, createFeedbacks, createFootmarks, createMyComments, type DemoFeedback, type DemoFootmark, type DemoMyComment } from './seed/memberLists.ts'

export type { DemoMember, DemoWallet } from './seed/members.ts'

export interface DemoCollect {
  id: number
  memberId: number
  collectId: string
  collectType: string
  /** JSON snapshot of the object when it was collected */
  content: string
  createTime: string
}

/** An ID card a member submitted; the backend keeps it, the app never reads it back. */
export interface DemoIdCard {
  name: string
  idCardNo: string
  /** stored address of the portrait side */
  backPicture: string
  /** stored address of the national-emblem side */
  frontPicture: string
}

export interface DemoDb {
  members: DemoMember[]
  /** sign-in token → member id */
  tokens: Map<string, number>
  /** one-use entry tickets of the web edition → member id */
  tickets: Map<string, number>
  /** dictionary texts by code */
  dict: Record<string, string>
  /** dictionary lists by code */
  dictLists: Record<string, DictEntry[]>
  vipLevels: VipLevel[]
  /** member id → balances */
  wallets: Record<number, DemoWallet>
  /** the flows of every member's accounts */
  walletFlows: DemoWalletFlow[]
  /** member id → days signed in, "yyyy-MM-dd" */
  signs: Record<number, string[]>
  signRules: SignRule[]
  shop: ShopSeed
  content: ContentSeed
  collects: DemoCollect[]
  /** the products the members looked at */
  footmarks: DemoFootmark[]
  /** the comments the members wrote, of both kinds */
  myComments: DemoMyComment[]
  /** the members' feedback, with its progress and the operator's reply */
  feedbacks: DemoFeedback[]
  /** the members' cart rows */
  cart: CartSeed
  payMethods: PayMethodSwitch[]
  appVersion: Record<string, unknown>
  /** live rooms, anchors and the IM signatures issued */
  live: LiveSeed
  /** member id → the ID card bound; one per member */
  idCards: Record<number, DemoIdCard>
  /** withdrawal accounts of every member */
  bankCards: DemoBankCard[]
  /** withdrawal requests of every member */
  cashApplies: DemoCashApply[]
  /** member id → the phone the last account check sent its SMS code to */
  bankChecks: Record<number, string>
  /** consume-value flows, badges, invitation goods, points flows and partners */
  team: TeamSeed
  /** the goods of the presale activities */
  presaleGoods: DemoActivityGood[]
  /** the members' delivery addresses */
  addresses: AddressBook
  /** every order placed */
  orders: OrderBook
  /** group-buy activities, their groups and the members' group records */
  groupBuy: GroupBuySeed
  /** courses, their videos and what each member holds of them */
  education: EducationSeed
  /** the videos' exams, the members' attempts and wrong-answer books, the offline courses */
  exams: ExamSeed
  /** last numbers handed out */
  counters: { token: number; order: number; collect: number }
}

export { DEMO_SMS_CODE } from './secrets.ts'

export function createDb(): DemoDb {
  const orders = createOrderBook()
  const education = createEducationSeed()
  addCourseOrders(orders, education)
  return {
    members: createMembers(),
    tokens: new Map(Object.entries(DEMO_TOKENS)),
    tickets: new Map(Object.entries(DEMO_TICKETS)),
    dict: createDict(),
    dictLists: createDictLists(),
    vipLevels: createVipLevels(),
    wallets: createWallets(),
    // worked back from the same seeded balances
    walletFlows: createWalletFlows(createWallets()),
    signs: createSigns(),
    signRules: createSignRules(),
    // the badge and invitation goods are products too, so that a claim can go into the cart
    shop: withClaimGoods(createShopSeed()),
    content: createContentSeed(),
    collects: createCollects(),
    footmarks: createFootmarks(),
    myComments: createMyComments(),
    feedbacks: createFeedbacks(),
    cart: createCarts(),
    payMethods: createPayMethods(),
    appVersion: createAppVersion(),
    live: createLiveSeed(),
    idCards: {},
    bankCards: createBankCards(),
    cashApplies: createCashApplies(),
    bankChecks: {},
    team: createTeamSeed(),
    presaleGoods: createPresaleGoods(),
    exams: createExamSeed(),
    addresses: createAddressBook(),
    orders,
    groupBuy: createGroupBuySeed(),
    education,
    counters: { token: 0, order: 0, collect: 0 },
  }
}

function withClaimGoods(shop: ShopSeed): ShopSeed {
  return { ...shop, products: [...shop.products, ...createClaimGoods()] }
}

/** The member record as the user-info call returns it: no password, no pay password, no WeChat identity. */
export function publicMember(m: DemoMember): Omit<DemoMember, 'password' | 'payPassword' | 'wxOpenid'> {
  const { password: _password, payPassword: _payPassword, wxOpenid: _wxOpenid, ...rest } = m
  return rest
}

/** A new sign-in token for a member, known to the backend from now on. */
export function issueToken(db: DemoDb, memberId: number): string {
  const token = issuedToken(memberId, ++db.counters.token)
  db.tokens.set(token, memberId)
  return token
}
