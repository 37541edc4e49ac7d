/*
 * Checks the helpers that turn a material record into picture addresses, thumbnails, previews and
 * a sheet layout, plus the rule for which row stays open. Thumbnails and previews are tested as a
 * pair: previewUrls receives what thumbnailUrl returned and must strip the style again.
 */
import { describe, expect, it } from 'vitest'
import { fileUrls, previewUrls, sheetLayout, thumbnailUrl, toggleRow } from '@/pages/materialLibrary/suCaiKu'
import { TEST_ENV } from '../../../setup'

const OSS = TEST_ENV.OSS_URL
const STYLE = '?x-oss-process=style/app'

describe('the material library’s rules', () => {
  // The first query section is dropped and a second one survives behind the style: 'a.png?w=1?v=2'
  // loses w=1 and ends in '&v=2'.
  it.each([
    ['a bare picture gets the style', 'a.png', `a.png${STYLE}`],
    ['its own query gives way to the style', 'a.png?w=1', `a.png${STYLE}`],
    ['what follows a second "?" stays a parameter', 'http://h/a.png?w=1?v=2', `http://h/a.png${STYLE}&v=2`],
    ['a relative path with a query', '/static/demo/d-1.png?v=2', `/static/demo/d-1.png${STYLE}`],
  ])('thumbnail: %s', (_, url, thumb) => {
    expect(thumbnailUrl(url)).toBe(thumb)
  })

  it('previews each address on its own, by the picture-address rule and without its query', () => {
    // map also hands thumbnailUrl the index and the array, so giving it an optional second
    // parameter would change these results.
    const thumbs = ['http://cdn.test/a.png', 'b.png', '/static/c.png?v=2'].map(thumbnailUrl)
    expect(previewUrls(thumbs)).toEqual(['http://cdn.test/a.png', `${OSS}b.png`, `${OSS}/static/c.png`])
  })

  it.each([
    [0, 'none'],
    [1, 'one'],
    [2, 'two'],
    [3, 'grid'],
    [4, 'grid'],
    [5, 'five'],
    [6, 'grid'],
    [7, 'nine'],
    [8, 'eight'],
    [9, 'nine'],
    [10, 'none'],
  ])('the "转发" sheet lays out %i pictures as %s', (count, layout) => {
    expect(sheetLayout(count)).toBe(layout)
  })

  // -1 stands for no open row, so tapping the open row 2 gives -1.
  it.each([
    [-1, 2, 2],
    [2, 2, -1],
    [2, 0, 0],
  ])('an arrow tap with row %i open on row %i leaves row %i open', (open, tapped, after) => {
    expect(toggleRow(open, tapped)).toBe(after)
  })

  it('reads the files of a material, skipping what is not an entry with an address', () => {
    expect(fileUrls({ materialContentDtoList: [{ url: 'a.png' }, null, { url: '' }, 'b.png', { url: 7 }, { url: 'c.png' }] as never })).toEqual(['a.png', 'c.png'])
    expect(fileUrls({ materialContentDtoList: 'x' as never })).toEqual([])
    expect(fileUrls(null)).toEqual([])
  })
})
