/*
 * Checks the form that submits a member's name, ID number and the two photos of the card. The page
 * first asks whether a card is already bound, and only a state of 0 leaves the form usable. Each
 * picked photo is previewed from its local path and uploaded straight away, and saving sends the
 * uploaded addresses. Much of the testing concerns timing: an address must always belong to the
 * latest pick of its side, however late other uploads answer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'
import { TEST_ENV } from '../../../../../setup'

useDemoServer()

const PAGE = 'pagesB/user/myservice/systemsetting8/idcard'
const SETTINGS = 'pagesB/user/myservice/systemsettings8'
const HOME = 'pages/index/index'
const CHECK = '/api/userIdCardInfo/apiCheck.do'
const PUSH = '/api/userIdCardInfo/apiUserIdInfo.do'

const NAME = '林小满'
/**
 * Eighteen characters ending in a lower-case x. The page must accept it in that form and send it
 * unchanged.
 */
const ID_NO = '11010119900307123x'
const FRONT = 'local://portrait.jpg'
const BACK = 'local://emblem.jpg'

beforeAll(() => {
  definePage(SETTINGS, async () => ({ default: defineComponent(() => () => h('p', SETTINGS)) }))
})

const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/**
 * Compares with undefined because null is itself a state under test and has to reach the page as
 * an answer.
 */
async function open(bound?: unknown) {
  const app = await openApp(`/${HOME}`, { storage: { token: 'demo-token-1' }, backend: bound === undefined ? undefined : (b) => b.misbehave(CHECK, answer(bound)) })
  await app.open(`/${PAGE}`)
  return app
}

const boxes = (app: AppHarness) => app.page().findAll('.idcard__side')
const previews = (app: AppHarness) => boxes(app).map((b) => b.find('img').attributes('src'))

/**
 * Side 0 is the portrait and side 1 the emblem. The path is queued before the tap, since the tap
 * is what asks the album for a picture.
 */
async function pick(app: AppHarness, side: 0 | 1, path: string) {
  app.pictures.next([path])
  await boxes(app)[side].trigger('click')
  await app.settle()
}

async function fill(app: AppHarness, name = NAME, no = ID_NO) {
  await app.type('请输入姓名', name)
  await app.type('请输入身份证号', no)
}

describe('the ID card page', () => {
  it('shows the sample pictures and asks the bound state with an empty query', async () => {
    const app = await open()
    expect(previews(app)).toEqual([`${TEST_ENV.OSS_URL}/static/user/myservice/id1.png`, `${TEST_ENV.OSS_URL}/static/user/myservice/id2.png`])
    expect(app.backend.requests(CHECK).map((r) => [r.method, r.query, r.body])).toEqual([['POST', {}, undefined]])
    expect(boxes(app).map((b) => b.text())).toEqual([
      '上传身份证人像面请保持照片中身份证显示完整字体清晰可见',
      '上传身份证国徽面请保持照片中身份证显示完整字体清晰可见',
    ])
  })

  it('shows each picked picture at once, uploads it into "images/", and sends the portrait side as backPicture', async () => {
    const app = await open()
    await pick(app, 0, FRONT)
    await pick(app, 1, BACK)
    expect(app.pictures.asked).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] },
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] },
    ])
    // The previews keep the local paths even though both uploads have been answered by now.
    expect(previews(app)).toEqual([FRONT, BACK])
    expect(app.uploads.calls).toEqual([
      { path: FRONT, folder: 'images/' },
      { path: BACK, folder: 'images/' },
    ])
    await fill(app)
    expect(app.page().find('.qv-form-button').classes()).toContain('qv-form-button--on')
    await app.tap('保存')
    // The portrait, side 0, goes out as `backPicture` and the emblem as `frontPicture`. Keep this
    // pairing when changing the form: the body has nothing else that tells the sides apart.
    expect(app.backend.requests(PUSH).map((r) => r.body)).toEqual([
      { name: NAME, idCardNo: ID_NO, backPicture: app.uploads.addressOf(FRONT), frontPicture: app.uploads.addressOf(BACK) },
    ])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none', duration: 2000 })
    expect(app.stack()).toEqual([HOME, SETTINGS])
  })

  // Both texts are 19 characters long. Cutting the second to 18, or trimming it, would turn it
  // into the valid number and hide the mistake from the member.
  it.each([
    ['19 digits', '1101011990030712345'],
    ['18 characters and a blank', `${ID_NO} `],
  ])('keeps a text longer than an ID number whole and refuses it: %s', async (_, typed) => {
    const app = await open()
    await pick(app, 0, FRONT)
    await pick(app, 1, BACK)
    await fill(app, NAME, typed)
    const field = app.page().find<HTMLInputElement>('[placeholder="请输入身份证号"]')
    // the field itself cuts nothing, pasted or typed
    expect(field.element.maxLength).toBe(-1)
    // A `maxLength` of -1 is what the DOM reports when no limit is set, so the whole text has to
    // be found here.
    expect(field.element.value).toBe(typed)
    expect(app.page().find('.qv-form-button').classes()).not.toContain('qv-form-button--on')
    await app.tap('保存')
    expect(app.notice.toasts.at(-1)).toEqual({ title: '身份证号错误', icon: 'none', duration: 2000 })
    expect(app.backend.requests(PUSH)).toHaveLength(0)
  })

  // Each case spoils one thing and keeps the defaults for the rest. The first number has 18 digits
  // but reads 13 where the month stands, so checking the length alone would let it through.
  it.each([
    ['a wrong ID number', { no: '110101199013071234' }, '身份证号错误'],
    ['17 characters', { no: '11010119900307123' }, '身份证号错误'],
    ['no name', { name: '' }, '姓名不能为空'],
    // the number is tested before the name
    ['no name and a wrong number', { name: '', no: '1' }, '身份证号错误'],
    ['no portrait side', { sides: [BACK] as string[], only: 1 as const }, '身份证照片不能为空'],
    ['no emblem side', { sides: [FRONT], only: 0 as const }, '身份证照片不能为空'],
  ])('refuses %s', async (_, c: { name?: string; no?: string; sides?: string[]; only?: 0 | 1 }, toast) => {
    const app = await open()
    // `only` marks the cases with a single photo and gives the side it is picked for; the other
    // side is left without one.
    if (c.only === undefined) {
      await pick(app, 0, FRONT)
      await pick(app, 1, BACK)
    } else {
      await pick(app, c.only, c.sides![0])
    }
    await fill(app, c.name ?? NAME, c.no ?? ID_NO)
    await app.tap('保存')
    expect(app.notice.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.backend.requests(PUSH)).toHaveLength(0)
  })

  it('never sends an earlier photo: a side picked again counts as missing until its new upload answers', async () => {
    const app = await open()
    await pick(app, 0, FRONT)
    await pick(app, 1, BACK)
    await fill(app)
    // The hold must be in place before the pick, because the upload starts with it.
    const release = app.uploads.hold('local://portrait-2.jpg')
    await pick(app, 0, 'local://portrait-2.jpg')
    expect(previews(app)[0]).toBe('local://portrait-2.jpg')
    await app.tap('保存')
    // The first portrait had been uploaded, yet its address is dropped as soon as the side is
    // picked again. Until the new upload answers the side has no address, so saving stops here
    // instead of sending the old photo.
    expect(app.notice.lastToast).toBe('身份证照片不能为空')
    release()
    await app.settle()
    await app.tap('保存')
    expect(app.backend.requests(PUSH).map((r) => (r.body as Record<string, unknown>).backPicture)).toEqual([app.uploads.addressOf('local://portrait-2.jpg')])
  })

  it('keeps only the latest pick of a side when an earlier upload answers late', async () => {
    const app = await open()
    const release = app.uploads.hold(FRONT)
    await pick(app, 0, FRONT)
    await pick(app, 0, 'local://portrait-2.jpg')
    // The first upload answers after the second has finished. Its address must be ignored, or it
    // would overwrite that of the newer pick.
    release()
    await app.settle()
    await pick(app, 1, BACK)
    await fill(app)
    await app.tap('保存')
    expect((app.backend.requests(PUSH)[0].body as Record<string, unknown>).backPicture).toBe(app.uploads.addressOf('local://portrait-2.jpg'))
  })

  it('says nothing of a failed upload, and "保存" then asks for the photo', async () => {
    const app = await open()
    app.uploads.failing.add(FRONT)
    await pick(app, 0, FRONT)
    await pick(app, 1, BACK)
    // Checked before saving, because the save adds a toast of its own. The preview still shows the
    // picked photo, so nothing on the page tells of the failure until then.
    expect(app.notice.toasts).toEqual([])
    expect(previews(app)[0]).toBe(FRONT)
    await fill(app)
    await app.tap('保存')
    expect(app.notice.lastToast).toBe('身份证照片不能为空')
  })

  it('does nothing when the member cancels the album', async () => {
    const app = await open()
    app.pictures.next(null)
    await boxes(app)[0].trigger('click')
    await app.settle()
    expect(app.uploads.calls).toEqual([])
    expect(previews(app)[0]).toBe(`${TEST_ENV.OSS_URL}/static/user/myservice/id1.png`)
  })

  it('keeps the form when the submit is refused', async () => {
    const app = await open()
    await pick(app, 0, FRONT)
    await pick(app, 1, BACK)
    await fill(app)
    app.backend.misbehave(PUSH, { kind: 'refuse', message: '身份信息核验失败' })
    await app.tap('保存')
    expect(app.notice.lastToast).toBe('身份信息核验失败')
    expect(app.notice.loading).toBe(false)
    expect(app.top()).toBe(PAGE)
    expect(app.page().findAll<HTMLInputElement>('input').map((i) => i.element.value)).toEqual([NAME, ID_NO])
    // The second request shows that a refusal ends the busy state and that the photo addresses are
    // kept, so nothing has to be picked again.
    await app.tap('保存')
    expect(app.backend.requests(PUSH)).toHaveLength(2)
  })

  // A null state counts as bound, just like 1: without a clear 0 the page refuses instead of
  // risking a second submission.
  it.each([
    ['1', 1],
    ['an absent state', null],
  ])('refuses every tap of a bound card (%s) with "请勿重复提交"', async (_, state) => {
    const app = await open(state)
    await boxes(app)[0].trigger('click')
    await boxes(app)[1].trigger('click')
    await fill(app)
    // No photo was picked, yet the toast is the one for a bound card, so that check comes before
    // the check for photos.
    await app.tap('保存')
    expect(app.notice.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['请勿重复提交', 2000],
      ['请勿重复提交', 2000],
      ['请勿重复提交', 2000],
    ])
    expect(app.pictures.asked).toEqual([])
    expect(app.backend.requests(PUSH)).toHaveLength(0)
  })

  // The state may arrive as a number or as a string, and both forms of zero must open the form.
  it.each([
    ['0', 0],
    ['"0"', '0'],
  ])('lets a member whose state is %s submit', async (_, state) => {
    const app = await open(state)
    await pick(app, 0, FRONT)
    await pick(app, 1, BACK)
    await fill(app)
    await app.tap('保存')
    expect(app.backend.requests(PUSH)).toHaveLength(1)
  })

  it('logs none of the name, the number or the photo addresses', async () => {
    // The spies are set before the page opens, so logging during the load is covered too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const app = await open()
    await pick(app, 0, FRONT)
    await pick(app, 1, BACK)
    await fill(app)
    await app.tap('保存')
    const logged = JSON.stringify(spies.map((s) => s.mock.calls))
    for (const secret of [NAME, ID_NO, 'portrait', 'emblem']) expect(logged).not.toContain(secret)
    // Reads back every stored key, since the personal data must not be left in storage either. The
    // photos are searched for by a part of their file names.
    const stored = app.storage.keys().map((k) => JSON.stringify(app.storage.get(k))).join()
    for (const secret of [NAME, ID_NO, 'portrait', 'emblem']) expect(stored).not.toContain(secret)
  })
})
