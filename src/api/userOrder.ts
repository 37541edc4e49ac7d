/*
 * Binds the order reads to GET and the changes to post or postQuery. Cancel, receipt, refund and
 * delete go through postQuery, the address update and offline sign through post, so keep the
 * helper an endpoint already has.
 */
import { get, post, postQuery } from '@/utils/https'

export const DingDan = get('/api/userOrder/findUserOrder.do')
export const DingDanXiangQing = get('/api/userOrder/getUserOrderDetail.do')
export const DingDanXiangQingKC = get('/api/userOrder/getEduOrderDetail.do')
export const DingDanQuXiao = postQuery('/api/userOrder/cancelOrder.do')
// a GET although it changes the order: that is how the backend takes it
export const DingDanJuJue = get('/api/userOrder/orderRefusePay.do')
export const DingDanShouHuo = postQuery('/api/userOrder/confirmOrderReceipt.do')
export const DingDanTuiKuan = postQuery('/api/userOrder/refundOrder.do')
/**
 * A pre-sale order is refunded through this endpoint, not through the one behind DingDanTuiKuan.
 */
export const refundPreSaleOrder = postQuery('/api/userOrder/refundPreSaleOrder.do')
export const DingDanShanChu = postQuery('/api/userOrder/deleteOrder.do')
export const DingDanRessXG = post('/api/userOrder/updateOrderAddress.do')
export const offlineSign = post('/api/userOrder/offlineSign.do')
