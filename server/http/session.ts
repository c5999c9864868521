// Server-side sessions behind an HttpOnly cookie; codes and the sign-in live here.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'

export const SESSION_COOKIE = 'QSESSID'

export interface SessionRules {
  /** A session unused for this long is gone. */
  idleMs: number
  /** A session older than this is gone, however busy. */
  lifetimeMs: number
  /** Most anonymous sessions (holding codes, nobody signed in) at once; the least recently used goes first. */
  max: number
  /** Most anonymous sessions for one client address; its least recently used goes first. */
  maxPerAddress: number
  /** Most signed-in sessions at once; anonymous ones never push them out. */
  maxSignedIn: number
  /** Most signed-in sessions of one user; the user's least recently used goes first. */
  maxPerUser: number
  /** The cookie is marked Secure (the server sits behind TLS). */
  secureCookie: boolean
}

export const DEFAULT_SESSION_RULES: SessionRules = {
  idleMs: 24 * 60 * 60 * 1000,
  lifetimeMs: 7 * 24 * 60 * 60 * 1000,
  max: 20_000,
  maxPerAddress: 200,
  maxSignedIn: 20_000,
  maxPerUser: 10,
  secureCookie: false,
}

export interface IssuedCode {
  code: string
  expires: number
}

export interface SmsCode extends IssuedCode {
  account: string
  /** Wrong tries spent on it so far. */
  wrongTries: number
}

export interface Session {
  /** Empty until the session is stored: a call that leaves nothing to keep gets no session and no cookie. */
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

/**
 * Sessions in two budgets. Anonymous ones (a picture or SMS code drawn, nobody signed in) are capped in all
 * and per client address; signed-in ones have their own budget, capped per user, so that no flood of
 * anonymous calls signs anybody out. A call that leaves nothing to keep stores nothing.
 */
export class Sessions {
  private readonly byId = new Map<string, Session>()
  private readonly anonymous = new Pool((session) => session.address)
  private readonly signedIn = new Pool((session) => String(session.uid))
  readonly rules: SessionRules

  constructor(
    private readonly clock: () => number,
    rules: Partial<SessionRules> = {},
  ) {
    this.rules = { ...DEFAULT_SESSION_RULES, ...rules }
  }

  /** The caller's stored session, or a new one that is stored only once it holds something (see keep). */
  open(req: IncomingMessage): Session {
    const now = this.clock()
    const id = cookieValue(req.headers.cookie, SESSION_COOKIE)
    const known = id === undefined ? undefined : this.byId.get(id)
    if (known && this.alive(known, now)) {
      known.seen = now
      this.poolOf(known).touch(known)
      return known
    }
    if (known) this.drop(known)
    return { id: '', sms: new Map(), lastSent: new Map(), seen: now, created: now, address: req.socket.remoteAddress ?? '' }
  }

  /** The caller's live session, if its cookie names one; makes none and leaves its use time alone. */
  find(req: IncomingMessage): Session | undefined {
    const id = cookieValue(req.headers.cookie, SESSION_COOKIE)
    const known = id === undefined ? undefined : this.byId.get(id)
    return known && this.alive(known, this.clock()) ? known : undefined
  }

  /** Stores a new anonymous session once a call left a code in it; the new id then goes out in a cookie. */
  keep(session: Session): void {
    if (session.ended || session.id !== '' || (!session.vcode && session.sms.size === 0)) return
    session.id = newId()
    this.insert(session)
  }

  /**
   * Signs the session in as the user under a new id, so that an id planted before the sign-in is worth
   * nothing afterwards; the codes it holds are kept. It leaves the anonymous budget for the signed-in one.
   */
  signIn(session: Session, uid: number): void {
    if (session.id !== '' && !session.ended) this.remove(session)
    session.ended = undefined
    session.uid = uid
    session.id = newId()
    this.insert(session)
  }

  /** Ends the session: its id is forgotten and its data dropped. */
  end(session: Session): void {
    this.drop(session)
  }

  /** Ends every session of the user but the one kept (if any). */
  endUser(uid: number, keep?: Session): void {
    for (const session of this.signedIn.members(String(uid))) if (session !== keep) this.drop(session)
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
    this.anonymous.clear()
    this.signedIn.clear()
  }

  private alive(session: Session, now: number): boolean {
    return now - session.seen <= this.rules.idleMs && now - session.created <= this.rules.lifetimeMs
  }

  private poolOf(session: Session): Pool {
    return session.uid === undefined ? this.anonymous : this.signedIn
  }

  private insert(session: Session): void {
    const [pool, most, mostInGroup] =
      session.uid === undefined ? [this.anonymous, this.rules.max, this.rules.maxPerAddress] : [this.signedIn, this.rules.maxSignedIn, this.rules.maxPerUser]
    const group = pool.groupOf(session)
    if (pool.sizeOf(group) >= mostInGroup) this.drop(pool.oldestOf(group)!)
    if (pool.size >= most) this.drop(pool.oldest()!)
    this.byId.set(session.id, session)
    pool.add(session)
  }

  private remove(session: Session): void {
    if (this.byId.get(session.id) !== session) return
    this.byId.delete(session.id)
    this.poolOf(session).remove(session)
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

/** Sessions in use order, grouped (by address or by user) for the caps on a group. */
class Pool {
  // insertion order is use order: a session is moved to the end each time it is used
  private readonly all = new Map<string, Session>()
  private readonly groups = new Map<string, Map<string, Session>>()

  constructor(readonly groupOf: (session: Session) => string) {}

  get size(): number {
    return this.all.size
  }

  sizeOf(group: string): number {
    return this.groups.get(group)?.size ?? 0
  }

  oldest(): Session | undefined {
    return this.all.values().next().value
  }

  oldestOf(group: string): Session | undefined {
    return this.groups.get(group)?.values().next().value
  }

  members(group: string): Session[] {
    return [...(this.groups.get(group)?.values() ?? [])]
  }

  add(session: Session): void {
    this.all.set(session.id, session)
    const group = this.groupOf(session)
    const mine = this.groups.get(group) ?? new Map<string, Session>()
    mine.set(session.id, session)
    this.groups.set(group, mine)
  }

  remove(session: Session): void {
    this.all.delete(session.id)
    const group = this.groupOf(session)
    const mine = this.groups.get(group)
    if (!mine) return
    mine.delete(session.id)
    if (mine.size === 0) this.groups.delete(group)
  }

  touch(session: Session): void {
    this.remove(session)
    this.add(session)
  }

  clear(): void {
    this.all.clear()
    this.groups.clear()
  }
}

function newId(): string {
  return randomBytes(24).toString('base64url')
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return undefined
}
