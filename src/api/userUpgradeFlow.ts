/*
 * Binds the full and the paged userUpgradeFlow reads to GET.
 */
import { get } from '@/utils/https'

export const vipGetAll = get('/api/userUpgradeFlow/getAll.do')
export const vipPage = get('/api/userUpgradeFlow/page.do')
