/*
 * Checks the HTTP request that the API functions send, driven by one table that pairs a function
 * with its method, path and way of passing its argument. A row is looked up through the module
 * namespaces, called against a stubbed fetch, and the recorded call is taken apart and compared
 * with what the row's kind predicts. Rows are run with a sample argument and with none, and the
 * kinds that put a record in the address also with an empty record. The closing tests compare the
 * table with the real exports and the files on disk, so an API function cannot be added, renamed
 * or removed without a matching row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as product from '@/api/product'
import * as productTc from '@/api/productTc'
import * as productZx from '@/api/productZx'
import * as userShopCart from '@/api/userShopCart'
import * as order from '@/api/order'
import * as userOrder from '@/api/userOrder'
import * as payMethod from '@/api/payMethod'
import * as comment from '@/api/comment'
import * as adSpace from '@/api/adSpace'
import * as userSign from '@/api/userSign'
import * as userCoupon from '@/api/userCoupon'
import * as userLogin from '@/api/userLogin'
import * as userInfo from '@/api/userInfo'
import * as userAccount from '@/api/userAccount'
import * as userAddress from '@/api/userAddress'
import * as userPayPassword from '@/api/userPayPassword'
import * as userIdCardInfo from '@/api/userIdCardInfo'
import * as userCollect from '@/api/userCollect'
import * as userFootmark from '@/api/userFootmark'
import * as feedback from '@/api/feedback'
import * as accountInfo from '@/api/accountInfo'
import * as integralFlow from '@/api/integralFlow'
import * as userUpgradeFlow from '@/api/userUpgradeFlow'
import * as userRelation from '@/api/userRelation'
import * as userCashBank from '@/api/userCashBank'
import * as productMaterial from '@/api/productMaterial'
import * as material from '@/api/material'
import * as information from '@/api/information'
import * as common from '@/api/common'
import * as userActivity from '@/api/userActivity'
import * as preSale from '@/api/preSale'
import * as userLbCoupon from '@/api/userLbCoupon'
import * as liveApply from '@/api/liveApply'
import * as eduExam from '@/api/eduExam'
import * as eduCourse from '@/api/eduCourse'
import * as appUpdate from '@/api/appUpdate'

const BASE = 'http://api.test/qrvn-mobile'
/**
 * The reply to every stubbed request. The functions are expected to resolve to this whole object,
 * not just to its content field, so callers can still read code, message and success.
 */
const ENVELOPE = { code: 200, message: 'ok', content: null, success: true }

/**
 * The keys do double duty: they are the first column of TABLE and must also equal the file names
 * under src/api without ".ts". Namespace imports are used so that the exports can be looked up by
 * name and listed at run time. A new API file needs an import, an entry here and at least one row.
 */
const modules: Record<string, Record<string, unknown>> = {
  product,
  productTc,
  productZx,
  userShopCart,
  order,
  userOrder,
  payMethod,
  comment,
  adSpace,
  userSign,
  userCoupon,
  userLogin,
  userInfo,
  userAccount,
  userAddress,
  userPayPassword,
  userIdCardInfo,
  userCollect,
  userFootmark,
  feedback,
  accountInfo,
  integralFlow,
  userUpgradeFlow,
  userRelation,
  userCashBank,
  productMaterial,
  material,
  information,
  common,
  userActivity,
  preSale,
  userLbCoupon,
  liveApply,
  eduExam,
  eduCourse,
  appUpdate,
}

// query: GET, fields in the query string; postQuery: POST, fields in the query string, no body;
// body: POST with the record as JSON body; list: POST with a JSON list as body;
// bareId: takes one bare value and sends it as the query field "id"
type Kind = 'query' | 'postQuery' | 'body' | 'list' | 'bareId'
/**
 * The order of the elements matters beyond the type: the test titles fill their %s marks from left
 * to right with these five values, and the tests destructure them by position.
 */
type Row = [module: string, name: string, method: 'GET' | 'POST', path: string, kind: Kind]

/**
 * The pair of module and function name identifies a row; neither the function name nor the path
 * has to be unique. numberCode stands under both userLogin and userInfo, and both rows post to
 * '/api/userInfo/sendSms.do'. The module does not fix the path either: comment.infoWL asks
 * '/api/userOrder/findOrderExpressList.do'. GET rows are of kind query, or bareId for
 * getPushLiveUrl; POST rows are body, postQuery or list, the last only for goodsDel and ZuJiDel. A
 * POST therefore does not imply a body, so take the kind from how the function passes its
 * argument.
 */
const TABLE: Row[] = [
  ['product', 'listProductCategory', 'GET', '/api/productCategory/apiGetProductCategoryList.do', 'query'],
  ['product', 'pageProductByCategory', 'GET', '/api/product/findApiProductByCategoryId.do', 'query'],
  ['product', 'infoProduct', 'GET', '/api/product/findApiProductInfoDetails.do', 'query'],
  ['product', 'pagePrdComment', 'GET', '/api/comment/getProductComment.do', 'query'],
  ['product', 'goodsSku', 'GET', '/api/product/findProductSku.do', 'query'],
  ['product', 'goodsSouSuo', 'GET', '/api/product/apiSearchList.do', 'query'],
  ['product', 'JJG', 'GET', '/api/product/listActivityProduct.do', 'query'],
  ['product', 'JJGendHG', 'GET', '/api/product/getActivityDetail.do', 'query'],

  ['productTc', 'vipPackageList', 'GET', '/api/productTc/apiFindList.do', 'query'],
  ['productTc', 'vipFenLei', 'GET', '/api/productTc/apiGetTcProductList.do', 'query'],

  ['productZx', 'specialGoods', 'GET', '/api/productZx/findApiProductInfoZxDtoList.do', 'query'],

  ['userShopCart', 'addShopCart', 'POST', '/api/userShopCart/save.do', 'body'],
  ['userShopCart', 'pageShopCart', 'GET', '/api/userShopCart/page.do', 'query'],
  ['userShopCart', 'goodsDel', 'POST', '/api/userShopCart/del.do', 'list'],
  ['userShopCart', 'goodsUpdate', 'POST', '/api/userShopCart/update.do', 'body'],

  ['order', 'orderJiSuan', 'POST', '/api/order/calculatePPTOrder.do', 'body'],
  ['order', 'orderDinDan', 'POST', '/api/order/createPPTOrder.do', 'body'],
  ['order', 'orderZuanXiang', 'POST', '/api/order/createZXOrder.do', 'body'],
  ['order', 'orderZuanXiangJiSuan', 'POST', '/api/order/calculateZXOrder.do', 'body'],
  ['order', 'orderTaoCan', 'POST', '/api/order/createTcOrder.do', 'body'],
  ['order', 'orderTaoCanJiSuan', 'POST', '/api/order/calculateTcOrder.do', 'body'],
  ['order', 'orderTuanGou', 'POST', '/api/order/createTGOrder.do', 'body'],
  ['order', 'orderTuanGouJiSuan', 'POST', '/api/order/calculateTGOrder.do', 'body'],
  ['order', 'orderTuanGouCanTuan', 'POST', '/api/order/joinGroupBuy.do', 'body'],
  ['order', 'orderJiSuanKC', 'POST', '/api/order/calculateEduOrder.do', 'body'],
  ['order', 'orderDinDanKC', 'POST', '/api/order/createEduOrder.do', 'body'],
  ['order', 'orderDJ', 'POST', '/api/order/calculatePreSaleOrder.do', 'body'],
  ['order', 'orderDJCJ', 'POST', '/api/order/createPreSaleOrder.do', 'body'],

  ['userOrder', 'DingDan', 'GET', '/api/userOrder/findUserOrder.do', 'query'],
  ['userOrder', 'DingDanXiangQing', 'GET', '/api/userOrder/getUserOrderDetail.do', 'query'],
  ['userOrder', 'DingDanXiangQingKC', 'GET', '/api/userOrder/getEduOrderDetail.do', 'query'],
  ['userOrder', 'DingDanQuXiao', 'POST', '/api/userOrder/cancelOrder.do', 'postQuery'],
  ['userOrder', 'DingDanJuJue', 'GET', '/api/userOrder/orderRefusePay.do', 'query'],
  ['userOrder', 'DingDanShouHuo', 'POST', '/api/userOrder/confirmOrderReceipt.do', 'postQuery'],
  ['userOrder', 'DingDanTuiKuan', 'POST', '/api/userOrder/refundOrder.do', 'postQuery'],
  ['userOrder', 'refundPreSaleOrder', 'POST', '/api/userOrder/refundPreSaleOrder.do', 'postQuery'],
  ['userOrder', 'DingDanShanChu', 'POST', '/api/userOrder/deleteOrder.do', 'postQuery'],
  ['userOrder', 'DingDanRessXG', 'POST', '/api/userOrder/updateOrderAddress.do', 'body'],
  ['userOrder', 'offlineSign', 'POST', '/api/userOrder/offlineSign.do', 'body'],

  ['payMethod', 'ZiFu', 'POST', '/api/payMethod/payOrder.do', 'body'],
  ['payMethod', 'ZiFuDJonWK', 'POST', '/api/payMethod/payDepositOrder.do', 'body'],
  ['payMethod', 'ZiFuKY', 'GET', '/api/payMethod/findSysPayMethodDtoList.do', 'query'],
  ['payMethod', 'ZiFuCX', 'GET', '/api/payMethod/queryOrderPay.do', 'query'],

  ['comment', 'commentPingLun', 'POST', '/api/comment/apiCommentSave.do', 'body'],
  ['comment', 'commentShanchu', 'POST', '/api/comment/apiDeleteMyComment.do', 'postQuery'],
  ['comment', 'couponReceive', 'GET', '/api/comment/apiMyComment.do', 'query'],
  ['comment', 'infoWL', 'GET', '/api/userOrder/findOrderExpressList.do', 'query'],

  ['adSpace', 'indexPosition', 'GET', '/api/adSpace/apiFindByPosition.do', 'query'],

  ['userSign', 'signCheckSign', 'GET', '/api/userSign/checkSign.do', 'query'],
  ['userSign', 'signGetSignInfo', 'GET', '/api/userSign/getSignInfo.do', 'query'],
  ['userSign', 'signPage', 'GET', '/api/userSign/page.do', 'query'],
  ['userSign', 'signSign', 'POST', '/api/userSign/sign.do', 'body'],

  ['userCoupon', 'couponSend', 'POST', '/api/userCoupon/send.do', 'body'],
  ['userCoupon', 'couponUse', 'POST', '/api/userCoupon/apiFindUserUsable.do', 'body'],
  ['userCoupon', 'couponPage', 'GET', '/api/userCoupon/page.do', 'query'],
  ['userCoupon', 'couponZuanXiang', 'GET', '/api/userCoupon/apiJudgeCouponNum.do', 'query'],
  ['userCoupon', 'showYH', 'GET', '/api/userCoupon/listPresent.do', 'query'],

  ['userLogin', 'login', 'POST', '/api/userLogin/login.do', 'body'],
  ['userLogin', 'bindingWX', 'POST', '/api/userInfo/bingWx.do', 'body'],
  ['userLogin', 'userPhone', 'GET', '/api/userLogin/listMember.do', 'query'],
  ['userLogin', 'numberCode', 'POST', '/api/userInfo/sendSms.do', 'body'],
  ['userLogin', 'numberId', 'POST', '/api/userLogin/fastLogin.do', 'body'],
  ['userLogin', 'addPassWord', 'POST', '/api/userLogin/forgetPassword.do', 'body'],

  ['userInfo', 'register', 'POST', '/api/userInfo/register.do', 'body'],
  ['userInfo', 'numberCode', 'POST', '/api/userInfo/sendSms.do', 'body'],

  ['userAccount', 'userToken', 'GET', '/api/userInfo/getUserInfo.do', 'query'],
  ['userAccount', 'vipGrade', 'GET', '/api/memberVipLevel/list.do', 'query'],
  ['userAccount', 'getHZ', 'GET', '/api/badge/list.do', 'query'],
  ['userAccount', 'getSP', 'GET', '/api/activityDrawProduct/list.do', 'query'],
  ['userAccount', 'userYHQ', 'GET', '/api/userCoupon/pageExpire.do', 'query'],
  ['userAccount', 'userYHQGB', 'POST', '/api/userCoupon/notAlert.do', 'body'],
  ['userAccount', 'userTx', 'GET', '/api/userInfo/changHead.do', 'query'],
  ['userAccount', 'remarks', 'POST', '/api/userInfo/updateDescription.do', 'body'],
  ['userAccount', 'querys', 'GET', '/api/userInfo/listMember.do', 'query'],
  ['userAccount', 'switchOk', 'POST', '/api/userLogin/changeLogin.do', 'body'],
  ['userAccount', 'invitationCode', 'GET', '/api/userInfo/bindInvite.do', 'query'],
  ['userAccount', 'wxNo', 'POST', '/api/userInfo/bindWxNo.do', 'body'],
  ['userAccount', 'changePassword', 'POST', '/api/userInfo/changePassword.do', 'body'],
  ['userAccount', 'verify', 'POST', '/api/userInfo/verify.do', 'body'],
  ['userAccount', 'forgetPassword', 'POST', '/api/userInfo/forgetPassword.do', 'body'],
  ['userAccount', 'WXBangDingTEL', 'POST', '/api/userInfo/bindTel.do', 'body'],
  ['userAccount', 'systemSZ', 'GET', '/api/sysDic/list.do', 'query'],
  ['userAccount', 'ChaXunYQM', 'GET', '/api/userInfo/info.do', 'query'],
  ['userAccount', 'XiuGaiYQM', 'GET', '/api/userInfo/changeInvite.do', 'query'],
  ['userAccount', 'getDteHD', 'GET', '/api/activityInfoProd/info.do', 'query'],
  ['userAccount', 'myDiscount', 'GET', '/api/memberVipLevel/myDiscount.do', 'query'],
  ['userAccount', 'appInXcx', 'GET', '/api/sysDic/info.do', 'query'],
  ['userAccount', 'QBID', 'GET', '/api/userLogin/getToken.do', 'query'],
  ['userAccount', 'shareIntegral', 'POST', '/api/integralInfo/shareIntegral.do', 'body'],

  ['userAddress', 'listArea', 'GET', '/api/sysAreaStreet/listArea.do', 'query'],
  ['userAddress', 'areaDelete', 'POST', '/api/userAddress/del.do', 'body'],
  ['userAddress', 'areaList', 'GET', '/api/userAddress/list.do', 'query'],
  ['userAddress', 'areaAdd', 'POST', '/api/userAddress/save.do', 'body'],
  ['userAddress', 'areaEdit', 'POST', '/api/userAddress/update.do', 'body'],
  ['userAddress', 'JDInfo', 'GET', '/api/sysAreaStreet/list.do', 'query'],

  ['userPayPassword', 'addEC', 'POST', '/api/userPayPassword/addPayPassword.do', 'body'],
  ['userPayPassword', 'telXiuGaiEC', 'POST', '/api/userPayPassword/updateByPhonePayPassword.do', 'body'],
  ['userPayPassword', 'passXiuGaiEC', 'POST', '/api/userPayPassword/updatePayPassword.do', 'body'],
  ['userPayPassword', 'ChaXunEC', 'GET', '/api/userPayPassword/selectPayPassword.do', 'query'],

  ['userIdCardInfo', 'idCardPush', 'POST', '/api/userIdCardInfo/apiUserIdInfo.do', 'body'],
  ['userIdCardInfo', 'idCardGet', 'POST', '/api/userIdCardInfo/apiCheck.do', 'postQuery'],

  ['userCollect', 'collectionDel', 'POST', '/api/userCollect/del.do', 'body'],
  ['userCollect', 'collectionSave', 'POST', '/api/userCollect/save.do', 'body'],
  ['userCollect', 'collectionPage', 'GET', '/api/userCollect/page.do', 'query'],

  ['userFootmark', 'ZuJiDel', 'POST', '/api/userFootmark/del.do', 'list'],
  ['userFootmark', 'ZuJiPage', 'GET', '/api/userFootmark/page.do', 'query'],

  ['feedback', 'YiJianTiJiao', 'POST', '/api/feedback/save.do', 'body'],
  ['feedback', 'YiJianList', 'GET', '/api/feedback/page.do', 'query'],

  ['accountInfo', 'walletWithdrawal', 'POST', '/api/accountInfo/withdrawal.do', 'body'],
  ['accountInfo', 'walletTransferPurchase', 'POST', '/api/accountInfo/transferPurchase.do', 'body'],
  ['accountInfo', 'walletTransfer', 'POST', '/api/accountInfo/transfer.do', 'body'],
  ['accountInfo', 'walletInfo', 'GET', '/api/accountInfo/info.do', 'query'],
  ['accountInfo', 'walletPageFLow', 'GET', '/api/accountInfo/pageFLow.do', 'query'],
  ['accountInfo', 'getAll', 'GET', '/api/accountInfo/getAll.do', 'query'],
  ['accountInfo', 'transferPurchaseFromShare', 'POST', '/api/accountInfo/transferPurchaseFromShare.do', 'body'],
  ['accountInfo', 'withdrawalFromShare', 'POST', '/api/accountInfo/withdrawalFromShare.do', 'body'],
  ['accountInfo', 'TiXianPage', 'GET', '/api/userCashApply/page.do', 'query'],
  ['accountInfo', 'YongJinAll', 'GET', '/api/userCashApply/count.do', 'query'],
  ['accountInfo', 'getIceTime', 'GET', '/api/accountInfo/getIceTime.do', 'query'],

  ['integralFlow', 'flowDetails', 'GET', '/api/integralFlow/flowDetails.do', 'query'],
  ['integralFlow', 'getSum', 'GET', '/api/integralFlow/getSum.do', 'query'],
  ['integralFlow', 'infoList', 'GET', '/api/integralInfo/info.do', 'query'],

  ['userUpgradeFlow', 'vipGetAll', 'GET', '/api/userUpgradeFlow/getAll.do', 'query'],
  ['userUpgradeFlow', 'vipPage', 'GET', '/api/userUpgradeFlow/page.do', 'query'],

  ['userRelation', 'HeHuoRenCX', 'GET', '/api/userRelation/page.do', 'query'],

  ['userCashBank', 'bankDel', 'POST', '/api/userCashBank/del.do', 'body'],
  ['userCashBank', 'bankInfo', 'GET', '/api/userCashBank/info.do', 'query'],
  ['userCashBank', 'bankPage', 'GET', '/api/userCashBank/page.do', 'query'],
  ['userCashBank', 'bankSave', 'POST', '/api/userCashBank/save.do', 'body'],
  ['userCashBank', 'bankUpdate', 'POST', '/api/userCashBank/update.do', 'body'],
  ['userCashBank', 'bankJiaoYan', 'POST', '/api/userCashBank/apiCheck.do', 'postQuery'],

  ['productMaterial', 'sourcematerial', 'GET', '/api/productMaterial/productMaterial.do', 'query'],

  ['material', 'SuCaiFenLei', 'GET', '/api/materialCategory/apiGetMaterialCategoryList.do', 'query'],
  ['material', 'SuCaiInfo', 'GET', '/api/material/apiMaterialInfo.do', 'query'],
  ['material', 'SuCaiList', 'GET', '/api/material/apiMaterialList.do', 'query'],
  ['material', 'SuCaiDJ', 'POST', '/api/material/share.do', 'postQuery'],

  ['information', 'ZiXunXiangQing', 'GET', '/api/information/apiInfoDetail.do', 'query'],
  ['information', 'ZiXunList', 'GET', '/api/information/apiInformationList.do', 'query'],
  ['information', 'ZiXunMuLuList', 'GET', '/api/informationCategory/apiGetInformationCategoryList.do', 'query'],
  ['information', 'ZiXunPingLun', 'GET', '/api/comment/getInformationComment.do', 'query'],
  ['information', 'WZss', 'GET', '/api/information/apiSearch.do', 'query'],

  ['common', 'wxPath', 'GET', '/api/common/generateUrlLink.do', 'query'],

  ['userActivity', 'TuanList', 'GET', '/api/userActivity/apiUserActivity.do', 'query'],
  ['userActivity', 'TuanMy', 'GET', '/api/userActivity/apiMyActivityInfo.do', 'query'],
  ['userActivity', 'TuanGongTong', 'GET', '/api/userActivity/apiGroupUser.do', 'query'],

  ['preSale', 'PinTuanGoods', 'GET', '/api/activityInfoProd/pageByActivity.do', 'query'],
  ['preSale', 'newGoodsDetails', 'GET', '/api/activityInfoProd/preSaleDepositProductInfo.do', 'query'],
  ['preSale', 'newGoodsTailDetail', 'GET', '/api/order/depositOrderDetail.do', 'query'],
  ['preSale', 'newGoodsTailOrder', 'POST', '/api/order/doDepositOrder.do', 'body'],

  ['userLbCoupon', 'LBcanyu', 'POST', '/api/userLbCoupon/start.do', 'body'],
  ['userLbCoupon', 'LBzhuhli', 'POST', '/api/userLbCoupon/help.do', 'body'],
  ['userLbCoupon', 'LBchaxun', 'GET', '/api/userLbCoupon/info.do', 'query'],

  ['liveApply', 'getRoomList', 'GET', '/api/liveApply/page.do', 'query'],
  ['liveApply', 'getRoomGoods', 'GET', '/api/liveProduct/page.do', 'query'],
  ['liveApply', 'joinRoomInfo', 'POST', '/api/liveApply/apply.do', 'body'],
  ['liveApply', 'joinLive', 'POST', '/api/liveApply/joinLive.do', 'body'],
  ['liveApply', 'enterRoom', 'POST', '/api/liveApply/enterRoom.do', 'body'],
  ['liveApply', 'updateLiveStatus', 'POST', '/api/liveApply/updateLiveStatus.do', 'body'],
  ['liveApply', 'updateLive', 'POST', '/api/liveApply/updateLive.do', 'body'],
  ['liveApply', 'passwordLive', 'POST', '/api/live/password.do', 'body'],
  ['liveApply', 'pageLiveRoom', 'GET', '/api/live/pageLiving.do', 'query'],
  ['liveApply', 'pageMyLiveRoom', 'GET', '/api/liveApply/myLivePage.do', 'query'],
  ['liveApply', 'listLiverInfo', 'GET', '/api/live/getLiverList.do', 'query'],
  ['liveApply', 'liverInfo', 'GET', '/api/live/liverInfo.do', 'query'],
  ['liveApply', 'liverGoodsList', 'GET', '/api/live/pageProducts.do', 'query'],
  ['liveApply', 'getPushLiveUrl', 'GET', '/api/liveApply/getPushUrl.do', 'bareId'],
  ['liveApply', 'getRoomPusherUrl', 'GET', '/api/liveApply/getUrl.do', 'query'],

  ['eduExam', 'jiaoJuanKS', 'POST', '/api/userExam/finishExam.do', 'body'],
  ['eduExam', 'getJieGuoKS', 'GET', '/api/userExam/getResult.do', 'query'],
  ['eduExam', 'queryCT', 'GET', '/api/userExam/page.do', 'query'],
  ['eduExam', 'getListKS', 'GET', '/api/eduExam/page.do', 'query'],
  ['eduExam', 'getListKSSS', 'GET', '/api/eduExam//search.do', 'query'],

  ['eduCourse', 'KaiQiZhuLiKC', 'POST', '/api/eduCourse/startHelp.do', 'body'],
  ['eduCourse', 'ZhuLiKC', 'POST', '/api/eduCourse/help.do', 'body'],
  ['eduCourse', 'changeKC', 'POST', '/api/userCourseVideo/finishStudy.do', 'body'],
  ['eduCourse', 'yiChuCuoTiKC', 'POST', '/api/userWrongSubject/remove.do', 'body'],
  ['eduCourse', 'getCuoTiKC', 'GET', '/api/userWrongSubject/list.do', 'query'],
  ['eduCourse', 'getZhuLiKC', 'GET', '/api/userCourse/getHelp.do', 'query'],
  ['eduCourse', 'getZhuLiInfoKC', 'GET', '/api/userCourse/getMyHelp.do', 'query'],
  ['eduCourse', 'getXiangQingKC', 'GET', '/api/eduCourse/info.do', 'query'],
  ['eduCourse', 'getGengDuoKC', 'GET', '/api/eduCourse/page.do', 'query'],
  ['eduCourse', 'getMyKC', 'GET', '/api/userCourse/page.do', 'query'],
  ['eduCourse', 'examinationKC', 'GET', '/api/userExam/startExam.do', 'query'],

  ['appUpdate', 'appUpdate', 'GET', '/api/appVersion/checkVersion.do', 'query'],
]

/**
 * One argument per kind, picked to show encoding mistakes. If the "&" in 'N 20/1&x' went out raw,
 * the query would decode to orderNo 'N 20/1' plus a stray field "x". The number 2 shows that
 * values turn into text in an address, while the body sample holds non-ASCII text, an "&" and a
 * nested list that must come through JSON unchanged. The list mixes objects with a bare number, so
 * its items must be passed on as they are.
 */
const SAMPLES: Record<Kind, unknown> = {
  query: { orderNo: 'N 20/1&x', page: 2, isHead: 'T' },
  postQuery: { orderNo: 'N 20/1&x', page: 2, isHead: 'T' },
  body: { id: 7, remark: '备注 & more', list: [{ id: 1 }] },
  list: [{ id: 11 }, { id: 12 }, 13],
  bareId: 'room 9',
}

// what the query string must decode to, per kind; null: the argument must not travel in the address
const EXPECTED_QUERY: Record<Kind, Record<string, string> | null> = {
  query: { orderNo: 'N 20/1&x', page: '2', isHead: 'T' },
  postQuery: { orderNo: 'N 20/1&x', page: '2', isHead: 'T' },
  body: null,
  list: null,
  bareId: { id: 'room 9' },
}

/**
 * The argument is optional and untyped, so one signature fits every row whatever its kind, and the
 * same function can also be called with nothing.
 */
type Call = (arg?: unknown) => Promise<unknown>

/**
 * Builds a new Response per call because the body of a Response can be read only once; a shared
 * one would fail on the second read. The two unused parameters give mock.calls its tuple type,
 * which lets lastRequest take url and init from it.
 */
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(ENVELOPE)))

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementation. Without this, the second test to send
  // a request would find two calls and fail the count in lastRequest.
  fetchMock.mockClear()
  // The stub must be in place before an API function is called, or the request would go to the
  // real fetch.
  vi.stubGlobal('fetch', fetchMock)
})

/**
 * Finds an exported function by the names in a row. The optional chaining turns an unknown module
 * into undefined, just like an unknown export, so both end in the labelled assertion below and the
 * failure names the module and function instead of being a bare TypeError.
 */
function fn(module: string, name: string): Call {
  const f = modules[module]?.[name]
  expect(typeof f, `${module}.${name} is exported as a function`).toBe('function')
  // The cast is needed because the namespaces are typed as unknown values, and expect does not
  // narrow a type for the compiler.
  return f as Call
}

/**
 * Splits the single recorded fetch call into the parts the tests compare. It insists on exactly
 * one call, so a function that sends nothing, or sends a second request, fails here. Call it only
 * after the API call has been awaited. The method is read as passed to fetch: if init left it out,
 * the result would be undefined and not 'GET', so the GET rows require it to be spelled out.
 */
function lastRequest() {
  expect(fetchMock).toHaveBeenCalledTimes(1)
  const [url, init] = fetchMock.mock.calls[0]
  // An address without "?" gives query null, while one ending in a bare "?" gives an empty object,
  // so the two stay distinguishable. '/page.do?page=2&isHead=T' splits into path '/page.do' and
  // query { page: '2', isHead: 'T' }. URLSearchParams undoes the percent-encoding, and reads both
  // "+" and "%20" as a space, so either encoding passes.
  const at = url.indexOf('?')
  return {
    url,
    path: at < 0 ? url : url.slice(0, at),
    query: at < 0 ? null : Object.fromEntries(new URLSearchParams(url.slice(at + 1))),
    method: init?.method,
    body: init?.body,
  }
}

describe('API functions', () => {
  // Vitest makes a separate test of each row, so one wrong path fails under its own title and the
  // other rows still run.
  it.each(TABLE)('%s.%s sends %s %s with its argument as %s', async (module, name, method, path, kind) => {
    const call = fn(module, name)

    // Awaiting the result first makes sure that the request has been sent before it is inspected,
    // and checks that the reply comes back with all its fields.
    await expect(call(SAMPLES[kind])).resolves.toEqual(ENVELOPE)

    const req = lastRequest()
    expect(req.method).toBe(method)
    expect(req.path).toBe(BASE + path)
    // For body and list rows the expected value is null, which holds only when the address has no
    // "?" at all. For the others the fields must match exactly, so an extra field added on the way
    // out fails too. A bareId row sends 'room 9' and must decode to { id: 'room 9' }.
    expect(req.query).toEqual(EXPECTED_QUERY[kind])
    if (kind === 'body' || kind === 'list') {
      // The type is checked before parsing, so a body passed as an object or as form data is
      // reported as the wrong type instead of as a JSON error.
      expect(typeof req.body).toBe('string')
      // Comparing the parsed value leaves the key order and spacing of the JSON free.
      expect(JSON.parse(req.body as string)).toEqual(SAMPLES[kind])
    } else {
      // This branch also covers postQuery, where a POST must carry its fields in the address and
      // nothing in the body.
      expect(req.body).toBeUndefined()
    }
  })

  // Runs for all kinds, so a missing argument may not leak out as text. A bareId function must not
  // ask for "id=undefined", and a body or list function must pass no body instead of an empty
  // object or list.
  it.each(TABLE)('%s.%s called without an argument requests the bare path with no body', async (module, name, method, path) => {
    await fn(module, name)()

    const req = lastRequest()
    expect(req.method).toBe(method)
    // The whole address is compared here, not just the part before "?", so even a dangling "?"
    // with nothing after it fails.
    expect(req.url).toBe(BASE + path)
    expect(req.body).toBeUndefined()
  })

  // Takes the rows by their fifth element. Only these two kinds turn a record into address fields;
  // a bareId function takes a single value, and body and list functions send their argument as
  // JSON, so the rule tested here does not apply to them.
  it.each(TABLE.filter(([, , , , kind]) => kind === 'query' || kind === 'postQuery'))(
    '%s.%s called with an empty record requests the bare path with no body',
    async (module, name, method, path) => {
      // An empty record is truthy, so code that tests only whether an argument was given would
      // still append "?". The address must come out the same as with no argument.
      await fn(module, name)({})

      const req = lastRequest()
      expect(req.method).toBe(method)
      expect(req.url).toBe(BASE + path)
      expect(req.body).toBeUndefined()
    },
  )
})

describe('the table', () => {
  // Guards the table itself, since the row-driven tests above cannot notice an export that has no
  // row.
  it('has a row for every exported function and a function for every row', () => {
    // Non-function exports such as constants are left out, as they send no request and need no
    // row. Types do not show up here because they do not exist at run time. The module name is put
    // in front to keep functions of the same name in different modules apart.
    const exported = Object.entries(modules).flatMap(([module, ns]) =>
      Object.keys(ns)
        .filter((name) => typeof ns[name] === 'function')
        .map((name) => `${module}.${name}`),
    )
    const rows = TABLE.map(([module, name]) => `${module}.${name}`)
    // A repeated row shrinks the set but not the list: two rows for order.orderDJ would count as
    // one in the set and two in the list.
    expect(new Set(rows).size).toBe(rows.length)
    // Sorting both sides lets rows stand in any order, and comparing whole lists catches a gap in
    // either direction. The spreads make copies because sort reorders an array in place.
    expect([...exported].sort()).toEqual([...rows].sort())
  })

  it('names every module file under src/api', () => {
    // Only the keys of the glob are used, so the files are listed without being loaded by this
    // line. Keys are paths from the project root: '/src/api/order.ts' becomes 'order'. The pattern
    // does not reach into subfolders, so a module placed in one would not be noticed here.
    const files = Object.keys(import.meta.glob('/src/api/*.ts')).map((file) => file.replace(/^\/src\/api\/(.*)\.ts$/, '$1'))
    expect(files.sort()).toEqual(Object.keys(modules).sort())
    // Rows repeat their module name, hence the sets. The check fails for a module that has no row
    // at all, and for a row that names a module not listed above.
    expect(new Set(TABLE.map(([module]) => module))).toEqual(new Set(Object.keys(modules)))
  })
})
