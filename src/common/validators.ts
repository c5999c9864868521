// Account checks by area code; each takes the text as typed and answers true or false.

const mainlandMobile = /^1[3-9]\d{9}$/
const hongKong = /^[2-9]\d{7}$/
const macau = /^6\d{7}$/
const taiwan = /^09\d{8}$/
const mail = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** Mainland mobile numbers: "1", a second digit 3 to 9, then nine digits. */
export const isPhone = (text: string): boolean => mainlandMobile.test(text)
export const isHKPhone = (text: string): boolean => hongKong.test(text)
/** Macau mobile numbers: eight digits beginning with "6". */
export const isMCPhone = (text: string): boolean => macau.test(text)
export const isTWPhone = (text: string): boolean => taiwan.test(text)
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
