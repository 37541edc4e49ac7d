/*
 * Runs the same two checks on the franchise terms page and the privacy page, with the document
 * data itself as the expected value. textsOf flattens a document into its texts; the first check
 * then looks for them in that order in the article's text, and the second compares the list with
 * the rendered blocks one to one.
 */
import { describe, expect, it } from 'vitest'
import { franchiseTerms, privacyPolicy, type AgreementDoc } from '@/data/agreements'
import { openApp, useDemoServer } from '../../../../harness/app'

useDemoServer()

// every text of a document, in reading order
function textsOf(doc: AgreementDoc): string[] {
  const out = [doc.title ?? '', doc.lead, ...doc.intro].filter(Boolean)
  for (const chapter of doc.chapters) {
    out.push(chapter.heading)
    for (const block of chapter.blocks) {
      if (block.type === 'list') for (const item of block.items) out.push(item.text, ...(item.sub ?? []))
      else out.push(block.text)
    }
  }
  if (doc.signature) out.push(doc.signature)
  return out
}

describe.each([
  { route: 'pagesA/auth/userClause/userClause', title: '用户条款与须知', doc: franchiseTerms },
  { route: 'pagesA/auth/userClause/userClause1', title: '隐私政策', doc: privacyPolicy },
])('$route', ({ route, title, doc }) => {
  it(`shows "${title}" and every text of the document in order`, async () => {
    const app = await openApp(`/${route}`)
    expect(app.top()).toBe(route)
    expect(app.page().find('.qv-navbar__title').text()).toBe(title)

    const shown = app.page().find('article').text()
    let from = 0
    for (const text of textsOf(doc)) {
      // Searching from the end of the previous match makes a swapped order fail and asks a
      // repeated text to be shown again.
      const at = shown.indexOf(text, from)
      expect(at, text).toBeGreaterThanOrEqual(from)
      from = at + text.length
    }
  })

  it('sets each heading and each paragraph as a block of its own', async () => {
    const app = await openApp(`/${route}`)
    // An li that holds divs is read through those divs and not itself, or its texts would be
    // listed twice.
    const blocks = app.page().findAll('h2, h3, h4, p, li > div, li:not(:has(> div))').map((el) => el.text())
    expect(blocks).toEqual(textsOf(doc))
  })
})
