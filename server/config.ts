// Settings of the demo server, from the environment, each with a default that serves the demo.
import { DEFAULT_CAPS, type CapSettings } from './caps'
import { DEFAULT_LIMITS, type LimitSettings } from './limits'
import { DEFAULT_HASH_RULES } from './password'
import { DEFAULT_SESSION_RULES } from './http/session'

/**
 * Turns environment variables into one typed settings object for the server. readSettings hands
 * numbers, the TLS switch, the signing key and the origin list to small parsers, which fall back
 * when a variable is unset or empty and throw on a malformed value. Host, directory, password and
 * tile address are taken as plain text without a check. A thrown error ends the reading, so the
 * caller gets a complete Settings or none.
 */
export interface Settings {
  port: number
  host: string
  distDir: string
  /**
   * On for exactly "1"; other text leaves it off without an error, unlike behindTls.
   */
  testMode: boolean
  tokenFactor: number
  tokenOffset: number
  demoPassword: string
  /** The server's own origins (scheme, host, port); empty: http://localhost:PORT and http://127.0.0.1:PORT of the port it listens on. */
  origins: string[]
  /** The server sits behind TLS: the session cookie is marked Secure and every answer asks for HTTPS (HSTS). */
  behindTls: boolean
  /** Map tile address template, as the app's VITE_MAP_TILES; its origin is let through the page's content policy. */
  mapTiles: string
  /**
   * Each limit read from the environment must be at least 1, so 0 is refused rather than taken as
   * "off".
   */
  limits: LimitSettings
  sessionsMax: number
  sessionsPerAddress: number
  sessionsSignedInMax: number
  sessionsPerUser: number
  hashConcurrency: number
  /**
   * May be 0, as may hashQueuePerClient, whereas hashConcurrency must be at least 1.
   */
  hashQueue: number
  caps: CapSettings
  hashQueuePerClient: number
  /** Signs the device cookies; empty: random bytes drawn at start. */
  deviceCookieSecret: string
}

export const DEFAULT_TOKEN_FACTOR = 7
export const DEFAULT_TOKEN_OFFSET = 20191117
export const DEFAULT_DEMO_PASSWORD = 'quorvel2026'

/**
 * Fields are evaluated in the order written, so with several bad variables the error names the
 * first one reached here.
 */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  return {
    port: whole(env, 'PORT', 8080, 0),
    host: env.HOST || 'localhost',
    distDir: env.DIST || 'dist',
    testMode: env.QUORVEL_TEST === '1',
    tokenFactor: whole(env, 'TOKEN_FACTOR', DEFAULT_TOKEN_FACTOR, 1),
    tokenOffset: whole(env, 'TOKEN_OFFSET', DEFAULT_TOKEN_OFFSET, 0),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    origins: origins(env.ORIGINS),
    behindTls: flag(env, 'BEHIND_TLS'),
    mapTiles: env.MAP_TILES ?? env.VITE_MAP_TILES ?? '',
    limits: {
      smsPerPhone: whole(env, 'LIMIT_SMS_PER_PHONE', DEFAULT_LIMITS.smsPerPhone, 1),
      smsPerAddress: whole(env, 'LIMIT_SMS_PER_ADDRESS', DEFAULT_LIMITS.smsPerAddress, 1),
      smsPerDevice: whole(env, 'LIMIT_SMS_PER_DEVICE', DEFAULT_LIMITS.smsPerDevice, 1),
      smsFailsPerPhone: whole(env, 'LIMIT_SMS_FAILS_PER_PHONE', DEFAULT_LIMITS.smsFailsPerPhone, 1),
      smsFailsPerAddress: whole(env, 'LIMIT_SMS_FAILS_PER_ADDRESS', DEFAULT_LIMITS.smsFailsPerAddress, 1),
      smsFailsPerClient: whole(env, 'LIMIT_SMS_FAILS_PER_CLIENT', DEFAULT_LIMITS.smsFailsPerClient, 1),
      smsCodeTries: whole(env, 'LIMIT_SMS_CODE_TRIES', DEFAULT_LIMITS.smsCodeTries, 1),
      passwordFailsPerAccount: whole(env, 'LIMIT_PASSWORD_FAILS_PER_ACCOUNT', DEFAULT_LIMITS.passwordFailsPerAccount, 1),
      passwordFailsPerAddress: whole(env, 'LIMIT_PASSWORD_FAILS_PER_ADDRESS', DEFAULT_LIMITS.passwordFailsPerAddress, 1),
      passwordFailsPerDevice: whole(env, 'LIMIT_PASSWORD_FAILS_PER_DEVICE', DEFAULT_LIMITS.passwordFailsPerDevice, 1),
      loginsPerAccount: whole(env, 'LIMIT_LOGINS_PER_ACCOUNT', DEFAULT_LIMITS.loginsPerAccount, 1),
    },
    sessionsMax: whole(env, 'SESSIONS_MAX', DEFAULT_SESSION_RULES.max, 1),
    sessionsPerAddress: whole(env, 'SESSIONS_PER_ADDRESS', DEFAULT_SESSION_RULES.maxPerAddress, 1),
    sessionsSignedInMax: whole(env, 'SESSIONS_SIGNED_IN_MAX', DEFAULT_SESSION_RULES.maxSignedIn, 1),
    sessionsPerUser: whole(env, 'SESSIONS_PER_USER', DEFAULT_SESSION_RULES.maxPerUser, 1),
    hashConcurrency: whole(env, 'HASH_CONCURRENCY', DEFAULT_HASH_RULES.concurrency, 1),
    hashQueue: whole(env, 'HASH_QUEUE', DEFAULT_HASH_RULES.maxQueue, 0),
    caps: {
      ordersUnpaidPerUser: whole(env, 'ORDERS_UNPAID_PER_USER', DEFAULT_CAPS.ordersUnpaidPerUser, 1),
      ordersPerUserPerDay: whole(env, 'ORDERS_PER_USER_PER_DAY', DEFAULT_CAPS.ordersPerUserPerDay, 1),
      ordersMax: whole(env, 'ORDERS_MAX', DEFAULT_CAPS.ordersMax, 1),
      feedbackPerUserPerDay: whole(env, 'FEEDBACK_PER_USER_PER_DAY', DEFAULT_CAPS.feedbackPerUserPerDay, 1),
      largeBodiesMax: whole(env, 'LARGE_BODIES_MAX', DEFAULT_CAPS.largeBodiesMax, 1),
      largeBodiesPerUser: whole(env, 'LARGE_BODIES_PER_USER', DEFAULT_CAPS.largeBodiesPerUser, 1),
      connectionsMax: whole(env, 'CONNECTIONS_MAX', DEFAULT_CAPS.connectionsMax, 1),
    },
    hashQueuePerClient: whole(env, 'HASH_QUEUE_PER_CLIENT', DEFAULT_HASH_RULES.maxQueuePerClient, 0),
    deviceCookieSecret: secret(env, 'DEVICE_COOKIE_SECRET'),
  }
}

/**
 * Reads a decimal whole number of at least min. With min 1, "12" gives 12, while "0", "-3" and
 * "2.5" throw. The fallback is returned as it is, without being held to min.
 */
function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const text = env[name]
  // An empty variable counts as unset; without this test it would fail the digit pattern below and
  // throw.
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  // The pattern checks the text because Number alone would accept "1e3", "0x10" or " 5 ". The safe
  // integer test refuses digits that a double can't hold exactly: 9007199254740993 would otherwise
  // be rounded silently to a neighbouring value.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`)
  return n
}

/** A signing key: empty, or long enough not to be guessed. */
function secret(env: NodeJS.ProcessEnv, name: string): string {
  const text = env[name] ?? ''
  // 31 characters throw and 32 pass. The message leaves out the value, unlike those of whole and
  // flag, so the key isn't copied into error output.
  if (text !== '' && text.length < 32) throw new Error(`${name} must have at least 32 characters (or be left out for a random key)`)
  return text
}

/**
 * Words such as "true" or "yes" throw, so a mistyped switch can't silently count as off.
 */
function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  const text = env[name] ?? ''
  if (text === '' || text === '0') return false
  if (text === '1') return true
  throw new Error(`${name} must be 1 or 0, got "${text}"`)
}

/** "https://a.example, http://localhost:8080" → the origins, each checked to be a bare origin. */
export function origins(text: string | undefined): string[] {
  // Unset text and stray commas yield no entries: "a, ,b" becomes ["a", "b"]. Order and duplicates
  // are kept.
  const list = (text ?? '').split(',').map((part) => part.trim()).filter(Boolean)
  for (const origin of list) {
    let parsed: URL
    try {
      // Throws for text without a scheme, such as "a.example"; the catch turns that into an error
      // naming the entry.
      parsed = new URL(origin)
    } catch {
      throw new Error(`ORIGINS: "${origin}" is not an address`)
    }
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.origin !== origin) {
      throw new Error(`ORIGINS: "${origin}" must be a bare origin such as https://quorvel.example or http://localhost:8080`)
    }
  }
  return list
}
