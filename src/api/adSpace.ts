/*
 * Binds the ad lookup by position to a GET request.
 */
import { get } from '@/utils/https'

export const indexPosition = get('/api/adSpace/apiFindByPosition.do')
