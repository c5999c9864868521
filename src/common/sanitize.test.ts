/*
 * Runs harmlessStyle on its own as a plain text function, pairing each style attribute with the
 * declarations that survive, rejoined as "name: value" with "; " between them.
 */
import { describe, expect, it } from 'vitest'
import { harmlessStyle } from './sanitize'

// DOMPurify itself runs in a real browser in the journeys: happy-dom mishandles the removal of nodes
describe('inline styles of server HTML', () => {
  // Unlisted properties go one by one, so "color:red" outlives the positioning beside it. A
  // backslash or comment opener empties the whole attribute, even where a good colour stands next
  // to it. Property names are lowercased, while values keep their case.
  it.each([
    ['color: #c00; text-align: center', 'color: #c00; text-align: center'],
    ['COLOR:Red;font-weight:bold', 'color: Red; font-weight: bold'],
    ['background-color: rgba(0, 0, 0, 0.5); width: 50%', 'background-color: rgba(0, 0, 0, 0.5); width: 50%'],
    ['width: 320px;', 'width: 320px'],
    ['position: fixed; inset: 0; z-index: 2147483647', ''],
    ['position:absolute;top:-500px;left:-500px;color:red', 'color: red'],
    ['transform: scale(40); z-index: 99999', ''],
    ['width: 1000%', ''],
    ['width: calc(100vw + 10px)', ''],
    ['margin: -999px; padding: 9999px; height: 9999px', ''],
    ['color: red !important', ''],
    ['background-color: url(https://example.invalid/x.png)', ''],
    ['color: expression(alert(1))', ''],
    ['color: var(--q-primary)', ''],
    ['posi\\tion: fixed; color: red', ''],
    ['color: red; /* */ position: fixed', ''],
    ['constructor: x; __proto__: y', ''],
    ['color', ''],
    ['', ''],
  ])('%j keeps %j', (style, kept) => expect(harmlessStyle(style)).toBe(kept))
})
