/*
 * Drives the older feedback page through the app harness and checks the bodies its saves send to
 * the demo backend. Each test opens its own app with a stored token; `fill` enters the two
 * required texts, so a test adds only the kind or the pictures it is about. `saves` reads the
 * request bodies back in the order they were sent, which lets a test check both the content and
 * the number of saves.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer, type AppHarness } from '../../../../harness/app'
import { TEST_ENV } from '../../../../setup'

useDemoServer()

const PAGE = 'pagesA/index-urls/content/videoOpinion'
const SAVE = '/api/feedback/save.do'

const open = () => openApp(`/${PAGE}`, { storage: { token: 'demo-token-1' } })
const saves = (app: AppHarness) => app.backend.requests(SAVE).map((r) => r.body as Record<string, unknown>)

async function fill(app: AppHarness) {
  await app.type('补充详细描述，加速审核', '视频播放卡顿')
  await app.type('请填写您的联系方式', '13800000001')
}

describe('the older feedback form', () => {
  it('offers three kinds, a one-line description with its fixed note, and the file server’s add tile', async () => {
    const app = await open()
    expect(app.page().findAll('.feedback__kind').map((k) => k.text())).toEqual(['支付问题', '软件问题', '其他问题'])
    expect(app.text()).toContain('问题描述(选填 0～200)')
    expect(app.page().find('textarea').exists()).toBe(false)
    expect(app.page().find('input[placeholder="补充详细描述，加速审核"]').attributes('maxlength')).toBeUndefined()
    expect(app.page().find('.qv-pictures__add').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/index-urls/content/upload.png`)
  })

  it('saves three stored addresses in one save and stays with its entries; every "确定" saves again', async () => {
    const app = await open()
    // The picture choice has to be queued before the add tile is clicked, because the click is
    // what asks for it.
    app.pictures.next(['local://1.jpg', 'local://2.jpg', 'local://3.jpg'])
    await app.page().find('.qv-pictures__add').trigger('click')
    await app.settle()
    await fill(app)
    await app.tap('其他问题')
    await app.tap('确定')
    // The save must carry the addresses the uploads gave, not the local paths, joined by commas in
    // the order chosen.
    const images = ['1', '2', '3'].map((n) => app.uploads.addressOf(`local://${n}.jpg`)).join(',')
    expect(saves(app)).toEqual([{ type: 'OTHER', question: '视频播放卡顿', images, name: '', tel: '13800000001', email: '' }])
    expect(app.top()).toBe(PAGE)
    expect(app.notice.loading).toBe(false)
    expect(app.page().findAll('.qv-pictures__item')).toHaveLength(3)
    expect((app.page().find('input[placeholder="请填写您的联系方式"]').element as HTMLInputElement).value).toBe('13800000001')
    await app.tap('确定')
    expect(saves(app)).toHaveLength(2)
    // Each save uploads the three pictures again: two saves of three make six uploads.
    expect(app.uploads.calls).toHaveLength(6)
    expect(app.notice.toasts.map((t) => t.title)).not.toContain('频繁操作,稍后再试')
  })

  it('saves once with the empty images text when no picture was chosen', async () => {
    const app = await open()
    await fill(app)
    await app.tap('确定')
    // No kind was tapped here, so PAY is the kind the page starts with.
    expect(saves(app).map((b) => [b.type, b.images])).toEqual([['PAY', '']])
  })

  it('checks as the feedback form does, and sends one save for taps while one is under way', async () => {
    const app = await open()
    // The description is checked before the contact, so an empty form names only the description.
    await app.tap('确定')
    expect(app.notice.lastToast).toBe('请填写问题描述')
    await app.type('补充详细描述，加速审核', '卡顿')
    await app.tap('确定')
    expect(app.notice.lastToast).toBe('请填写联系电话')
    // Three digits are enough to get past the check: the save below goes out with "138".
    await app.type('请填写您的联系方式', '138')
    await app.tapTwiceWhileHeld('确定', SAVE)
    expect(saves(app)).toHaveLength(1)
  })
})
