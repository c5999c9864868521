// Account formats by area code, as the app's forms check them before sending.

const MAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

const BY_AREA: Record<string, RegExp> = {
  '86': /^1[34578]\d{9}$/,
  '852': /^[2-9]\d{7}$/,
  '853': /^[1-9]\d{8}$/,
  '886': /^09\d{8}$/,
  Email: MAIL,
}

/** Whether the area code is one the app offers. */
export const isKnownArea = (area: string): boolean => Object.hasOwn(BY_AREA, area)

/** Whether the account fits its area code; false for an unknown code. */
export function fitsArea(account: string, area: string): boolean {
  return isKnownArea(area) && BY_AREA[area].test(account)
}
