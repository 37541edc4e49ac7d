/*
 * Binds live-room calls to request functions: applying, joining and status changes post, while
 * lists and details use get. Paths under liveApply and live are separate backend groups, so keep
 * each prefix as written.
 */
import { https, get, post } from '@/utils/https'

export const getRoomList = get('/api/liveApply/page.do')
export const getRoomGoods = get('/api/liveProduct/page.do')
export const joinRoomInfo = post('/api/liveApply/apply.do')
export const joinLive = post('/api/liveApply/joinLive.do')
export const enterRoom = post('/api/liveApply/enterRoom.do')
export const updateLiveStatus = post('/api/liveApply/updateLiveStatus.do')
export const updateLive = post('/api/liveApply/updateLive.do')
/**
 * Goes to the live group, unlike the posts above it.
 */
export const passwordLive = post('/api/live/password.do')
export const pageLiveRoom = get('/api/live/pageLiving.do')
export const pageMyLiveRoom = get('/api/liveApply/myLivePage.do')
export const listLiverInfo = get('/api/live/getLiverList.do')
export const liverInfo = get('/api/live/liverInfo.do')
export const liverGoodsList = get('/api/live/pageProducts.do')
// the one call that takes a bare value: the room id
export const getPushLiveUrl = (id: string | number) => https<string>({ url: '/api/liveApply/getPushUrl.do', method: 'GET', params: { id } })
/**
 * Built with get, so unlike getPushLiveUrl it does not wrap a bare id into params itself.
 */
export const getRoomPusherUrl = get<string>('/api/liveApply/getUrl.do')
