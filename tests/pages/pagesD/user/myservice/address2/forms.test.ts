/*
 * Opens the add and edit address forms against a demo backend, works them as a user would, and
 * compares what the page shows with the request bodies the backend recorded. A test opens a form,
 * picks an area level by level in a sheet (province, city, district, then a street where the
 * district has some), fills the text fields and saves. The two forms share one set of opening and
 * reading helpers but differ in how the trail leads back and in which area lists a hot city asks
 * for, so the same taps can expect different results. Failures are either set up before the page
 * opens, to hit its first request, or between two taps, to hit a later one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePage } from '@/platform/pages/registry'
import { editUrl } from '@/pagesB/user/myservice/address2'
import type { AddressInfo } from '@/types/address'
import { createAddressBook } from '~mock/seed/addresses'
import { openApp, useDemoServer, type AppHarness, type OpenOptions } from '../../../../../harness/app'

useDemoServer()

const ADD = '/pagesD/user/myservice/address2/addarea'
const LIST_PAGE = 'pagesB/user/myservice/address2'
const PICKER = 'pagesA/address/country-choice'
const AREAS = '/api/sysAreaStreet/listArea.do'
const STREETS = '/api/sysAreaStreet/list.do'
const SAVE = '/api/userAddress/save.do'
const UPDATE = '/api/userAddress/update.do'
const SIGNED_IN = { token: 'demo-token-1' }

// the list the forms return to, as a quiet stand-in
beforeAll(() => {
  definePage(LIST_PAGE, async () => ({ default: defineComponent(() => () => h('p', LIST_PAGE)) }))
})

afterEach(() => {
  // Some tests switch to fake timers and back within their own body. This restores real time also
  // when an assertion throws in between, so that a failing test doesn't freeze the timers of the
  // next one.
  vi.useRealTimers()
})

/**
 * `as const` keeps the type of `kind` at the literal 'refuse'; without it TypeScript widens it to
 * string, which a union told apart by `kind` would not accept.
 */
const refuse = (message: string) => ({ kind: 'refuse' as const, message })

function openAdd(options: OpenOptions = {}) {
  // The spread order matters: `options` comes first so that the merged storage replaces its own,
  // and within storage the test's keys win over the sign-in token. Without options the form opens
  // signed in.
  return openApp(ADD, { ...options, storage: { ...SIGNED_IN, ...options.storage } })
}

function openEdit(record: unknown, options: OpenOptions = {}) {
  // A string goes into the `id` query as it is, apart from URL encoding, which is how a test hands
  // over a malformed record. An object goes through the list page's own `editUrl`, so the link has
  // the form the list produces.
  const url = typeof record === 'string' ? `/pagesD/user/myservice/address2/editarea?id=${encodeURIComponent(record)}` : editUrl(record as AddressInfo)
  return openApp(url, { ...options, storage: { ...SIGNED_IN, ...options.storage } })
}

/** a seeded address as the list hands it to the edit form */
const seeded = (id: number) => {
  // Rest destructuring drops `memberId` and keeps the other fields. An id that is not in the seed
  // makes `find` return undefined, and the destructuring then throws at once.
  const { memberId: _m, ...a } = createAddressBook().rows.find((r) => r.id === id)!
  return a
}
const sheet = (app: AppHarness) => app.page().find('.area-sheet')
/**
 * Asks `exists()` first because `text()` on a missing element throws in Vue Test Utils. A closed
 * sheet therefore reads as null.
 */
const sheetTitle = (app: AppHarness) => (sheet(app).exists() ? sheet(app).find('.area-sheet__title').text() : null)
/**
 * Takes the direct child spans alone. The last entry can be a prompt for the open level instead of
 * a chosen name, as in "浙江省", "请选择城市".
 */
const trail = (app: AppHarness) => sheet(app).findAll('.area-sheet__trail > span').map((s) => s.text())
const letters = (app: AppHarness) => sheet(app).findAll('.area-group__letter').map((s) => s.text())
const areaRow = (app: AppHarness) => app.page().find('.area-field__area').text()
const label = (app: AppHarness) => app.page().find('.area-field__code').text()
/**
 * Reads the live `value` property of the input, which follows typing and binding, and not the
 * `value` attribute.
 */
const value = (app: AppHarness, placeholder: string) => (app.page().find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
/**
 * Refused requests are in the result too: one refused and one accepted save count as two in the
 * test of repeated saves.
 */
const sent = (app: AppHarness, path: string) => app.backend.requests(path).map((r) => r.body as Record<string, unknown>)

/** Makes the area list of `pid` refuse, or never answer, while every other list answers. */
function misbehaveFor(b: AppHarness['backend'], pid: string, how: 'refuse' | 'hang') {
  // The original handler is kept, bound to its backend, before the property is overwritten;
  // requests for other paths or another `pid` still go through it.
  const handle = b.handle.bind(b)
  b.handle = async (req) => {
    if (req.path !== AREAS || req.query.pid !== pid) return handle(req)
    // An answer given here bypasses the original handler, so the request is logged by hand.
    // Without this, `areaAsks` would miss the pid whose list misbehaves.
    b.log.push(req)
    // A promise that never settles: the page's request stays open for the rest of the test.
    if (how === 'hang') return new Promise(() => {})
    // The refusal travels in the body, with HTTP status 200 around it, so it reaches the page as a
    // refused answer and not as a transport error.
    return { kind: 'json', status: 200, body: { code: 500, message: '服务繁忙', content: null, success: false } }
  }
}
const areaAsks = (app: AppHarness) => app.backend.requests(AREAS).map((r) => r.query.pid)

/**
 * The defaults pass the form's checks of name, phone and address; the phone has the 11 characters
 * needed without a dialling code. The area is not filled here, so a test that saves has to choose
 * it itself.
 */
async function fill(app: AppHarness, name = '张三', phone = '13900001111', address = '建国路88号') {
  await app.type('收货人', name)
  await app.type('手机号码', phone)
  await app.type('如道路、门牌号、小区、楼栋号、单元室等', address)
}

async function openAreas(app: AppHarness) {
  await app.page().find('.area-field__area').trigger('click')
  await app.settle()
}

/** Wait out the form's return to the list. */
async function saveAndReturn(app: AppHarness) {
  // The clock is faked before the tap, because the form sets its return timer while handling the
  // save. Faked afterwards, that timer would already run on real time and advancing the clock
  // would not fire it.
  vi.useFakeTimers()
  await app.tap('保存')
  expect(app.notice.lastToast).toBe('保存成功')
  expect(app.top()).not.toBe(LIST_PAGE)
  // The async variant also lets promise callbacks run between timers, so a navigation started by
  // the timer can proceed. The check before it proves that the form is still on top when the toast
  // appears.
  await vi.advanceTimersByTimeAsync(300)
  vi.useRealTimers()
  await app.settle()
  // The list is the whole stack: the form does not stay underneath it.
  expect(app.stack()).toEqual([LIST_PAGE])
}

describe('the add form', () => {
  it('is titled "通讯录", asks for the provinces and groups them by initial', async () => {
    const app = await openAdd()
    expect(app.page().element.closest('.qv-page')?.querySelector('.qv-navbar__title')?.textContent).toBe('通讯录')
    // Checked before the sheet is opened: the provinces, children of pid 100000, are asked for
    // when the form loads.
    expect(app.backend.requests(AREAS)[0].query).toEqual({ pid: '100000' })
    expect(label(app)).toBe('+86')
    expect(areaRow(app)).toBe('所在地区')
    await openAreas(app)
    expect(sheetTitle(app)).toBe('切换城市')
    expect(sheet(app).text()).toContain('热门城市')
    // the groups wait for the pinyin library, which loads with the first grouping
    await vi.waitFor(() => expect(letters(app)).toContain('C'), { timeout: 8000 })
    const ls = letters(app)
    // Sorts a copy, since `sort` works in place; sorting `ls` itself would compare the array with
    // itself and pass in any order.
    expect(ls).toEqual([...ls].sort())
    const groupC = sheet(app).findAll('.area-group').find((g) => g.find('.area-group__letter').text() === 'C')!
    // "重庆" by its reading in the name
    expect(groupC.text()).toContain('重庆')
  })

  it('province, city and a district without streets: the layers close and the save ends in "00000000"', async () => {
    const app = await openAdd()
    await fill(app)
    await openAreas(app)
    await app.tap('浙江省')
    expect(app.backend.requests(AREAS).at(-1)?.query).toEqual({ pid: '330000' })
    expect(sheetTitle(app)).toBe('请选择所在地区')
    expect(trail(app)).toEqual(['浙江省', '请选择城市'])
    await app.tap('杭州市')
    expect(trail(app)).toEqual(['浙江省', '杭州市', '请选择县'])
    expect(sheet(app).text()).toContain('选择区/县')
    await app.tap('拱墅区')
    // The tap on the district asks for its streets by the district's own code, 330105. The answer
    // is empty, so no fourth choice follows and the sheet closes.
    expect(app.backend.requests(STREETS).at(-1)?.query).toEqual({ pid: '330105' })
    expect(sheet(app).exists()).toBe(false)
    expect(areaRow(app)).toBe('浙江省 杭州市 拱墅区')

    await saveAndReturn(app)
    // The whole body is compared. `areaCode` joins the codes of province, city, district and
    // street with commas: 330000, 330100, 330105, and eight zeros in the street's place when there
    // is none. `isDefault` is 'F' because the switch was not touched.
    expect(sent(app, SAVE)).toEqual([
      {
        linkName: '张三',
        linkTel: '13900001111',
        areaCode: '330000,330100,330105,00000000',
        linkAddress: '建国路88号',
        isDefault: 'F',
        province: '浙江省',
        city: '杭州市',
        district: '拱墅区',
        street: '',
      },
    ])
    expect(app.notice.loading).toBe(false)
    // `memberId` is absent from the body sent above, so the stored row gets it on the backend's
    // side.
    expect(app.backend.db.addresses.rows.at(-1)).toMatchObject({ memberId: 1, district: '拱墅区', areaCode: '330000,330100,330105,00000000' })
  })

  it('the hot city "北京": province "北京", city "北京市", then a district with streets and a street', async () => {
    const app = await openAdd()
    await fill(app)
    await openAreas(app)
    await app.tap('北京')
    // One tap on a hot city sets two levels, and the sheet goes straight to the districts.
    expect(trail(app)).toEqual(['北京', '北京市', '请选择县'])
    await app.tap('朝阳区')
    expect(trail(app)).toEqual(['北京', '北京市', '朝阳区', '请选择街道'])
    expect(sheet(app).text()).toContain('选择街道/镇')
    await app.tap('三里屯街道')
    expect(sheet(app).exists()).toBe(false)
    await app.page().find('.van-switch').trigger('click')
    await app.settle()
    await app.tap('保存')
    expect(sent(app, SAVE)[0]).toMatchObject({ province: '北京', city: '北京市', district: '朝阳区', street: '三里屯街道', areaCode: '110000,110100,110105,110105004', isDefault: 'T' })
  })

  it('a new district after a street empties the street; a new province then closed is refused', async () => {
    const app = await openAdd()
    await fill(app)
    await openAreas(app)
    await app.tap('北京')
    await app.tap('朝阳区')
    await app.tap('三里屯街道')
    expect(areaRow(app)).toBe('北京 北京市 朝阳区 三里屯街道')
    await openAreas(app)
    await app.tap('北京')
    // 丰台区 has no streets in the demo: the layers close
    await app.tap('丰台区')
    expect(sheet(app).exists()).toBe(false)
    await app.tap('保存')
    // The earlier street's code 110105004 must not survive the change of district: its place goes
    // back to zeros and its name to an empty string.
    expect(sent(app, SAVE)[0]).toMatchObject({ district: '丰台区', street: '', areaCode: '110000,110100,110106,00000000' })

    const again = await openAdd()
    await fill(again)
    await openAreas(again)
    await again.tap('北京')
    await again.tap('朝阳区')
    await again.tap('三里屯街道')
    await openAreas(again)
    await again.tap('天津')
    // A tap on the backdrop closes the sheet while the chain has a province and a city but no
    // district yet. Such a half-made choice counts as an empty area.
    await again.page().find('.area-layer').trigger('click')
    await again.settle()
    await again.tap('保存')
    expect(again.notice.lastToast).toBe('所在地区不能为空！')
    // The first app has already saved by now, so the empty result also shows that each `openAdd`
    // starts with its own request log.
    expect(sent(again, SAVE)).toEqual([])
  })

  it('a back tap on the trail shows the provinces and empties the district and street; the row reads "所在地区"', async () => {
    const app = await openAdd()
    await openAreas(app)
    await app.tap('北京')
    await app.tap('朝阳区')
    expect(areaRow(app)).toBe('北京 北京市 朝阳区')
    // Index 1 is the city's entry. In the add form it leads back to the provinces, while the same
    // index in the edit form shows the cities.
    await app.page().findAll('.area-sheet__step')[1].trigger('click')
    await app.settle()
    expect(sheetTitle(app)).toBe('切换城市')
    expect(areaRow(app)).toBe('所在地区')
    await app.page().find('.area-layer').trigger('click')
    await app.settle()
    await fill(app)
    await app.tap('保存')
    expect(app.notice.lastToast).toBe('所在地区不能为空！')
  })

  // Each row spoils one field and leaves the rest valid, area included, so the toast can come from
  // that field's check alone. The two bad phones have 10 and 12 characters, one on either side of
  // the required 11.
  it.each([
    ['no name', ['', '13900001111', '建国路'], '收货人不能为空！'],
    ['no phone', ['张三', '', '建国路'], '收货号码不能为空！'],
    ['no detailed address', ['张三', '13900001111', ''], '收货详细地址不能为空！'],
    ['10 characters', ['张三', '1390000111', '建国路'], '收货号码格式不正确！'],
    ['12 characters', ['张三', '139000011112', '建国路'], '收货号码格式不正确！'],
  ])('checks in order: %s', async (_case, [name, phone, address], toast) => {
    const app = await openAdd()
    await openAreas(app)
    await app.tap('北京')
    await app.tap('丰台区')
    await fill(app, name, phone, address)
    await app.tap('保存')
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 1500 })
    expect(sent(app, SAVE)).toEqual([])
  })

  it('the code written by the picker: the label shows it, the title comes back, and the phone goes with it', async () => {
    const app = await openAdd()
    await app.page().find('.area-field__code').trigger('click')
    await app.settle()
    expect(app.top()).toBe(PICKER)
    await app.page().findAll('.country__row').find((r) => r.find('.country__code').text() === '+852')!.trigger('click')
    await app.settle()
    expect(app.top()).toBe('pagesD/user/myservice/address2/addarea')
    expect(label(app)).toBe('+852')
    expect(app.page().element.closest('.qv-page')?.querySelector('.qv-navbar__title')?.textContent).toBe('通讯录')
    await openAreas(app)
    await app.tap('北京')
    await app.tap('丰台区')
    // With +852 chosen the 11-character rule no longer applies: five digits are refused here and
    // six pass below. The number is then sent with its code and a hyphen in front, "+852-612345".
    await fill(app, '张三', '61234', '建国路')
    await app.tap('保存')
    expect(app.notice.lastToast).toBe('收货号码格式不正确！')
    await app.type('手机号码', '612345')
    await app.tap('保存')
    expect(sent(app, SAVE)[0].linkTel).toBe('+852-612345')
  })

  it('a refused save keeps the form and lifts the mask; a second tap saves; two taps at once save once', async () => {
    // The last argument limits the refusal to one request, so the next save is answered normally.
    const app = await openAdd({ backend: (b) => b.misbehave(SAVE, refuse('最多保存20个收货地址'), 1) })
    await fill(app)
    await openAreas(app)
    await app.tap('北京')
    await app.tap('丰台区')
    await app.tap('保存')
    expect(app.notice.lastToast).toBe('最多保存20个收货地址')
    expect(app.notice.loading).toBe(false)
    expect(value(app, '收货人')).toBe('张三')
    // Both taps fall while the save is held open. The count goes from one, the refused save, to
    // two and not three, so the second tap sent nothing.
    await app.tapTwiceWhileHeld('保存', SAVE)
    expect(app.backend.requests(SAVE)).toHaveLength(2)
    expect(app.notice.lastToast).toBe('保存成功')
    await app.tap('保存')
    expect(app.backend.requests(SAVE)).toHaveLength(2)
  })

  it('a hot city asks only for its districts', async () => {
    const app = await openAdd()
    await openAreas(app)
    await app.tap('宁波')
    // 100000 comes from opening the form and 330200 is the city's own code. The province's code
    // 330000 is not asked for, although its name is in the trail.
    expect(areaAsks(app)).toEqual(['100000', '330200'])
    expect(trail(app)).toEqual(['浙江省', '宁波市', '请选择县'])
    expect(sheet(app).text()).toContain('海曙区')
  })

  it('a refused province list leaves it empty; the hot cities still work', async () => {
    // The one refusal is used up by the province list, the first area request of the page. The
    // district request after the hot city is then answered.
    const app = await openAdd({ backend: (b) => b.misbehave(AREAS, refuse('服务繁忙'), 1) })
    await openAreas(app)
    expect(letters(app)).toEqual([])
    await app.tap('上海')
    expect(trail(app)).toEqual(['上海', '上海市', '请选择县'])
  })

  it('the district’s name in the trail goes back to the districts, the chain unchanged', async () => {
    const app = await openAdd()
    await openAreas(app)
    await app.tap('北京')
    await app.tap('朝阳区')
    await app.page().findAll('.area-sheet__step')[2].trigger('click')
    await app.settle()
    expect(trail(app)).toEqual(['北京', '北京市', '请选择县'])
    expect(areaRow(app)).toBe('北京 北京市 朝阳区')
  })

  it('a refused list during a choice keeps the layer, with the level set and those below empty', async () => {
    const app = await openAdd()
    await openAreas(app)
    await app.tap('北京')
    // Set after "北京" so that it meets the street request of the next tap. The chosen district
    // stays in the area row, although the trail still prompts for one.
    app.backend.misbehave(STREETS, refuse('服务繁忙'), 1)
    await app.tap('朝阳区')
    expect(trail(app)).toEqual(['北京', '北京市', '请选择县'])
    expect(areaRow(app)).toBe('北京 北京市 朝阳区')
  })
})

describe('contacts in the add form', () => {
  it('lists the contacts, and a tap fills the name and the number without its first two "-"', async () => {
    const app = await openAdd()
    // Setting the contacts after the form has opened is early enough, because they are read on the
    // tap.
    app.system.contacts = [
      { displayName: '李华', phoneNumbers: ['+86 139-0571-2468', '0571-1111'] },
      { displayName: '陈一', phoneNumbers: [] },
      { displayName: '张晓明', phoneNumbers: ['138-0013-8000'] },
    ]
    await app.tap('+通讯录')
    expect(app.notice.toasts.at(-1)).toMatchObject({ title: '获取联系人成功', icon: 'success', duration: 500 })
    expect(app.page().findAll('.area-contacts__row').map((r) => r.text())).toEqual(['李华+86 139-0571-24680571-1111', '陈一', '张晓明138-0013-8000'])
    // a contact without a number leaves the layer open
    await app.tap('陈一')
    expect(value(app, '收货人')).toBe('陈一')
    expect(app.page().find('.area-contacts').exists()).toBe(true)
    await app.tap('李华')
    expect(value(app, '收货人')).toBe('李华')
    // The first of the two numbers is taken. "+86 139-0571-2468" loses both hyphens but keeps the
    // plus and the blank, which makes 15 characters.
    expect(value(app, '手机号码')).toBe('+86 13905712468')
    expect(app.page().find('.area-contacts').exists()).toBe(false)
    // with blanks and "+" it fails the 11-character rule without a code
    await openAreas(app)
    await app.tap('北京')
    await app.tap('丰台区')
    await app.type('如道路、门牌号、小区、楼栋号、单元室等', '建国路')
    await app.tap('保存')
    expect(app.notice.lastToast).toBe('收货号码格式不正确！')
  })

  it.each([
    ['the address book cannot be opened', { kind: 'open' as const, message: '没有通讯录权限' }, { title: '获取通讯录对象失败:没有通讯录权限', duration: 2000 }],
    ['the contacts cannot be read', { kind: 'read' as const, message: '' }, { title: '获取联系人失败', duration: 1000 }],
  ])('%s: its toast, and the layer stays open and empty until "取消"', async (_case, failure, toast) => {
    const app = await openAdd()
    app.system.contactsFailure = failure
    await app.tap('+通讯录')
    // The first failure appends the system's message to its toast; the second has an empty message
    // and shows the bare text.
    expect(app.notice.toasts.at(-1)).toMatchObject(toast)
    expect(app.page().find('.area-contacts').exists()).toBe(true)
    expect(app.page().findAll('.area-contacts__row')).toEqual([])
    await app.tap('取消')
    expect(app.page().find('.area-contacts').exists()).toBe(false)
  })
})

describe('the edit form', () => {
  it('an unchanged record with a dialling code and a street saves the same record, without a mask', async () => {
    const app = await openEdit(seeded(3001))
    const record = seeded(3001)
    expect(label(app)).toBe('+852')
    expect(value(app, '手机号码')).toBe('61234567')
    expect(areaRow(app)).toBe('广东省 深圳市 福田区 福田街道')
    expect(app.page().find('.van-switch').classes()).not.toContain('van-switch--on')
    // Freezes the return timer before the save, so the mask and the request can be checked while
    // the form is still open.
    vi.useFakeTimers()
    await app.tap('保存')
    expect(app.notice.loading).toBe(false)
    const { id, ...fields } = record
    // The body must equal the complete record, id included: splitting the phone and the area for
    // display and joining them again may not change a field.
    expect(sent(app, UPDATE)).toEqual([{ id, ...fields }])
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await app.settle()
    expect(app.stack()).toEqual([LIST_PAGE])
  })

  it('a record without a street ("00000000") and without a code saves the same area code and the phone alone', async () => {
    const app = await openEdit(seeded(3003))
    expect(label(app)).toBe('+86')
    await app.tap('保存')
    // The label shows +86, yet the phone goes out without a code in front. The default code is
    // never written in this case.
    expect(sent(app, UPDATE)[0]).toMatchObject({ id: 3003, linkTel: '13912345678', areaCode: '310000,310100,310115,00000000', street: '' })
  })

  it('a leading zero after the code stays', async () => {
    // The value splits at its hyphen into "+852" and "061234567". Both halves have to stay
    // strings, as a number would lose the zero.
    const app = await openEdit({ ...(seeded(3001)), linkTel: '+852-061234567' })
    expect(value(app, '手机号码')).toBe('061234567')
    await app.tap('保存')
    expect(sent(app, UPDATE)[0].linkTel).toBe('+852-061234567')
  })

  it('a phone with more than one "-" fills neither field, and the save stops at the empty phone', async () => {
    // Two hyphens give three parts, which do not map to a code and a number, so the label falls
    // back to +86. The name is filled all the same, or the save would stop at it first.
    const app = await openEdit({ ...(seeded(3001)), linkTel: '+852-6123-4567' })
    expect(value(app, '手机号码')).toBe('')
    expect(label(app)).toBe('+86')
    await app.tap('保存')
    expect(app.notice.lastToast).toBe('收货号码不能为空！')
  })

  // The first value fails to parse; the other two are valid JSON but not records. In each case the
  // form opens empty instead of failing.
  it.each(['not json', '1', 'null'])('a bad record (%s) opens an empty form', async (raw) => {
    const app = await openEdit(raw)
    expect(value(app, '收货人')).toBe('')
    expect(value(app, '手机号码')).toBe('')
    expect(areaRow(app)).toBe('所在地区')
    await app.tap('保存')
    expect(app.notice.lastToast).toBe('收货人不能为空！')
  })

  it.each([
    ['refused', 'refuse'],
    ['not answered', 'hang'],
  ] as const)('after a hot city the district layer opens on the city’s answer alone, the province’s cities %s', async (_, how) => {
    const app = await openEdit(seeded(3001), { backend: (b) => misbehaveFor(b, '330000', how) })
    await openAreas(app)
    await app.tap('宁波')
    // Unlike the add form, the edit form also asks for the province's cities after a hot city, so
    // that the trail can lead back to them. The district layer must not wait for that answer.
    expect(areaAsks(app)).toEqual(['100000', '330200', '330000'])
    expect(trail(app)).toEqual(['浙江省', '宁波市', '请选择县'])
    expect(sheet(app).text()).toContain('海曙区')
    // A refusal shows its toast once although the choice goes on; a request that hangs shows
    // nothing.
    expect(app.notice.toasts.map((t) => t.title)).toEqual(how === 'refuse' ? ['服务繁忙'] : [])
    await app.tap('海曙区')
    expect(trail(app).at(-1)).toBe('请选择街道')
  })

  it('"+通讯录" does nothing; the trail goes back without changing the chain; after a hot city it leads to the province’s cities', async () => {
    const app = await openEdit(seeded(3001))
    await app.tap('+通讯录')
    expect(app.page().find('.area-contacts').exists()).toBe(false)
    // Proves that the button doesn't even read the contacts, not merely that no layer appears.
    expect(app.system.contactReads).toBe(0)
    await openAreas(app)
    await app.tap('宁波')
    expect(trail(app)).toEqual(['浙江省', '宁波市', '请选择县'])
    await app.page().findAll('.area-sheet__step')[1].trigger('click')
    await app.settle()
    expect(sheet(app).text()).toContain('选择城市')
    // "温州市" was not among the districts shown before; it comes from the list asked for with
    // 330000.
    expect(sheet(app).text()).toContain('温州市')
    expect(areaRow(app)).toBe('浙江省 宁波市')
    await app.tap('温州市')
    expect(trail(app)).toEqual(['浙江省', '温州市', '请选择县'])
    await app.page().findAll('.area-sheet__step')[0].trigger('click')
    await app.settle()
    expect(sheetTitle(app)).toBe('切换城市')
    expect(areaRow(app)).toBe('浙江省 温州市')
  })
})
