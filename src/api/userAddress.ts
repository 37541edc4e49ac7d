/*
 * Binds the address list to GET and its save, update and delete to POST; the area lookups go to
 * sysAreaStreet instead.
 */
import { get, post } from '@/utils/https'

export const listArea = get('/api/sysAreaStreet/listArea.do')
export const areaDelete = post('/api/userAddress/del.do')
export const areaList = get('/api/userAddress/list.do')
export const areaAdd = post('/api/userAddress/save.do')
export const areaEdit = post('/api/userAddress/update.do')
export const JDInfo = get('/api/sysAreaStreet/list.do')
