// Account formats by area code. Phone numbers follow the app's own table (server/codes/rules.ts takes it from the
// app), so that the server takes every number the app's forms accept and no other.
import { PHONE_CHECKS } from './codes/rules'

const MAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

const BY_AREA: Record<string, (account: string) => boolean> = {
  ...PHONE_CHECKS,
  Email: (account) => MAIL.test(account),
}

/** Whether the area code is one the app offers. */
export const isKnownArea = (area: string): boolean => Object.hasOwn(BY_AREA, area)

/** Whether the account fits its area code; false for an unknown code. */
export function fitsArea(account: string, area: string): boolean {
  return isKnownArea(area) && BY_AREA[area](account)
}
