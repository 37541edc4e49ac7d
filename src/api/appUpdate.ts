/*
 * Binds the app version check to a GET request.
 */
import { get } from '@/utils/https'

export const appUpdate = get('/api/appVersion/checkVersion.do')
