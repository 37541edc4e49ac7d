// Opening a room from a list: a protected room asks its password first, then
// a signed-in member enters the viewer's room and anyone else signs in.
import { reactive, ref } from 'vue'
import { usePageNavigation } from '@/platform/pages'
import { passwordLive } from '@/api/liveApply'
import { reportError } from '@/utils/apiRejection'
import { withQuery } from '@/utils/url'
import { LIVE_ROOM, LOGIN, PLAYBACK, shown, signedIn, type LiveRoom } from './liveLists'

/** For the page's setup: a replay row's opening. A signed-in member watches it; anyone else signs in in the list's place. */
export function usePlaybackEntry() {
  const { navigateTo, redirectTo } = usePageNavigation()
  return function onGoPlayback(room: LiveRoom) {
    if (!signedIn()) return redirectTo(LOGIN)
    // encoded here and decoded once on arrival, so an address with a query of its own arrives whole
    return navigateTo(withQuery(PLAYBACK, { url: shown(room.videoUrl) }))
  }
}

export function useRoomEntry() {
  const { navigateTo, redirectTo } = usePageNavigation()
  const selectRoom = ref<LiveRoom | null>(null)
  /** the password dialog: it closes only when the page closes it */
  const dialog = reactive({ show: false, password: '', sending: false })
  // each opening of the dialog; an answer for an earlier one is dropped
  let opening = 0

  function handleToLive(room: LiveRoom) {
    selectRoom.value = room
    if (room.password === 'T') {
      opening++
      Object.assign(dialog, { show: true, password: '', sending: false })
      return
    }
    return onGo2LiveRoom()
  }

  function handlePasswordClose() {
    opening++
    Object.assign(dialog, { show: false, password: '', sending: false })
  }

  async function handlePasswordConfirm() {
    if (dialog.sending || !selectRoom.value) return
    const mine = opening
    dialog.sending = true
    let opened = false
    try {
      const res = await passwordLive({ id: selectRoom.value.id, password: dialog.password })
      opened = res.success === true
    } catch (reason) {
      reportError(reason)
    }
    // cancelled meanwhile: the member has changed their mind
    if (mine !== opening) return
    handlePasswordClose()
    if (opened) await onGo2LiveRoom()
  }

  async function onGo2LiveRoom() {
    const room = selectRoom.value
    // a late answer never moves a page the member has left: the navigation is the page's own
    if (!room) return
    if (signedIn()) await navigateTo(withQuery(LIVE_ROOM, { roomId: room.id }))
    else await redirectTo(LOGIN)
  }

  return { selectRoom, dialog, handleToLive, handlePasswordClose, handlePasswordConfirm, onGo2LiveRoom }
}
