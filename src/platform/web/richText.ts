// Server HTML shown as rich text is outside input: it is cut down to an allow-list before it is
// shown. Text formatting, tables, pictures and links stay; scripts, event handlers, frames, forms
// and styles that could cover the app go. Picture and link addresses must be http or https; links
// open outside the app.

import DOMPurify from 'dompurify'

const TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'img',
  'a',
]
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'color', 'align', 'colspan', 'rowspan']
/** Inline style properties that only format text. */
const STYLES = [
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
]

let purifier: ReturnType<typeof DOMPurify> | undefined

/** An absolute http or https address; a relative one means nothing in the app. */
function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(value.trim())
}

function keepFormattingStyles(element: HTMLElement): void {
  const kept = STYLES.flatMap((name) => {
    const value = element.style.getPropertyValue(name)
    return value && !/url\s*\(|expression\s*\(/i.test(value) ? [`${name}: ${value}`] : []
  })
  if (kept.length > 0) element.setAttribute('style', kept.join('; '))
  else element.removeAttribute('style')
}

function createPurifier(): ReturnType<typeof DOMPurify> {
  const purify = DOMPurify(window)
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement)) return
    if (node.hasAttribute('style')) keepFormattingStyles(node)
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')
      if (href === null || !isWebAddress(href)) node.removeAttribute('href')
      else {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src')
      if (src === null || !isWebAddress(src)) node.removeAttribute('src')
    }
  })
  return purify
}

/** The HTML cut down to the allow-list, ready to be shown as rich text. */
export function sanitizeHtml(html: string): string {
  purifier ??= createPurifier()
  return purifier.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
