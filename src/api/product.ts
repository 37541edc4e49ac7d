/*
 * Binds the catalogue reads to GET: categories, products by category, details, SKUs, search and
 * activity products; product comments come from a comment endpoint, not a product one.
 */
import { get } from '@/utils/https'

export const listProductCategory = get('/api/productCategory/apiGetProductCategoryList.do')
export const pageProductByCategory = get('/api/product/findApiProductByCategoryId.do')
export const infoProduct = get('/api/product/findApiProductInfoDetails.do')
export const pagePrdComment = get('/api/comment/getProductComment.do')
export const goodsSku = get('/api/product/findProductSku.do')
export const goodsSouSuo = get('/api/product/apiSearchList.do')
export const JJG = get('/api/product/listActivityProduct.do')
export const JJGendHG = get('/api/product/getActivityDetail.do')
