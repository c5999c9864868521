// Account checks by area code; each takes the text as typed and answers true or false.
import { PHONE_CHECKS } from './phoneRules'

const mail = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** Mainland mobile numbers: "1", a second digit 3 to 9, then nine digits. */
export const isPhone = PHONE_CHECKS['86']
export const isHKPhone = PHONE_CHECKS['852']
/** Macau mobile numbers: eight digits beginning with "6". */
export const isMCPhone = PHONE_CHECKS['853']
export const isTWPhone = PHONE_CHECKS['886']
export const isMail = (text: string): boolean => mail.test(text)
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
