// Server HTML made safe for the rich-text view: an allow-list of tags and attributes, addresses checked by scheme,
// inline styles cut to harmless declarations, links that open beside the app. Each caller gives its own lists and
// address rule; the style rule is the same for all.
import DOMPurify from 'dompurify'

export interface SanitizeRules {
  tags: readonly string[]
  attrs: readonly string[]
  /** whether `href`/`src` of the tag may keep the address, already freed of the characters browsers drop */
  addressAllowed(tag: string, attr: 'href' | 'src', url: string): boolean
  /** pictures load only when they come near the screen */
  lazyPictures?: boolean
}

/** Browsers drop ASCII white space and control characters from an address before they read its scheme. */
export const squeezeAddress = (url: string) => url.replace(/[\u0000-\u0020\u007f]+/g, '')

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|hsl)a?\([\d.%,/\s]+\))$/i

/** The inline style a server may give its markup: colour, alignment, weight and a width that fits the column. */
const STYLE_VALUES = new Map<string, RegExp>([
  ['color', COLOUR],
  ['background-color', COLOUR],
  ['text-align', /^(left|right|center|justify|start|end)$/i],
  ['font-weight', /^(normal|bold|bolder|lighter|[1-9]00)$/i],
  ['width', /^(\d{1,5}(\.\d+)?px|(100|\d{1,2}(\.\d+)?)%)$/i],
])

/**
 * Keeps only the harmless declarations of a `style` attribute, so nothing in server markup can move, layer or
 * transform a box over the app around it; "" when none is left.
 */
export function harmlessStyle(style: string): string {
  // an escape or a comment could spell a property that this reading does not see
  if (/[\\]|\/\*/.test(style)) return ''
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim()
    if (STYLE_VALUES.get(name)?.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** A sanitiser for one kind of server HTML; its DOMPurify instance is made on first use. */
export function createSanitizer(rules: SanitizeRules): (html: string) => string {
  let purifier: ReturnType<typeof DOMPurify> | undefined
  const config = {
    ALLOWED_TAGS: [...rules.tags],
    ALLOWED_ATTR: [...rules.attrs],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }
  function getPurifier(): ReturnType<typeof DOMPurify> {
    if (purifier) return purifier
    const p = DOMPurify(window)
    p.addHook('uponSanitizeAttribute', (node, data) => {
      const attr = data.attrName
      if (attr === 'style') {
        const style = harmlessStyle(data.attrValue)
        if (style === '') data.keepAttr = false
        else data.attrValue = style
      }
      if ((attr === 'href' || attr === 'src') && !rules.addressAllowed(node.nodeName.toLowerCase(), attr, squeezeAddress(data.attrValue))) data.keepAttr = false
    })
    p.addHook('afterSanitizeAttributes', (node) => {
      const tag = node.nodeName.toLowerCase()
      if (rules.lazyPictures && tag === 'img') node.setAttribute('loading', 'lazy')
      // a link opens beside the app rather than replacing it
      if (tag === 'a' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    purifier = p
    return p
  }
  return (html) => getPurifier().sanitize(html, config)
}
