// Sample anchors, lives and anchor cards: constant lists that no page shows
// (every list of the live pages comes from the backend). The names and
// pictures are invented.

export interface SampleAnchor {
  picture: string
  name: string
}

export interface SampleLive {
  picture: string
  title: string
  /**
   * Plain text to the minute, such as "2026-06-18 20:00", with no time zone; nothing here parses
   * it.
   */
  time: string
  viewers: number
}

export interface SampleAnchorCard {
  picture: string
  name: string
  count: number
}

/**
 * `readonly` guards the array only, and only at compile time: a row's fields can still be
 * assigned, and every importer would see the change, as no copies are handed out.
 */
export const SAMPLE_ANCHORS: readonly SampleAnchor[] = [
  { picture: '/static/demo/avatar-7.png', name: '示例主播一' },
  { picture: '/static/demo/avatar-8.png', name: '示例主播二' },
  { picture: '/static/demo/avatar-9.png', name: '示例主播三' },
  { picture: '/static/demo/avatar-10.png', name: '示例主播四' },
]

/**
 * Written in order of `time`, earliest first; no code sorts the rows, so a new one has to be put
 * in its place by hand.
 */
export const SAMPLE_LIVES: readonly SampleLive[] = [
  { picture: '/static/demo/live-cover-3.png', title: '示例直播：新品上架', time: '2026-06-18 20:00', viewers: 128 },
  { picture: '/static/demo/live-cover-4.png', title: '示例直播：好物分享', time: '2026-06-19 19:30', viewers: 64 },
  { picture: '/static/demo/live-cover-5.png', title: '示例直播：会员专场', time: '2026-06-20 20:00', viewers: 32 },
  { picture: '/static/demo/live-cover-6.png', title: '示例直播：周末特惠', time: '2026-06-21 10:00', viewers: 16 },
]

/**
 * The first four rows repeat the pictures and names of `SAMPLE_ANCHORS` by hand, so a rename must
 * be made in both lists. Rows run from the highest `count` to the lowest, 1200 down to 96.
 */
export const SAMPLE_ANCHOR_CARDS: readonly SampleAnchorCard[] = [
  { picture: '/static/demo/avatar-7.png', name: '示例主播一', count: 1200 },
  { picture: '/static/demo/avatar-8.png', name: '示例主播二', count: 860 },
  { picture: '/static/demo/avatar-9.png', name: '示例主播三', count: 540 },
  { picture: '/static/demo/avatar-10.png', name: '示例主播四', count: 320 },
  { picture: '/static/demo/avatar-11.png', name: '示例主播五', count: 210 },
  { picture: '/static/demo/avatar-12.png', name: '示例主播六', count: 96 },
]
