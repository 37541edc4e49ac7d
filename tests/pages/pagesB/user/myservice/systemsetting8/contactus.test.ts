/*
 * Checks the contact page, which fills four fixed lines from dictionary rows matched by name. The
 * labels and their order belong to the page, and the rows supply only the values. The page draws
 * its own header, whose arrow leads back to home.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'

useDemoServer()

const PAGE = 'pagesB/user/myservice/systemsetting8/contactus'
const HOME = 'pages/index/index'
const DICT = '/api/sysDic/list.do'
/**
 * The envelope of a successful answer around any content. `as const` keeps `kind` a literal type
 * instead of widening it to `string`.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

const lines = (app: AppHarness) => app.page().findAll('.contact__line').map((l) => [l.find('.contact__label').text(), l.find('.contact__value').text()])

/**
 * Without `rows` the demo backend answers from its own data. The test is for undefined, so an
 * empty list would still count as an answer.
 */
async function open(rows?: unknown) {
  const app = await openApp(`/${HOME}`, { storage: { token: 'demo-token-1' }, backend: rows === undefined ? undefined : (b) => b.misbehave(DICT, answer(rows)) })
  await app.open(`/${PAGE}`)
  return app
}

describe('the contact page', () => {
  it('asks the dictionary for "APP_LINK_INFO" and shows the four lines under its own header', async () => {
    const app = await open()
    expect(app.backend.requests(DICT).map((r) => r.query)).toEqual([{ dicCode: 'APP_LINK_INFO' }])
    expect(lines(app)).toEqual([
      ['客服电话', '400-820-6618'],
      ['官方客服', 'Qorvane_kefu'],
      ['官方微信', 'Qorvane会员商城'],
      ['官方微博', '@Qorvane官方'],
    ])
    expect(app.page().find('.qv-page-header__title').text()).toBe('联系我们')
    // the bar's own title and arrow stand aside for the page's
    expect(app.page().find('.qv-navbar__title').text()).toBe('')
    expect(app.page().find('.qv-navbar__back').exists()).toBe(false)
  })

  it('fills each line from its row: a later row wins, other names and missing rows leave lines empty', async () => {
    // "官方微信" comes twice and ends as "new", "官方抖音" has no line and is ignored, and the two labels
    // without a row stay empty. The lines keep the page's order although the rows come in another.
    const app = await open([
      { name: '官方微信', value: 'old' },
      { name: '客服电话', value: '400-1' },
      { name: '官方抖音', value: 'dy' },
      { name: '官方微信', value: 'new' },
    ])
    expect(lines(app)).toEqual([
      ['客服电话', '400-1'],
      ['官方客服', ''],
      ['官方微信', 'new'],
      ['官方微博', ''],
    ])
  })

  it('goes back one page by its arrow', async () => {
    const app = await open()
    await app.page().find('.qv-page-header__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })
})
