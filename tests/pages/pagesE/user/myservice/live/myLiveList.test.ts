// The live application form as member 1, the demo's anchor: the goods of the
// bag, the planned start, the cover upload and the application itself.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pages'
import { createDb, publicMember } from '~mock/db'
import { todayParts } from '@/pagesE/user/myservice/live/applyForm'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'

useDemoServer()

const MINE = '/pagesE/user/myservice/live/liveList'
const FORM = '/pagesE/user/myservice/live/myLiveList'
const GOODS = '/api/liveProduct/page.do'
const APPLY = '/api/liveApply/apply.do'
const ANCHOR = publicMember(createDb().members[0])
const SIGNED_IN = { token: 'demo-token-1', userInfo: ANCHOR }
/**
 * What the date button should read once the picker is confirmed untouched: the parts from the
 * form's own helper, joined with hyphens.
 */
const TODAY = todayParts().join('-')

// Restores real timers even when the test with fake ones fails halfway; otherwise the following
// tests would wait on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

/** my lives beneath, the form on top */
async function openForm(backend?: (b: AppHarness['backend']) => void): Promise<AppHarness> {
  // The list page goes first so that the form has something to return to after a successful
  // application. `backend` is applied at this point, before the form makes its goods call.
  const app = await openApp(MINE, { storage: SIGNED_IN, backend })
  await navigateTo(FORM)
  await app.settle()
  return app
}

/**
 * The bodies of the application calls in order; the length of the result tells how many were sent.
 */
const sent = (app: AppHarness) => app.backend.requests(APPLY).map((r) => r.body as Record<string, unknown>)
const toasts = (app: AppHarness) => app.notice.toasts.map((t) => t.title)
const goodsRows = (app: AppHarness) => app.page().findAll('.apply__goods')
const thumbs = (app: AppHarness) => app.page().findAll('.apply__thumb-pic').map((n) => n.attributes('src'))

/** opens a picker by its button and confirms what it shows */
async function pick(app: AppHarness, button: number, title: string) {
  // `button` is the position among the pick buttons: 0 for the date, 1 for the time.
  await app.page().findAll('.apply__pick')[button].trigger('click')
  await app.settle()
  // Pickers are told apart by their title, not by position, so the helper doesn't depend on how
  // many are in the page at once.
  const picker = app.page().findAll('.van-picker').find((p) => p.find('.van-picker__title').text() === title)
  if (!picker) throw new Error(`no picker "${title}"`)
  // Confirms without scrolling, so the result is the picker's preset: today for the date, 20:00
  // for the time.
  await picker.find('.van-picker__confirm').trigger('click')
  await app.settle()
}

const pickDate = (app: AppHarness) => pick(app, 0, '选择日期')
const pickTime = (app: AppHarness) => pick(app, 1, '选择时间')

async function addCover(app: AppHarness, path = 'local://cover-1.jpg') {
  // The path has to be queued before the click, since the click is what asks for a picture.
  app.pictures.next([path])
  await app.page().find('.apply__add').trigger('click')
  await app.settle()
}

async function tick(app: AppHarness, i: number) {
  await goodsRows(app)[i].find('.van-checkbox').trigger('click')
  await app.settle()
}

/** everything the form asks for, filled in */
async function fill(app: AppHarness) {
  await app.type('请输入直播标题', '夏日新品直播')
  // Date before time: picking a date empties the time, and a time picked without a date doesn't
  // count.
  await pickDate(app)
  await pickTime(app)
  await app.type('请输入直播时长', '2小时')
  await addCover(app)
}

describe('loading', () => {
  it('asks the goods of the bag and shows them unticked, the bag collapsed', async () => {
    const app = await openForm()
    expect(app.backend.requests(GOODS).map((r) => r.query)).toEqual([{ size: '999' }])
    expect(goodsRows(app).length).toBeGreaterThan(5)
    // Name and price run together because `text()` joins the texts of the whole row.
    expect(goodsRows(app)[0].text()).toBe('臻萃玻尿酸补水面膜¥129')
    expect(app.page().findAll('.van-checkbox__icon--checked')).toHaveLength(0)
    expect(app.page().find('.apply__bag--open').exists()).toBe(false)
    await app.page().find('.apply__bag-head').trigger('click')
    expect(app.page().find('.apply__bag--open').exists()).toBe(true)
    expect(app.page().find('.apply__arrow--up').exists()).toBe(true)
    await app.page().find('.apply__bag-head').trigger('click')
    expect(app.page().find('.apply__bag--open').exists()).toBe(false)
  })

  it('a refused goods call leaves the bag empty, and an application still goes without goods', async () => {
    const app = await openForm((b) => b.misbehave(GOODS, { kind: 'refuse', message: '商品暂不可用' }))
    expect(goodsRows(app)).toHaveLength(0)
    await fill(app)
    await app.tap('申请开启主播')
    // Without goods the field is still sent, as an empty string.
    expect(sent(app)[0].productIds).toBe('')
  })
})

describe('the planned start', () => {
  it('a date and a time make the start; a new date empties the time', async () => {
    const app = await openForm()
    await pickDate(app)
    expect(app.page().findAll('.apply__pick').map((n) => n.text())).toEqual([TODAY, '请选择时间'])
    await pickTime(app)
    expect(app.page().findAll('.apply__pick').map((n) => n.text())).toEqual([TODAY, '20:00'])
    // The second pick confirms the same day again, and the time is emptied all the same: picking
    // counts, not whether the date changed.
    await pickDate(app)
    expect(app.page().findAll('.apply__pick').map((n) => n.text())).toEqual([TODAY, '请选择时间'])
  })

  it('a time before any date leaves the start empty, so the form refuses to send', async () => {
    const app = await openForm()
    await app.type('请输入直播标题', '夏日新品直播')
    // Title, duration and cover are all filled in, so the refusal below can come from the missing
    // start alone.
    await pickTime(app)
    await app.type('请输入直播时长', '2小时')
    await addCover(app)
    await app.tap('申请开启主播')
    expect(app.notice.toasts).toEqual([{ title: '请正确填写申请', icon: 'none', duration: 2000 }])
    expect(sent(app)).toHaveLength(0)
  })
})

describe('the cover', () => {
  it('takes one picture from the album, uploads it to images/, and refuses a second', async () => {
    const app = await openForm()
    await addCover(app)
    expect(app.pictures.asked[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    // The thumbnail shows the local path; the address the upload yields appears in the
    // application's body instead.
    expect(thumbs(app)).toEqual(['local://cover-1.jpg'])
    expect(app.uploads.calls).toEqual([{ path: 'local://cover-1.jpg', folder: 'images/' }])
    await app.page().find('.apply__add').trigger('click')
    await app.settle()
    expect(toasts(app)).toEqual(['封面只允许添加一张'])
    // Still one request for a picture: the second tap is turned down before the album opens.
    expect(app.pictures.asked).toHaveLength(1)
    // after the delete icon the tile works again
    await app.page().find('.apply__thumb-del').trigger('click')
    await addCover(app, 'local://cover-2.jpg')
    expect(thumbs(app)).toEqual(['local://cover-2.jpg'])
  })

  it('an upload that ends after its thumbnail was deleted is ignored', async () => {
    const app = await openForm()
    await app.type('请输入直播标题', '夏日新品直播')
    await pickDate(app)
    await pickTime(app)
    await app.type('请输入直播时长', '2小时')
    // Holding the upload lets the thumbnail be deleted while it is still running. The other fields
    // are filled beforehand, so the refusal further down shows that the late address was not taken
    // as the cover.
    const release = app.uploads.hold('local://late.jpg')
    await addCover(app, 'local://late.jpg')
    await app.page().find('.apply__thumb-del').trigger('click')
    release()
    await app.settle()
    await app.tap('申请开启主播')
    expect(toasts(app)).toEqual(['请正确填写申请'])
    // nor does it take the place of the cover picked after it
    const again = app.uploads.hold('local://late-2.jpg')
    // Second round: late-2 is held and deleted, kept.jpg uploads fully, and then late-2 ends last.
    // A page that took whichever upload finished last would send late-2.
    await addCover(app, 'local://late-2.jpg')
    await app.page().find('.apply__thumb-del').trigger('click')
    await addCover(app, 'local://kept.jpg')
    again()
    await app.settle()
    await app.tap('申请开启主播')
    expect(sent(app).map((b) => b.liveCover)).toEqual([app.uploads.addressOf('local://kept.jpg')])
  })

  it('a failed upload keeps the thumbnail and is only logged; the form refuses to send until a cover uploads', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openForm()
    // Marks the path that `addCover` uses by default, so the upload inside `fill` is the one that
    // fails.
    app.uploads.failing.add('local://cover-1.jpg')
    await fill(app)
    expect(thumbs(app)).toEqual(['local://cover-1.jpg'])
    expect(warn).toHaveBeenCalled()
    await app.tap('申请开启主播')
    // The thumbnail is visible, yet the form counts as incomplete: what matters is an uploaded
    // address, not a picture on show.
    expect(toasts(app)).toEqual(['请正确填写申请'])
    await app.page().find('.apply__thumb-del').trigger('click')
    await addCover(app, 'local://cover-2.jpg')
    await app.tap('申请开启主播')
    expect(sent(app)).toHaveLength(1)
  })
})

describe('sending the application', () => {
  it.each([
    ['no title', ['请输入直播标题']],
    ['no duration', ['请输入直播时长']],
  ])('with %s: "请正确填写申请" and nothing sent', async (_, leave) => {
    const app = await openForm()
    await pickDate(app)
    await pickTime(app)
    await addCover(app)
    // `leave` lists the placeholders to skip. For "no title" just the duration gets text, and the
    // other way round.
    for (const field of ['请输入直播标题', '请输入直播时长']) if (!leave.includes(field)) await app.type(field, '填了')
    await app.tap('申请开启主播')
    expect(toasts(app)).toEqual(['请正确填写申请'])
    expect(sent(app)).toHaveLength(0)
  })

  it('is accepted: the body as filled, 申请成功, back to my lives 300 ms later, which lists the room under review', async () => {
    const app = await openForm()
    await fill(app)
    // Ticked in the order third, first, while the body below expects "1,3": the ids follow the
    // order of the goods list, not that of the ticks.
    await tick(app, 2)
    await tick(app, 0)
    await app.page().find('.van-switch').trigger('click')
    await app.settle()
    // Keeps the answer back so that the loading mask can be seen before it gives way to the toast.
    const release = app.backend.hold((r) => r.path === APPLY)
    await app.tap('申请开启主播')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '' })
    // Installed before the answer is released, so the delay that starts with it runs on the fake
    // clock. Just the two timeout functions are faked; the steps before this point needed real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    release()
    await app.settle()
    expect(sent(app)).toEqual([
      {
        liveTitle: '夏日新品直播',
        liveTime: `${TODAY} 20:00`,
        liveDescription: '',
        liveDuration: '2小时',
        liveCover: app.uploads.addressOf('local://cover-1.jpg'),
        productIds: '1,3',
        isInteractive: 'T',
      },
    ])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '申请成功', icon: 'none', duration: 2000 })
    expect(app.top()).toBe(FORM.slice(1))
    // a tap meanwhile sends nothing more
    await app.tap('申请开启主播')
    // Checks both sides of the limit: at 299 ms the form is still on top, and one more millisecond
    // takes it away.
    await vi.advanceTimersByTimeAsync(299)
    await app.settle()
    expect(app.top()).toBe(FORM.slice(1))
    await vi.advanceTimersByTimeAsync(1)
    // Back to the real clock before settling, as the list page now shows again and makes its own
    // read.
    vi.useRealTimers()
    await app.settle()
    expect(app.top()).toBe(MINE.slice(1))
    expect(sent(app)).toHaveLength(1)
    // The list page reads on every show, so the new application appears without a pull-down, after
    // the one from the seed data.
    const audit = app.page().findAll('.my-lives__section')[1].findAll('.qv-live-row__title').map((n) => n.text())
    expect(audit).toEqual(['夏日防晒小课堂', '夏日新品直播'])
  })

  it('a refusal: the server’s word, the mask down, the form as filled', async () => {
    const app = await openForm((b) => b.misbehave(APPLY, { kind: 'refuse', message: '今日申请次数已用完' }))
    await fill(app)
    await app.tap('申请开启主播')
    expect(toasts(app)).toEqual(['今日申请次数已用完'])
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(FORM.slice(1))
    expect((app.page().find('[placeholder="请输入直播标题"]').element as HTMLInputElement).value).toBe('夏日新品直播')
    expect(thumbs(app)).toHaveLength(1)
  })

  it('a second tap while the application is under way sends nothing', async () => {
    const app = await openForm()
    await fill(app)
    await app.tapTwiceWhileHeld('申请开启主播', APPLY)
    expect(sent(app)).toHaveLength(1)
  })

  it('the button is pale until the duration holds text, and pale again when it is emptied', async () => {
    const app = await openForm()
    // Title, start and cover stay empty in this test, so the colour hangs on the duration alone
    // and does not tell whether the form can be sent.
    const pale = () => app.page().find('.apply__send').classes('apply__send--pale')
    expect(pale()).toBe(true)
    await app.type('请输入直播时长', '90分钟')
    expect(pale()).toBe(false)
    await app.type('请输入直播时长', '')
    expect(pale()).toBe(true)
  })
})
