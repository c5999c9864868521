// Account calls: the sign-in check and, beside it, the account screens' calls.
import { apiLang } from '../i18n'
import { getTime } from '../token'
import { postJson, type Reply } from './request'

export const ACCOUNT_PATH = {
  getUserInfo: 'b2c_web/account/getUserInfo',
} as const

/** Asks whether the server still knows the signed-in user. */
export function getUserInfo(): Promise<Reply> {
  return postJson(ACCOUNT_PATH.getUserInfo, { lang: apiLang(), T: getTime() })
}
