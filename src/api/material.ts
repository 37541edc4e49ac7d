/*
 * Binds the material category, info and list reads to GET, and the share call to postQuery.
 */
import { get, postQuery } from '@/utils/https'

export const SuCaiFenLei = get('/api/materialCategory/apiGetMaterialCategoryList.do')
export const SuCaiInfo = get('/api/material/apiMaterialInfo.do')
export const SuCaiList = get('/api/material/apiMaterialList.do')
export const SuCaiDJ = postQuery('/api/material/share.do')
