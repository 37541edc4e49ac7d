/*
 * Binds the product material endpoint to a GET call.
 */
import { get } from '@/utils/https'

export const sourcematerial = get('/api/productMaterial/productMaterial.do')
