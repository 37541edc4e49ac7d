// Every API function of the app against the demo backend, through the app's
// own HTTP client: a signed-in member gets code 200 from each, a signed-out
// person 402 from each member-only one. Then the seeds that pages rely on.
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { ApiResponse, PageResult } from '@/types/api'
import { createDb } from '~mock/db'
import { pageOf } from '~mock/handlers/support/paging'
import { NEED_LOGIN } from '~mock/types'
import { DEMO_OFFLINE_SIGN_CODES, DEMO_PAY_PASSWORDS, DEMO_ROOM_PASSWORD, DEMO_WECHAT_AUTH } from '~mock/secrets'
import { SEEDED_COURSE_ORDERS } from '~mock/seed/education'
import { SEEDED_ORDERS } from '~mock/seed/orders'
import { OPEN_GROUP_CODE, OPEN_GROUP_RECORD } from '~mock/seed/groupBuy'
import { openApp, useDemoServer, type AppHarness } from '../../harness/app'

useDemoServer()

/**
 * The functions take different arguments, but the tests call them from a table, so one loose type
 * stands for all of them. The compiler therefore does not check the samples: a wrong shape shows
 * up as a refused call.
 */
type ApiFunction = (arg?: unknown) => Promise<ApiResponse>

/**
 * The eager option loads the modules at once, which the tests need because describe.each wants the
 * complete list while the tests are being collected. Without it the values would be loader
 * functions. A module added to the folder joins the run by itself, and its functions then need
 * samples if they take arguments.
 */
const modules = import.meta.glob<Record<string, unknown>>('/src/api/*.ts', { eager: true })
const functions = Object.entries(modules).flatMap(([file, exports]) => {
  // Cuts the path down to the bare module name: '/src/api/order.ts' becomes 'order', which gives
  // keys such as 'order.orderTaoCan'. The module belongs in the key because a function name may
  // occur in two modules, as numberCode does.
  const module = file.replace(/^.*\/([^/]+)\.ts$/, '$1')
  return Object.entries(exports)
    .filter(([, v]) => typeof v === 'function')
    .map(([name, fn]) => ({ key: `${module}.${name}`, name, fn: fn as ApiFunction }))
})

/**
 * Looks a function up by its full key and throws with that key when there is none, so a renamed
 * function fails with its name instead of as a call on undefined.
 */
const api = (key: string): ApiFunction => {
  const found = functions.find((f) => f.key === key)
  if (!found) throw new Error(`no API function ${key}`)
  return found.fn
}

/**
 * The code that the demo backend accepts for a phone. The samples share it, and the sign-in tests
 * below write it out to set it against wrong codes.
 */
const SMS = '123456'
/**
 * These lines have to fit package 701 in product, SKU and kind of line. The payAmount of the
 * package order sample and the totals expected in the package test are worked out from these
 * counts, so a change here has to be carried over to both.
 */
const MEAL_LINES = [
  { mealProductType: 'REQUIRED', prdId: 4, skuId: 402, buyNumber: 4 },
  { mealProductType: 'OPTIONAL', prdId: 3, skuId: 301, buyNumber: 7 },
  { mealProductType: 'GIFT', prdId: 2, skuId: 201, buyNumber: 5 },
]

// What each function is called with; a function missing here gets no argument.
const SAMPLE: Record<string, unknown> = {
  getXiangQingKC: { courseId: 1 },
  KaiQiZhuLiKC: { courseId: 3 },
  getZhuLiKC: { id: 502 },
  getZhuLiInfoKC: { id: 502 },
  ZhuLiKC: { id: 504 },
  changeKC: { id: 101 },
  orderJiSuanKC: { courseId: 3 },
  orderDinDanKC: { courseId: 3, sourceType: 'A', prdPrice: 199, payAmount: 199 },
  DingDanXiangQingKC: { orderNo: SEEDED_COURSE_ORDERS.done },
  login: { loginName: 'QV100001', loginPassword: 'qv123456', code: '', encryptedData: '', iv: '', tel: '', verifyCode: '' },
  bindingWX: DEMO_WECHAT_AUTH,
  userPhone: { tel: '13800000001', type: 'login', verifyCode: SMS, loginType: 'MOBILE' },
  numberCode: { tel: '13800000001', verifyType: 'login' },
  numberId: { tel: '13800000001', id: 2, verifyCode: SMS },
  addPassWord: { id: 2, password: 'qv222333', rePassword: 'qv222333', tel: '13800000001', verifyCode: SMS },
  register: { inviteCode: 'QV8801', loginName: '', password: 'abc12345', rePassword: 'abc12345', tel: '13900000009', verifyCode: SMS, wxNo: '' },
  userTx: { headUrl: '/static/demo/avatar-new.png' },
  remarks: { description: '主店' },
  switchOk: { id: 2 },
  invitationCode: { inviteCode: 'QV8803' },
  wxNo: { wxNo: 'lin_xm' },
  changePassword: { oldPassword: 'qv123456', password: 'qv888999', rePassword: 'qv888999' },
  verify: { tel: '13800000001', verifyCode: SMS, type: 'forget_password' },
  forgetPassword: { password: 'qv888999', rePassword: 'qv888999' },
  WXBangDingTEL: { tel: '13800000009', type: 'bind', verifyCode: SMS },
  systemSZ: { dicCode: 'APP_LINK_INFO' },
  ChaXunYQM: { inviteCode: 'QV8803' },
  XiuGaiYQM: { inviteCode: 'QV8803' },
  getDteHD: { id: 901 },
  appInXcx: { dicCode: 'APP_SUBSCRIPTION' },
  QBID: { id: 'demo-ticket-1' },
  walletTransfer: { amount: '10', memberCode: 'qv100003' },
  walletTransferPurchase: { amount: '10' },
  transferPurchaseFromShare: { amount: '10' },
  walletPageFLow: { amountType: 'PURCHASE', createTime: '2026-06' },
  getAll: { amountType: 'PURCHASE', createTime: '2026-06' },
  walletWithdrawal: { amount: '100', userCashBankId: 1 },
  withdrawalFromShare: { amount: '100', userCashBankId: 2 },
  TiXianPage: { accountSource: 'COMMISSION', size: '80', createTime: '2026-06' },
  YongJinAll: { accountSource: 'SHARE' },
  bankPage: { bankType: 'PERSON', pages: 80 },
  bankInfo: { id: 1 },
  bankDel: { id: 2 },
  bankSave: { bankUserName: '小满商贸', bankUserTel: '13800000001', bankName: '中国建设银行', bankNo: '6217003280046217773', branchName: '杭州分行', bankCode: 'CCB', isDefault: 'F', bankType: 'COMPANY' },
  bankUpdate: { id: 3, bankUserName: '小满商贸', bankUserTel: '13800000001', bankName: '招商银行', bankNo: '6225881207341339', branchName: '城西支行', bankCode: 'CMB', isDefault: 'T', bankType: 'COMPANY' },
  bankJiaoYan: { mobile: '13800000001', idCardNo: '110105199003071238' },
  listProductCategory: { categoryType: 'ordinary' },
  pageProductByCategory: { page: 1, size: 5, categoryType: 'ordinary' },
  infoProduct: { prdId: 1 },
  pagePrdComment: { commentId: 1 },
  goodsSku: { prdId: 1 },
  goodsSouSuo: { searchValue: '面膜', size: '80' },
  JJG: { activityId: 901 },
  JJGendHG: { activityId: 901 },
  LBcanyu: { activityId: 902 },
  LBchaxun: { activityId: 902, isHelp: 'F' },
  LBzhuhli: { id: 9201 },
  vipPackageList: { setMealType: 'GOLD' },
  specialGoods: { categoryId: 50 },
  indexPosition: { position: 'INDEX_TOP' },
  orderTaoCanJiSuan: { addressId: '', mealId: 701, orderSkuRequestDtoList: MEAL_LINES, userCartIds: '', userCouponIds: '' },
  orderTaoCan: { activityId: 701, addressId: 3002, orderSkuRequestDtoList: MEAL_LINES, payAmount: 3068, remark: '', sourceType: 'A' },
  collectionSave: { collectId: 1, collectType: 'PRODUCT' },
  collectionDel: { collectId: 1, collectType: 'PRODUCT' },
  collectionPage: { collectType: 'PRODUCT', page: 1, size: 10 },
  ZiXunXiangQing: { infoId: 1 },
  ZiXunList: { type: 'ARTICLE', isSelect: 'T' },
  ZiXunMuLuList: { type: 'ARTICLE' },
  ZiXunPingLun: { informationId: 1, size: 80 },
  WZss: { size: 100, text: '护肤', type: 'ARTICLE' },
  SuCaiFenLei: { type: 'MATERIAL' },
  SuCaiInfo: { id: 1 },
  SuCaiList: { type: 'MATERIAL', categoryId: 1 },
  SuCaiDJ: { id: 1, type: 'SHARE' },
  sourcematerial: { proId: 1, type: 'ZC_PIC' },
  examinationKC: { id: 101 },
  jiaoJuanKS: { id: 101, examTime: 30, list: [{ id: 1011, answer: '正确' }] },
  getJieGuoKS: { id: 80001 },
  getCuoTiKC: { examId: 80002 },
  yiChuCuoTiKC: { id: 9001 },
  getListKS: { isExam: 0, size: 10, page: 1 },
  getListKSSS: { size: 100, examName: '测验' },
  queryCT: { size: 10, page: 1 },
  getMyKC: { isOnline: 'T', size: 10, page: 1 },
  wxPath: { path: 'pages-mall-shopping/product/detail', query: 'id=1&type=NORMAL&memberCode=QV100001' },
  appUpdate: { version: 246, versionName: '2.4.6', setupPage: false, type: 'android' },
  getPushLiveUrl: 1,
  joinLive: { id: 1 },
  enterRoom: { id: 2 },
  updateLiveStatus: { id: 1, liveStatus: 'LIVING' },
  updateLive: { id: 2, isInteractive: 'F' },
  getRoomPusherUrl: { id: 2 },
  liverGoodsList: { roomId: 2 },
  passwordLive: { id: 3, password: DEMO_ROOM_PASSWORD },
  liverInfo: { id: 7 },
  getRoomList: { liverId: 1, size: 999 },
  getRoomGoods: { size: 999 },
  joinRoomInfo: { liveTitle: '新品直播', liveTime: '2026-06-20 20:00', liveDescription: '', liveDuration: '2小时', isInteractive: 'F', liveCover: 'http://oss.test/images/cover.png', productIds: '1,4' },
  addShopCart: { num: 1, productId: 1, skuId: 101, type: 'NORMAL', activityId: '' },
  goodsUpdate: { id: '88001', num: 3 },
  goodsDel: [{ id: '88001' }],
  orderJiSuan: { addressId: 3002, orderSkuRequestDtoList: [{ prdId: 1, skuId: 101, buyNumber: 1 }], jjActivitySkuList: null, orderCouponDtoList: [] },
  orderDinDan: { addressId: 3002, orderSkuRequestDtoList: [{ prdId: 1, skuId: 101, buyNumber: 1 }], jjActivitySkuList: [], remark: '', sourceType: 'A', userShopCartList: [null], orderCouponDtoList: [] },
  orderZuanXiangJiSuan: { addressId: 3002, orderSkuRequestDtoList: [{ buyNumber: 1, prdId: 17, skuId: 1701 }], userCartIds: '', userCouponIds: '' },
  orderZuanXiang: { addressId: 3002, orderSkuRequestDtoList: [{ buyNumber: 1, prdId: 17, skuId: 1701 }], remark: '', freight: 0, payAmount: 0, sourceType: 'A', userCartIds: '', userCouponIds: '525,', couponPrice: '' },
  couponZuanXiang: { money: 45 },
  areaAdd: { linkName: '赵六', linkTel: '13700001111', areaCode: '330000,330100,330106,00000000', linkAddress: '天目山路1号', isDefault: 'F', province: '浙江省', city: '杭州市', district: '西湖区', street: '' },
  areaEdit: { id: 3003, linkName: '王芳', linkTel: '13912345678', areaCode: '310000,310100,310115,00000000', linkAddress: '世纪大道100号', isDefault: 'F', province: '上海', city: '上海市', district: '浦东新区', street: '' },
  areaDelete: { id: 3003 },
  DingDanRessXG: { orderNo: '202606170950000901', userAddressId: 3003 },
  DingDanXiangQing: { orderNo: SEEDED_ORDERS.unpaid },
  DingDanQuXiao: { orderNo: SEEDED_ORDERS.unpaid },
  DingDanJuJue: { orderNo: SEEDED_ORDERS.askedOfMember1 },
  offlineSign: { id: createDb().orders.orders.find((o) => o.orderNo === SEEDED_ORDERS.offlineUnsigned)!.id, code: DEMO_OFFLINE_SIGN_CODES[SEEDED_ORDERS.offlineUnsigned] },
  infoWL: { orderNo: SEEDED_ORDERS.shipped },
  DingDanShouHuo: { orderNo: SEEDED_ORDERS.shipped },
  DingDanTuiKuan: { orderNo: SEEDED_ORDERS.paid },
  refundPreSaleOrder: { orderNo: SEEDED_ORDERS.twoPayments },
  DingDanShanChu: { orderNo: SEEDED_ORDERS.cancelled },
  ZiFu: { orderNo: SEEDED_ORDERS.unpaid, payType: 'WX' },
  ZiFuDJonWK: { orderNo: SEEDED_ORDERS.deposit, payType: 'WX', paymentType: 'DEPOSIT' },
  newGoodsDetails: { id: 4011 },
  newGoodsTailDetail: { orderNo: SEEDED_ORDERS.finalDue },
  newGoodsTailOrder: { activityPayType: 'FINALPAYMENT', orderNo: SEEDED_ORDERS.finalDue, userCouponIds: '540' },
  orderDJ: { addressId: 3002, remark: '', apiPreSaleRequestOrderSkuDtoList: [{ buyNumber: 1, id: '4011' }] },
  orderDJCJ: { addressId: 3002, apiPreSaleRequestOrderSkuDtoList: [{ buyNumber: 1, id: '4011' }], remark: '', sourceType: 'A', userShopCartList: [] },
  ZiFuCX: { orderNo: SEEDED_ORDERS.unpaid },
  passXiuGaiEC: { oldPassword: DEMO_PAY_PASSWORDS[1], newPayPassword: '246810', rePayPassword: '246810' },
  telXiuGaiEC: { newPayPassword: '246810', rePayPassword: '246810', verifyCode: SMS, tel: '13800000001' },
  addEC: { newPayPassword: '246810', rePayPassword: '246810' },
  ZuJiDel: [1, 2],
  commentShanchu: { commentId: 501, type: 'PRODUCT' },
  YiJianTiJiao: { type: 'APP', question: '闪退', images: 'http://oss.test/images/a.png', name: '', tel: '13800000001', email: '' },
  orderTuanGouJiSuan: { addressId: 3002, activityId: 301, groupCode: '', isHead: 'T', orderSkuRequestDtoList: [{ buyNumber: 1, prdId: 3, skuId: 301 }], sourceType: 'A', vipZK: 1 },
  orderTuanGou: { addressId: 3002, activityId: 301, groupCode: OPEN_GROUP_CODE, isHead: 'F', orderSkuRequestDtoList: [{ buyNumber: 1, prdId: 3, skuId: 301 }], remark: '', sourceType: 'A' },
  // member 1's group that no one has joined yet
  orderTuanGouCanTuan: { orderNo: createDb().groupBuy.records.find((r) => r.groupCode === 'PT301A06')!.orderNo, groupCode: OPEN_GROUP_CODE, activityId: 301 },
  TuanList: { size: 10, page: 1, isHead: 'T' },
  TuanMy: { id: OPEN_GROUP_RECORD },
  TuanGongTong: { activityId: 301, groupCode: OPEN_GROUP_CODE },
  idCardPush: { name: '林小满', idCardNo: '110101199003071234', backPicture: 'http://oss.test/images/a.png', frontPicture: 'http://oss.test/images/b.png' },
}

// What the member's state must be for a call to succeed, where the seed does not have it.
const PREPARE: Record<string, (db: AppHarness['backend']['db']) => void> = {
  // a pay password is set only where none is yet
  addEC: (db) => {
    // The seeds give member 1 a pay password, as the sample that changes it relies on, so it is
    // emptied here for the one function that sets a first password. The change stays in the
    // backend of that test's app.
    db.members[0].payPassword = ''
  },
}

// Answered without a sign-in: sign-in itself, browsing, dictionaries, the update check.
const PUBLIC = new Set([
  'userLogin.login',
  'userLogin.userPhone',
  'userLogin.numberCode',
  'userLogin.numberId',
  'userLogin.addPassWord',
  'userInfo.register',
  'userInfo.numberCode',
  'userAccount.vipGrade',
  'userAccount.systemSZ',
  'userAccount.appInXcx',
  'userAccount.QBID',
  'userAccount.getDteHD',
  'userAddress.listArea',
  'userAddress.JDInfo',
  'product.listProductCategory',
  'product.pageProductByCategory',
  'product.infoProduct',
  'product.pagePrdComment',
  'product.goodsSku',
  'product.goodsSouSuo',
  'product.JJG',
  'product.JJGendHG',
  'productTc.vipPackageList',
  'productTc.vipFenLei',
  'productZx.specialGoods',
  'productMaterial.sourcematerial',
  'adSpace.indexPosition',
  'appUpdate.appUpdate',
  'common.wxPath',
  'information.ZiXunXiangQing',
  'information.ZiXunList',
  'information.ZiXunMuLuList',
  'information.ZiXunPingLun',
  'information.WZss',
  'material.SuCaiFenLei',
  'material.SuCaiInfo',
  'material.SuCaiList',
  'material.SuCaiDJ',
  'payMethod.ZiFuKY',
  'preSale.PinTuanGoods',
  'preSale.newGoodsDetails',
  'liveApply.getRoomList',
  'liveApply.pageLiveRoom',
  'liveApply.listLiverInfo',
  'liveApply.liverInfo',
  'liveApply.liverGoodsList',
  'liveApply.passwordLive',
  'eduCourse.getXiangQingKC',
  'eduCourse.getGengDuoKC',
])

/**
 * Matched against a whole answer turned into text, so a password is found at any depth and under
 * any field name. It knows just the passwords listed here; a seed with a new one has to be added
 * for the check to cover it.
 */
const SEEDED_PASSWORDS = /qv123456|qv654321/

/** how a call ended: the envelope it resolved with, or what it was rejected with */
async function outcome(p: Promise<ApiResponse>): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would go past the catch to the caller.
    return await p
  } catch (reason) {
    // A refused call rejects with the envelope itself, so the tests can compare code and message
    // in the same way whether the call was fulfilled or rejected.
    return reason
  }
}

async function signedIn(token = 'demo-token-1'): Promise<AppHarness> {
  const app = await openApp()
  // The client takes its token from storage at the time of each call, so storing one is all it
  // takes to sign in. Tests below change member half-way by storing another token, without opening
  // the app again.
  setStorageSync('token', token)
  return app
}

/**
 * The counterpart of outcome for tests that expect a refusal: it returns what the call was
 * rejected with, and a fulfilled call makes the test fail.
 */
async function refusal(p: Promise<unknown>): Promise<ApiResponse> {
  try {
    await p
  } catch (reason) {
    return reason as ApiResponse
  }
  // This stands outside the try block on purpose. Inside it, the catch would take this error and
  // return it as if it were the refusal.
  throw new Error('the call was fulfilled')
}

describe('every API function', () => {
  it('is found in the API modules, each under one module', () => {
    // A pattern that matched no files would leave describe.each with nothing to run, and the suite
    // would pass without testing anything. The lower bound catches that.
    expect(functions.length).toBeGreaterThan(100)
    expect(new Set(functions.map((f) => f.key)).size).toBe(functions.length)
    // An entry in PUBLIC that matches no function would otherwise go unnoticed, and the renamed
    // function would be tested as a member-only one. The second argument puts the key into the
    // failure message.
    for (const key of PUBLIC) expect(functions.some((f) => f.key === key), key).toBe(true)
  })

  describe.each(functions)('$key', ({ key, name, fn }) => {
    it('answers a signed-in member with code 200', async () => {
      const app = await signedIn()
      // Runs after the app is open, as it changes the backend of this very app, and before the
      // call that depends on it. Names without an entry are skipped by the optional call.
      PREPARE[name]?.(app.backend.db)
      // Counted just before the call, so that requests made while the app opened do not enter the
      // comparison below.
      const before = app.backend.log.length
      // Samples are found by function name alone, so functions of the same name in two modules
      // share one. A name without a sample is called with undefined, the same as with no argument.
      const answer = await outcome(fn(SAMPLE[name]))
      expect(answer).toMatchObject({ code: 200, success: true })
      // The function has to send exactly one request. An answer made up in the client would add
      // none, and a hidden second request would add two.
      expect(app.backend.log).toHaveLength(before + 1)
      expect(JSON.stringify(answer)).not.toMatch(SEEDED_PASSWORDS)
    })

    // Decided by the full key while the tests are collected, so each function gets exactly one of
    // the two signed-out tests. A new function counts as member-only until it is listed in PUBLIC.
    if (PUBLIC.has(key)) {
      it('answers without a sign-in too', async () => {
        await openApp()
        expect(await outcome(fn(SAMPLE[name]))).toMatchObject({ code: 200 })
      })
    } else {
      it('answers 402 without a sign-in', async () => {
        const app = await openApp()
        // Faked after the app has opened, so its start runs on real time. Just the two timeout
        // functions are replaced; promises and the clock keep working as usual, so the request
        // itself can still finish.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        try {
          // toBe compares identity, so the client has to pass on the very object that the backend
          // answered with. An equal copy would fail here.
          expect(await outcome(fn(SAMPLE[name]))).toBe(NEED_LOGIN)
          // Shows that the request did reach the backend and carried an empty token, so the 402 is
          // the backend's own decision and not a check made in the client.
          expect(app.backend.log.at(-1)?.token).toBe('')
          // let the client's sign-in redirect happen inside this test
          await vi.advanceTimersByTimeAsync(1000)
        } finally {
          // Restored in finally so that a failed expectation cannot leave faked timers behind, on
          // which later tests would wait without end.
          vi.useRealTimers()
        }
        // Comes after the real timers are back, since waiting on faked ones would need someone to
        // advance them.
        await app.settle()
      })
    }
  })
})

describe('paging', () => {
  // The rows are the numbers 1 to 12, so a row's value is also its position and the expected
  // slices can be checked by eye.
  const rows = Array.from({ length: 12 }, (_, i) => i + 1)
  it.each([
    // request, rows, total, pages, pageNum
    [{}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12, 2, 1],
    [{ page: '2', size: '5' }, [6, 7, 8, 9, 10], 12, 3, 2],
    [{ page: 3, size: 5 }, [11, 12], 12, 3, 3],
    // past the last page: the last page, with its number
    [{ page: '4', size: '5' }, [11, 12], 12, 3, 3],
    [{ page: '0', size: 'x' }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12, 2, 1],
    [{ page: 2, size: 50 }, rows, 12, 1, 1],
  ])('%j', (req, list, total, pages, pageNum) => {
    // Numbers and text give the same page, since a query carries text. With size 5, twelve rows
    // make 3 pages (12 / 5 rounded up); page 2 skips 5 rows and holds 6 to 10, and page 3 holds
    // the remaining 11 and 12. A size that is no number falls back to ten, and page 0 to page 1.
    expect(pageOf(rows, req)).toEqual({ list, total, pages, pageNum })
  })

  it('answers an empty list as page 1 of 0', () => {
    // The page number stays 1 although there are no pages. Taking the last page as the limit, as
    // for a list with rows, would give 0 here.
    expect(pageOf([], { page: 2, size: 10 })).toEqual({ list: [], total: 0, pages: 0, pageNum: 1 })
  })

  it('the product grid honours page and size, and tells the end by pageNum', async () => {
    await openApp()
    const page = (q: Record<string, unknown>) => api('product.pageProductByCategory')({ categoryType: 'ordinary', ...q }).then((r) => r.content as PageResult<{ prdId: number }>)
    const all = await page({ size: 100 })
    // With more than ten products, pages of five make at least three, so the walk below passes a
    // first, a middle and a last page.
    expect(all.total).toBeGreaterThan(10)
    const pages = Math.ceil(all.total / 5)
    const walked: number[] = []
    for (let n = 1; n <= pages; n++) {
      const p = await page({ page: n, size: 5 })
      expect(p).toMatchObject({ pageNum: n, pages, total: all.total })
      walked.push(...p.list.map((r) => r.prdId))
    }
    // Compared as lists and not as sets, so the walk has to give the same order as the single
    // large page, with no product repeated or left out. This needs the grid to fit into that one
    // page of 100.
    expect(walked).toEqual(all.list.map((r) => r.prdId))
    // Asking one page too far answers the last page again with its own number. A list that loads
    // more on scrolling can tell from a pageNum lower than the one it asked for that it has
    // reached the end and must not append the rows.
    expect((await page({ page: pages + 1, size: 5 })).pageNum).toBe(pages)
  })
})

describe('SMS sign-in', () => {
  it('lists both accounts of a phone for the code 123456, and signs into the chosen one', async () => {
    const app = await openApp()
    // Asks for a code first, as the sign-in page does. The backend does not insist on it: the
    // sample calls above prove a phone without this request.
    await api('userLogin.numberCode')({ tel: '13800000001', verifyType: 'login' })
    const listed = await api('userLogin.userPhone')({ tel: '13800000001', type: 'login', verifyCode: '123456', loginType: 'MOBILE' })
    const accounts = listed.content as { id: number; memberCode: string; description?: string }[]
    expect(accounts.map((a) => a.memberCode)).toEqual(['QV100001', 'QV100002'])
    // The person picks a shop from this list, so each account needs an id to send back and a
    // description to tell it from the others.
    expect(accounts.every((a) => a.id && a.description)).toBe(true)
    const token = (await api('userLogin.numberId')({ tel: '13800000001', id: accounts[1].id, verifyCode: '123456' })).content as string
    expect(token).toEqual(expect.any(String))
    // The store maps a token to a member id. Looking it up here shows that the token belongs to
    // the second account and not just to the phone, which both accounts share.
    expect(app.backend.db.tokens.get(token)).toBe(accounts[1].id)
    setStorageSync('token', token)
    expect((await api('userAccount.userToken')()).content).toMatchObject({ memberCode: 'QV100002', tel: '13800000001' })
  })

  it.each([
    // what is sent, the refusal
    [{ tel: '13800000001', type: 'login', verifyCode: '654321', loginType: 'MOBILE' }, '验证码错误'],
    [{ tel: '13800000001', type: 'login', verifyCode: '', loginType: 'MOBILE' }, '请输入验证码'],
    [{ tel: '', type: 'login', verifyCode: '123456', loginType: 'MOBILE' }, '请输入手机号'],
  ])('refuses %j with "%s", shown as the toast', async (sent, message) => {
    const app = await openApp()
    expect(await refusal(api('userLogin.userPhone')(sent))).toMatchObject({ code: 500, message, success: false })
    // The client shows the refusal's message by itself and still rejects the call, so a page that
    // handles the rejection need not show the same text again.
    expect(app.notice.lastToast).toBe(message)
  })

  it('a choice must be one of the proven accounts', async () => {
    await openApp()
    // The code is right unless a case gives another, so in the first two cases the chosen id is
    // the sole cause of the refusal, and in the last one the code is.
    const choose = (id: unknown, verifyCode = '123456') => refusal(api('userLogin.numberId')({ tel: '13800000001', id, verifyCode }))
    expect((await choose('')).message).toBe('请选择店铺')
    expect((await choose(3)).message).toBe('该店铺不属于此手机号')
    // Account 1 does belong to this phone, so a right choice does not make up for a wrong code:
    // the phone has to be proven again in this step.
    expect((await choose(1, '111111')).message).toBe('验证码错误')
  })

  it.each([
    ['13800000001', 'login', null],
    ['13700000000', 'login', '该手机号尚未注册'],
    ['13700000000', 'register', null],
    ['1380000000', 'register', '手机号格式不正确'],
    ['13800000001', 'unknown', '验证码类型不正确'],
  ])('asking a code for %s (%s)', async (tel, verifyType, message) => {
    await openApp()
    // The call is started once and awaited in one of two ways: null in the table means that it is
    // accepted, a text is the expected refusal. A sign-in code needs a registered phone, while an
    // unknown one may ask for a code to register. The badly formed number has ten digits instead
    // of eleven.
    const asked = api('userInfo.numberCode')({ tel, verifyType })
    if (message === null) await expect(asked).resolves.toMatchObject({ code: 200 })
    else expect((await refusal(asked)).message).toBe(message)
  })
})

describe('password sign-in and registration', () => {
  it.each([
    ['QV100001', 'qv123456', 1],
    ['qv100003', 'qv654321', 3],
    ['QV100001', 'qv654321', '店铺号或密码错误'],
    ['QV999999', 'qv123456', '店铺号或密码错误'],
    ['', 'qv123456', '请输入店铺号'],
    ['QV100001', '', '请输入密码'],
  ])('%s / %s', async (loginName, loginPassword, expected) => {
    const app = await openApp()
    const signIn = api('userLogin.login')({ loginName, loginPassword, code: '', encryptedData: '', iv: '', tel: '', verifyCode: '' })
    // A number in the table is the id of the member who should be signed in, a text is the
    // refusal. The shop code is accepted in small letters too. A wrong password and an unknown
    // shop get the same message, so the answer does not tell whether a shop exists.
    if (typeof expected === 'number') expect(app.backend.db.tokens.get((await signIn).content as string)).toBe(expected)
    else expect((await refusal(signIn)).message).toBe(expected)
  })

  it('a registered member signs in with the new member code and sees the upline', async () => {
    await openApp()
    const code = (await api('userInfo.register')({ inviteCode: 'qv8803', loginName: '', password: 'abc12345', rePassword: 'abc12345', tel: '13900000009', verifyCode: '123456', wxNo: '' })).content
    expect(code).toMatch(/^QV\d+$/)
    // Signing in with the code just returned proves that the new member and the password were
    // stored. No other test knows this code, because the backend makes it up on registration.
    const token = (await api('userLogin.login')({ loginName: code, loginPassword: 'abc12345' })).content as string
    setStorageSync('token', token)
    // The invite code was sent in small letters and comes back in capitals, so it is matched
    // without regard to case and the upline's own spelling is shown.
    expect((await api('userAccount.userToken')()).content).toMatchObject({ memberCode: code, tel: '13900000009', inviteCode: 'QV8803' })
  })

  it.each([
    [{ password: 'abcdef', rePassword: 'abcdef' }, '请输入6-16位密码（字母和数字组合）'],
    [{ password: 'abc123', rePassword: 'abc124' }, '两次密码输入不一致'],
    [{ password: 'abc123', rePassword: 'abc123', inviteCode: 'QV0000' }, '推荐码不存在'],
    [{ password: 'abc123', rePassword: 'abc123', verifyCode: '000000' }, '验证码错误'],
  ])('refuses a registration with %j', async (fields, message) => {
    await openApp()
    // The case's fields are spread last, over a base with a well-formed phone and the right code,
    // so each case spoils one thing. The first password is long enough but has no digit, which the
    // rule for letters and digits refuses.
    const sent = { inviteCode: '', loginName: '', tel: '13900000009', verifyCode: '123456', wxNo: '', ...fields }
    expect((await refusal(api('userInfo.register')(sent))).message).toBe(message)
  })

  it('recovering a password sets it for the chosen account only', async () => {
    const app = await openApp()
    await api('userLogin.addPassWord')({ id: 2, password: 'new12345', rePassword: 'new12345', tel: '13800000001', verifyCode: '123456' })
    const [one, two] = app.backend.db.members
    // Both accounts have the same phone and were proven by the same code, so the id alone decides
    // which one gets the new password. The first must keep the seeded one.
    expect([one.password, two.password]).toEqual(['qv123456', 'new12345'])
  })
})

describe('the signed-in member', () => {
  it('lists the accounts of the same phone and switches to one of them only', async () => {
    const app = await signedIn()
    expect(((await api('userAccount.querys')()).content as { memberCode: string }[]).map((a) => a.memberCode)).toEqual(['QV100001', 'QV100002'])
    const token = (await api('userAccount.switchOk')({ id: 2 })).content as string
    expect(app.backend.db.tokens.get(token)).toBe(2)
    // The token from the switch was never stored, so this call is still made by member 1. Account
    // 3 has another phone, which puts it out of reach although it exists.
    expect((await refusal(api('userAccount.switchOk')({ id: 3 }))).message).toBe('只能切换到本人名下的店铺')
  })

  it.each([
    ['demo-token-1', { memberCode: 'QV100001', vipLevel: '2', memberLevelName: '金卡会员', isLiver: 'T' }, 95],
    ['demo-token-3', { memberCode: 'QV100003', vipLevel: '1', memberLevelName: '普通会员', isLiver: 'F' }, 100],
  ])('%s: the member record, without password, and its VIP discount', async (token, record, discount) => {
    await signedIn(token)
    const info = (await api('userAccount.userToken')()).content
    expect(info).toMatchObject(record)
    // toMatchObject passes over extra fields, so a password or an open id in the record would not
    // fail the check above. They have to be ruled out by name.
    expect(info).not.toHaveProperty('password')
    expect(info).not.toHaveProperty('wxOpenid')
    expect((await api('userAccount.myDiscount')()).content).toBe(discount)
  })

  it('the wallet holds the seeded balances of the member', async () => {
    await signedIn()
    expect((await api('accountInfo.walletInfo')()).content).toMatchObject({ purchaseAmount: 1280.5, commissionAmount: 2150, isWithdrawal: 'T' })
    expect((await api('integralFlow.infoList')()).content).toEqual({ special: 300, normal: 1520 })
  })

  it('signs in for the day once; the counts follow', async () => {
    await signedIn()
    expect((await api('userSign.signCheckSign')()).content).toBe(0)
    // The counts are taken before signing in because the seeds already hold earlier days; what is
    // tested is that each of the three goes up by exactly one.
    const before = (await api('userSign.signGetSignInfo')()).content as Record<string, number>
    await api('userSign.signSign')({})
    expect((await api('userSign.signCheckSign')()).content).toBe(1)
    const after = (await api('userSign.signGetSignInfo')()).content as Record<string, number>
    expect([after.monthAccumulate, after.monthContinue, after.weekDays]).toEqual([before.monthAccumulate + 1, before.monthContinue + 1, before.weekDays + 1])
    // The refusal keeps a second sign-in on the same day from raising the counts again.
    expect((await refusal(api('userSign.signSign')({}))).message).toBe('今日已签到')
  })
})

describe('shop seeds', () => {
  it('each product shows the range of its SKU prices, and several have more than one SKU', async () => {
    await openApp()
    const grid = (await api('product.pageProductByCategory')({ categoryType: 'ordinary', size: 100 })).content as PageResult<{ prdId: number }>
    let several = 0
    for (const { prdId } of grid.list) {
      const info = (await api('product.infoProduct')({ prdId })).content as { price: number; maxPrice: number; apiProductSkuDtoList: { price: number }[] }
      const prices = info.apiProductSkuDtoList.map((s) => s.price)
      // The lowest and highest prices are worked out from the SKUs and compared with the two that
      // the product states. For a product with one SKU both are the same, which is why the test
      // also asks for at least three products with several.
      expect([info.price, info.maxPrice]).toEqual([Math.min(...prices), Math.max(...prices)])
      if (prices.length > 1) several++
    }
    expect(several).toBeGreaterThanOrEqual(3)
  })

  it('every position that the home tab and the strip ask answers a bare list, and the rows link to real products', async () => {
    await openApp()
    for (const position of ['INDEX_TOP', 'INDEX_GORUPBUY', 'INDEX_PTACTIVITY', 'INDEX_VIP', 'INDEX_ADD_MONEY_BUY', 'INDEX_PRE_SALE', 'DEPOSIT', 'FOR_YOU']) {
      const rows = (await api('adSpace.indexPosition')({ position })).content as Record<string, string>[]
      expect(rows.length, position).toBeGreaterThan(0)
    }
    const forYou = (await api('adSpace.indexPosition')({ position: 'FOR_YOU' })).content as { linkTo: string; productName: string; productPrice: number }[]
    // These rows carry their own copy of a product's name and price. Comparing them with the
    // product that linkTo names makes the test fail when one seed is changed and the other is
    // forgotten.
    for (const row of forYou) {
      const info = (await api('product.infoProduct')({ prdId: row.linkTo })).content as { prdName: string; price: number }
      expect([row.productName, row.productPrice]).toEqual([info.prdName, info.price])
    }
    const slides = (await api('adSpace.indexPosition')({ position: 'INDEX_TOP' })).content as { linkType: string; linkTo: string }[]
    // linkTo is read according to linkType: a product id for PROD, an information id for ARTICLE
    // and VIDEO, which share one detail endpoint. A link to a missing item would be refused and
    // fail here. Slides of other kinds are left out.
    for (const s of slides.filter((x) => x.linkType === 'PROD')) await expect(api('product.infoProduct')({ prdId: s.linkTo })).resolves.toMatchObject({ code: 200 })
    for (const s of slides.filter((x) => x.linkType === 'ARTICLE' || x.linkType === 'VIDEO')) await expect(api('information.ZiXunXiangQing')({ infoId: s.linkTo })).resolves.toMatchObject({ code: 200 })
  })

  it('a product page carries comments with pictures, and all comments page by product', async () => {
    await openApp()
    const info = (await api('product.infoProduct')({ prdId: 1 })).content as { apiCommentListDtoList: { imgVideo: string }[] }
    expect(info.apiCommentListDtoList.length).toBeGreaterThan(0)
    // Despite its name, commentId takes the id of the product whose comments are wanted, as the
    // check of prdId below confirms.
    const all = (await api('product.pagePrdComment')({ commentId: 1 })).content as PageResult<{ prdId: number; imgVideo: string }>
    // The product page carries only some of the comments, so the full list has to be longer; equal
    // totals would leave nothing more to page through.
    expect(all.total).toBeGreaterThan(info.apiCommentListDtoList.length)
    expect(all.list.every((c) => c.prdId === 1)).toBe(true)
    // Pictures are kept as one text with commas between the paths, so 'a.png,b.png' counts as two.
    expect(all.list.some((c) => c.imgVideo.split(',').length > 1)).toBe(true)
  })

  it('an unknown product is refused with a message', async () => {
    await openApp()
    expect((await refusal(api('product.infoProduct')({ prdId: 9999 }))).message).toBe('商品不存在或已下架')
  })

  it('collecting a product turns its isCollect to "T" for that member only, and back', async () => {
    const app = await signedIn()
    // Member 1 already has collected products in the seeds, so the total is checked against this
    // count plus one and not against a fixed number.
    const seeded = app.backend.db.collects.filter((c) => c.memberId === 1 && c.collectType === 'PRODUCT').length
    const isCollect = async () => ((await api('product.infoProduct')({ prdId: 4 })).content as { isCollect: string }).isCollect
    expect(await isCollect()).toBe('F')
    await api('userCollect.collectionSave')({ collectId: 4, collectType: 'PRODUCT' })
    expect(await isCollect()).toBe('T')
    const page = (await api('userCollect.collectionPage')({ collectType: 'PRODUCT', page: 1, size: 10 })).content as PageResult<{ collectId: string; content: string }>
    expect(page.total).toBe(seeded + 1)
    // The id was sent as a number and comes back as text, so code that compares it with a product
    // id has to convert one of them. The newest collect stands first.
    expect(page.list[0].collectId).toBe('4')
    // A collect carries its product as JSON text in content, so a list can show name and price
    // without asking for each product, but it has to parse the text first.
    expect(JSON.parse(page.list[0].content)).toMatchObject({ prdId: 4, prdName: '深海鱼油软胶囊' })
    setStorageSync('token', 'demo-token-3')
    expect(await isCollect()).toBe('F')
    // Member 1 has to be signed in again before the delete, or it would be asked for member 3, who
    // has not collected the product, and member 1's mark would stay.
    setStorageSync('token', 'demo-token-1')
    await api('userCollect.collectionDel')({ collectId: 4, collectType: 'PRODUCT' })
    expect(await isCollect()).toBe('F')
  })

  it('a VIP package is calculated from its own lines; gifts come free', async () => {
    await signedIn()
    const calc = (await api('order.orderTaoCanJiSuan')({ mealId: 701, orderSkuRequestDtoList: MEAL_LINES })).content as Record<string, number>
    // 4 × 298 + 7 × 268 paid, 5 × 89 given
    expect(calc).toMatchObject({ payAmount: 3068, prdTotalPrice: 3513, vipDiscountPrice: 445, freight: 0 })
    // Product 4 with SKU 402 does belong to the package, but as a required line. Sent as a gift it
    // is refused, so a paid product cannot be had free by changing the kind of its line.
    const foreign = [{ mealProductType: 'GIFT', prdId: 4, skuId: 402, buyNumber: 1 }]
    expect((await refusal(api('order.orderTaoCanJiSuan')({ mealId: 701, orderSkuRequestDtoList: foreign }))).message).toBe('商品不在套餐内')
  })

  it('every picture of the seeds is a file-server path', () => {
    const pictures: string[] = []
    // Goes through all values of the store, however deep, and collects texts that look like files.
    // A new table or field is therefore covered without a change here. The store must not contain
    // an object that leads back to itself, or the walk would not end.
    const walk = (v: unknown): void => {
      if (typeof v === 'string') {
        // The ending has to stand before a comma or at the end of the text, which fits both a
        // single path and a list such as 'a.png,b.jpg'. Once one path matches, the whole text is
        // split, so its other parts are checked as well.
        if (/\.(png|jpe?g|gif|webp|mp4|pdf)(,|$)/i.test(v)) pictures.push(...v.split(','))
      } else if (v instanceof Map) v.forEach(walk)
      else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk(createDb())
    // Guards the check below, which an empty list would pass: a walk that found no pictures would
    // otherwise look like a success.
    expect(pictures.length).toBeGreaterThan(50)
    // Filtering for the paths that break the rule and expecting none makes a failure print the
    // offending paths themselves.
    expect(pictures.filter((p) => !p.startsWith('/static/'))).toEqual([])
  })
})
