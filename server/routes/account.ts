// Account paths: sign-in check, password and SMS-code login, registration, password change and recovery.
import { smsRefusal } from '../codes/sms'
import { checkVcode } from '../codes/vcode'
import { isCommonPassword } from '../common-passwords'
import { toUserRecord, type UserRow } from '../data/users'
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'
import { endOtherSessions, signIn } from '../http/sign-in'
import { longestWait, retryText, type AttemptCounter } from '../limits'
import type { HashOwner } from '../password'
import { MAX_ACCOUNT_LENGTH, fitsArea } from '../validators'
import {
  BAD_ACCOUNT, COMMON_PASSWORD, MIN_PASSWORD_LENGTH, NO_ACCOUNT, NO_SMS_CODE, NOT_SIGNED_IN, SHORT_PASSWORD, VCODE_REFUSAL, WRONG_USER, passwordRefusal,
} from './messages'

/**
 * Area codes a phone may register under. They are compared as text, so "+86" or "0086" is refused
 * although "86" is accepted.
 */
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

/**
 * A session without a uid and one whose uid finds no user get the same answer. Code 0 stands for a
 * missing or mismatched sign-in in these routes, while other refusals use -1.
 */
function getUserInfo({ app, session }: Call): Reply {
  const user = app.data.users.byUid(session.uid)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  return envelope(1, '获取成功', { info: toUserRecord(user) })
}

/**
 * One text for an overlong account, an unknown account and a wrong password, so that the answer
 * does not tell them apart.
 */
const WRONG_LOGIN = '账号或密码错误'

/** The key of an account's count of wrong passwords from clients that are not its known devices. */
const passwordKey = (user: UserRow): string => `uid:${user.uid}`

/** Hashing is shared out by client address and by account. */
const hashOwner = (call: Call, account: string): HashOwner => ({ address: call.address, account })

/** A new password makes the guesses at the old one moot; other sessions and devices go (see endOtherSessions). */
function passwordSet(call: Call, user: UserRow, passwordHash: string): void {
  call.app.data.users.setPasswordHash(user, passwordHash)
  call.app.limits.passwordFailsForAccount.clear(passwordKey(user))
  endOtherSessions(call, user.uid)
}

/**
 * Runs a password check under the limits on wrong passwords, per account (login and password change
 * share it) and per client address: past a few failures each try waits longer, and the last allowed
 * failure locks for a while. A known device of the account answers to its own count only, so strangers'
 * failures never lock it out. Answers the refusal text while a wait runs, else whether the password matched.
 */
async function guardedPasswordCheck(call: Call, accountKey: string, user: UserRow | undefined, check: () => Promise<boolean>): Promise<string | boolean> {
  const { passwordFailsForAccount, passwordFailsFromAddress, passwordFailsForDevice } = call.app.limits
  const device = user ? call.app.devices.known(call.req, user) : undefined
  const counters: Array<[AttemptCounter, string]> = device
    ? [[passwordFailsForDevice, device.key]]
    : [[passwordFailsForAccount, accountKey], [passwordFailsFromAddress, call.address]]
  const wait = longestWait(call.app.clock(), ...counters)
  if (wait > 0) return retryText(wait)
  const matches = await check()
  const now = call.app.clock()
  if (!matches) for (const [counter, key] of counters) counter.hit(key, now)
  // a success forgets the failures of its own count: the device's, or the account's
  else if (device) passwordFailsForDevice.clear(device.key)
  else passwordFailsForAccount.clear(accountKey)
  return matches
}

async function login(call: Call): Promise<Reply> {
  const { app, params } = call
  const account = params.get('user') ?? ''
  const password = params.get('pass') ?? ''
  // no account is this long: refused before any lookup or hash
  if (account.length > MAX_ACCOUNT_LENGTH) return envelope(-1, WRONG_LOGIN)
  const user = app.data.users.byAccount(account)
  const key = user ? passwordKey(user) : `account:${account.toLowerCase()}`
  // a flood of right passwords for one account is held back before it costs any hashing
  const { loginsForAccount } = app.limits
  const busy = loginsForAccount.wait(key, app.clock())
  if (busy > 0) return envelope(-1, retryText(busy))
  const owner = hashOwner(call, key)
  const outcome = await guardedPasswordCheck(call, key, user, () =>
    user ? app.passwords.verify(password, user.passwordHash, owner) : app.passwords.burn(password, owner),
  )
  if (typeof outcome === 'string') return envelope(-1, outcome)
  if (!user || !outcome) return envelope(-1, WRONG_LOGIN)
  loginsForAccount.hit(key, app.clock())
  signIn(call, user.uid)
  return envelope(1, '登录成功', { info: toUserRecord(user) })
}

async function register(call: Call): Promise<Reply> {
  const { app, session, params } = call
  const phone = params.get('user') ?? ''
  const area = params.get('countryCode') ?? ''
  const password = params.get('password') ?? ''
  if (phone === '') return envelope(-1, '请输入您的手机号码')
  if (!REGISTER_AREAS.includes(area) || !fitsArea(phone, area)) return envelope(-1, BAD_ACCOUNT)
  const picture = checkVcode(session, params.get('VCode') ?? '', app.clock())
  if (picture !== 'ok') return envelope(-1, VCODE_REFUSAL[picture])
  const weak = passwordRefusal(password, params.get('comfirnPass') ?? '')
  if (weak) return envelope(-1, weak)
  const sms = smsRefusal(call, phone, params.get('captcha_id') ?? '', params.get('captcha') ?? '')
  if (sms) return envelope(-1, sms)
  if (app.data.users.byAccount(phone)) return envelope(-1, '该手机号已注册')
  const passwordHash = await app.passwords.hash(password, hashOwner(call, `account:${phone.toLowerCase()}`))
  // the number may have been registered by another call while the hash ran
  if (app.data.users.byAccount(phone)) return envelope(-1, '该手机号已注册')
  app.data.users.add({ phone, countryCode: area, passwordHash })
  return envelope(1, '注册成功')
}

function smsLogin(call: Call): Reply {
  const { app, params } = call
  const account = params.get('user') ?? ''
  const typed = params.get('captcha') ?? ''
  if (account === '') return envelope(-1, BAD_ACCOUNT)
  if (typed === '') return envelope(-1, NO_SMS_CODE)
  // The code is checked before the account is looked up, so NO_ACCOUNT is answered only to someone
  // who received the code.
  const sms = smsRefusal(call, account, params.get('captcha_id') ?? '', typed)
  if (sms) return envelope(-1, sms)
  const user = app.data.users.byAccount(account)
  if (!user) return envelope(-1, NO_ACCOUNT)
  signIn(call, user.uid)
  return envelope(1, '登录成功', { info: toUserRecord(user) })
}

async function phonePass(call: Call): Promise<Reply> {
  const { app, params } = call
  const account = params.get('user') ?? ''
  const typed = params.get('captcha') ?? ''
  const password = params.get('password') ?? ''
  if (account === '') return envelope(-1, BAD_ACCOUNT)
  if (typed === '') return envelope(-1, NO_SMS_CODE)
  const weak = passwordRefusal(password, params.get('comfirnPass') ?? '')
  if (weak) return envelope(-1, weak)
  const sms = smsRefusal(call, account, params.get('captcha_id') ?? '', typed)
  if (sms) return envelope(-1, sms)
  const user = app.data.users.byAccount(account)
  if (!user) return envelope(-1, NO_ACCOUNT)
  // whoever held the old password is signed out everywhere
  passwordSet(call, user, await app.passwords.hash(password, hashOwner(call, passwordKey(user))))
  return envelope(1, '密码修改成功')
}

async function changePass(call: Call): Promise<Reply> {
  const { app, session, params } = call
  const user = app.data.users.byUid(session.uid)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  if (params.get('uid') !== String(user.uid)) return envelope(0, WRONG_USER)
  const password = params.get('newPass') ?? ''
  // the same rule as registration and recovery
  if (password === '') return envelope(-1, '新密码不能为空')
  if ([...password].length < MIN_PASSWORD_LENGTH) return envelope(-1, SHORT_PASSWORD)
  if (password !== (params.get('confirmPass') ?? '')) return envelope(-1, '两次密码输入不一致')
  if (isCommonPassword(password)) return envelope(-1, COMMON_PASSWORD)
  const owner = hashOwner(call, passwordKey(user))
  const outcome = await guardedPasswordCheck(call, passwordKey(user), user, () => app.passwords.verify(params.get('oldPass') ?? '', user.passwordHash, owner))
  if (typeof outcome === 'string') return envelope(-1, outcome)
  if (!outcome) return envelope(-1, '原密码错误')
  passwordSet(call, user, await app.passwords.hash(password, owner))
  return envelope(1, '密码修改成功')
}
