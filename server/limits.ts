// Attempt counters: how many times something happened per key (a phone, an account, an address)
// within a time window, and how long the next attempt has to wait.

export interface LimitRule {
  /** Attempts counted within the window; reaching it refuses until the window lets one go (or the lock ends). */
  max: number
  windowMs: number
  /** Once `max` is reached, refuse for at least this long after the last attempt, and until the window lets one go. */
  lockMs?: number
  /** Attempts that go without delay; each one after them waits `delayMs`, doubled each time (at most the lock), after the last. */
  free?: number
  delayMs?: number
}

/** Keys held at most per counter; the least recently counted go first. */
const MAX_KEYS = 100_000

interface Track {
  /** Attempts within the window, oldest first. */
  times: number[]
  /** End of a running lock. */
  lockedUntil: number
}

export class AttemptCounter {
  // insertion order is use order, so the first key is the least recently counted
  private readonly byKey = new Map<string, Track>()

  constructor(readonly rule: LimitRule) {}

  /** Milliseconds until the next attempt for the key is allowed; 0 when it is allowed now. */
  wait(key: string, now: number): number {
    const track = this.byKey.get(key)
    if (!track) return 0
    if (track.lockedUntil > now) return track.lockedUntil - now
    const times = this.fresh(track, now)
    const { max, windowMs, free, delayMs } = this.rule
    let until = 0
    if (times.length >= max) until = times[times.length - max] + windowMs
    else if (free !== undefined && delayMs !== undefined && times.length >= free) {
      const delay = Math.min(delayMs * 2 ** (times.length - free), this.rule.lockMs ?? windowMs)
      until = times[times.length - 1] + delay
    }
    return Math.max(0, until - now)
  }

  /**
   * Counts one attempt for the key; with a lock rule, the attempt that reaches the maximum starts the lock.
   * The attempts stay counted through the lock, so that after it the window still holds them: no more
   * than `max` attempts are ever checked within one window.
   */
  hit(key: string, now: number): void {
    const track = this.byKey.get(key) ?? { times: [], lockedUntil: 0 }
    const times = this.fresh(track, now)
    times.push(now)
    if (times.length > this.rule.max) times.splice(0, times.length - this.rule.max)
    if (this.rule.lockMs !== undefined && times.length >= this.rule.max) track.lockedUntil = now + this.rule.lockMs
    this.byKey.delete(key)
    this.byKey.set(key, track)
    if (this.byKey.size > MAX_KEYS) this.byKey.delete(this.byKey.keys().next().value as string)
  }

  /** Forgets the key's attempts, as after a success. */
  clear(key: string): void {
    this.byKey.delete(key)
  }

  /** Drops keys with no attempt in the window and no running lock. */
  prune(now: number): void {
    for (const [key, track] of [...this.byKey]) if (track.lockedUntil <= now && this.fresh(track, now).length === 0) this.byKey.delete(key)
  }

  reset(): void {
    this.byKey.clear()
  }

  get size(): number {
    return this.byKey.size
  }

  private fresh(track: Track, now: number): number[] {
    const first = track.times.findIndex((t) => now - t < this.rule.windowMs)
    if (first !== 0) track.times.splice(0, first < 0 ? track.times.length : first)
    return track.times
  }
}

/** Several counters checked together: an attempt waits for the slowest of its keys. */
export function longestWait(now: number, ...checks: Array<[AttemptCounter, string]>): number {
  return Math.max(0, ...checks.map(([counter, key]) => counter.wait(key, now)))
}

/** "请N分钟后再试" or seconds for a short wait, for refusals shown to the user. */
export function retryText(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000)
  if (seconds < 60) return `尝试次数过多，请${seconds}秒后再试`
  const minutes = Math.ceil(seconds / 60)
  if (minutes < 60) return `尝试次数过多，请${minutes}分钟后再试`
  return `尝试次数过多，请${Math.ceil(minutes / 60)}小时后再试`
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
export const LOCK_MS = 15 * MINUTE

/** The numbers behind the limits; each is a setting (see config.ts). */
export interface LimitSettings {
  /** SMS codes sent to one account (phone or e-mail address) per hour, whatever the session. */
  smsPerPhone: number
  /** SMS codes sent for one client address per hour. */
  smsPerAddress: number
  /** SMS codes sent to an account per hour at the ask of one of its known devices, which the two above do not hold back. */
  smsPerDevice: number
  /** Wrong SMS codes typed for one account per day. */
  smsFailsPerPhone: number
  /** Wrong SMS codes typed from one client address per day. */
  smsFailsPerAddress: number
  /** Wrong SMS codes typed for one account by one client (its known device, else its address) per day. */
  smsFailsPerClient: number
  /** Wrong tries one SMS code takes within its lifetime; the last one spends it. */
  smsCodeTries: number
  /** Wrong passwords for one account per hour (login and password change); the last one locks for 15 minutes. */
  passwordFailsPerAccount: number
  /** Wrong passwords from one client address per hour; the last one locks for 15 minutes. */
  passwordFailsPerAddress: number
  /** Wrong passwords from one known device of the account per hour, which the two above do not hold back; the last one locks for 15 minutes. */
  passwordFailsPerDevice: number
  /** Successful password logins of one account per minute. */
  loginsPerAccount: number
}

export const DEFAULT_LIMITS: LimitSettings = {
  smsPerPhone: 5,
  smsPerAddress: 10,
  smsPerDevice: 5,
  smsFailsPerPhone: 10,
  smsFailsPerAddress: 20,
  smsFailsPerClient: 5,
  smsCodeTries: 3,
  passwordFailsPerAccount: 10,
  passwordFailsPerAddress: 30,
  passwordFailsPerDevice: 5,
  loginsPerAccount: 10,
}

/** Wrong passwords: the first 30% go at once, each later one waits 1 s, 2 s, 4 s … after the last, the maximum locks. */
function passwordRule(max: number): LimitRule {
  return { max, windowMs: HOUR, lockMs: LOCK_MS, free: Math.max(1, Math.ceil(max * 0.3)), delayMs: 1000 }
}

/** Every attempt counter of the server, kept across sessions. */
export class Limits {
  readonly smsToPhone: AttemptCounter
  readonly smsFromAddress: AttemptCounter
  readonly smsToDevice: AttemptCounter
  readonly smsFailsForPhone: AttemptCounter
  readonly smsFailsFromAddress: AttemptCounter
  readonly smsFailsForClient: AttemptCounter
  readonly passwordFailsForAccount: AttemptCounter
  readonly passwordFailsFromAddress: AttemptCounter
  readonly passwordFailsForDevice: AttemptCounter
  readonly loginsForAccount: AttemptCounter

  constructor(readonly settings: LimitSettings = DEFAULT_LIMITS) {
    this.smsToPhone = new AttemptCounter({ max: settings.smsPerPhone, windowMs: HOUR })
    this.smsFromAddress = new AttemptCounter({ max: settings.smsPerAddress, windowMs: HOUR })
    this.smsToDevice = new AttemptCounter({ max: settings.smsPerDevice, windowMs: HOUR })
    this.smsFailsForPhone = new AttemptCounter({ max: settings.smsFailsPerPhone, windowMs: DAY })
    this.smsFailsFromAddress = new AttemptCounter({ max: settings.smsFailsPerAddress, windowMs: DAY })
    this.smsFailsForClient = new AttemptCounter({ max: settings.smsFailsPerClient, windowMs: DAY })
    this.passwordFailsForAccount = new AttemptCounter(passwordRule(settings.passwordFailsPerAccount))
    this.passwordFailsFromAddress = new AttemptCounter(passwordRule(settings.passwordFailsPerAddress))
    this.passwordFailsForDevice = new AttemptCounter(passwordRule(settings.passwordFailsPerDevice))
    this.loginsForAccount = new AttemptCounter({ max: settings.loginsPerAccount, windowMs: MINUTE })
  }

  private all(): AttemptCounter[] {
    return [
      this.smsToPhone, this.smsFromAddress, this.smsToDevice, this.smsFailsForPhone, this.smsFailsFromAddress, this.smsFailsForClient,
      this.passwordFailsForAccount, this.passwordFailsFromAddress, this.passwordFailsForDevice, this.loginsForAccount,
    ]
  }

  prune(now: number): void {
    for (const counter of this.all()) counter.prune(now)
  }

  reset(): void {
    for (const counter of this.all()) counter.reset()
  }
}
