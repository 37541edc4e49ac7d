/*
 * Covers two small helpers that speak to the member through toasts: copying a code to the
 * clipboard, and a guard that lets an action through once. New notice and system doubles are
 * installed before each test, so toasts and clipboard contents never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble, type NoticeDouble } from '@/platform/notice/double'
import { installSystem } from '@/platform/system'
import { createSystemDouble, type SystemDouble } from '@/platform/system/double'
import { copyCode } from '@/utils/copyCode'
import { createOnceGuard } from '@/utils/onceGuard'

let notice: NoticeDouble
let system: SystemDouble

beforeEach(() => {
  notice = createNoticeDouble()
  installNotice(notice)
  system = createSystemDouble()
  installSystem(system)
})

describe('copying a member code', () => {
  // Columns after the name: the code, whether the clipboard refuses, what the clipboard holds
  // afterwards, and the toast. The number 8801 is not turned into text; it counts as no code, like
  // undefined and the empty string.
  it.each([
    ['a code', 'QV8801', false, 'QV8801', '复制成功'],
    ['a refused copy', 'QV8801', true, '', '复制失败'],
    ['no code', undefined, false, '', '未绑定'],
    ['an empty code', '', false, '', '未绑定'],
    ['a code that is not a text', 8801, false, '', '未绑定'],
  ])('%s', async (_, code, fails, copied, toast) => {
    system.clipboardFails = fails
    await copyCode(code, '未绑定')
    expect(system.clipboard).toBe(copied)
    // Comparing the whole list proves that a copy gives exactly one toast, whether it succeeds or
    // not.
    expect(notice.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
  })

  it('toasts the page’s own no-code text', async () => {
    await copyCode(undefined, '未被绑定')
    expect(notice.lastToast).toBe('未被绑定')
  })
})

describe('the once-per-visit guard', () => {
  it('lets the first take through and answers every later one with 请稍后再试', () => {
    const guard = createOnceGuard()
    // Reading taken does not use the guard up, as the take() that follows still succeeds.
    expect(guard.taken).toBe(false)
    expect(guard.take()).toBe(true)
    expect(notice.toasts).toEqual([])
    expect([guard.take(), guard.take()]).toEqual([false, false])
    // One toast for each refused take; the first, successful one adds none.
    expect(notice.toasts).toEqual([
      { title: '请稍后再试', icon: 'none' },
      { title: '请稍后再试', icon: 'none' },
    ])
    expect(guard.taken).toBe(true)
  })

  it('is clear again in a new visit', () => {
    // The state belongs to the guard object and not to the module, so a page must create its guard
    // per visit and keep it for that visit.
    createOnceGuard().take()
    expect(createOnceGuard().take()).toBe(true)
  })
})
