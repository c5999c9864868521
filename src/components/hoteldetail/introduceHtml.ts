// The hotel description is server HTML: reduced to text, list, table and picture markup before it is shown.
import { createSanitizer } from '@/common/sanitize'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'small', 'sub', 'sup',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

const HTTP_ADDRESS = /^https?:\/\//i

const sanitize = createSanitizer({
  tags: ALLOWED_TAGS,
  attrs: ALLOWED_ATTR,
  addressAllowed: (_tag, _attr, url) => HTTP_ADDRESS.test(url),
  lazyPictures: true,
})

/** Safe markup for the rich-text view: nothing in it runs, loads a frame or sends a form. */
export function sanitizeIntroduce(html: string): string {
  if (html.trim() === '') return ''
  return sanitize(html)
}
