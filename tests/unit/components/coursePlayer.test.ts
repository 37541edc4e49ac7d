/*
 * Mounts the course player on a real video element and checks its own controls: the centre button,
 * the full-screen button and the exposed pause(). The media methods are stubbed where a test
 * reaches them, so playback never really begins. The tests fire the video's play event by hand to
 * put the component into its playing state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CoursePlayer from '@/components/coursePlayer/CoursePlayer.vue'

afterEach(() => vi.restoreAllMocks())

function mountPlayer() {
  // The player is attached to the document, so each test unmounts it at the end to leave nothing
  // behind for the next one.
  const w = mount(CoursePlayer, { props: { src: 'https://oss.example/v.mp4' }, attachTo: document.body })
  const video = w.find('video').element as HTMLVideoElement
  return { w, video }
}

describe('the course player', () => {
  it('plays the address unchanged, without a seek bar, filling its box', () => {
    const { w, video } = mountPlayer()
    expect(video.getAttribute('src')).toBe('https://oss.example/v.mp4')
    expect(video.hasAttribute('controls')).toBe(false)
    expect(w.find('.course-player__play').exists()).toBe(true)
    w.unmount()
  })

  it('the centre button starts playback; the start event is passed on and the button goes', async () => {
    const { w, video } = mountPlayer()
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
    await w.find('.course-player__play').trigger('click')
    expect(play).toHaveBeenCalledOnce()
    // The stubbed play() fires no event. The button goes because of this event, not because of the
    // click.
    await w.find('video').trigger('play')
    expect(w.emitted('play')).toHaveLength(1)
    expect(w.find('.course-player__play').exists()).toBe(false)
    w.unmount()
  })

  it('pause() pauses and brings the button back', async () => {
    const { w, video } = mountPlayer()
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
    await w.find('video').trigger('play')
    ;(w.vm as unknown as { pause(): void }).pause()
    // No pause event is fired here, so the button comes back through the component's own pause(),
    // once the DOM has been updated.
    await w.vm.$nextTick()
    expect(pause).toHaveBeenCalledOnce()
    expect(w.find('.course-player__play').exists()).toBe(true)
    w.unmount()
  })

  it('full screen turns the screen to landscape where it may, and a refusal changes nothing', async () => {
    const { w, video } = mountPlayer()
    const lock = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock, unlock: vi.fn() } })
    video.requestFullscreen = vi.fn().mockResolvedValue(undefined)
    await w.find('.course-player__full').trigger('click')
    // A zero timeout lets the promise chain from the full-screen request to the orientation lock
    // run out before the check.
    await new Promise((r) => setTimeout(r))
    expect(lock).toHaveBeenCalledWith('landscape')
    video.requestFullscreen = vi.fn().mockRejectedValue(new Error('not allowed'))
    await w.find('.course-player__full').trigger('click')
    await new Promise((r) => setTimeout(r))
    // The one call is from the first click: a refused full-screen request must not go on to the
    // lock.
    expect(lock).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
