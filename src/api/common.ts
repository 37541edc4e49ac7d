/*
 * Binds URL link generation to a GET typed as string.
 */
import { get } from '@/utils/https'

export const wxPath = get<string>('/api/common/generateUrlLink.do')
