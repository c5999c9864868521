// Article bodies: every picture drawn at column width, then the server HTML reduced to safe markup.
import { createSanitizer, squeezeAddress } from '@/common/sanitize'

export const PICTURE_STYLE = 'width:90%;height:auto;display: block;margin: 32px 5%'

/**
 * Gives every "<img" of the text, in any letter case, the column-width style ahead of its own attributes.
 * Works on the text, not on parsed tags, so an "<img" inside a comment or an attribute changes too.
 */
export const applyPictureRule = (html: string): string => html.replace(/<img/gi, `<img style="${PICTURE_STYLE}" `)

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

/** Text, headings, lists, tables, links and pictures with inline styles; nothing that runs. */
export function sanitizeArticleHtml(html: string): string {
  if (html === '') return ''
  return sanitize(html)
}

/** The body as the rich-text view shows it. */
export const articleBodyHtml = (content: string): string => sanitizeArticleHtml(applyPictureRule(content))
