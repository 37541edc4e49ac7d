/*
 * Drives the feedback form in an app that starts on the home page, and checks the save request,
 * the uploads, the page stack and the notices that follow. `open` puts the form above the home
 * page, `pick` answers the album chooser, and `fill` types the description and the phone number,
 * without which nothing is sent. Pictures are uploaded after 确定 is tapped, so a failing or held
 * upload has to be set up before that tap. `saves` and `thumbs` read the app afresh on each call.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'

useDemoServer()

const FORM = 'pagesB/user/myservice/feedback6'
const LIST = 'pagesB/user/myservice/feedbacks6/myfeedback'
const SAVE = '/api/feedback/save.do'
const HOME = 'pages/index/index'

/**
 * Home goes under the form so that the stack tells a replaced form from a covered one: [HOME,
 * LIST] after a save, [HOME, FORM, LIST] after 我的反馈.
 */
async function open() {
  const app = await openApp(`/${HOME}`, { storage: { token: 'demo-token-1' } })
  await app.open(`/${FORM}`)
  return app
}

const saves = (app: AppHarness) => app.backend.requests(SAVE).map((r) => r.body)
const thumbs = (app: AppHarness) => app.page().findAll('.qv-pictures__item img').map((i) => i.attributes('src'))

/**
 * An empty string leaves its field untouched, while an omitted argument takes the default.
 * `fill(app, '', tel)` therefore types the phone number alone.
 */
async function fill(app: AppHarness, question = '支付后订单未更新', tel = '13800000001') {
  if (question) await app.type('补充详细描述，加速审核', question)
  if (tel) await app.type('手机号:请填写您的联系方式', tel)
}

async function pick(app: AppHarness, ...paths: string[]) {
  // The choice must be queued before the click, because the click is what asks the chooser.
  app.pictures.next(paths)
  await app.page().find('.qv-pictures__add').trigger('click')
  await app.settle()
}

describe('the feedback form', () => {
  it('shows four kinds with the first ticked, and counts the description against 200', async () => {
    const app = await open()
    expect(app.page().findAll('.feedback__kind').map((k) => [k.text(), k.attributes('aria-checked')])).toEqual([
      ['支付', 'true'],
      ['退换货', 'false'],
      ['软件', 'false'],
      ['其他', 'false'],
    ])
    expect(app.text()).toContain('(选填 0～200)')
    expect(app.page().find('textarea').attributes('maxlength')).toBe('200')
    // Three characters move the count from 0 to 3; the 200 beside it stays.
    await app.type('补充详细描述，加速审核', '闪退了')
    expect(app.text()).toContain('(选填 3～200)')
    expect(app.page().find('.qv-pictures__add').attributes('src')).toBe('/static/feedback/add-picture.svg')
  })

  it('saves once at once without pictures, with the empty images text, and the list takes its place', async () => {
    const app = await open()
    await fill(app)
    await app.tap('确定')
    // Comparing the whole array proves the number of saves as well as the body. `images` has to be
    // present as an empty text, not left out.
    expect(saves(app)).toEqual([{ type: 'PAY', question: '支付后订单未更新', images: '', name: '', tel: '13800000001', email: '' }])
    expect(app.uploads.calls).toEqual([])
    // The form is gone from the stack, so going back from the list leads home and not to a form
    // already sent.
    expect(app.stack()).toEqual([HOME, LIST])
    expect(app.notice.loading).toBe(false)
    const first = app.page().find('.feedbacks-row')
    expect(first.text()).toContain('支付后订单未更新')
    expect(first.findAll('img')).toHaveLength(0)
  })

  it('with three pictures of which one fails, sends one save with the two stored addresses', async () => {
    const app = await open()
    await pick(app, 'local://a.jpg', 'local://b.jpg', 'local://c.jpg')
    app.uploads.failing.add('local://b.jpg')
    await fill(app)
    await app.tap('软件')
    await app.tap('确定')
    // The failure of b does not stop c: three uploads are tried, and the save joins the addresses
    // of a and c with a comma.
    expect(app.uploads.calls).toEqual(['a', 'b', 'c'].map((n) => ({ path: `local://${n}.jpg`, folder: 'images/' })))
    expect(saves(app)).toEqual([expect.objectContaining({ type: 'APP', images: `${app.uploads.addressOf('local://a.jpg')},${app.uploads.addressOf('local://c.jpg')}` })])
    expect(app.top()).toBe(LIST)
  })

  it('lifts the mask when a picture failed, while the save still goes out', async () => {
    const app = await open()
    await pick(app, 'local://a.jpg', 'local://b.jpg')
    app.uploads.failing.add('local://a.jpg')
    await fill(app)
    // Holding the save's answer makes the moment between sending and answering visible. The
    // request is already counted there, yet the mask is down because an upload failed.
    const release = app.backend.hold((r) => r.path === SAVE)
    await app.tap('确定')
    expect(saves(app)).toHaveLength(1)
    expect(app.notice.loading).toBe(false)
    release()
    await app.settle()
    expect(app.top()).toBe(LIST)
  })

  it('collects the addresses in the order the uploads finish, under a mask until the save', async () => {
    const app = await open()
    await pick(app, 'local://slow.jpg', 'local://fast.jpg')
    // The first picture chosen is held back, so the second finishes first and the text reads fast,
    // then slow. Code that relied on the order of choosing would break here.
    const release = app.uploads.hold('local://slow.jpg')
    await fill(app)
    await app.tap('确定')
    expect(app.notice.current).toEqual({ kind: 'loading', title: '' })
    // One upload is still open, so no save may have gone out yet, although the other picture is
    // done.
    expect(saves(app)).toEqual([])
    release()
    await app.settle()
    expect((saves(app)[0] as { images: string }).images).toBe(`${app.uploads.addressOf('local://fast.jpg')},${app.uploads.addressOf('local://slow.jpg')}`)
  })

  it('shows "频繁操作,稍后再试" for a second "确定" once a save was started, sending nothing more', async () => {
    const app = await open()
    await fill(app)
    // The second tap lands while the first save is still unanswered, which is when a double save
    // could happen.
    await app.tapTwiceWhileHeld('确定', SAVE)
    expect(saves(app)).toHaveLength(1)
    expect(app.notice.toasts.map((t) => t.title)).toContain('频繁操作,稍后再试')
    expect(app.notice.toasts.find((t) => t.title === '频繁操作,稍后再试')).toEqual({ title: '频繁操作,稍后再试', icon: 'none', duration: 2000 })
  })

  it('keeps the entries and the closed latch after a refused save', async () => {
    const app = await open()
    // The refusal is used up by the first save. A second request would get through, so the single
    // save counted at the end shows that the latch stopped it, not the backend.
    app.backend.misbehave(SAVE, { kind: 'refuse', message: '提交失败' }, 1)
    await fill(app)
    await app.tap('确定')
    expect(app.notice.lastToast).toBe('提交失败')
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(FORM)
    expect((app.page().find('textarea').element as HTMLTextAreaElement).value).toBe('支付后订单未更新')
    await app.tap('确定')
    expect(app.notice.lastToast).toBe('频繁操作,稍后再试')
    expect(saves(app)).toHaveLength(1)
  })

  // The first row fixes the order of the checks: with both fields empty the toast names the
  // description, and the phone number comes up once a description is there.
  it.each([
    ['nothing', '', '', '请填写问题描述'],
    ['a contact only', '', '13800000001', '请填写问题描述'],
    ['a description only', '闪退', '', '请填写联系电话'],
  ])('refuses %s, sending nothing, and lets the member try again', async (_, question, tel, toast) => {
    const app = await open()
    await fill(app, question, tel)
    await app.tap('确定')
    expect(app.notice.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(saves(app)).toEqual([])
    // A failed check must not close the latch that a started save closes, or this second 确定 would
    // send nothing.
    await fill(app, '闪退', '13800000001')
    await app.tap('确定')
    expect(saves(app)).toHaveLength(1)
  })

  it.each([
    ['支付', 'PAY'],
    ['退换货', 'GOODS'],
    ['软件', 'APP'],
    ['其他', 'OTHER'],
  ])('sends the kind of "%s" as %s, with the name and e-mail typed', async (label, type) => {
    const app = await open()
    await app.tap(label)
    await fill(app)
    await app.type('请填写您的姓名', '林小满')
    // An address as short as `a@b` goes out just as typed.
    await app.type('请填写您的邮箱', 'a@b')
    await app.tap('确定')
    expect(saves(app)).toEqual([{ type, question: '支付后订单未更新', images: '', name: '林小满', tel: '13800000001', email: 'a@b' }])
  })

  it('adds up to 9 album pictures per choice behind the others, with no cap in all, and a mark removes one', async () => {
    const app = await open()
    const nine = Array.from({ length: 9 }, (_, i) => `local://p${i + 1}.jpg`)
    await pick(app, ...nine)
    // The limit of 9 holds for one choice, not for the form: 9 and then 2 make 11 thumbnails in
    // the order chosen.
    await pick(app, 'local://q1.jpg', 'local://q2.jpg')
    expect(app.pictures.asked).toEqual([
      { count: 9, sizeType: ['original', 'compressed'], sourceType: ['album'] },
      { count: 9, sizeType: ['original', 'compressed'], sourceType: ['album'] },
    ])
    expect(thumbs(app)).toEqual([...nine, 'local://q1.jpg', 'local://q2.jpg'])
    // Index 1 is p2, so 11 thumbnails become 10 and p2 is the one missing.
    await app.page().findAll('.qv-pictures__remove')[1].trigger('click')
    await app.settle()
    expect(thumbs(app)).toHaveLength(10)
    expect(thumbs(app)).not.toContain('local://p2.jpg')
    // a cancelled choice adds nothing
    app.pictures.next(null)
    await app.page().find('.qv-pictures__add').trigger('click')
    await app.settle()
    expect(thumbs(app)).toHaveLength(10)
  })

  it('opens the list by "我的反馈" and switches to the my tab by the back arrow', async () => {
    const app = await open()
    await app.tap('我的反馈')
    expect(app.stack()).toEqual([HOME, FORM, LIST])
    // A second app is opened for the back arrow, since the first one has already moved on to the
    // list. The arrow replaces the whole stack by the my tab, where a plain step back would have
    // left HOME.
    const again = await open()
    await again.page().find('.qv-page-header__back').trigger('click')
    await again.settle()
    expect(again.stack()).toEqual(['pages/user/user'])
  })
})
