// Account paths: sign-in check, password and SMS-code login, registration, password change and recovery.
import { checkSms } from '../codes/sms'
import { checkVcode } from '../codes/vcode'
import { toUserRecord } from '../data/users'
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'
import { signIn } from '../http/sign-in'
import { burnPasswordCheck, verifyPassword } from '../password'
import { fitsArea } from '../validators'
import {
  BAD_ACCOUNT, NO_ACCOUNT, NO_SMS_CODE, NOT_SIGNED_IN, SMS_REFUSAL, VCODE_REFUSAL, WRONG_USER, passwordRefusal,
} from './messages'

const REGISTER_AREAS = ['86', '852', '853', '886']

export function accountRoutes(router: Router): void {
  router
    .post('/b2c_web/account/getUserInfo', getUserInfo)
    .post('/b2c_web/account/login', login)
    .post('/b2c_web/account/register', register)
    .post('/b2c_web/account/smsLogin', smsLogin)
    .post('/b2c_web/account/phonePass', phonePass)
    .post('/b2c_web/Account/changePass', changePass)
}

function getUserInfo({ app, session }: Call): Reply {
  const user = app.data.users.byUid(session.uid)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  return envelope(1, '获取成功', { info: toUserRecord(user) })
}

async function login(call: Call): Promise<Reply> {
  const { app, params } = call
  const account = params.get('user') ?? ''
  const password = params.get('pass') ?? ''
  const user = app.data.users.byAccount(account)
  const matches = user ? await verifyPassword(password, user.passwordHash) : await burnPasswordCheck(password)
  if (!user || !matches) return envelope(-1, '账号或密码错误')
  signIn(call, user.uid)
  return envelope(1, '登录成功', { info: toUserRecord(user) })
}

function register({ app, session, params }: Call): Reply {
  const phone = params.get('user') ?? ''
  const area = params.get('countryCode') ?? ''
  const password = params.get('password') ?? ''
  if (phone === '') return envelope(-1, '请输入您的手机号码')
  if (!REGISTER_AREAS.includes(area) || !fitsArea(phone, area)) return envelope(-1, BAD_ACCOUNT)
  const now = app.clock()
  const picture = checkVcode(session, params.get('VCode') ?? '', now)
  if (picture !== 'ok') return envelope(-1, VCODE_REFUSAL[picture])
  const weak = passwordRefusal(password, params.get('comfirnPass') ?? '')
  if (weak) return envelope(-1, weak)
  const sms = checkSms(session, params.get('captcha_id') ?? '', phone, params.get('captcha') ?? '', now)
  if (sms !== 'ok') return envelope(-1, SMS_REFUSAL[sms])
  if (app.data.users.byAccount(phone)) return envelope(-1, '该手机号已注册')
  app.data.users.add({ phone, countryCode: area, password })
  return envelope(1, '注册成功')
}

function smsLogin(call: Call): Reply {
  const { app, session, params } = call
  const account = params.get('user') ?? ''
  const typed = params.get('captcha') ?? ''
  if (account === '') return envelope(-1, BAD_ACCOUNT)
  if (typed === '') return envelope(-1, NO_SMS_CODE)
  const sms = checkSms(session, params.get('captcha_id') ?? '', account, typed, app.clock())
  if (sms !== 'ok') return envelope(-1, SMS_REFUSAL[sms])
  const user = app.data.users.byAccount(account)
  if (!user) return envelope(-1, NO_ACCOUNT)
  signIn(call, user.uid)
  return envelope(1, '登录成功', { info: toUserRecord(user) })
}

function phonePass({ app, session, params }: Call): Reply {
  const account = params.get('user') ?? ''
  const typed = params.get('captcha') ?? ''
  const password = params.get('password') ?? ''
  if (account === '') return envelope(-1, BAD_ACCOUNT)
  if (typed === '') return envelope(-1, NO_SMS_CODE)
  const weak = passwordRefusal(password, params.get('comfirnPass') ?? '')
  if (weak) return envelope(-1, weak)
  const sms = checkSms(session, params.get('captcha_id') ?? '', account, typed, app.clock())
  if (sms !== 'ok') return envelope(-1, SMS_REFUSAL[sms])
  const user = app.data.users.byAccount(account)
  if (!user) return envelope(-1, NO_ACCOUNT)
  app.data.users.setPassword(user, password)
  return envelope(1, '密码修改成功')
}

async function changePass({ app, session, params }: Call): Promise<Reply> {
  const user = app.data.users.byUid(session.uid)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  if (params.get('uid') !== String(user.uid)) return envelope(0, WRONG_USER)
  if (!(await verifyPassword(params.get('oldPass') ?? '', user.passwordHash))) return envelope(-1, '原密码错误')
  const password = params.get('newPass') ?? ''
  if (password === '') return envelope(-1, '新密码不能为空')
  if (password !== (params.get('confirmPass') ?? '')) return envelope(-1, '两次密码输入不一致')
  app.data.users.setPassword(user, password)
  return envelope(1, '密码修改成功')
}
