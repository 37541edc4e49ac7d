// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

/** the sanitized markup, parsed the way v-html will parse it */
function render(html: string, picture?: (path: string) => string): HTMLElement {
  // A detached element: innerHTML does not run script tags, so the tests look for what is left in
  // the tree and not for effects.
  const box = document.createElement('div')
  // Parsing the result again matters, because markup harmless as text can turn into other elements
  // once a browser reads it.
  box.innerHTML = sanitizeHtml(html, { picture })
  return box
}

/** every attribute name and value left anywhere in the tree */
function attributes(box: HTMLElement): string[] {
  // An entry reads like "a target=_blank": element, blank, attribute, "=", value. The checks below
  // split on that blank or match against it, so the format must stay.
  return [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.nodeName.toLowerCase()} ${a.name}=${a.value}`))
}

describe('markup that must not survive', () => {
  // The gone column is a selector, and a list such as 'svg, script' fails if either element is
  // left.
  it.each([
    { what: 'a script tag', html: '<p>a</p><script>alert(1)</script>', gone: 'script' },
    { what: 'a script tag in upper case', html: '<SCRIPT SRC="https://x.test/a.js"></SCRIPT>', gone: 'script' },
    { what: 'an iframe', html: '<iframe src="https://x.test/"></iframe>', gone: 'iframe' },
    { what: 'an iframe with srcdoc', html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>', gone: 'iframe' },
    { what: 'a style tag', html: '<style>body{display:none}</style><p>a</p>', gone: 'style' },
    { what: 'an svg with onload', html: '<svg onload="alert(1)"><circle r="1"/></svg>', gone: 'svg' },
    { what: 'svg script inside', html: '<svg><script>alert(1)</script></svg>', gone: 'svg, script' },
    { what: 'a form with its fields', html: '<form action="https://x.test/"><input name="pw"><button>go</button></form>', gone: 'form, input, button' },
    { what: 'an object', html: '<object data="https://x.test/a.swf"></object>', gone: 'object' },
    { what: 'an embed', html: '<embed src="https://x.test/a.swf">', gone: 'embed' },
    { what: 'a meta refresh', html: '<meta http-equiv="refresh" content="0;url=https://x.test/">', gone: 'meta' },
    { what: 'a base address', html: '<base href="https://x.test/"><a href="https://ok.test/">a</a>', gone: 'base' },
    { what: 'a link to a stylesheet', html: '<link rel="stylesheet" href="https://x.test/a.css">', gone: 'link' },
    { what: 'a math element', html: '<math><mi>x</mi></math>', gone: 'math' },
    { what: 'a video', html: '<video src="https://x.test/a.mp4" autoplay></video>', gone: 'video' },
    { what: 'a template', html: '<template><img src=x onerror=alert(1)></template>', gone: 'template' },
  ])('$what', ({ html, gone }) => {
    const box = render(html)
    expect(box.querySelectorAll(gone)).toHaveLength(0)
    // Covers the text as well: the code inside a removed script must not remain as visible words.
    // It also sees into a template, whose content querySelectorAll does not enter but innerHTML
    // writes out.
    expect(box.innerHTML).not.toMatch(/alert/)
  })

  // The attr column is an attribute name, or name=value where the name itself may stay. Links get
  // a target of their own, so only the value '_top' is ruled out.
  it.each([
    { what: 'img onerror', html: '<img src=x onerror=alert(1)>', attr: 'onerror' },
    { what: 'onclick on a paragraph', html: '<p onclick="alert(1)">a</p>', attr: 'onclick' },
    { what: 'onmouseover on a link', html: '<a href="https://ok.test/" onmouseover="alert(1)">a</a>', attr: 'onmouseover' },
    { what: 'onload on a picture', html: '<img src="https://ok.test/a.png" onload="alert(1)">', attr: 'onload' },
    { what: 'a style attribute', html: '<p style="position:fixed;inset:0">a</p>', attr: 'style' },
    { what: 'a style attribute on a picture', html: '<img src="https://ok.test/a.png" style="width:1px">', attr: 'style' },
    { what: 'a class', html: '<p class="qv-page">a</p>', attr: 'class' },
    { what: 'an id that could clobber', html: '<img id="location" src="https://ok.test/a.png">', attr: 'id' },
    { what: 'a name', html: '<img name="cookie" src="https://ok.test/a.png">', attr: 'name' },
    { what: 'a data attribute', html: '<p data-x="1">a</p>', attr: 'data-x' },
    { what: 'a srcset', html: '<img src="https://ok.test/a.png" srcset="javascript:alert(1) 2x">', attr: 'srcset' },
    { what: 'a width that would fight the layout', html: '<img src="https://ok.test/a.png" width="20">', attr: 'width' },
    { what: 'a target chosen by the backend', html: '<a href="https://ok.test/" target="_top">a</a>', attr: 'target=_top' },
  ])('$what', ({ html, attr }) => {
    const left = attributes(render(html))
    // Without "=" in attr, value is undefined and the name alone is banned.
    const [name, value] = attr.split('=')
    // The "=" after the name makes the match exact, so 'name' cannot match a longer attribute
    // name. Cutting at blanks shortens long values, which does no harm because only their start is
    // compared.
    expect(left.filter((a) => a.split(' ')[1].startsWith(value === undefined ? `${name}=` : `${name}=${value}`))).toEqual([])
  })

  // The parser decodes entities first, so &#106; becomes "j", and URL parsing drops tabs, newlines
  // and leading blanks. A check on the raw text would miss these forms. Relative, mailto: and tel:
  // addresses lose their href as well.
  it.each([
    ['javascript: in href', '<a href="javascript:alert(1)">a</a>'],
    ['mixed-case JaVaScRiPt:', '<a href="JaVaScRiPt:alert(1)">a</a>'],
    ['a tab inside the scheme', '<a href="java&#9;script:alert(1)">a</a>'],
    ['a newline inside the scheme', '<a href="java&#10;script:alert(1)">a</a>'],
    ['an entity-encoded scheme', '<a href="&#106;avascript:alert(1)">a</a>'],
    ['leading spaces', '<a href="   javascript:alert(1)">a</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">a</a>'],
    ['data: in href', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">a</a>'],
    ['a relative link', '<a href="/pages/user/user">a</a>'],
    ['a protocol-relative link', '<a href="//x.test/">a</a>'],
    ['mailto:', '<a href="mailto:a@x.test">a</a>'],
    ['tel:', '<a href="tel:10086">a</a>'],
  ])('a link with %s keeps its text but loses the address', (_what, html) => {
    const box = render(html)
    expect(box.textContent).toBe('a')
    // Looks for any element with an href, so an empty one left behind would fail too.
    expect(box.querySelector('[href]')).toBeNull()
  })

  // The backslash row reaches the parser as \\x.test\a.png, which browsers read like
  // //x.test/a.png, an address on another host.
  it.each([
    ['javascript: in src', '<img src="javascript:alert(1)">'],
    ['data: in src', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['data: svg in src', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['a blob address', '<img src="blob:https://x.test/1">'],
    ['a protocol-relative address', '<img src="//x.test/a.png">'],
    ['a backslash-relative address', '<img src="\\\\x.test\\a.png">'],
    ['an empty src', '<img src="">'],
    ['no src at all', '<img alt="a">'],
  ])('a picture with %s is left out', (_what, html) => {
    // This resolver would turn any src into an https address, even 'javascript:alert(1)'. A
    // missing picture therefore shows that the src was refused before the resolver's answer could
    // hide it.
    const box = render(html, (p) => `https://oss.test/${p}`)
    expect(box.querySelectorAll('img')).toHaveLength(0)
  })

  it('a resolver that gives back a script address does not put it in', () => {
    // The src itself is an ordinary path, so the resolver's answer has to be checked as well as
    // its input.
    const box = render('<img src="a.png">', () => 'javascript:alert(1)')
    expect(box.querySelectorAll('img')).toHaveLength(0)
  })

  // These rows depend on where the parser sees a tag begin or end. In the title row the picture is
  // just attribute text, so none may appear; in the comment row one picture is real and stays.
  it.each([
    // the comment really ends at "-->": the picture after it is real markup, minus its handler
    { what: 'a comment closing early', html: '<!--<img src="--><img src=x onerror=alert(1)//">', pictures: 1 },
    { what: 'a nested form of a tag', html: '<scr<script>ipt>alert(1)</script>', pictures: 0 },
    { what: 'markup hidden in a title', html: '<p title="</p><img src=x onerror=alert(1)>">a</p>', pictures: 0 },
    { what: 'noscript wrapping', html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', pictures: 0 },
  ])('$what gives no live event handler', ({ html, pictures }) => {
    // Rendering parses the output a second time, the point at which a wrongly escaped attribute
    // would break open into elements.
    const box = render(html)
    // markup may stay as the text of an attribute, but never turns into a handler
    expect(attributes(box).filter((a) => /^\S+ on/i.test(a))).toEqual([])
    expect(box.querySelectorAll('script')).toHaveLength(0)
    // An exact count, so both a picture escaping from an attribute and the loss of the real one
    // would fail.
    expect(box.querySelectorAll('img')).toHaveLength(pictures)
  })

  // Missing content gives '' and not the word "null", so the result can go to v-html without a
  // check.
  it.each([null, undefined, ''])('nothing (%s) gives an empty text', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('markup that must survive', () => {
  // Each tag serves as its own selector, so the element itself must survive, not just its text.
  it.each([
    ['b', '<b>x</b>'],
    ['i', '<i>x</i>'],
    ['strong', '<strong>x</strong>'],
    ['em', '<em>x</em>'],
    ['u', '<u>x</u>'],
    ['span', '<span>x</span>'],
    ['p', '<p>x</p>'],
    ['h1', '<h1>x</h1>'],
    ['h2', '<h2>x</h2>'],
    ['h3', '<h3>x</h3>'],
    ['h4', '<h4>x</h4>'],
    ['h5', '<h5>x</h5>'],
    ['h6', '<h6>x</h6>'],
    ['blockquote', '<blockquote>x</blockquote>'],
  ])('%s', (tag, html) => {
    const el = render(html).querySelector(tag)
    expect(el?.textContent).toBe('x')
  })

  it('lists keep their items in order', () => {
    // The child selectors require every item to stay directly inside its own list, so losing the
    // ul or ol would fail even with the text intact.
    const box = render('<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>')
    expect([...box.querySelectorAll('ul > li')].map((li) => li.textContent)).toEqual(['a', 'b'])
    expect([...box.querySelectorAll('ol > li')].map((li) => li.textContent)).toEqual(['c'])
  })

  it('a table keeps its rows, cells and spans', () => {
    // The cells sit in a complete table because the HTML parser drops stray tr and td tags.
    // colspan stays although width on a picture goes, since the shape of the table depends on it.
    const box = render('<table><thead><tr><th>规格</th><th>含量</th></tr></thead><tbody><tr><td colspan="2">10片/盒</td></tr></tbody></table>')
    expect([...box.querySelectorAll('table th')].map((c) => c.textContent)).toEqual(['规格', '含量'])
    expect(box.querySelector('table tbody tr td')?.getAttribute('colspan')).toBe('2')
  })

  it('line breaks stay', () => {
    expect(render('a<br>b<br/>c').querySelectorAll('br')).toHaveLength(2)
  })

  // Only the scheme changes in the third row: HTTPS becomes https while host and path stay as
  // written.
  it.each([
    ['https', 'https://img.test/a.png', 'https://img.test/a.png'],
    ['http', 'http://img.test/a.png', 'http://img.test/a.png'],
    ['upper-case scheme, lowered', 'HTTPS://img.test/a.png', 'https://img.test/a.png'],
  ])('a picture with an %s address, its alt kept', (_what, src, kept) => {
    const img = render(`<img src="${src}" alt="面膜">`, (p) => `https://oss.test/${p}`).querySelector('img')
    expect(img?.getAttribute('src')).toBe(kept)
    expect(img?.getAttribute('alt')).toBe('面膜')
  })

  it.each([
    ['/upload/a.png', 'https://oss.test/upload/a.png'],
    ['upload/a.png', 'https://oss.test/upload/a.png'],
    ['  /upload/b.png ', 'https://oss.test/upload/b.png'],
  ])('a file-server path %j goes through the picture resolver', (src, expected) => {
    const img = render(`<img src="${src}">`, (p) => `https://oss.test/${p.replace(/^\//, '')}`).querySelector('img')
    expect(img?.getAttribute('src')).toBe(expected)
  })

  it('without a resolver a file-server path stays as it is', () => {
    // A relative src is allowed for pictures, whereas a relative href is removed from links.
    expect(render('<img src="/upload/a.png">').querySelector('img')?.getAttribute('src')).toBe('/upload/a.png')
  })

  it.each(['https://shop.test/a?b=1&c=2', 'http://shop.test/'])('a link to %s keeps its address and opens apart from the app', (href) => {
    // The "&" is written as an entity, as valid markup has it, and getAttribute gives it back
    // decoded, so the result compares with the plain href. Replacing the first one is enough, as
    // no address here has two.
    const a = render(`<a href="${href.replace('&', '&amp;')}" title="去看看">看看</a>`).querySelector('a')
    expect(a?.getAttribute('href')).toBe(href)
    expect(a?.getAttribute('title')).toBe('去看看')
    // Set by the sanitizer, since the markup has no target; without it the link would replace the
    // app's own page.
    expect(a?.getAttribute('target')).toBe('_blank')
    // noopener keeps the opened page from reaching the app through window.opener, and noreferrer
    // keeps the app's address out of the request.
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('the text of a dropped element stays readable', () => {
    // Elements like form, font and center are unwrapped: the tag goes and its children move up, so
    // the pieces 请, 先, 登录 and 居中 join in order. A script, by contrast, loses its content too.
    const box = render('<form>请<font color="red">先</font>登录</form><center>居中</center>')
    expect(box.textContent).toBe('请先登录居中')
    expect(box.querySelectorAll('form, font, center')).toHaveLength(0)
  })

  it('a typical product description comes through whole', () => {
    // Combines headings, inline marks, a picture and a list, to show that the rules do not disturb
    // each other in one text.
    const html = '<h3>产品亮点</h3><p><strong>深层补水</strong>，<em>温和</em>不刺激。</p><p><img src="/prd/desc-1.png"></p><ul><li>10片/盒</li></ul>'
    // No slash is added here because the path already starts with one and reaches the resolver
    // unchanged.
    const box = render(html, (p) => `https://oss.test${p}`)
    expect(box.querySelector('h3')?.textContent).toBe('产品亮点')
    expect(box.querySelector('p strong')?.textContent).toBe('深层补水')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://oss.test/prd/desc-1.png')
    expect(box.querySelector('ul li')?.textContent).toBe('10片/盒')
  })
})
