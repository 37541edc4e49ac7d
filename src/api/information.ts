/*
 * Binds article detail, list, category, comment and search lookups to GET requests; comments come
 * from the comment path group.
 */
import { get } from '@/utils/https'

export const ZiXunXiangQing = get('/api/information/apiInfoDetail.do')
export const ZiXunList = get('/api/information/apiInformationList.do')
export const ZiXunMuLuList = get('/api/informationCategory/apiGetInformationCategoryList.do')
export const ZiXunPingLun = get('/api/comment/getInformationComment.do')
export const WZss = get('/api/information/apiSearch.do')
