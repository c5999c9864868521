// The nickname's length, counted alike in the app and on the server: in Unicode code points, so an emoji counts 1.

export const NICKNAME_MAX = 20

export const codePointCount = (text: string): number => [...text].length

/**
 * Cuts a text that has grown past `max` code points, as a length limit on an input would: the excess goes from
 * just before the caret (what was typed or pasted last), and a surrogate pair is never split. Gives the text and
 * the caret's new place.
 */
export function limitCodePoints(text: string, max: number, caret = text.length): { text: string; caret: number } {
  let at = Math.min(Math.max(0, caret), text.length)
  const excess = codePointCount(text) - max
  if (excess <= 0) return { text, caret: at }
  // a caret between the halves of a pair stands after the pair
  if (at > 0 && at < text.length && /[\uD800-\uDBFF]/.test(text[at - 1]) && /[\uDC00-\uDFFF]/.test(text[at])) at++
  const head = [...text.slice(0, at)]
  const tail = [...text.slice(at)]
  const kept = head.slice(0, Math.max(0, head.length - excess))
  const rest = tail.slice(0, Math.max(0, max - kept.length))
  const cut = kept.join('')
  return { text: cut + rest.join(''), caret: cut.length }
}
