/*
 * Mounts the QR code component on doubles for storage, system information, notices and media, and
 * follows a code from layout to exported picture. Pure size calculations are checked first, then
 * painting through a recording canvas context, then the long press that enlarges the canvas. The
 * doubles are module variables that setup() replaces, so a test needing another seed or platform
 * calls setup() again before it mounts. Exports are read from the media double's call list, and
 * the saved path and correction from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QRCode from 'qrcode'
import AyQrcode from '@/pages-mall-shopping/ay-qrcode/ay-qrcode.vue'
import { canvasSideRpx, planDrawing, rpxToPx, storedCorrection } from '@/pages-mall-shopping/ay-qrcode/qrcodeLayout'
import { paintQrCode, QUIET_ZONE } from '@/pages-mall-shopping/ay-qrcode/qrcodeDraw'
import { installStorage } from '@/platform/storage'
import { createStorageDouble } from '@/platform/storage/double'
import { installSystem } from '@/platform/system'
import { createSystemDouble, type SystemDouble } from '@/platform/system/double'
import { installNotice } from '@/platform/notice'
import { createNoticeDouble, type NoticeDouble } from '@/platform/notice/double'
import { installMedia } from '@/platform/media'
import { createMediaDouble, type MediaDouble } from '@/platform/media/double'

const LINK = 'https://qorvane.example/mp/pages-mall-shopping/product/detail?id=1&type=NORMAL&memberCode=QV100001'

interface Fill {
  style: string
  x: number
  y: number
  w: number
  h: number
}

// happy-dom has no 2D canvas: a context that records what is painted
function fakeContext() {
  const fills: Fill[] = []
  const ctx = {
    fillStyle: '' as string,
    fillRect(x: number, y: number, w: number, h: number) {
      // The colour is copied at the moment of the fill, so a later change of fillStyle leaves
      // earlier records alone.
      fills.push({ style: ctx.fillStyle, x, y, w, h })
    },
  }
  return { ctx, fills }
}

let storage: ReturnType<typeof createStorageDouble>
let system: SystemDouble
let notice: NoticeDouble
let media: MediaDouble
let painted: ReturnType<typeof fakeContext>

function setup(seed: Record<string, unknown> = {}, platform = 'android') {
  storage = createStorageDouble(seed)
  installStorage(storage)
  // With 750 rpx to the window width, 375 px makes 1 rpx half a px; at pixel ratio 2, 1 rpx is
  // then exactly one device pixel. That is why rpx sides and bitmap sizes agree in the tests
  // below.
  system = createSystemDouble({ platform, windowWidth: 375, pixelRatio: 2 })
  installSystem(system)
  notice = createNoticeDouble()
  installNotice(notice)
  media = createMediaDouble()
  installMedia(media)
}

beforeEach(() => {
  setup()
  painted = fakeContext()
  // The mock reads `painted` when it is called, so it hands out the current test's recorder.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => painted.ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Qr = { crtQrCode(): Promise<string | null>; add_num: number }

async function mountQr(props: Record<string, unknown> = {}) {
  // Props given by the test come last and replace these defaults.
  const wrapper = mount(AyQrcode, { props: { url: LINK, width: 130, height: 130, ...props }, attachTo: document.body })
  // Lets the answers the component asks for on mounting arrive before the layout is read.
  await flushPromises()
  // The canvas is looked up at each call, so a test sees the style after a correction.
  return { wrapper, qr: wrapper.vm as unknown as Qr, canvas: () => wrapper.find('canvas') }
}

/**
 * Gives the digits as text, or undefined when the style has no such width.
 */
const sideOf = (style: string | undefined) => style?.match(/width: calc\(var\(--rpx\) \* (\d+)\)/)?.[1]

async function longPress(wrapper: Awaited<ReturnType<typeof mountQr>>['wrapper']) {
  // The clock must be faked before the pointer goes down, or the press timer would already run on
  // the real one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await wrapper.find('canvas').trigger('pointerdown')
  // 400 ms has to count as a long press, while the short press test lets go at 100 ms.
  vi.advanceTimersByTime(400)
  // Real timers return before the flush, so timers started by the follow-up work run without being
  // advanced.
  vi.useRealTimers()
  await flushPromises()
}

describe('sizes', () => {
  it.each([
    // side, correction, canvas side in rpx
    [130, 30, 290],
    [130, 60, 320],
    [130, 90, 350],
    [260, 30, 550],
  ])('a drawing of %i px with correction %i sits on a canvas of %i rpx', (side, add, rpx) => {
    // The side counts double and the correction is added: 2 * 130 + 30 = 290, and 2 * 260 + 30 =
    // 550.
    expect(canvasSideRpx(side, add)).toBe(rpx)
  })

  it.each([
    // column width, correction, canvas px (device), exported side (device): a narrow screen cuts the code until corrected
    [375, 30, 290, 260],
    [360, 30, 278, 260],
    [320, 30, 247, 247],
    [320, 60, 273, 260],
  ])('on a %i px wide screen with correction %i the canvas is %i device px and %i of the code is exported', (column, add, canvasPx, exported) => {
    // For a 360 px column, 290 rpx is 290 * 360 / 750 = 139.2 px, which at ratio 2 gives a 278 px
    // canvas. At 320 px it is 247, less than the 260 of the drawing, so the export is cut to 247
    // until a correction of 60 brings the canvas to 273.
    const css = rpxToPx(canvasSideRpx(130, add), column)
    const plan = planDrawing({ width: 130, height: 130, canvasWidth: css, canvasHeight: css, pixelRatio: 2 })
    expect(plan.canvas).toEqual({ width: canvasPx, height: canvasPx })
    expect(plan.drawing).toEqual({ width: 260, height: 260 })
    expect(plan.region).toEqual({ x: 0, y: 0, width: exported, height: exported })
  })

  // Numbers and numeric text are taken as they are; whatever cannot be read as a number falls back
  // to 30. The empty string matters because the storage double gives it for a key that was not
  // written.
  it.each([
    [undefined, 30],
    ['', 30],
    [60, 60],
    [90, 90],
    ['120', 120],
    ['broken', 30],
    [{ n: 60 }, 30],
  ])('a stored correction of %j counts as %i', (stored, expected) => {
    expect(storedCorrection(stored)).toBe(expected)
  })

  it.each([
    [{}, '290'],
    [{ rectify_code_key: 60 }, '320'],
    [{ rectify_code_key: 90 }, '350'],
  ])('with storage %j the canvas is laid out %s rpx wide and tall', async (seed, side) => {
    setup(seed)
    const { canvas } = await mountQr()
    expect(sideOf(canvas().attributes('style'))).toBe(side)
    expect(canvas().attributes('style')).toContain(`height: calc(var(--rpx) * ${side})`)
  })

  it('keeps the defaults when the system information never comes', async () => {
    // A stored 90 would give 350 rpx. The expected 290 shows that the stored correction is not
    // applied until the system information has arrived.
    storage = createStorageDouble({ rectify_code_key: 90 })
    installStorage(storage)
    const silent = createSystemDouble({ platform: 'ios' })
    // Has to be set before mounting, since the component asks while it mounts.
    silent.silent = true
    installSystem(silent)
    const { canvas, wrapper } = await mountQr()
    expect(sideOf(canvas().attributes('style'))).toBe('290')
    expect(wrapper.find('.ay-qrcode').attributes('style')).toContain('calc(var(--rpx) * 46)')
  })

  it.each([
    ['android', '0'],
    ['ios', '46'],
  ])('on %s the left offset is %s', async (platform, offset) => {
    setup({}, platform)
    const { wrapper } = await mountQr()
    expect(wrapper.find('.ay-qrcode').attributes('style')).toContain(`calc(var(--rpx) * ${offset})`)
  })
})

describe('drawing and export', () => {
  it('paints the level-H code of the url, dark on white, and keeps the export under "imageEWM"', async () => {
    const { qr, canvas } = await mountQr()
    const path = await qr.crtQrCode()

    const el = canvas().element as HTMLCanvasElement
    expect([el.width, el.height]).toEqual([290, 290])
    // The first fill is the white ground and the rest are modules. The ground measures 260, the
    // 130 px drawing at ratio 2, and not the full 290 of the canvas.
    const [ground, ...modules] = painted.fills
    expect(ground).toEqual({ style: '#FFFFFF', x: 0, y: 0, w: 260, h: 260 })
    expect(new Set(modules.map((f) => f.style))).toEqual(new Set(['#333333']))

    // The same library encodes the link again as a reference. One rectangle is painted per dark
    // module, so the two counts must match.
    const code = QRCode.create(LINK, { errorCorrectionLevel: 'H' }).modules
    const dark = [...code.data].filter(Boolean).length
    expect(modules).toHaveLength(dark)
    // level L would give another symbol: the count tells the levels apart
    expect([...QRCode.create(LINK, { errorCorrectionLevel: 'L' }).modules.data].filter(Boolean).length).not.toBe(dark)

    const exp = media.calls.find((c) => c.step === 'canvasToTempFile')
    // The export gets the canvas element itself, not an id or a copy.
    expect(exp?.arg).toBe(el)
    expect(exp?.region).toEqual({ x: 0, y: 0, width: 260, height: 260 })
    expect(path).toMatch(/^tmp:\/\//)
    expect(storage.get('imageEWM')).toBe(path)
  })

  it('paints each dark module where the matrix has it, inside the quiet zone', () => {
    // Three dark modules on the diagonal, so exactly three rectangles follow the ground.
    const matrix = { size: 3, get: (r: number, c: number) => Number(r === c) }
    const { ctx, fills } = fakeContext()
    paintQrCode(ctx, matrix, 70, 70, '#333333', '#FFFFFF')
    // The quiet zone lies on both sides, so it counts twice in the division. Positions are rounded
    // to whole pixels while the cell size keeps its fraction.
    const cell = 70 / (3 + QUIET_ZONE * 2)
    expect(fills.slice(1).map((f) => [f.x, f.y, f.w, f.h])).toEqual(
      [0, 1, 2].map((i) => [Math.round((i + QUIET_ZONE) * cell), Math.round((i + QUIET_ZONE) * cell), cell, cell]),
    )
  })

  it('uses the given dark colour', async () => {
    const { qr } = await mountQr({ themeColor: '#AA0000' })
    await qr.crtQrCode()
    expect(painted.fills.slice(1).every((f) => f.style === '#AA0000')).toBe(true)
  })

  it('draws the second product once asked, and "imageEWM" then holds its picture', async () => {
    const { qr, wrapper } = await mountQr()
    const first = await qr.crtQrCode()
    await wrapper.setProps({ url: LINK.replace('id=1', 'id=2') })
    const second = await qr.crtQrCode()
    // The media double gives each export its own numbered path, so equal paths would mean that no
    // second export took place.
    expect(second).not.toBe(first)
    expect(storage.get('imageEWM')).toBe(second)
  })

  it('does not redraw on a change of url alone', async () => {
    const { wrapper } = await mountQr()
    await wrapper.setProps({ url: LINK.replace('id=1', 'id=2') })
    await flushPromises()
    // Zero exports also shows that mounting alone draws nothing: the host has to call crtQrCode().
    expect(media.count('canvasToTempFile')).toBe(0)
    expect(painted.fills).toHaveLength(0)
  })

  it('draws the url of the moment it is asked, even when the url changes while the encoder loads', async () => {
    const { qr, wrapper } = await mountQr()
    // Left without an await so that the url changes while the drawing is under way.
    const pending = qr.crtQrCode()
    await wrapper.setProps({ url: 'other' })
    await pending
    const dark = [...QRCode.create(LINK, { errorCorrectionLevel: 'H' }).modules.data].filter(Boolean).length
    // One fill is the ground. The short text 'other' makes a far smaller symbol, so the count
    // tells which url was drawn.
    expect(painted.fills.length - 1).toBe(dark)
  })

  it.each([
    ['the export fails', () => media.failing.add('canvasToTempFile'), LINK],
    ['there is nothing to encode', () => {}, ''],
  ])('when %s, "imageEWM" keeps what it held and nothing is shown', async (_case, arrange, url) => {
    setup({ imageEWM: 'tmp://older.png' })
    // Must follow setup(), which replaces the media double and with it the set of failing steps.
    arrange()
    const { qr } = await mountQr({ url })
    // A failure resolves to null instead of rejecting, so the host has to check the result.
    expect(await qr.crtQrCode()).toBeNull()
    expect(storage.get('imageEWM')).toBe('tmp://older.png')
    expect(notice.toasts).toEqual([])
  })

  it('asks the host to close the code', async () => {
    const { wrapper } = await mountQr({ modal: true })
    expect(wrapper.find('.ay-qrcode--show').exists()).toBe(true)
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    // One event, carrying no arguments.
    expect(wrapper.emitted('hideQrcode')).toEqual([[]])
  })

  it('lays the centre picture over the code only when asked', async () => {
    const { wrapper } = await mountQr({ is_themeImg: true, themeImg: 'https://pic.test/c.png', h_w_img: 40 })
    const box = wrapper.find('.ay-qrcode__theme')
    // The picture's size doubles into rpx as the code's side does: 40 becomes 80.
    expect(box.attributes('style')).toContain('calc(var(--rpx) * 80)')
    expect(box.find('img').attributes('src')).toBe('https://pic.test/c.png')
    const plain = await mountQr({ themeImg: 'https://pic.test/c.png' })
    expect(plain.wrapper.find('.ay-qrcode__theme').exists()).toBe(false)
  })
})

describe('correction', () => {
  it('a long press asks, and cancel changes nothing', async () => {
    const { wrapper, canvas } = await mountQr()
    await longPress(wrapper)
    expect(notice.modals).toHaveLength(1)
    // answerModal presses the button and returns the question that was shown, so its wording can
    // be checked afterwards.
    const asked = notice.answerModal(false)
    expect(asked).toMatchObject({ title: '校正二维码', content: '二维码是否异常', confirmText: '确定', confirmColor: '#33CCCC' })
    await flushPromises()
    expect(sideOf(canvas().attributes('style'))).toBe('290')
    expect(media.count('canvasToTempFile')).toBe(0)
    // The empty string means the key was not written, so a cancelled question leaves no stored
    // correction.
    expect(storage.get('rectify_code_key')).toBe('')
  })

  it('a short press asks nothing', async () => {
    const { wrapper } = await mountQr()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('canvas').trigger('pointerdown')
    vi.advanceTimersByTime(100)
    await wrapper.find('canvas').trigger('pointerup')
    // Runs well past the long press time, so a press timer that survived the release would show
    // its question here.
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    expect(notice.modals).toHaveLength(0)
  })

  it('each confirmed correction grows the canvas by 30 rpx, exports twice and lasts across a restart', async () => {
    const { wrapper, canvas } = await mountQr()
    const sizes: string[] = []
    for (let i = 0; i < 2; i++) {
      // Exports are counted per round, because the double's list keeps growing.
      const before = media.count('canvasToTempFile')
      await longPress(wrapper)
      notice.answerModal(true)
      await flushPromises()
      expect(media.count('canvasToTempFile') - before).toBe(2)
      sizes.push(sideOf(canvas().attributes('style')) ?? '')
    }
    // The correction goes from 30 to 60 to 90: 260 + 60 = 320, then 260 + 90 = 350.
    expect(sizes).toEqual(['320', '350'])
    expect(storage.get('rectify_code_key')).toBe(90)
    // the bitmap follows the corrected layout: 350 rpx at 375 px, twice the pixels
    expect((canvas().element as HTMLCanvasElement).width).toBe(350)
    // Paths carry the running number of the export. Two rounds of two make four, and storage must
    // hold the last picture, not the first of its round.
    const lastExport = media.calls.filter((c) => c.step === 'canvasToTempFile').length
    expect(storage.get('imageEWM')).toBe(`tmp://qrcode-${lastExport}.png`)

    // The storage double outlives the component, so a new instance finds the 90 and starts at 350
    // rpx.
    wrapper.unmount()
    const again = await mountQr()
    expect(sideOf(again.canvas().attributes('style'))).toBe('350')
  })
})
