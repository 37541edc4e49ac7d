import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { memberEmptyPage, memberNothing, publicEmptyList, publicEmptyPage, publicNothing } from './support/answers.ts'
import { input } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

export const liveApplyRoutes: RouteTable = {
  'GET /api/liveApply/page.do': publicEmptyPage(),
  'GET /api/liveProduct/page.do': memberEmptyPage(),
  'POST /api/liveApply/apply.do': memberNothing(),
  'POST /api/liveApply/joinLive.do': memberNothing(),
  'POST /api/liveApply/enterRoom.do': memberNothing(),
  'POST /api/liveApply/updateLiveStatus.do': memberNothing(),
  'POST /api/liveApply/updateLive.do': memberNothing(),
  'POST /api/live/password.do': memberNothing(),
  'GET /api/live/pageLiving.do': publicEmptyPage(),
  'GET /api/liveApply/myLivePage.do': memberRoute((ctx) => ok({ waitLiveList: [], auditLiveList: [], finishLivePage: pageOf([], input(ctx)) })),
  'GET /api/live/getLiverList.do': publicEmptyList(),
  'GET /api/live/liverInfo.do': publicNothing(),
  'GET /api/live/pageProducts.do': publicEmptyList(),
  'GET /api/liveApply/getPushUrl.do': memberNothing(),
  'GET /api/liveApply/getUrl.do': memberNothing(),
}
