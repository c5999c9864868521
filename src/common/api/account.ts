// Account calls: the sign-in check and, beside it, the account screens' calls.
import { apiLang } from '../i18n'
import { getTime } from '../token'
import type { UserInfo } from '../store'
import { asRecord, asText } from './answer'
import { postForm, postJson, type CallOptions, type Reply } from './request'

export const ACCOUNT_PATH = {
  getUserInfo: 'b2c_web/account/getUserInfo',
  getVCode: 'b2c_web/pub/getVCode',
  login: 'b2c_web/account/login',
  register: 'b2c_web/account/register',
  changePass: 'b2c_web/Account/changePass',
  sendCode: 'b2c_web/pub/sendCode',
  smsLogin: 'b2c_web/account/smsLogin',
  phonePass: 'b2c_web/account/phonePass',
} as const

/** Asks whether the server still knows the signed-in user. */
export function getUserInfo(options: CallOptions = {}): Promise<Reply> {
  return postJson(ACCOUNT_PATH.getUserInfo, { lang: apiLang(), T: getTime() }, options)
}

/** A reply that signs in: the user record in `info`, kept whole. */
export type SignInReply = Reply & { info: UserInfo }
const withInfo = (reply: Reply): SignInReply => ({ ...reply, info: asRecord(asRecord(reply.body).info) })

/** Asks for a new picture code; `codeUrl` is "" when none came. */
export async function getVCode(options: CallOptions = {}): Promise<Reply & { codeUrl: string }> {
  const reply = await postJson(ACCOUNT_PATH.getVCode, { lang: apiLang(), T: getTime() }, options)
  return { ...reply, codeUrl: asText(asRecord(reply.body).codeUrl) }
}

/** The picture's address with a random number added, so that each fetch loads a new picture. */
export function withRandom(codeUrl: string, fraction: number = Math.random()): string {
  // a very small draw would print as "1e-7"; the address wants plain decimals
  const text = String(fraction).includes('e') ? fraction.toFixed(20) : String(fraction)
  return `${codeUrl}${codeUrl.includes('?') ? '&' : '?'}random=${text}`
}

export async function login(user: string, pass: string, options: CallOptions = {}): Promise<SignInReply> {
  return withInfo(await postForm(ACCOUNT_PATH.login, { user, pass, T: getTime(), type: 'app', lang: apiLang() }, options))
}

export interface RegisterFields {
  user: string
  password: string
  comfirnPass: string
  countryCode: string
  VCode: string
  captcha_id: string
  captcha: string
}

export function register(f: RegisterFields, options: CallOptions = {}): Promise<Reply> {
  return postForm(ACCOUNT_PATH.register, {
    user: f.user,
    type: 'phone',
    password: f.password,
    comfirnPass: f.comfirnPass,
    countryCode: f.countryCode,
    VCode: f.VCode,
    lang: apiLang(),
    T: getTime(),
    captcha_id: f.captcha_id,
    captcha: f.captcha,
  }, options)
}

/** The id of the code just sent; "" when the answer carried none. */
export type SendCodeReply = Reply & { captcha_id: string }
export type SendCode = (user: string, countryCode: string, options?: CallOptions) => Promise<SendCodeReply>

// the code text always goes out in simplified Chinese, whatever the display language
const sendCodeFields = (user: string, countryCode: string) => ({ user, countryCode, lang: 'zh_cn', T: getTime() })
const withCaptchaId = (reply: Reply): SendCodeReply => ({ ...reply, captcha_id: asText(asRecord(reply.body).captcha_id) })

/** Sends an SMS code, form-encoded. */
export const sendCode: SendCode = async (user, countryCode, options) => withCaptchaId(await postForm(ACCOUNT_PATH.sendCode, sendCodeFields(user, countryCode), options))

/** Sends an SMS code, as a JSON body. */
export const sendCodeJson: SendCode = async (user, countryCode, options) => withCaptchaId(await postJson(ACCOUNT_PATH.sendCode, sendCodeFields(user, countryCode), options))

export async function smsLogin(f: { user: string; captcha_id: string; captcha: string }, options: CallOptions = {}): Promise<SignInReply> {
  return withInfo(
    await postForm(ACCOUNT_PATH.smsLogin, { user: f.user, captcha_id: f.captcha_id, lang: apiLang(), T: getTime(), type: 'app', captcha: f.captcha }, options),
  )
}

export interface PhonePassFields {
  user: string
  password: string
  comfirnPass: string
  captcha: string
  captcha_id: string
}

export function phonePass(f: PhonePassFields, options: CallOptions = {}): Promise<Reply> {
  return postForm(ACCOUNT_PATH.phonePass, {
    user: f.user,
    password: f.password,
    comfirnPass: f.comfirnPass,
    captcha: f.captcha,
    captcha_id: f.captcha_id,
    lang: apiLang(),
    T: getTime(),
  }, options)
}

export interface ChangePassFields {
  oldPass: string
  newPass: string
  confirmPass: string
  uid: string
}

export function changePass(f: ChangePassFields, options: CallOptions = {}): Promise<Reply> {
  return postForm(ACCOUNT_PATH.changePass, { oldPass: f.oldPass, newPass: f.newPass, confirmPass: f.confirmPass, T: getTime(), lang: apiLang(), uid: f.uid }, options)
}
