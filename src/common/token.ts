// The request-time token T: three random digits, the scaled clock in hex, four random digits.
import { tokenFactor, tokenOffset } from './settings'

export function makeToken(nowMs: number, random: () => number, factor: number, offset: number): string {
  const seconds = Math.floor(nowMs / 1000)
  const middle = (BigInt(seconds) * BigInt(factor) + BigInt(offset)).toString(16)
  const head = 100 + Math.floor(899 * random())
  const tail = 1000 + Math.floor(8999 * random())
  return `${head}${middle}${tail}`
}

/** A fresh token for each call. */
export function getTime(): string {
  return makeToken(Date.now(), Math.random, tokenFactor, tokenOffset)
}
