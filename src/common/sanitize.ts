// Server HTML made safe for the rich-text view: an allow-list of tags and attributes, addresses checked by scheme,
// links that open beside the app. Each caller gives its own lists and address rule.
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
