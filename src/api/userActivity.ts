/*
 * Binds three userActivity reads to GET, the group's users among them.
 */
import { get } from '@/utils/https'

export const TuanList = get('/api/userActivity/apiUserActivity.do')
export const TuanMy = get('/api/userActivity/apiMyActivityInfo.do')
export const TuanGongTong = get('/api/userActivity/apiGroupUser.do')
