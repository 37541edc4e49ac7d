// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { descriptionOf } from '@/pages-mall-shopping/product/detail'
import { createPresaleGoods, presaleDescription } from '~mock/seed/presale'

/**
 * Wraps the markup in JSON under prdContent, the form descriptionOf reads.
 */
const html = (prdContent: string) => JSON.stringify({ prdContent })

describe('a presale description', () => {
  it.each([
    ['a script', '<p>好物</p><script>alert(1)</script>'],
    ['an event attribute on a picture', '<IMG SRC="/a.png" onerror="alert(1)">'],
    ['a javascript: link', '<a href="javascript:alert(1)">看</a>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>'],
    ['a style attribute', '<img src="/a.png" style="position:fixed;inset:0">'],
  ])('%s is dropped; the text and the pictures stay', (_, vector) => {
    // Runs the full path of a description: descriptionOf takes the markup out of the JSON and
    // RichText renders it. The harmless text and picture in front show that only the vector goes,
    // not the whole content.
    const wrapper = mount(RichText, { props: { html: descriptionOf(html(`<p>说明</p><img src="/b.png">${vector}`)) } })
    const out = wrapper.html()
    // The pattern ignores case because one vector is written in capitals.
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|<iframe|style=/i)
    expect(wrapper.text()).toContain('说明')
    expect(wrapper.findAll('img').length).toBeGreaterThan(0)
  })

  it('the demo goods’ descriptions keep their pictures and lose their vectors', () => {
    for (const good of createPresaleGoods()) {
      const wrapper = mount(RichText, { props: { html: descriptionOf(presaleDescription(good)) } })
      // Each demo good must render exactly two pictures, so a seed with more or fewer fails here.
      expect(wrapper.findAll('img')).toHaveLength(2)
      expect(wrapper.html()).not.toMatch(/<script|onerror|javascript:/i)
    }
  })

  // Broken JSON, empty text, JSON without prdContent and null all give an empty text, and none of
  // them may throw.
  it.each([['{not json'], [''], [JSON.stringify({ other: 1 })], [null]])('a prdTxt of %j gives no description', (prdTxt) => {
    expect(descriptionOf(prdTxt)).toBe('')
  })
})
