/*
 * Binds the wallet, share-income and cash-withdrawal endpoints to request functions, with the HTTP
 * verb fixed here by get or post. Calls that move money use post; balance, flow and count lookups
 * use get.
 */
import { get, post } from '@/utils/https'

export const walletWithdrawal = post('/api/accountInfo/withdrawal.do')
export const walletTransferPurchase = post('/api/accountInfo/transferPurchase.do')
export const walletTransfer = post('/api/accountInfo/transfer.do')
export const walletInfo = get('/api/accountInfo/info.do')
export const walletPageFLow = get('/api/accountInfo/pageFLow.do')
export const getAll = get('/api/accountInfo/getAll.do')
export const transferPurchaseFromShare = post('/api/accountInfo/transferPurchaseFromShare.do')
export const withdrawalFromShare = post('/api/accountInfo/withdrawalFromShare.do')
/**
 * Withdrawal requests are read from userCashApply, a different path group from the accountInfo
 * withdrawal call above.
 */
export const TiXianPage = get('/api/userCashApply/page.do')
export const YongJinAll = get('/api/userCashApply/count.do')
export const getIceTime = get('/api/accountInfo/getIceTime.do')
