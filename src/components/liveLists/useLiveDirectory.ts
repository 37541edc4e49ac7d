// The live home and the anchor list load alike: the anchors first, then the
// first page of rooms; the next page comes at the bottom. Without the anchors
// the rooms are not asked either.
import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/pages'
import { listLiverInfo, pageLiveRoom } from '@/api/liveApply'
import { reportError } from '@/utils/apiRejection'
import { records } from '@/utils/records'
import { createRoomPaging } from './useRoomPaging'
import type { LiverInfo } from './liveLists'

/** `params`: what every page request sends besides its `page`. */
export function useLiveDirectory(params: Record<string, unknown>) {
  const anchorList = ref<LiverInfo[]>([])
  const rooms = createRoomPaging(async (page) => (await pageLiveRoom({ ...params, page })).content)

  onLoad(async () => {
    try {
      const res = await listLiverInfo({})
      anchorList.value = records<LiverInfo>(res.content)
    } catch (reason) {
      reportError(reason)
      return
    }
    await rooms.initData()
  })

  onReachBottom(() => rooms.more())

  return { anchorList, rooms }
}
