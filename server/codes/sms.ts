// SMS codes: six digits bound to the session and the account, spent by a right check or a few wrong ones, limited across sessions.
import { randomBytes, randomInt } from 'node:crypto'
import type { Call } from '../http/router'
import type { Session } from '../http/session'
import type { KnownDevice } from '../http/device'
import { longestWait, retryText, type AttemptCounter } from '../limits'
import { SMS_REFUSAL } from '../routes/messages'
import { CODE_LIFETIME_MS, RESEND_INTERVAL_MS, type CodeCheck } from './rules'

export interface SentSms {
  captchaId: string
  code: string
}

/** Draws a code for the account, or answers 'too-soon' within the resend interval. */
export function issueSms(session: Session, account: string, now: number): SentSms | 'too-soon' {
  const last = session.lastSent.get(account)
  if (last !== undefined && now - last < RESEND_INTERVAL_MS) return 'too-soon'
  // a newer code replaces the older ones for the same account
  for (const [id, sms] of session.sms) if (sms.account === account) session.sms.delete(id)
  const captchaId = randomBytes(12).toString('hex')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  session.sms.set(captchaId, { account, code, expires: now + CODE_LIFETIME_MS, wrongTries: 0 })
  session.lastSent.set(account, now)
  return { captchaId, code }
}

/**
 * The check within one session only; a route calls smsRefusal instead, which adds the limits across sessions.
 * A mistyped code may be typed again, up to `tries` wrong tries in all (a code used for another account is one).
 */
export function checkSms(session: Session, captchaId: string, account: string, typed: string, now: number, tries: number): CodeCheck {
  const sms = session.sms.get(captchaId)
  if (!sms) return 'missing'
  if (now > sms.expires) {
    session.sms.delete(captchaId)
    return 'expired'
  }
  if (sms.account === account && sms.code === typed) {
    session.sms.delete(captchaId)
    return 'ok'
  }
  sms.wrongTries++
  if (sms.wrongTries >= tries) session.sms.delete(captchaId)
  return 'wrong'
}

/** Whom a code sent or checked for the account counts against, and the known device among them. */
function countedAs(call: Call, account: string): { key: string; device?: KnownDevice; pair: string } {
  // by the resolved user, so that the account's phone and e-mail address share one count
  const user = call.app.data.users.byAccount(account)
  const key = user ? `uid:${user.uid}` : account.toLowerCase()
  const device = user ? call.app.devices.known(call.req, user) : undefined
  return { key, device, pair: `${key}|${device ? `device:${device.key}` : `address:${call.address}`}` }
}

/**
 * Checks a typed SMS code under the attempt limits; every route that takes an SMS code must use it.
 * Wrong codes are counted across all sessions, each wrong try of a code as one: per account, per client
 * address, and per account and client, so that a stranger cannot spend the whole account's allowance. A
 * known device of the account answers to its own count only, which strangers' failures never touch. Past
 * a limit a check is refused (the code is spent) until the window passes. Answers the refusal text for
 * the user, or undefined when the code is right.
 */
export function smsRefusal(call: Call, account: string, captchaId: string, typed: string): string | undefined {
  const { app, session, address } = call
  const { smsFailsForPhone, smsFailsFromAddress, smsFailsForClient } = app.limits
  const now = app.clock()
  const { key, device, pair } = countedAs(call, account)
  const counters: Array<[AttemptCounter, string]> = device
    ? [[smsFailsForClient, pair]]
    : [[smsFailsForPhone, key], [smsFailsFromAddress, address], [smsFailsForClient, pair]]
  const wait = longestWait(now, ...counters)
  if (wait > 0) {
    session.sms.delete(captchaId)
    return retryText(wait)
  }
  const check = checkSms(session, captchaId, account, typed, now, app.limits.settings.smsCodeTries)
  if (check === 'ok') {
    smsFailsForClient.clear(pair)
    if (!device) smsFailsForPhone.clear(key)
    return undefined
  }
  if (check === 'wrong') for (const [counter, counted] of counters) counter.hit(counted, now)
  return SMS_REFUSAL[check]
}

/** Codes sent count per account and per client address; those a known device of the account asks for, per device. */
function sendCounters(call: Call, account: string): Array<[AttemptCounter, string]> {
  const { key, device } = countedAs(call, account)
  const { smsToPhone, smsFromAddress, smsToDevice } = call.app.limits
  return device ? [[smsToDevice, device.key]] : [[smsToPhone, key], [smsFromAddress, call.address]]
}

/** How long a new code for the account has to wait under the sending limits; 0: it may go now. */
export function smsSendWait(call: Call, account: string): number {
  return longestWait(call.app.clock(), ...sendCounters(call, account))
}

/** Counts a code that went out. */
export function noteSmsSent(call: Call, account: string): void {
  const now = call.app.clock()
  for (const [counter, key] of sendCounters(call, account)) counter.hit(key, now)
}
