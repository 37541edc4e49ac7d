/*
 * Binds the identity-card submission to post; idCardGet is a postQuery call, not a GET.
 */
import { post, postQuery } from '@/utils/https'

export const idCardPush = post('/api/userIdCardInfo/apiUserIdInfo.do')
export const idCardGet = postQuery('/api/userIdCardInfo/apiCheck.do')
