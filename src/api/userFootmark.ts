/*
 * Binds paging the footmarks to GET and deleting them to POST.
 */
import { get, post } from '@/utils/https'

export const ZuJiDel = post('/api/userFootmark/del.do')
export const ZuJiPage = get('/api/userFootmark/page.do')
