// Salted scrypt hashes, stored with their parameters: "scrypt$N=131072,r=8,p=1$salt$hash" (hex).
// Hashing runs on the thread pool behind a small queue, so that a burst of logins neither blocks
// the event loop nor takes every pool thread from file and network work. The queue is fair: each
// client address and each account has at most one hash running and a few waiting, and waiting hashes
// are served in turns across addresses, so that no one client or account can take the hashing for itself.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const KEY_LENGTH = 32
const SALT_LENGTH = 16

export interface HashRules {
  /** scrypt's N as a power of two. */
  costLog2: number
  /** Hashes computed at once. */
  concurrency: number
  /** Hashes waiting at most; beyond that a call is refused as busy. */
  maxQueue: number
  /** Hashes waiting at most for one client address, and for one account; beyond that a call is refused as busy. */
  maxQueuePerClient: number
}

export const DEFAULT_HASH_RULES: HashRules = { costLog2: 17, concurrency: 2, maxQueue: 64, maxQueuePerClient: 4 }

/** Whom a hash is computed for: the client address that asked, and the account it is about. */
export interface HashOwner {
  address: string
  account: string
}

/** Thrown when too many hashes wait already: the caller answers "busy". */
export class HashBusy extends Error {}

interface Params {
  N: number
  r: number
  p: number
}

interface Waiting {
  owner: HashOwner
  start: () => void
}

// bounds on parameters read back from a stored hash
const MAX_COST_LOG2 = 20
const MAX_R = 16
const MAX_P = 4

export class PasswordHasher {
  readonly rules: HashRules
  private running = 0
  private readonly runningFor = { addresses: new Set<string>(), accounts: new Set<string>() }
  // waiting hashes by address, the addresses in turn order: one served goes to the back
  private readonly lanes = new Map<string, Waiting[]>()
  private readonly waitingForAccount = new Map<string, number>()
  private waiting = 0
  private dummy?: Promise<string>

  constructor(rules: Partial<HashRules> = {}) {
    this.rules = { ...DEFAULT_HASH_RULES, ...rules }
  }

  async hash(password: string, owner: HashOwner): Promise<string> {
    const params = this.params()
    const salt = randomBytes(SALT_LENGTH)
    const hash = await this.queued(owner, () => derive(password, salt, KEY_LENGTH, params))
    return format(params, salt, hash)
  }

  /** For seeding at start-up, before the server takes calls. */
  hashSync(password: string): string {
    const params = this.params()
    const salt = randomBytes(SALT_LENGTH)
    return format(params, salt, scryptSync(password, salt, KEY_LENGTH, options(params)))
  }

  /** Whether the password gives the stored hash; a malformed stored text never matches. */
  async verify(password: string, stored: string, owner: HashOwner): Promise<boolean> {
    const parsed = parse(stored)
    if (!parsed) return false
    const derived = await this.queued(owner, () => derive(password, parsed.salt, parsed.hash.length, parsed.params))
    return derived.length === parsed.hash.length && timingSafeEqual(derived, parsed.hash)
  }

  /** Spends the time of a check against a hash nobody knows, so that an unknown account answers as slowly as a wrong password. */
  async burn(password: string, owner: HashOwner): Promise<false> {
    this.dummy ??= this.hash(randomBytes(16).toString('hex'), owner).catch((error: unknown) => {
      // a busy queue must not leave the dummy failed for good
      this.dummy = undefined
      throw error
    })
    await this.verify(password, await this.dummy, owner)
    return false
  }

  private params(): Params {
    return { N: 2 ** this.rules.costLog2, r: 8, p: 1 }
  }

  private async queued<T>(owner: HashOwner, work: () => Promise<T>): Promise<T> {
    if (this.running < this.rules.concurrency && this.idle(owner)) {
      // whatever waits now is held back by its own address or account, so this one takes no one's turn
      this.begin(owner)
    } else {
      await this.wait(owner)
    }
    try {
      return await work()
    } finally {
      this.running--
      this.runningFor.addresses.delete(owner.address)
      this.runningFor.accounts.delete(owner.account)
      this.next()
    }
  }

  private idle(owner: HashOwner): boolean {
    return !this.runningFor.addresses.has(owner.address) && !this.runningFor.accounts.has(owner.account)
  }

  private begin(owner: HashOwner): void {
    this.running++
    this.runningFor.addresses.add(owner.address)
    this.runningFor.accounts.add(owner.account)
  }

  private wait(owner: HashOwner): Promise<void> {
    const lane = this.lanes.get(owner.address) ?? []
    const forAccount = this.waitingForAccount.get(owner.account) ?? 0
    const { maxQueue, maxQueuePerClient } = this.rules
    if (this.waiting >= maxQueue || lane.length >= maxQueuePerClient || forAccount >= maxQueuePerClient) {
      throw new HashBusy('too many password hashes waiting')
    }
    return new Promise<void>((resolve) => {
      lane.push({ owner, start: resolve })
      this.lanes.set(owner.address, lane)
      this.waitingForAccount.set(owner.account, forAccount + 1)
      this.waiting++
    })
  }

  /** Starts waiting hashes while there is room: the first address in turn whose address and account are free. */
  private next(): void {
    while (this.running < this.rules.concurrency) {
      const taken = this.take()
      if (!taken) return
      this.begin(taken.owner)
      taken.start()
    }
  }

  private take(): Waiting | undefined {
    for (const [address, lane] of this.lanes) {
      if (this.runningFor.addresses.has(address)) continue
      const at = lane.findIndex((job) => !this.runningFor.accounts.has(job.owner.account))
      if (at < 0) continue
      const [job] = lane.splice(at, 1)
      this.lanes.delete(address)
      if (lane.length > 0) this.lanes.set(address, lane)
      this.waiting--
      const forAccount = (this.waitingForAccount.get(job.owner.account) ?? 1) - 1
      if (forAccount > 0) this.waitingForAccount.set(job.owner.account, forAccount)
      else this.waitingForAccount.delete(job.owner.account)
      return job
    }
    return undefined
  }
}

function options({ N, r, p }: Params): ScryptOptions {
  return { N, r, p, maxmem: 256 * N * r + 1024 * 1024 }
}

function derive(password: string, salt: Buffer, length: number, params: Params): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options(params), (error, derived) => (error ? reject(error) : resolve(derived)))
  })
}

function format({ N, r, p }: Params, salt: Buffer, hash: Buffer): string {
  return `scrypt$N=${N},r=${r},p=${p}$${salt.toString('hex')}$${hash.toString('hex')}`
}

const STORED = /^scrypt\$N=(\d{1,8}),r=(\d{1,2}),p=(\d)\$([0-9a-f]{2,128})\$([0-9a-f]{32,128})$/

function parse(stored: string): { params: Params; salt: Buffer; hash: Buffer } | undefined {
  const parts = STORED.exec(stored)
  if (!parts) return undefined
  const [N, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  const power = Math.log2(N)
  if (!Number.isInteger(power) || power < 1 || power > MAX_COST_LOG2 || r < 1 || r > MAX_R || p < 1 || p > MAX_P) return undefined
  if (parts[4].length % 2 || parts[5].length % 2) return undefined
  return { params: { N, r, p }, salt: Buffer.from(parts[4], 'hex'), hash: Buffer.from(parts[5], 'hex') }
}
