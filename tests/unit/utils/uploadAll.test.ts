/*
 * Checks that uploadAll sends a form's pictures side by side and resolves with the addresses of
 * those that succeeded. The double, replaced before each test, can fail a path or hold its answer
 * until released, which lets a test choose the order of the answers. A failed picture is left out
 * of the result and does not reject it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installUpload } from '@/platform/upload'
import { createUploadDouble, type UploadDouble } from '@/platform/upload/double'
import { uploadAll } from '@/utils/uploadAll'

let d: UploadDouble
beforeEach(() => {
  d = createUploadDouble()
  installUpload(d)
})

const at = (name: string) => `local://${name}`
const stored = (name: string) => d.addressOf(at(name))

describe('uploading the pictures of a form', () => {
  it.each([
    ['none', [], [], []],
    ['all succeeding', ['a.jpg', 'b.jpg', 'c.jpg'], [], ['a.jpg', 'b.jpg', 'c.jpg']],
    ['one failing', ['a.jpg', 'b.jpg', 'c.jpg'], ['b.jpg'], ['a.jpg', 'c.jpg']],
    ['all failing', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg'], []],
  ])('%s', async (_, names, failing, expected) => {
    for (const f of failing) d.failing.add(at(f))
    await expect(uploadAll(names.map(at))).resolves.toEqual(expected.map(stored))
    // Failing pictures are asked for too, in the given order, and 'images/' is the folder when
    // none is passed.
    expect(d.calls).toEqual(names.map((n) => ({ path: at(n), folder: 'images/' })))
  })

  it('gives the addresses in the order the uploads succeeded, and waits for the last one', async () => {
    const releaseA = d.hold(at('a.jpg'))
    const releaseC = d.hold(at('c.jpg'))
    d.failing.add(at('b.jpg'))
    let done: string[] | null = null
    const all = uploadAll([at('a.jpg'), at('b.jpg'), at('c.jpg'), at('d.jpg')]).then((r) => (done = r))
    await new Promise((r) => setTimeout(r, 0))
    // every upload started at once; two still to answer
    expect(d.calls).toHaveLength(4)
    expect(done).toBeNull()
    releaseC()
    await new Promise((r) => setTimeout(r, 0))
    expect(done).toBeNull()
    releaseA()
    await all
    // d answers at once, c is released next and a last, while b fails, so the result is d, c, a.
    // Callers cannot match addresses to pictures by position.
    expect(done).toEqual([stored('d.jpg'), stored('c.jpg'), stored('a.jpg')])
  })

  it('never rejects, also when the last upload to answer fails', async () => {
    const release = d.hold(at('b.jpg'))
    d.failing.add(at('b.jpg'))
    const all = uploadAll([at('a.jpg'), at('b.jpg')])
    release()
    await expect(all).resolves.toEqual([stored('a.jpg')])
  })

  it('uploads into the folder it is given', async () => {
    await uploadAll([at('a.jpg')], 'feedback/')
    expect(d.folders).toEqual(['feedback/'])
  })
})
