// What every route can reach: settings, clock, data, sessions and the SMS outbox.
import type { DemoData } from './data'
import type { Sessions } from './http/session'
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
  /** The last SMS code drawn for each account, whatever the session. */
  lastSms: Map<string, string>
}
