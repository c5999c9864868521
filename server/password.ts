// Salted scrypt hashes, stored with their parameters: "scrypt$N=131072,r=8,p=1$salt$hash" (hex).
// Hashing runs on the thread pool behind a small queue, so that a burst of logins neither blocks
// the event loop nor takes every pool thread from file and network work.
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
}

export const DEFAULT_HASH_RULES: HashRules = { costLog2: 17, concurrency: 2, maxQueue: 64 }

/** Thrown when too many hashes wait already: the caller answers "busy". */
export class HashBusy extends Error {}

interface Params {
  N: number
  r: number
  p: number
}

// bounds on parameters read back from a stored hash
const MAX_COST_LOG2 = 20
const MAX_R = 16
const MAX_P = 4

export class PasswordHasher {
  readonly rules: HashRules
  private running = 0
  private readonly waiting: Array<() => void> = []
  private dummy?: Promise<string>

  constructor(rules: Partial<HashRules> = {}) {
    this.rules = { ...DEFAULT_HASH_RULES, ...rules }
  }

  async hash(password: string): Promise<string> {
    const params = this.params()
    const salt = randomBytes(SALT_LENGTH)
    const hash = await this.queued(() => derive(password, salt, KEY_LENGTH, params))
    return format(params, salt, hash)
  }

  /** For seeding at start-up, before the server takes calls. */
  hashSync(password: string): string {
    const params = this.params()
    const salt = randomBytes(SALT_LENGTH)
    return format(params, salt, scryptSync(password, salt, KEY_LENGTH, options(params)))
  }

  /** Whether the password gives the stored hash; a malformed stored text never matches. */
  async verify(password: string, stored: string): Promise<boolean> {
    const parsed = parse(stored)
    if (!parsed) return false
    const derived = await this.queued(() => derive(password, parsed.salt, parsed.hash.length, parsed.params))
    return derived.length === parsed.hash.length && timingSafeEqual(derived, parsed.hash)
  }

  /** Spends the time of a check against a hash nobody knows, so that an unknown account answers as slowly as a wrong password. */
  async burn(password: string): Promise<false> {
    this.dummy ??= this.hash(randomBytes(16).toString('hex'))
    await this.verify(password, await this.dummy)
    return false
  }

  private params(): Params {
    return { N: 2 ** this.rules.costLog2, r: 8, p: 1 }
  }

  private async queued<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.rules.concurrency) {
      if (this.waiting.length >= this.rules.maxQueue) throw new HashBusy('too many password hashes waiting')
      await new Promise<void>((resolve) => this.waiting.push(resolve))
    } else {
      this.running++
    }
    try {
      return await work()
    } finally {
      // a waiting hash takes over the running slot
      const next = this.waiting.shift()
      if (next) next()
      else this.running--
    }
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
