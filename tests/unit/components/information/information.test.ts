/*
 * Checks the plain functions behind the article and video pages: the copied picture address, a
 * linked product's description, the collect button, the list queries and two kinds of search. The
 * search functions send nothing themselves. They return the next state together with ask, which is
 * the query to send, or null when no request is due.
 */
import { describe, expect, it } from 'vitest'
import {
  centreSearch,
  centreTabSwitch,
  collectChoice,
  firstCategoryId,
  firstSrc,
  listPageSearch,
  listQuery,
  prdContent,
  showsCollected,
  type CentreSearch,
} from '@/components/information/information'

describe('the address "复制链接" copies from an article', () => {
  // The address is found by scanning text, not by parsing HTML: the first "src=" in any case, one
  // quote skipped if there is one, then everything up to the next quotation mark. Without an
  // opening quote the scan runs on to the quote of the next attribute, so "src=/static/d.png alt="
  // keeps the " alt=" part.
  it.each([
    ['no "src=" at all', '<p>只有文字</p>', ''],
    ['not a text', undefined, ''],
    ['a double quote', '<p><img src="/static/a.png" alt="x"></p>', '/static/a.png'],
    ['a single quote', "<img src='http://cdn.test/b.png'>", 'http://cdn.test/b.png'],
    ['"SRC=" in capitals', '<IMG SRC="http://cdn.test/C.png">', 'http://cdn.test/C.png'],
    ['mixed case', '<img Src="m.png">', 'm.png'],
    ['no quote: up to the next quotation mark', '<img src=/static/d.png alt="d">', '/static/d.png alt='],
    ['no quote and none after: to the end', '<img src=/static/e.png>', '/static/e.png>'],
    ['a quote and no closing one: to the end', '<img src="/static/f.png', '/static/f.png'],
    ['the first of two', '<img src="one.png"><img src="two.png">', 'one.png'],
    ['the first "src=" even of a script', '<script src="x.js"></script><img src="y.png">', 'x.js'],
    ['an empty address', '<img src="">', ''],
  ])('%s', (_, html, address) => {
    expect(firstSrc(html)).toBe(address)
  })
})

describe('a linked product’s description', () => {
  // prdTxt is JSON held as text inside the record. A text or a number in prd_content is shown, and
  // every other shape here gives an empty text and does not throw.
  it.each([
    ['its prd_content', { prdTxt: '{"prd_content":"十株活性菌"}' }, '十株活性菌'],
    ['a number', { prdTxt: '{"prd_content":12}' }, '12'],
    ['no prdTxt', {}, ''],
    ['prdTxt that is no JSON', { prdTxt: '{prd_content:' }, ''],
    ['JSON that is not a record', { prdTxt: '["a"]' }, ''],
    ['a record without prd_content', { prdTxt: '{"other":"x"}' }, ''],
    ['prd_content that is a record', { prdTxt: '{"prd_content":{"a":1}}' }, ''],
  ])('%s', (_, product, shown) => {
    expect(prdContent(product)).toBe(shown)
  })
})

describe('the collect button', () => {
  // Only "T" leads to a delete. A missing mark counts as not collected, so the click saves.
  it.each([
    ['T', 'del', '取消成功'],
    ['F', 'save', '收藏成功'],
    [undefined, 'save', '收藏成功'],
    ['', 'save', '收藏成功'],
  ])('a record whose isCollect is %s: %s with %s', (isCollect, action, done) => {
    expect(collectChoice(isCollect)).toEqual({ action, done })
  })

  // The pages differ on a missing mark: the video page needs "T" to draw the collected picture,
  // while the article page draws it unless the mark is "F".
  it.each([
    ['T', true, true],
    ['F', false, false],
    [undefined, false, true],
  ])('isCollect %s draws the collected picture: video page %s, article page %s', (isCollect, video, article) => {
    expect(showsCollected('VIDEO', isCollect)).toBe(video)
    expect(showsCollected('ARTICLE', isCollect)).toBe(article)
  })
})

describe('the lists', () => {
  it.each([
    ['ARTICLE', { type: 'ARTICLE', page: 1, size: 10, categoryId: '' }],
    ['VIDEO', { type: 'VIDEO', page: 1, size: 10, categoryId: '' }],
  ] as const)('the %s tab starts with its query record', (type, record) => {
    expect(listQuery(type)).toEqual(record)
  })

  it.each([
    ['the first category’s id', [{ id: 4, categoryName: 'a' }, { id: 5, categoryName: 'b' }], 4],
    ['the empty id without categories', [], ''],
  ])('a tab starts with %s', (_, categories, id) => {
    // The id is passed on as it came, so the number 4 stays a number.
    expect(firstCategoryId(categories)).toBe(id)
  })
})

describe('the content centre’s search', () => {
  // Text, results and open layer are all filled in, so a change to any of the three shows up in
  // the result.
  const before: CentreSearch = { contents: '补水', ssList: [{ id: 1 }], isSS: true }

  // An empty text asks nothing on either tab, but closes the layer on the video tab alone. A real
  // text asks for up to 100 rows of the tab's own type, without paging.
  it.each([
    ['an empty text on the article tab', 'ARTICLE', '', null, true],
    ['an empty text on the video tab', 'VIDEO', '', null, false],
    ['a text on the article tab', 'ARTICLE', '面膜', { size: 100, text: '面膜', type: 'ARTICLE' }, true],
    ['a text on the video tab', 'VIDEO', '益生菌', { size: 100, text: '益生菌', type: 'VIDEO' }, true],
  ] as const)('%s', (_, type, value, ask, open) => {
    const step = centreSearch(before, type, value)
    expect(step.ask).toEqual(ask)
    // the text is kept; the results stay until an answer replaces them
    expect(step.state).toEqual({ contents: value, ssList: before.ssList, isSS: open })
  })

  it('a tab switch clears the results and keeps the text and the layer', () => {
    // The old results belong to the tab that was left, so they go, while the text remains.
    expect(centreTabSwitch(before)).toEqual({ contents: '补水', ssList: [], isSS: true })
  })
})

describe('the list pages’ search', () => {
  // For an empty text the rule is the reverse of the centre's: here the video page stays in search
  // mode and the article page leaves it.
  it.each([
    ['video', '', true, null, true],
    ['article', '', true, null, false],
    ['video', '益生菌', true, { size: 100, text: '益生菌', type: 'VIDEO' }, true],
    ['article', '面膜', true, { size: 100, text: '面膜', type: 'ARTICLE' }, true],
  ] as const)('the %s list page with "%s"', (page, value, mode, ask, modeAfter) => {
    expect(listPageSearch(page, value, mode)).toEqual({ text: value, searchMode: modeAfter, ask })
  })
})
