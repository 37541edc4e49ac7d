/* eslint-disable vue/one-component-per-file -- stand-in pages for the picker to act on */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateBack, onLoad } from '@/platform/pages'
import { definePage } from '@/platform/pages/registry'
import { pageState } from '@/platform/pages/stack'
import { COUNTRY_CODE_GROUPS, countryCodeTable } from '@/data/countryCodes'
import { openApp, settle, useDemoServer, type AppHarness } from '../../../harness/app'

useDemoServer()

const PICKER = 'pagesA/address/country-choice'
const ADD_FORM = 'pagesD/user/myservice/address2/addarea'
const ADDRESS_LIST = 'pagesB/user/myservice/address2'
const OPENERS = {
  login: 'pagesA/auth/login/login',
  register: 'pagesA/auth/register/register',
  recovery: 'pagesA/auth/forget-password/account',
}

// Stand-ins for the openers, so these tests see only what the picker hands over.
const openerPage = defineComponent({
  // Keeps the `name` from its query and exposes it, so a test can read from the page instance what
  // `onLoad` was given; without one it stays empty.
  setup(_, { expose }) {
    const name = ref('')
    onLoad((q) => (name.value = q.name ?? ''))
    expose({ name })
    return () => h('p', `name ${name.value}`)
  },
})

// An address form: keeps a dialling code the picker may write, and a typed phone number.
const addressForm = defineComponent({
  // The form starts at "+86", so a code written by the picker shows as a change, and a tap that
  // writes nothing leaves that value. Both refs are exposed because the picker and the tests reach
  // them through the page instance.
  setup(_, { expose }) {
    const countryAndCode = ref('+86')
    const phone = ref('')
    expose({ countryAndCode, phone })
    return () =>
      h('div', [
        h('span', { class: 'code' }, countryAndCode.value),
        h('input', { placeholder: '收货人手机号', value: phone.value, onInput: (e: Event) => (phone.value = (e.target as HTMLInputElement).value) }),
      ])
  },
})

// A page without a dialling code of its own.
const addressList = defineComponent({
  // Exposes a list but no `countryAndCode`, the key whose presence decides whether the picker has
  // something to write to.
  setup(_, { expose }) {
    expose({ list: ref([]) })
    return () => h('p', '地址列表')
  },
})

beforeAll(() => {
  for (const route of Object.values(OPENERS)) definePage(route, async () => ({ default: openerPage }))
  definePage(ADD_FORM, async () => ({ default: addressForm }))
  definePage(ADDRESS_LIST, async () => ({ default: addressList }))
})

/** Tap the row that reads "<letter> <area>" (names may stand in two groups). */
async function tapRow(app: AppHarness, letter: string, area: string) {
  // Runs of white space collapse to one blank, so a row reads like "A 香港+852". The "+" closing the
  // prefix ends the area name, which keeps a longer name with the same beginning from matching,
  // and the letter picks between two groups holding the same name.
  const row = app
    .page()
    .findAll('li')
    .find((li) => li.text().replace(/\s+/g, ' ').startsWith(`${letter} ${area}+`))
  // Fails here with the row's name, since a tap that never happened would look like a picker that
  // does nothing.
  if (!row) throw new Error(`no row ${letter} ${area}`)
  await row.trigger('click')
  await settle()
}

/**
 * The instance of the page now on top. Once the picker has gone back, that is the page that stood
 * under it.
 */
const beneath = () => getCurrentPages().at(-1)?.vm ?? null

describe('openers that get the code back by route', () => {
  it.each([
    { id: '1', opener: OPENERS.login, row: ['A', '香港'], query: { name: '+852' }, raw: 'name=%2B852' },
    { id: '2', opener: OPENERS.register, row: ['D', '德国'], query: { name: '+349' }, raw: 'name=%2B349' },
    { id: '3', opener: OPENERS.recovery, row: ['X', '香港'], query: { id: '0', name: '+852' }, raw: 'id=0&&name=%2B852' },
    { id: '4', opener: OPENERS.recovery, row: ['Z', '中国'], query: { id: '1', name: '+86' }, raw: 'id=1&&name=%2B86' },
  ])('id $id: a fresh $opener with $query.name, the earlier one kept beneath', async ({ id, opener, row, query, raw }) => {
    // Row 4 opens the recovery page with id 1, the signed-in road; the other rows open their page
    // without a query.
    const app = await openApp(`/${opener}${id === '4' ? '?id=1' : ''}`)
    await app.open(`/${PICKER}?id=${id}`)
    await tapRow(app, row[0], row[1])

    // The same route twice means the picker was replaced by a new opener, while the first one
    // stays under it.
    expect(app.stack()).toEqual([opener, opener])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
    // The raw text pins two details the parsed query hides: the doubled "&&", which adds no extra
    // key, and "%2B", needed because a bare "+" is commonly decoded as a blank.
    expect(pageState.stack.at(-1)?.rawQuery).toBe(raw)
    // what the new page's onLoad received
    expect(getCurrentPages().at(-1)?.vm).toMatchObject({ name: query.name })
  })

  it('the id is read as a number', async () => {
    const app = await openApp(`/${OPENERS.register}`)
    // "02" differs from "2" as text but is 2 as a number, so landing on the register page rules
    // out a text comparison.
    await app.open(`/${PICKER}?id=02`)
    await tapRow(app, 'M', '马里')
    expect(app.stack()).toEqual([OPENERS.register, OPENERS.register])
    expect(getCurrentPages().at(-1)?.query.name).toBe('+223')
  })
})

describe('id 5: writing into the address form beneath', () => {
  it.each([
    ['A', '香港', '+852'],
    ['X', '香港', '+852'],
    ['Z', '中国', '+86'],
    ['D', '德国', '+349'],
    ['S', '圣马力诺', '+223'],
    ['K', '科科斯岛', '+6722'],
  ])('%s %s sets the form code to %s and goes back, the typed number kept', async (letter, area, code) => {
    const app = await openApp(`/${ADD_FORM}`)
    // A number typed before the picker opens shows afterwards whether the same form instance came
    // back; a fresh form would have an empty phone field.
    await app.type('收货人手机号', '61234567')
    await app.open(`/${PICKER}?id=5`)
    await tapRow(app, letter, area)

    expect(app.stack()).toEqual([ADD_FORM])
    // Both the drawn text and the instance are checked, so the written code must also have reached
    // the screen.
    expect(app.page().find('.code').text()).toBe(code)
    expect(beneath()).toMatchObject({ countryAndCode: code, phone: '61234567' })
  })

  it('back without a tap leaves the form as it was', async () => {
    const app = await openApp(`/${ADD_FORM}`)
    await app.open(`/${PICKER}?id=5`)
    await navigateBack(1)
    await settle()
    expect(app.stack()).toEqual([ADD_FORM])
    expect(app.page().find('.code').text()).toBe('+86')
  })

  it('over a page without a dialling code it only goes back, writing nothing', async () => {
    const app = await openApp(`/${ADDRESS_LIST}`)
    await app.open(`/${PICKER}?id=5`)
    await tapRow(app, 'A', '香港')
    expect(app.stack()).toEqual([ADDRESS_LIST])
    // Looks for the key itself, not its value, so a code newly added to this page would be noticed
    // whatever it was.
    expect('countryAndCode' in (beneath() ?? {})).toBe(false)
  })

  it('with nothing beneath, a tap leaves the picker standing', async () => {
    // The picker is the first and only page here, so there is neither a form to write to nor a
    // page to return to.
    const app = await openApp(`/${PICKER}?id=5`)
    await tapRow(app, 'A', '香港')
    expect(app.stack()).toEqual([PICKER])
  })
})

describe('without a known opener', () => {
  // Ids 0 and 6 lie just outside the 1 to 5 used above, "abc" gives no number, and the
  // account-deletion page passes `from` in place of an id.
  it.each([
    ['no query', ''],
    ['the account-deletion page', `?from=${encodeURIComponent('/pagesB/user/myservice/systemsetting8/deleteuser')}`],
    ['id 0', '?id=0'],
    ['id 6', '?id=6'],
    ['a text id', '?id=abc'],
  ])('%s: a tap does nothing', async (_, query) => {
    const app = await openApp(`/${ADD_FORM}`)
    await app.open(`/${PICKER}${query}`)
    // Two rows from different groups are tapped, so the second tap also shows that the first left
    // the picker in place and still usable.
    await tapRow(app, 'A', '香港')
    await tapRow(app, 'R', '日本')
    expect(app.stack()).toEqual([ADD_FORM, PICKER])
    // Index 0 is the bottom of the stack, the form under the picker, and its code must still be
    // the starting value.
    expect(getCurrentPages()[0].vm).toMatchObject({ countryAndCode: '+86' })
  })
})

describe('the table', () => {
  // The group sizes add up to 188 (21 + 19 + 2 + 4 and so on), so a row added or moved has to be
  // reflected in the sizes as well as the total. The letters I, O, Q, U and V have no group.
  it('holds 188 rows in 21 groups, each row stamped with its group letter', () => {
    expect(countryCodeTable).toHaveLength(188)
    expect(COUNTRY_CODE_GROUPS.map((g) => g.letter).join('')).toBe('ABCDEFGHJKLMNPRSTWXYZ')
    expect(COUNTRY_CODE_GROUPS.map((g) => g.rows.length)).toEqual([21, 19, 2, 4, 2, 9, 8, 4, 9, 8, 10, 17, 11, 2, 3, 17, 7, 8, 9, 10, 8])
    const letters = countryCodeTable.map((r) => r.pinyin)
    // Repeats each group letter once per row, 21 times A and then 19 times B, so the comparison
    // covers the stamp and the order of the flat table together.
    expect(letters).toEqual(COUNTRY_CODE_GROUPS.flatMap((g) => g.rows.map(() => g.letter)))
    for (const row of countryCodeTable) expect(row.area_code).toMatch(/^\+\d{1,4}$/)
  })

  it('keeps its duplicate names: five head rows of A stand again further on', () => {
    // Gives each place a name stands as its letter plus its index in the flat table. With 21 rows
    // in A, indexes 0 to 20, "A20" is the last row of that group.
    const where = (area: string) => countryCodeTable.flatMap((r, i) => (r.area === area ? [`${r.pinyin}${i}`] : []))
    expect(countryCodeTable.slice(0, 5).map((r) => r.area)).toEqual(['香港', '澳门', '台湾', '瑞典', '美国'])
    expect(where('香港')).toEqual(['A0', expect.stringMatching(/^X/)])
    expect(where('澳门')).toEqual(['A1', 'A20'])
    // Here the second index is left open and just the two group letters are compared.
    expect(where('台湾').map((w) => w[0])).toEqual(['A', 'T'])
    expect(where('瑞典').map((w) => w[0])).toEqual(['A', 'R'])
    expect(where('美国').map((w) => w[0])).toEqual(['A', 'M'])
    // Index 186 of 0 to 187 is the last row but one.
    expect(where('中国')).toEqual([`Z${188 - 2}`])
  })

  it.each([
    ['德国', '+349'],
    ['匈牙利', '+336'],
    ['摩洛哥', '+210'],
    ['梵蒂冈', '+396'],
    ['南斯拉夫', '+338'],
    ['东萨摩亚', '+684'],
    ['列支敦士登', '+4175'],
    ['阿拉斯加', '+1907'],
    ['中国', '+86'],
  ])('%s has the code %s', (area, code) => {
    // Comparing the filtered rows with a list of one also proves that the name stands on a single
    // row.
    expect(countryCodeTable.filter((r) => r.area === area).map((r) => r.area_code)).toEqual([code])
  })

  // Several rows may share a code, so a code does not identify a row; "+852", for instance,
  // belongs to the two rows named 香港, one under A and one under X.
  it.each([
    ['+1', 3],
    ['+1809', 7],
    ['+1808', 3],
    ['+223', 2],
    ['+239', 2],
    ['+852', 2],
  ])('%s stands on %i rows', (code, n) => {
    expect(countryCodeTable.filter((r) => r.area_code === code)).toHaveLength(n)
  })

  it('is shown whole, in order, one row per line', async () => {
    const app = await openApp(`/${PICKER}?id=1`)
    // The same white-space folding as in `tapRow`, which relies on this row format to find its
    // target.
    const rows = app.page().findAll('li').map((li) => li.text().replace(/\s+/g, ' '))
    expect(rows).toHaveLength(188)
    expect(rows[0]).toBe('A 香港+852')
    expect(rows.at(-1)).toBe('Z 中途岛+1808')
    expect(app.text()).toContain('选择国家或地区')
  })
})
