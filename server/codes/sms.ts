// SMS codes: six digits bound to the session and the account, spent by one check.
import { randomBytes, randomInt } from 'node:crypto'
import type { Session } from '../http/session'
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
  session.sms.set(captchaId, { account, code, expires: now + CODE_LIFETIME_MS })
  session.lastSent.set(account, now)
  return { captchaId, code }
}

export function checkSms(session: Session, captchaId: string, account: string, typed: string, now: number): CodeCheck {
  const sms = session.sms.get(captchaId)
  if (!sms) return 'missing'
  session.sms.delete(captchaId)
  if (now > sms.expires) return 'expired'
  return sms.account === account && sms.code === typed ? 'ok' : 'wrong'
}
