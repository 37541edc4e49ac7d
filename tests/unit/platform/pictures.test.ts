/*
 * Checks how a request for pictures becomes a definite choice and how a chooser answers it.
 * pictureChoice fills in defaults and limits, and its result goes to the web chooser, which puts a
 * file input in the document and leaves its promise pending until that input reports change or
 * cancel. The web tests therefore start a choice without awaiting it, find the input, drive it,
 * and only then await the paths. The last block installs a double and reaches it through
 * chooseImage, so there the caller's raw options go in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPictureChooser, installPictureChooser, pictureChoice, reducedSize } from '@/platform/media/pictures'
import { chooseImage } from '@/platform/media'
import { createPictureChooserDouble } from '@/platform/media/pictureDouble'

describe('the options of a choice', () => {
  const BOTH_SIZES = ['original', 'compressed']
  const BOTH_SOURCES = ['album', 'camera']
  // The count is cut to a whole number and held between 1 and 9: 20 gives 9, 0 gives 1, 2.7 gives
  // 2. NaN falls back to 9 like a missing count, and an empty list counts as a list not given, so
  // a choice has at least one size and one source.
  it.each([
    ['nothing given', {}, { count: 9, sizeType: BOTH_SIZES, sourceType: BOTH_SOURCES }],
    ['one from the album, full size', { count: 1, sizeType: ['original'], sourceType: ['album'] }, { count: 1, sizeType: ['original'], sourceType: ['album'] }],
    ['more than nine', { count: 20 }, { count: 9, sizeType: BOTH_SIZES, sourceType: BOTH_SOURCES }],
    ['none or fewer', { count: 0 }, { count: 1, sizeType: BOTH_SIZES, sourceType: BOTH_SOURCES }],
    ['a fraction', { count: 2.7 }, { count: 2, sizeType: BOTH_SIZES, sourceType: BOTH_SOURCES }],
    ['not a number', { count: Number.NaN }, { count: 9, sizeType: BOTH_SIZES, sourceType: BOTH_SOURCES }],
    ['empty lists', { sizeType: [], sourceType: [] }, { count: 9, sizeType: BOTH_SIZES, sourceType: BOTH_SOURCES }],
    ['reduced from the camera', { sizeType: ['compressed'], sourceType: ['camera'] }, { count: 9, sizeType: ['compressed'], sourceType: ['camera'] }],
  ] as const)('%s', (_, options, expected) => {
    // The table is declared as const, which makes its arrays readonly, hence the cast to the
    // parameter type.
    expect(pictureChoice(options as Parameters<typeof pictureChoice>[0])).toEqual(expected)
  })
})

describe('the size of a reduced picture', () => {
  // The longer edge is brought down to 1280 and the other follows by the same factor: 4000 × 3000
  // is scaled by 0.32 to 1280 × 960. An edge does not fall below 1, even for a picture of no size.
  it.each([
    [4000, 3000, { width: 1280, height: 960 }],
    [3000, 4000, { width: 960, height: 1280 }],
    [1280, 720, { width: 1280, height: 720 }],
    // never enlarged
    [640, 480, { width: 640, height: 480 }],
    [0, 0, { width: 1, height: 1 }],
  ])('%i × %i', (w, h, expected) => {
    expect(reducedSize(w, h)).toEqual(expected)
  })
})

describe('choosing in the web view', () => {
  const pngFile = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' })
  const openInput = () => document.body.querySelector<HTMLInputElement>('input[type=file]')

  // An input's files accept just a FileList, so an own property with a plain array is laid over
  // the built-in one. Setting it tells nobody, so the change event has to be sent by hand, after
  // the files are in place.
  function pick(input: HTMLInputElement, files: File[]) {
    Object.defineProperty(input, 'files', { configurable: true, value: files })
    input.dispatchEvent(new Event('change'))
  }

  afterEach(() => {
    // openInput takes the first match in the document, so an input left by a failed test would be
    // driven in place of the next test's own.
    for (const el of document.body.querySelectorAll('input[type=file]')) el.remove()
  })

  it('opens a file input for pictures at once and gives object URLs of the chosen ones, at most the count, pictures only', async () => {
    // The spy sits on the prototype because the input itself does not exist until chooseImage
    // makes it.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const chooser = createWebPictureChooser()
    const choosing = chooser.chooseImage(pictureChoice({ count: 2, sizeType: ['original'] }))
    // Found without an await in between, which is what shows that the input is opened within the
    // call itself.
    const input = openInput()!
    expect(click).toHaveBeenCalledOnce()
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false])
    // Dropping the text file leaves three pictures, and the count of 2 cuts them to two. Were the
    // cut made first, a.png and notes.txt would remain and one path would come back.
    pick(input, [pngFile('a.png'), new File(['text'], 'notes.txt', { type: 'text/plain' }), pngFile('b.png'), pngFile('c.png')])
    const paths = await choosing
    expect(paths).toHaveLength(2)
    expect(paths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(openInput()).toBeNull()
  })

  it('asks the camera when the album is not allowed, one picture without "multiple"', async () => {
    const choosing = createWebPictureChooser().chooseImage(pictureChoice({ count: 1, sourceType: ['camera'] }))
    const input = openInput()!
    expect([input.multiple, input.getAttribute('capture')]).toEqual([false, 'environment'])
    input.dispatchEvent(new Event('cancel'))
    expect(await choosing).toEqual([])
  })

  it('gives nothing when the member cancels, and removes the input', async () => {
    const choosing = createWebPictureChooser().chooseImage(pictureChoice())
    openInput()!.dispatchEvent(new Event('cancel'))
    expect(await choosing).toEqual([])
    expect(openInput()).toBeNull()
  })

  it('keeps the original when a reduced copy cannot be drawn', async () => {
    // Has to be in place before the pick, since the change event is what sets the reducing off.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('cannot decode')))
    const made = vi.spyOn(URL, 'createObjectURL')
    const original = pngFile('a.png')
    const choosing = createWebPictureChooser().chooseImage(pictureChoice({ count: 1, sizeType: ['compressed'] }))
    pick(openInput()!, [original])
    expect(await choosing).toHaveLength(1)
    // One object URL in total, made from the picked file: the failed reduction leaves no second
    // URL behind.
    expect(made.mock.calls).toEqual([[original]])
  })
})

describe('the double', () => {
  it('gives what was queued, a cancel as nothing, else one fresh picture; never more than the count', async () => {
    const d = createPictureChooserDouble()
    installPictureChooser(d)
    // Each call takes one entry from the queue: three paths cut to the count of 2, then null for a
    // cancel. The third call finds the queue empty and gets a made-up path.
    d.next(['local://a.jpg', 'local://b.jpg', 'local://c.jpg'], null)
    expect(await chooseImage({ count: 2 })).toEqual(['local://a.jpg', 'local://b.jpg'])
    expect(await chooseImage()).toEqual([])
    expect(await chooseImage()).toEqual(['local://picture-1.jpg'])
    // Calls without options are written down with the default count of 9 filled in.
    expect(d.asked.map((c) => c.count)).toEqual([2, 9, 9])
    d.failure = new Error('no permission')
    await expect(chooseImage()).rejects.toThrow('no permission')
  })
})
