// SMS codes: six digits bound to the session and the account, spent by a right check or a few wrong ones, limited across sessions.
import { randomBytes, randomInt } from 'node:crypto'
import type { Call } from '../http/router'
import type { Session } from '../http/session'
import { longestWait, retryText } from '../limits'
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

/**
 * Checks a typed SMS code under the attempt limits; every route that takes an SMS code must use it.
 * Wrong codes are counted per account and per client address across all sessions, each wrong try of a
 * code as one; past the limit a check is refused (the code is spent) until the window passes. Answers
 * the refusal text for the user, or undefined when the code is right.
 */
export function smsRefusal(call: Call, account: string, captchaId: string, typed: string): string | undefined {
  const { app, session, address } = call
  const { smsFailsForPhone, smsFailsFromAddress } = app.limits
  const now = app.clock()
  const key = limitKey(account)
  const wait = longestWait(now, [smsFailsForPhone, key], [smsFailsFromAddress, address])
  if (wait > 0) {
    session.sms.delete(captchaId)
    return retryText(wait)
  }
  const check = checkSms(session, captchaId, account, typed, now, app.limits.settings.smsCodeTries)
  if (check === 'ok') {
    smsFailsForPhone.clear(key)
    return undefined
  }
  if (check === 'wrong') {
    smsFailsForPhone.hit(key, now)
    smsFailsFromAddress.hit(address, now)
  }
  return SMS_REFUSAL[check]
}

/** How long a new code for the account has to wait under the per-account and per-address limits; 0: it may go now. */
export function smsSendWait(call: Call, account: string): number {
  return longestWait(call.app.clock(), [call.app.limits.smsToPhone, limitKey(account)], [call.app.limits.smsFromAddress, call.address])
}

/** Counts a code that went out. */
export function noteSmsSent(call: Call, account: string): void {
  const now = call.app.clock()
  call.app.limits.smsToPhone.hit(limitKey(account), now)
  call.app.limits.smsFromAddress.hit(call.address, now)
}

// an e-mail address is the same account in any letter case
const limitKey = (account: string): string => account.toLowerCase()
