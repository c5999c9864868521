// Server-side sessions behind an HttpOnly cookie; codes and the sign-in live here.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

export const SESSION_COOKIE = 'QSESSID'
const IDLE_LIMIT_MS = 24 * 60 * 60 * 1000

export interface IssuedCode {
  code: string
  expires: number
}

export interface SmsCode extends IssuedCode {
  account: string
}

export interface Session {
  id: string
  /** The signed-in user. */
  uid?: number
  /** The code of the last picture drawn for this session. */
  vcode?: IssuedCode
  /** SMS codes by captcha_id. */
  sms: Map<string, SmsCode>
  /** When the last SMS code went to each account. */
  lastSent: Map<string, number>
  seen: number
}

export class Sessions {
  private readonly byId = new Map<string, Session>()

  constructor(private readonly clock: () => number) {}

  /** The caller's session, or a new one announced by a cookie on the response. */
  open(req: IncomingMessage, res: ServerResponse): Session {
    const now = this.clock()
    const id = cookieValue(req.headers.cookie, SESSION_COOKIE)
    const known = id === undefined ? undefined : this.byId.get(id)
    if (known && now - known.seen <= IDLE_LIMIT_MS) {
      known.seen = now
      return known
    }
    this.prune(now)
    const session: Session = { id: randomBytes(24).toString('base64url'), sms: new Map(), lastSent: new Map(), seen: now }
    this.byId.set(session.id, session)
    res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`)
    return session
  }

  clear(): void {
    this.byId.clear()
  }

  private prune(now: number): void {
    for (const [id, session] of this.byId) if (now - session.seen > IDLE_LIMIT_MS) this.byId.delete(id)
  }
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return undefined
}
