// The live pictures the rooms and lists name are shipped at those very paths,
// as PNG files the operator can replace.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BADGE_ICON, LIST_ICON, LIVE_ICON, REPLAY_ICON } from '@/components/liveLists/liveLists'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const shipped = (path: string) => readFileSync(resolve(__dirname, '../../../../public', `.${path}`))

describe('the live pictures', () => {
  it('the lists’ icons are the PNGs their rows and headings name', () => {
    expect([LIVE_ICON, BADGE_ICON, LIST_ICON, REPLAY_ICON]).toEqual(['/static/live/myliveB.png', '/static/live/myliveL.png', '/static/live/mylive2.png', '/static/live/mylive1.png'])
  })

  it.each(['end-1', 'end-2', 'end-3', 'end-5', 'end-7', 'live1', 'myliveB', 'myliveL', 'mylive1', 'mylive2'])('/static/live/%s.png is shipped as a PNG', (name) => {
    expect([...shipped(`/static/live/${name}.png`).subarray(0, 8)]).toEqual(PNG)
  })
})
