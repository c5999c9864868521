// Refusal texts shared by several paths, and how a failed code check reads to the user.
import type { CodeCheck } from '../codes/rules'
import { isCommonPassword } from '../common-passwords'

export const NOT_SIGNED_IN = '请先登录'
export const WRONG_USER = '用户信息不符，请重新登录'
export const BAD_ACCOUNT = '您输入的账号格式不对'
export const NO_ACCOUNT = '该账号尚未注册'
export const NO_SMS_CODE = '请输入验证码'
export const EMPTY_PASSWORD = '密码不能为空'
export const SHORT_PASSWORD = '密码不能低于八位数'
export const PASSWORDS_DIFFER = '两次密码不一致，请确认后重新输入'
export const COMMON_PASSWORD = '该密码过于常见，容易被猜中，请换一个密码'

export const MIN_PASSWORD_LENGTH = 8

export const SMS_REFUSAL: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: '请先获取短信验证码',
  expired: '短信验证码已过期，请重新获取',
  wrong: '短信验证码错误',
}

export const VCODE_REFUSAL: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: '图形验证码已失效，请点击图片刷新',
  expired: '图形验证码已失效，请点击图片刷新',
  wrong: '图形验证码错误',
}

/** The refusal for a new password and its confirmation, or undefined when they will do. */
export function passwordRefusal(password: string, confirmation: string): string | undefined {
  if (password === '' || confirmation === '') return EMPTY_PASSWORD
  if ([...password].length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD
  if (password !== confirmation) return PASSWORDS_DIFFER
  if (isCommonPassword(password)) return COMMON_PASSWORD
  return undefined
}
