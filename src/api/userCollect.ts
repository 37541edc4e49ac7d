/*
 * Binds paging the collection to GET, saving and deleting to POST.
 */
import { get, post } from '@/utils/https'

export const collectionDel = post('/api/userCollect/del.do')
export const collectionSave = post('/api/userCollect/save.do')
export const collectionPage = get('/api/userCollect/page.do')
