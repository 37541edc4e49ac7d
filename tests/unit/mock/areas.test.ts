/*
 * Checks the area data and picture addresses that the demo backend gives out. Areas are asked for
 * through the backend's request handler, level by level, from country to province, city, district
 * and street, each time with the parent's id as pid. The picture helper is called directly.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '~mock/backend'
import { fileAddress } from '~mock/handlers/support/pictures'

/**
 * Each call builds its own backend, so no test depends on another. An answer that is not JSON
 * becomes null, which the optional chaining turns into a failed expectation rather than a crash.
 */
const call = async (path: string, pid: string) => {
  const res = await createDemoBackend().handle({ method: 'GET', path, query: { pid }, body: undefined, token: '' })
  return res.kind === 'json' ? (res.body as { code: number; content: { id: string; name?: string; streetName?: string }[] }) : null
}
const LIST = '/api/sysAreaStreet/listArea.do'
const STREETS = '/api/sysAreaStreet/list.do'

describe('the demo area data', () => {
  it('answers the 35 top-level areas under the country root, the municipalities without "市"', async () => {
    const res = await call(LIST, '100000')
    expect(res?.code).toBe(200)
    expect(res?.content).toHaveLength(35)
    expect(res?.content.slice(0, 3)).toEqual([
      { id: '110000', name: '北京' },
      { id: '120000', name: '天津' },
      { id: '130000', name: '河北省' },
    ])
    expect(res?.content.map((a) => a.id).slice(-4)).toEqual(['710000', '810000', '820000', '900000'])
  })

  it.each([
    ['110000', { id: '110100', name: '北京市' }],
    ['330000', { id: '330100', name: '杭州市' }],
    ['440000', { id: '440300', name: '深圳市' }],
    ['500000', { id: '500100', name: '重庆市' }],
  ])('a province %s has its cities with six-digit codes', async (pid, city) => {
    const res = await call(LIST, pid)
    expect(res?.content).toContainEqual(city)
    // Children share the first two digits of their province: everything under 330000 must start
    // with 33.
    expect(res?.content.every((a) => /^\d{6}$/.test(a.id) && a.id.startsWith(pid.slice(0, 2)))).toBe(true)
  })

  it('a hot city has its districts; every hot city of the forms is known', async () => {
    expect((await call(LIST, '110100'))?.content).toContainEqual({ id: '110105', name: '朝阳区' })
    for (const city of ['330100', '310100', '320100', '440300', '110100', '440100', '340100', '430100', '420100', '330200', '500100', '120100']) {
      // The city code is passed as the message, so a failure inside the loop names the city
      // concerned.
      expect((await call(LIST, city))?.content.length, city).toBeGreaterThan(3)
    }
  })

  it('some districts have streets with nine-digit codes, others none; unknown ids have no children', async () => {
    const futian = await call(STREETS, '440304')
    expect(futian?.content).toContainEqual({ id: '440304004', streetName: '福田街道' })
    expect(futian?.content.every((s) => /^\d{9}$/.test(s.id))).toBe(true)
    // Having no children is a normal answer with an empty list, for a district without streets as
    // well as for an id that does not exist.
    expect((await call(STREETS, '310115'))?.content).toEqual([])
    expect((await call(LIST, '900000'))?.content).toEqual([])
    expect((await call(LIST, 'nonsense'))?.content).toEqual([])
  })
})

describe('pictures answered as they are shown', () => {
  // Server and path are joined as they stand, so a trailing and a leading slash both remain. Full
  // addresses and empty texts pass unchanged, and without a file server the stored path is
  // returned.
  it.each([
    ['/static/demo/avatar-1.png', 'http://oss.test/', 'http://oss.test//static/demo/avatar-1.png'],
    ['https://cdn.example/a.png', 'http://oss.test/', 'https://cdn.example/a.png'],
    ['', 'http://oss.test/', ''],
    ['/static/demo/avatar-1.png', undefined, '/static/demo/avatar-1.png'],
  ])('%s on %s gives %s', (stored, fileServer, answered) => {
    expect(fileAddress({ fileServer }, stored)).toBe(answered)
  })
})
