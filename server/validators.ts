// Account formats by area code. Phone numbers follow the app's own table (server/codes/rules.ts takes it from the
// app), so that the server takes every number the app's forms accept and no other.
import { PHONE_CHECKS } from './codes/rules'

/** No e-mail address is longer (RFC 5321 path limit); longer accounts are refused before any pattern runs. */
export const MAX_ACCOUNT_LENGTH = 254

// each part is word characters split by single separators, so no character can be read two ways
// and the patterns run in time linear in the input
const MAIL_LOCAL = /^\w+(?:[-+.]\w+)*$/
const MAIL_DOMAIN = /^\w+(?:[-.]\w+)*$/

/** name@domain.tld: word characters joined by single "-", "+" or "." before the "@", by "-" or "." after it, with at least one "." there. */
export function isMail(text: string): boolean {
  if (text.length > MAX_ACCOUNT_LENGTH) return false
  const at = text.indexOf('@')
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false
  const domain = text.slice(at + 1)
  return MAIL_LOCAL.test(text.slice(0, at)) && domain.includes('.') && MAIL_DOMAIN.test(domain)
}

const BY_AREA: Record<string, (account: string) => boolean> = {
  ...PHONE_CHECKS,
  Email: isMail,
}

/** Whether the area code is one the app offers. */
export const isKnownArea = (area: string): boolean => Object.hasOwn(BY_AREA, area)

/** Whether the account fits its area code; false for an unknown code or an account longer than any address. */
export function fitsArea(account: string, area: string): boolean {
  return account.length <= MAX_ACCOUNT_LENGTH && isKnownArea(area) && BY_AREA[area](account)
}
