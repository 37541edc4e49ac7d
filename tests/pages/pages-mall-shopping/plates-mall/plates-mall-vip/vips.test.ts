/*
 * Opens the kinds page in the app harness and checks it from outside: the requests that reach the
 * demo backend, the pictures drawn, and the page stack after taps. Each test enters through
 * `open`, which goes straight to the page with a stored token and can take a callback that scripts
 * the backend's answer to the list call. The helpers then read the rendered pictures, and the
 * backend's request log shows how often the list was asked.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const KINDS = 'pages-mall-shopping/plates-mall/plates-mall-vip/vips'
const BUILDER = 'pages-mall-shopping/plates-mall/plates-mall-gradeVip/gold'
const MALL = 'pages-mall-shopping/plates-mall/mall'
const KIND_LIST = '/api/productTc/apiGetTcProductList.do'

const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

// Stand-ins for the pages the kinds page leads to, so that only its own requests are seen.
beforeAll(() => {
  for (const route of [BUILDER, MALL]) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

/**
 * The callback goes in with the open itself, because the page asks for its list while opening and
 * a later script would miss that call.
 */
const open = (backend?: (b: AppHarness['backend']) => void) => openApp(`/${KINDS}`, { storage: { token: 'demo-token-1' }, backend })
const pictures = (app: AppHarness) => app.page().findAll('.vips-kind')

describe('the kinds page', () => {
  it('asks the kinds once and shows one picture per kind in the backend order', async () => {
    const app = await open()
    expect(app.backend.requests(KIND_LIST).map((r) => r.query)).toEqual([{}])
    expect(app.page().find('.vips-head__title').text()).toBe('推广专区')
    const kinds = app.backend.db.shop.mealKinds
    expect(pictures(app).map((p) => p.attributes('src'))).toEqual(kinds.map((k) => TEST_ENV.OSS_URL + k.image))
  })

  it('shows a full picture address unchanged and nothing for a kind without a picture', async () => {
    // A passes as it is, B's empty and C's absent image draw nothing, and D's path gets the file
    // server in front, so four kinds give two pictures.
    const app = await open((b) =>
      b.misbehave(KIND_LIST, answer([{ setMealType: 'A', image: 'https://cdn.test/a.png' }, { setMealType: 'B', image: '' }, { setMealType: 'C' }, { setMealType: 'D', image: '/d.png' }])),
    )
    expect(pictures(app).map((p) => p.attributes('src'))).toEqual(['https://cdn.test/a.png', `${TEST_ENV.OSS_URL}/d.png`])
  })

  it('a tap on a kind opens the builder with its code, which arrives unchanged', async () => {
    // The second code is full of characters that mean something in an address; unencoded, its `&`
    // would end the value at "A".
    const app = await open((b) => b.misbehave(KIND_LIST, answer([{ setMealType: 'GOLD', image: '/g.png' }, { setMealType: 'A&B=1 #+%', image: '/x.png' }])))
    await pictures(app)[1].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([KINDS, BUILDER])
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 'A&B=1 #+%' })
  })

  it('the back arrow replaces the page with the mall', async () => {
    const app = await open()
    await app.page().find('.vips-head__back').trigger('click')
    await app.settle()
    // One entry means the mall took the page's place; a push would leave the kinds page
    // underneath.
    expect(app.stack()).toEqual([MALL])
  })

  it('asks nothing again when it shows again', async () => {
    const app = await open()
    await pictures(app)[0].trigger('click')
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(app.top()).toBe(KINDS)
    expect(app.backend.requests(KIND_LIST)).toHaveLength(1)
  })

  it('a refused kinds call leaves the page without kinds', async () => {
    const app = await open((b) => b.misbehave(KIND_LIST, { kind: 'refuse', message: '服务繁忙' }))
    expect(app.notice.lastToast).toBe('服务繁忙')
    expect(pictures(app)).toHaveLength(0)
    expect(app.text()).toContain('推广专区')
  })
})
