// Article bodies: the server HTML reduced to safe markup; the rich-text view draws every picture at column width.
import { createSanitizer, squeezeAddress } from '@/common/sanitize'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'a', 'img',
]
const ALLOWED_ATTR = ['style', 'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align']

const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const HTTP = /^https?:/i
const DATA_IMAGE = /^data:image\//i

/** Links: http(s) or relative. Pictures: http(s), relative or data:image/. */
export function addressAllowed(tag: string, attr: string, value: string): boolean {
  const url = squeezeAddress(value)
  if (!SCHEME.test(url)) return true
  if (HTTP.test(url)) return true
  return tag === 'img' && attr === 'src' && DATA_IMAGE.test(url)
}

const sanitize = createSanitizer({ tags: ALLOWED_TAGS, attrs: ALLOWED_ATTR, addressAllowed })

/** Text, headings, lists, tables, links and pictures with harmless inline styles; nothing that runs or covers the app. */
export function sanitizeArticleHtml(html: string): string {
  if (html === '') return ''
  return sanitize(html)
}
