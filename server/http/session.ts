// Server-side sessions behind an HttpOnly cookie; codes and the sign-in live here.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

export const SESSION_COOKIE = 'QSESSID'

export interface SessionRules {
  /** A session unused for this long is gone. */
  idleMs: number
  /** A session older than this is gone, however busy. */
  lifetimeMs: number
  /** Most sessions held at once; the least recently used goes first. */
  max: number
  /** Most sessions held for one client address; its least recently used goes first. */
  maxPerAddress: number
  /** The cookie is marked Secure (the server sits behind TLS). */
  secureCookie: boolean
}

export const DEFAULT_SESSION_RULES: SessionRules = {
  idleMs: 24 * 60 * 60 * 1000,
  lifetimeMs: 7 * 24 * 60 * 60 * 1000,
  max: 20_000,
  maxPerAddress: 200,
  secureCookie: false,
}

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
  /** When the session began; a new id at sign-in keeps this. */
  created: number
  /** The client address that opened it. */
  address: string
  /** Set once the session is over (sign-out, eviction, expiry); an ended session is never found again. */
  ended?: boolean
}

export class Sessions {
  // insertion order is use order: a session is moved to the end each time it is used
  private readonly byId = new Map<string, Session>()
  private readonly byAddress = new Map<string, Map<string, Session>>()
  readonly rules: SessionRules

  constructor(
    private readonly clock: () => number,
    rules: Partial<SessionRules> = {},
  ) {
    this.rules = { ...DEFAULT_SESSION_RULES, ...rules }
  }

  /** The caller's session, or a new one announced by a cookie on the response. */
  open(req: IncomingMessage, res: ServerResponse): Session {
    const now = this.clock()
    const id = cookieValue(req.headers.cookie, SESSION_COOKIE)
    const known = id === undefined ? undefined : this.byId.get(id)
    if (known && this.alive(known, now)) {
      known.seen = now
      this.touch(known)
      return known
    }
    if (known) this.drop(known)
    const address = req.socket.remoteAddress ?? ''
    const session: Session = { id: newId(), sms: new Map(), lastSent: new Map(), seen: now, created: now, address }
    this.insert(session)
    res.setHeader('Set-Cookie', this.cookie(session))
    return session
  }

  /** The caller's live session, if its cookie names one; makes none and leaves its use time alone. */
  find(req: IncomingMessage): Session | undefined {
    const id = cookieValue(req.headers.cookie, SESSION_COOKIE)
    const known = id === undefined ? undefined : this.byId.get(id)
    return known && this.alive(known, this.clock()) ? known : undefined
  }

  /** Gives the session a new id, keeping its data; the old id is no longer known. */
  rotate(session: Session): void {
    if (session.ended) return
    this.remove(session)
    session.id = newId()
    this.insert(session)
  }

  /** Ends the session: its id is forgotten and its data dropped. */
  end(session: Session): void {
    this.drop(session)
  }

  /** Ends every session of the user but the one kept (if any). */
  endUser(uid: number, keep?: Session): void {
    for (const session of [...this.byId.values()]) if (session.uid === uid && session !== keep) this.drop(session)
  }

  /** The Set-Cookie value for the session: its id, or an expired cookie once it has ended. */
  cookie(session: Session): string {
    const secure = this.rules.secureCookie ? '; Secure' : ''
    if (session.ended) return `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax${secure}`
    return `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax${secure}`
  }

  /** Drops expired sessions; the app calls it on a timer. */
  prune(): void {
    const now = this.clock()
    for (const session of [...this.byId.values()]) if (!this.alive(session, now)) this.drop(session)
  }

  get size(): number {
    return this.byId.size
  }

  clear(): void {
    for (const session of this.byId.values()) session.ended = true
    this.byId.clear()
    this.byAddress.clear()
  }

  private alive(session: Session, now: number): boolean {
    return now - session.seen <= this.rules.idleMs && now - session.created <= this.rules.lifetimeMs
  }

  private insert(session: Session): void {
    const mine = this.byAddress.get(session.address) ?? new Map<string, Session>()
    if (mine.size >= this.rules.maxPerAddress) this.drop(mine.values().next().value as Session)
    if (this.byId.size >= this.rules.max) this.drop(this.byId.values().next().value as Session)
    this.byId.set(session.id, session)
    mine.set(session.id, session)
    this.byAddress.set(session.address, mine)
  }

  private touch(session: Session): void {
    this.byId.delete(session.id)
    this.byId.set(session.id, session)
    const mine = this.byAddress.get(session.address)
    mine?.delete(session.id)
    mine?.set(session.id, session)
  }

  private remove(session: Session): void {
    this.byId.delete(session.id)
    const mine = this.byAddress.get(session.address)
    if (!mine) return
    mine.delete(session.id)
    if (mine.size === 0) this.byAddress.delete(session.address)
  }

  private drop(session: Session): void {
    this.remove(session)
    session.ended = true
    session.uid = undefined
    session.vcode = undefined
    session.sms.clear()
    session.lastSent.clear()
  }
}

function newId(): string {
  return randomBytes(24).toString('base64url')
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return undefined
}
