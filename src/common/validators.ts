// Account checks by area code; each takes the text as typed and answers true or false.
import { PHONE_CHECKS } from './phoneRules'

/** No e-mail address is longer; a longer text is refused before any pattern runs. */
const MAIL_MAX_LENGTH = 254
// word characters split by single separators: no character can be read two ways, so the checks run in linear time
const mailLocal = /^\w+(?:[-+.]\w+)*$/
const mailDomain = /^\w+(?:[-.]\w+)*$/

/** Mainland mobile numbers: "1", a second digit 3 to 9, then nine digits. */
export const isPhone = PHONE_CHECKS['86']
export const isHKPhone = PHONE_CHECKS['852']
/** Macau mobile numbers: eight digits beginning with "6". */
export const isMCPhone = PHONE_CHECKS['853']
export const isTWPhone = PHONE_CHECKS['886']
/** name@domain.tld: word characters joined by single "-", "+" or "." before the "@", by "-" or "." after it, with a "." there. */
export function isMail(text: string): boolean {
  if (text.length > MAIL_MAX_LENGTH) return false
  const at = text.indexOf('@')
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false
  const domain = text.slice(at + 1)
  return mailLocal.test(text.slice(0, at)) && domain.includes('.') && mailDomain.test(domain)
}
export const isHasChinese = (text: string): boolean => /[\u4e00-\u9fa5]/.test(text)
export const isAllChinese = (text: string): boolean => /^[\u4e00-\u9fa5]+$/.test(text)
export const isIdNum = (text: string): boolean => /^(\d{15}|\d{17}[\dXx])$/.test(text)

const byAreaCode: Record<string, (text: string) => boolean> = {
  '86': isPhone,
  '852': isHKPhone,
  '853': isMCPhone,
  '886': isTWPhone,
  Email: isMail,
}

/** The check of the chosen area code; a code outside the table lets any text pass. */
export function accountPasses(areaCode: string | undefined, text: string): boolean {
  const check = areaCode !== undefined && Object.hasOwn(byAreaCode, areaCode) ? byAreaCode[areaCode] : undefined
  return check ? check(text) : true
}

/** The account forms' check: a non-empty account that passes the check of the chosen area code. */
export const accountFits = (areaCode: string | undefined, text: string): boolean => text !== '' && accountPasses(areaCode, text)
