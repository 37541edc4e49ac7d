// Both live rooms' set-up after the camera and microphone are asked about.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Declared ahead of the mock below, whose wrapper arrow looks showModal up at call time, so the
 * tests can reprogram this one function for each row.
 */
const showModal = vi.fn()
vi.mock('@/platform/notice', () => ({ showModal: (...a: unknown[]) => showModal(...a), showToast: vi.fn() }))
const permitted = vi.fn()
vi.mock('@/utils/liveRoom', () => ({ mediaPermitted: () => permitted(), PERMISSION_TITLE: '请开启摄像头和麦克风权限' }))
vi.mock('@/platform/system', () => ({
  checkIosPermission: vi.fn(),
  getSystemInfoSync: () => ({ platform: 'android' }),
  openAppSettings: vi.fn(),
  requestAndroidPermission: vi.fn(),
  setKeepScreenOn: vi.fn(),
}))

/**
 * Loaded here, after showModal and permitted are assigned, so the mocked modules it pulls in can
 * reach both.
 */
const { setUpWithMedia } = await import('@/utils/liveRoomDevice')

beforeEach(() => {
  // The dialog's promise never settles. If setUpWithMedia awaited it, the refused row would hang
  // until the test timed out.
  showModal.mockReset().mockReturnValue(new Promise(() => {}))
  permitted.mockReset()
})

describe('setUpWithMedia', () => {
  // Columns after the title: what mediaPermitted answers, whether the room has closed, then the
  // expected calls of setUp and showModal.
  it.each([
    ['granted', true, false, 1, 0],
    ['refused: the dialog beside the set-up, which does not wait for it', false, false, 1, 1],
    ['asking failed: counted as refused', new Error('no bridge'), false, 1, 1],
    ['the room closed meanwhile: nothing', false, true, 0, 0],
  ])('%s', async (_, answer, closed, setUps, dialogs) => {
    // An Error in the answer column becomes a rejection, and setUpWithMedia must swallow it and
    // carry on as if refused.
    if (answer instanceof Error) permitted.mockRejectedValue(answer)
    else permitted.mockResolvedValue(answer)
    const setUp = vi.fn()
    await setUpWithMedia('点击确认将跳转至权限', () => closed, setUp)
    expect(setUp).toHaveBeenCalledTimes(setUps)
    expect(showModal).toHaveBeenCalledTimes(dialogs)
    if (dialogs) expect(showModal).toHaveBeenCalledWith({ title: '请开启摄像头和麦克风权限', content: '点击确认将跳转至权限' })
  })
})
