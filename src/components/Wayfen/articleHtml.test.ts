/*
 * Checks which addresses article bodies keep, by tag, attribute and value. Web and scheme-less
 * addresses pass for links and pictures alike, while a data:image/ address passes as a picture's
 * src but not as a link.
 */
import { describe, expect, it } from 'vitest'
import { addressAllowed } from './articleHtml'

// DOMPurify itself is checked in a real browser by the article journey: happy-dom mishandles the removal of nodes
describe('addresses kept in article bodies', () => {
  // The value with a leading space and an inner tab depends on squeezeAddress running first:
  // unsqueezed it would match no scheme and pass as a relative address.
  it.each([
    ['a', 'href', 'https://example.com/a', true],
    ['a', 'href', 'HTTP://example.com/a', true],
    ['a', 'href', '/static/a.html', true],
    ['a', 'href', 'next.html#part', true],
    ['a', 'href', 'javascript:alert(1)', false],
    ['a', 'href', ' java\tscript:alert(1)', false],
    ['a', 'href', 'JaVaScRiPt:alert(1)', false],
    ['a', 'href', 'data:text/html,x', false],
    ['a', 'href', 'data:image/png;base64,AAAA', false],
    ['a', 'href', 'mailto:a@b.c', false],
    ['img', 'src', 'https://example.com/a.png', true],
    ['img', 'src', '/static/images/articles/a.png', true],
    ['img', 'src', 'data:image/png;base64,AAAA', true],
    ['img', 'src', 'DATA:IMAGE/svg+xml,<svg/>', true],
    ['img', 'src', 'data:text/html,x', false],
    ['img', 'src', 'javascript:alert(1)', false],
    ['img', 'src', 'vbscript:x', false],
  ])('<%s %s="%s"> kept: %s', (tag, attr, value, kept) => expect(addressAllowed(tag, attr, value)).toBe(kept))
})
