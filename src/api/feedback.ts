/*
 * Binds feedback saving to POST and its paged list to GET.
 */
import { get, post } from '@/utils/https'

export const YiJianTiJiao = post('/api/feedback/save.do')
export const YiJianList = get('/api/feedback/page.do')
