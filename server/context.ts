// What every route can reach: settings, clock, data, sessions, attempt limits, password hashing and the SMS outbox.
import type { CapSettings } from './caps'
import type { DemoData } from './data'
import type { LargeBodies } from './http/large-bodies'
import type { DeviceCookies } from './http/device'
import type { Sessions } from './http/session'
import type { Limits } from './limits'
import type { PasswordHasher } from './password'
import type { TokenRule } from './token'

/** Delivers an SMS code; the demo prints it, tests read it back. */
export type SmsSender = (account: string, code: string) => void

export interface AppContext {
  testMode: boolean
  tokenRule: TokenRule
  clock: () => number
  data: DemoData
  sessions: Sessions
  sendSms: SmsSender
  /** The last SMS code drawn for each account, whatever the session; kept in test mode only. */
  lastSms?: Map<string, string>
  /** Hashes and checks passwords off the event loop; every password goes through it. */
  passwords: PasswordHasher
  /** Attempt counters across sessions: SMS codes sent and checked, wrong passwords. */
  limits: Limits
  /** Signs and reads the cookies that make a browser a known device of an account. */
  devices: DeviceCookies
  /** The server's own origins, known once it listens. */
  origins: string[]
  /** Caps on orders, feedback, large bodies and connections. */
  caps: CapSettings
  /** Slots for the large bodies being read. */
  largeBodies: LargeBodies
}
