// Backend HTML reduced to an allow-list before any screen shows it: text
// formatting, paragraphs, headings, lists, tables, line breaks, http(s) links
// and pictures. Everything else (scripts, styles, frames, forms, event and
// style attributes, other address schemes) is dropped.
import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify'

export const ALLOWED_TAGS = [
  // text formatting
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'span', 'code',
  // blocks
  'p', 'div', 'blockquote', 'pre', 'hr', 'br',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
]

export const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan']

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // kept out even if a later edit widens the lists above
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math', 'link', 'meta', 'base'],
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
}

// Browsers ignore ASCII whitespace and control characters inside a scheme
// ("java\tscript:"), so they are taken out before a scheme is looked for.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is matched
const IGNORED = /[\u0000-\u0020\u007f]/g
const WEB = /^https?:\/\//i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** An http(s) address with its scheme in lower case, or null. */
function webAddress(value: string): string | null {
  const v = value.trim()
  return WEB.test(v.replace(IGNORED, '')) && WEB.test(v) ? v.replace(/^https?/i, (s) => s.toLowerCase()) : null
}

/** A path on the file server: no scheme of its own, and not "//host" (another server). */
function isFilePath(value: string): boolean {
  const v = value.replace(IGNORED, '')
  return v !== '' && !SCHEME.test(v) && !/^[/\\]{2}/.test(v)
}

/** What a picture address may be: http(s), or a file-server path the caller resolves. */
function pictureAddress(value: string): string | null {
  return webAddress(value) ?? (isFilePath(value) ? value.trim() : null)
}

export interface SanitizeOptions {
  /** turns a file-server path (not beginning with "http") into the address a screen loads */
  picture?: (path: string) => string
}

let purifier: Purifier | null = null
let current: SanitizeOptions = {}

function checkAddress(node: Element, e: UponSanitizeAttributeHookEvent) {
  if (e.attrName === 'href') {
    const ok = node.nodeName === 'A' ? webAddress(e.attrValue) : null
    if (ok === null) e.keepAttr = false
    else e.attrValue = ok
  } else if (e.attrName === 'src') {
    const ok = node.nodeName === 'IMG' ? pictureAddress(e.attrValue) : null
    if (ok === null) e.keepAttr = false
    else e.attrValue = ok
  }
}

function finishElement(node: Element) {
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    // a link never replaces the app's own page, and the target gets no handle on it
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else if (node.nodeName === 'IMG') {
    const src = node.getAttribute('src')
    const resolved = src && current.picture && !src.startsWith('http') ? pictureAddress(current.picture(src)) : src
    if (resolved) node.setAttribute('src', resolved)
    // a picture whose address was dropped would show as a broken frame
    else node.remove()
  }
}

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so these hooks never touch another user of DOMPurify
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', checkAddress)
  p.addHook('afterSanitizeAttributes', finishElement)
  purifier = p
  return p
}

/** Backend HTML as markup that is safe to put into the page. */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  current = options
  try {
    return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
  } finally {
    current = {}
  }
}
