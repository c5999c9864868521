// Picture codes: the last picture drawn for a session holds the valid code.
import { randomInt } from 'node:crypto'
import type { Session } from '../http/session'
import { CODE_LIFETIME_MS, type CodeCheck } from './rules'

// no 0/O, 1/I/L: they read alike in a noisy picture
export const VCODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ'
const LENGTH = 4

export function drawVcode(session: Session, now: number): string {
  let code = ''
  for (let i = 0; i < LENGTH; i++) code += VCODE_ALPHABET[randomInt(VCODE_ALPHABET.length)]
  session.vcode = { code, expires: now + CODE_LIFETIME_MS }
  return code
}

/** Letter case does not matter to the user. */
export function checkVcode(session: Session, typed: string, now: number): CodeCheck {
  const vcode = session.vcode
  if (!vcode) return 'missing'
  session.vcode = undefined
  if (now > vcode.expires) return 'expired'
  return vcode.code === typed.toUpperCase() ? 'ok' : 'wrong'
}
