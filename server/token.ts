// Request-time token: three random digits, the scaled clock in hex, four random digits.

export interface TokenRule {
  factor: number
  offset: number
}

/** Tokens within this distance of the server clock are accepted. */
export const TOKEN_WINDOW_SECONDS = 12 * 60 * 60

/** Makes a token the way the app does. */
export function makeToken(nowMs: number, rule: TokenRule, random: () => number = Math.random): string {
  const seconds = BigInt(Math.floor(nowMs / 1000))
  const middle = (seconds * BigInt(rule.factor) + BigInt(rule.offset)).toString(16)
  const head = 100 + Math.floor(random() * 899)
  const tail = 1000 + Math.floor(random() * 8999)
  return `${head}${middle}${tail}`
}

// the middle is capped so a hostile token cannot make a huge BigInt
const SHAPE = /^([0-9]{3})([1-9a-f][0-9a-f]{0,23})([0-9]{4})$/

/** The Unix seconds a token stands for, or undefined when it is not a token of this rule. */
export function tokenSeconds(token: string, rule: TokenRule): number | undefined {
  const parts = SHAPE.exec(token)
  if (!parts) return undefined
  const head = Number(parts[1])
  const tail = Number(parts[3])
  if (head < 100 || head > 998 || tail < 1000 || tail > 9998) return undefined
  const scaled = BigInt(`0x${parts[2]}`) - BigInt(rule.offset)
  const factor = BigInt(rule.factor)
  if (scaled < 0n || scaled % factor !== 0n) return undefined
  return Number(scaled / factor)
}

export function isTokenFresh(token: unknown, nowMs: number, rule: TokenRule): boolean {
  if (typeof token !== 'string' && typeof token !== 'number') return false
  const seconds = tokenSeconds(String(token), rule)
  return seconds !== undefined && Math.abs(seconds - nowMs / 1000) <= TOKEN_WINDOW_SECONDS
}
