/*
 * Binds the paged userRelation read to a GET call.
 */
import { get } from '@/utils/https'

export const HeHuoRenCX = get('/api/userRelation/page.do')
