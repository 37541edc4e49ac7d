/*
 * Tests the bank-card list, which keeps personal cards and company accounts under two tabs.
 * Opening asks for both kinds one after the other, and a tab tap only switches between the loaded
 * lists. A card's logo opens a sheet for deleting or editing; its text does something only in pick
 * mode, where it stores the account's id and moves on to a withdrawal page. Pages opened from the
 * list take its place in the stack, so the tests expect a stack of one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { DEMO_CARD_NUMBERS, DEMO_ID_NUMBERS } from '~mock/secrets'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const LIST = '/pagesB/user/myservice/withdrawal11'
const PAGE = '/api/userCashBank/page.do'
const DEL = '/api/userCashBank/del.do'
const SIGNED_IN = { token: 'demo-token-1' }

/**
 * `as const` keeps `kind` as the literal "refuse"; otherwise its type would widen to any string.
 */
const refuse = (message: string) => ({ kind: 'refuse' as const, message })

// stand-ins for the pages the list opens, so only the list's own requests are seen
const OPENED = [
  'pagesD/user/mywallet-mycoupons/withdrawal',
  'pagesD/user/mywallet-mycoupons/sharewithdrawal',
  'pagesB/user/myservice/withdrawal11/addpanks',
  'pagesB/user/myservice/withdrawal11/addpankoff',
  'pagesB/user/myservice/withdrawal11/editPanks',
  'pagesB/user/myservice/withdrawal11/editPankoff',
]
// Registered before the first test, since edit, add and pick all leave the list for one of these
// routes.
beforeAll(() => {
  for (const route of OPENED) definePage(route, async () => ({ default: defineComponent(() => () => h('p', route)) }))
})

/**
 * `query` is appended as it stands, so it brings its own question mark, and an empty one opens the
 * list without an id.
 */
function open(query: string, backend?: (b: AppHarness['backend']) => void) {
  return openApp(`${LIST}${query}`, { storage: SIGNED_IN, backend })
}

/**
 * Only the cards of the shown tab are rendered, so this reads one kind at a time.
 */
const cardTexts = (app: AppHarness) => app.page().findAll('.bank-card').map((c) => c.text())
const marked = (app: AppHarness) => app.page().findAll('.qv-tabs__item--on').map((t) => t.text())
/**
 * Lists the requested kinds in the order of the log, which is how the tests tell the order of
 * loading and whether a reload took place.
 */
const asked = (app: AppHarness) => app.backend.requests(PAGE).map((r) => r.query.bankType)

/**
 * `index` counts within the shown tab from 0; without it the first match is tapped.
 */
async function tapIn(app: AppHarness, selector: string, index = 0) {
  await app.page().findAll(selector)[index].trigger('click')
  await app.settle()
}

describe('the list', () => {
  it('asks the personal cards, then the company accounts, and shows the tab of `id` with every number in full', async () => {
    const app = await open('?id=0')
    // Both kinds are loaded although `id` 0 shows only the personal tab. The numbers arrive as
    // strings because they are query values.
    expect(app.backend.requests(PAGE).map((r) => r.query)).toEqual([
      { bankType: 'PERSON', pages: '80' },
      { bankType: 'COMPANY', pages: '80' },
    ])
    expect(marked(app)).toEqual(['个人账号'])
    expect(cardTexts(app)).toEqual([
      `中国工商银行林小满（${DEMO_CARD_NUMBERS.personal}）身份证号码：${DEMO_ID_NUMBERS.member1}默认`,
      `中国农业银行林小满（${DEMO_CARD_NUMBERS.personal2}）身份证号码：${DEMO_ID_NUMBERS.member1}`,
    ])
    expect(app.page().find('.bank-card__logo img').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/bank/logo-red.png`)
    expect(app.page().find('.bank-card').attributes('style')).toContain(`${TEST_ENV.OSS_URL}/static/bank/card-red.png`)

    await app.tap('对公账号')
    expect(marked(app)).toEqual(['对公账号'])
    // A company account shows the company's name and account number, where a personal card shows
    // the holder and the ID number.
    expect(cardTexts(app)).toEqual([`招商银行公司名称：杭州小满健康科技有限公司公司银行账号：${DEMO_CARD_NUMBERS.company}默认`])
    // a tap shows the tab's list without asking again
    expect(asked(app)).toEqual(['PERSON', 'COMPANY'])
  })

  it('opened without an id marks no tab and shows no list until one is tapped', async () => {
    const app = await open('')
    expect(marked(app)).toEqual([])
    expect(app.page().find('.cards-list').exists()).toBe(false)
    await app.tap('个人账号')
    // The two cards were loaded while no tab was marked, so the tap only has to show them.
    expect(cardTexts(app)).toHaveLength(2)
  })

  it('a kind without accounts shows only "+ 新增银行卡"', async () => {
    const app = await openApp(`${LIST}?id=1`, { storage: { token: 'demo-token-3' } })
    expect(cardTexts(app)).toEqual([])
    expect(app.page().find('.cards-list').text()).toBe('+ 新增银行卡')
  })

  it('a refused personal list ends the load: the company list is not asked and both tabs stay empty', async () => {
    const app = await open('?id=1', (b) => b.misbehave(PAGE, refuse('暂不可用'), 1))
    expect(app.notice.lastToast).toBe('暂不可用')
    // The company request waits for the personal one to succeed. The refusal stops that chain, so
    // even the tab named by `id` has nothing to show.
    expect(asked(app)).toEqual(['PERSON'])
    expect(cardTexts(app)).toEqual([])
    await app.tap('个人账号')
    expect(cardTexts(app)).toEqual([])
  })

  it.each([
    ['the personal tab', '?id=0', '/pagesB/user/myservice/withdrawal11/addpanks'],
    ['the company tab', '?id=1', '/pagesB/user/myservice/withdrawal11/addpankoff'],
  ])('"+ 新增银行卡" under %s replaces the list with its form', async (_, query, form) => {
    const app = await open(query)
    await app.tap('+ 新增银行卡')
    // The stack holds routes without the leading slash. A single entry means that the form
    // replaced the list and was not put on top of it.
    expect(app.stack()).toEqual([form.slice(1)])
  })
})

describe('a card’s action sheet', () => {
  it('is titled with the bank and the last four digits; "编辑" replaces the list with the kind’s edit form', async () => {
    const app = await open('?id=1')
    await tapIn(app, '.bank-card__logo')
    const sheet = app.notice.sheets[0].options
    expect(sheet).toEqual({ title: '您可对招商银行1339进行操作', itemList: ['删除', '编辑'] })
    // Choices count from 0 in the order of `itemList`, so 0 is "删除" and 1 is "编辑".
    app.notice.chooseSheet(1)
    await app.settle()
    expect(app.top()).toBe('pagesB/user/myservice/withdrawal11/editPankoff')
    expect(app.stack()).toHaveLength(1)
  })

  it('"编辑" on a personal card sends its id as JSON', async () => {
    const app = await open('?id=0')
    await tapIn(app, '.bank-card__logo', 1)
    app.notice.chooseSheet(1)
    await app.settle()
    // The second personal card has the id 2, and a number turned into JSON is just its digits,
    // hence "2".
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/user/myservice/withdrawal11/editPanks', query: { info: '2' } })
  })

  it('dismissed, does nothing', async () => {
    const app = await open('?id=0')
    await tapIn(app, '.bank-card__logo')
    // A dismissed sheet answers -1, which must match neither choice: the list stays and no
    // deletion layer appears.
    app.notice.chooseSheet(-1)
    await app.settle()
    expect(app.top()).toBe(LIST.slice(1))
    expect(app.page().find('.cards-del').exists()).toBe(false)
  })
})

describe('deleting', () => {
  // Goes only as far as the question. Nothing is sent until the test taps "删除银行卡", so a hold can
  // still be placed in between.
  async function askToDelete(app: AppHarness, index = 0) {
    await tapIn(app, '.bank-card__logo', index)
    app.notice.chooseSheet(0)
    await app.settle()
  }
  const layer = () => document.body.querySelector('.cards-del')
  // A closed layer may remain in the document with `display: none`, so finding the element does
  // not prove that it is visible.
  const layerShown = () => {
    const el = layer() as HTMLElement | null
    return !!el && el.style.display !== 'none'
  }

  it('"删除银行卡" deletes the remembered account, says so for 2000 ms and reloads both lists together', async () => {
    const app = await open('?id=0')
    await askToDelete(app, 1)
    expect(layerShown()).toBe(true)
    expect(layer()?.textContent).toContain('是否删除该银行卡')
    // The load has already asked for both kinds. Cutting these requests off leaves only the ones
    // made after the deletion.
    const before = app.backend.requests(PAGE).length
    await app.tap('删除银行卡')
    // The card was chosen through its logo, and the layer's button names no card. The id 2 shows
    // that the page remembered the second one.
    expect(app.backend.requests(DEL).map((r) => r.body)).toEqual([{ id: 2 }])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none', duration: 2000 })
    expect(layerShown()).toBe(false)
    expect(asked(app).slice(before)).toEqual(['PERSON', 'COMPANY'])
    expect(cardTexts(app)).toHaveLength(1)
  })

  it('reloads each list from its own answer, in whichever order they come', async () => {
    const app = await open('?id=1')
    await askToDelete(app)
    // Placed after the load and before the deletion, so only the reload of the company list is
    // held back.
    const releaseCompany = app.backend.hold((r) => r.path === PAGE && r.query.bankType === 'COMPANY')
    await app.tap('删除银行卡')
    // the personal answer has landed; the company one is still held
    await app.tap('个人账号')
    expect(cardTexts(app)).toHaveLength(2)
    await app.tap('对公账号')
    // The deleted account is still shown because its new list has not arrived. The personal list
    // did not have to wait for it, unlike at the first load.
    expect(cardTexts(app)).toHaveLength(1)
    releaseCompany()
    await app.settle()
    expect(cardTexts(app)).toEqual([])
  })

  it('a refused deletion leaves the layer open and the lists as they were; "取消" closes it', async () => {
    const app = await open('?id=0', (b) => b.misbehave(DEL, refuse('该银行卡有提现审核中')))
    await askToDelete(app)
    await app.tap('删除银行卡')
    expect(app.notice.lastToast).toBe('该银行卡有提现审核中')
    expect(layerShown()).toBe(true)
    expect(cardTexts(app)).toHaveLength(2)
    // Two requests are those of the load, so a refused deletion asks for neither list again.
    expect(asked(app)).toHaveLength(2)
    await app.tap('取消')
    expect(layerShown()).toBe(false)
  })

  it('a second tap while the deletion is under way sends nothing more', async () => {
    const app = await open('?id=0')
    await askToDelete(app)
    // Without the hold the first deletion could be finished before the second tap, and the test
    // would no longer show that a running one blocks it.
    const release = app.backend.hold((r) => r.path === DEL)
    await app.tap('删除银行卡')
    await app.tap('删除银行卡')
    release()
    await app.settle()
    expect(app.backend.requests(DEL)).toHaveLength(1)
  })
})

describe('pick mode', () => {
  // `open=T` turns pick mode on, and `num` in the second row leads to the share page instead of
  // the commission page. The `id` of the tab is handed on to the page that opens.
  it.each([
    ['the commission page', '?id=1&open=T', 1, 'pagesD/user/mywallet-mycoupons/withdrawal', { id: '1' }],
    ['the share page', '?id=0&open=T&num=0', 0, 'pagesD/user/mywallet-mycoupons/sharewithdrawal', { id: '0' }],
  ])('a tap on the text stores the account’s id alone and replaces the list with %s', async (_, query, tab, route, options) => {
    const app = await open(query)
    // The last account of the kind is the one tapped below: index 1 of the two personal cards,
    // index 0 of the single company account.
    const row = (app.backend.db.bankCards.filter((c) => c.bankType === (tab === 0 ? 'PERSON' : 'COMPANY')).at(-1))!
    await tapIn(app, '.bank-card__text', tab === 0 ? 1 : 0)
    expect(app.storage.get('TiXian')).toBe(row.id)
    // no card, ID or phone number under any key
    const stored = JSON.stringify(app.storage.dump())
    // Fields that an account does not have are filtered out first, since an empty text is
    // contained in every string and would fail the check.
    for (const secret of [row.bankNo, row.idCard, row.bankUserTel].filter(Boolean)) expect(stored).not.toContain(secret)
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([[route, options]])
  })

  it('in list mode a tap on the text does nothing, and in pick mode the logo still opens the sheet', async () => {
    const app = await open('?id=0')
    await tapIn(app, '.bank-card__text')
    expect(app.top()).toBe(LIST.slice(1))
    // Nothing is stored in list mode, so a later withdrawal page finds no picked account.
    expect(app.storage.get('TiXian')).toBe('')

    // A second app is opened for pick mode. From here on the checks read `picking`, because `app`
    // still belongs to list mode.
    const picking = await open('?id=0&open=T')
    await tapIn(picking, '.bank-card__logo')
    expect(picking.notice.sheets).toHaveLength(1)
    expect(picking.top()).toBe(LIST.slice(1))
  })
})
