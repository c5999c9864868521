// Demo accounts: seeded on start and on reset, kept in memory.
import { PasswordHasher } from '../password'

export interface UserRow {
  uid: number
  id: number
  username: string
  head_portrait: string
  is_real: number
  phone: string
  countryCode: string
  email: string
  passwordHash: string
}

/** What the API returns about a user: display fields only. */
export interface UserRecord {
  uid: number
  id: number
  username: string
  head_portrait: string
  is_real: number
  phone: string
  countryCode: string
}

export function toUserRecord(row: UserRow): UserRecord {
  return {
    uid: row.uid,
    id: row.id,
    username: row.username,
    head_portrait: row.head_portrait,
    is_real: row.is_real,
    phone: row.phone,
    countryCode: row.countryCode,
  }
}

export interface NewUser {
  phone: string
  countryCode: string
  /** From `app.passwords.hash`; a user added without one has no password to log in with until a recovery sets one. */
  passwordHash?: string
}

const FIRST_UID = 10001

export class Users {
  private rows = new Map<number, UserRow>()
  private nextUid = FIRST_UID

  // the demo password is hashed once, at start-up; a reset seeds the same hash again
  private readonly demoHash: string

  constructor(demoPassword: string, passwords: PasswordHasher = new PasswordHasher()) {
    this.demoHash = passwords.hashSync(demoPassword)
    this.seed()
  }

  seed(): void {
    this.rows.clear()
    this.nextUid = FIRST_UID
    this.insert({
      username: '旅行者',
      head_portrait: '',
      is_real: 1,
      phone: '13800138000',
      countryCode: '86',
      email: 'demo@quorvel.example',
      passwordHash: this.demoHash,
    })
  }

  byUid(uid: number | undefined): UserRow | undefined {
    return uid === undefined ? undefined : this.rows.get(uid)
  }

  /** A phone number matches exactly; an e-mail address in any letter case. */
  byAccount(account: string): UserRow | undefined {
    if (account === '') return undefined
    const mail = account.toLowerCase()
    for (const row of this.rows.values()) {
      if (row.phone === account || (row.email !== '' && row.email.toLowerCase() === mail)) return row
    }
    return undefined
  }

  add(user: NewUser): UserRow {
    return this.insert({
      username: `用户${user.phone.slice(-4)}`,
      head_portrait: '',
      is_real: 1,
      phone: user.phone,
      countryCode: user.countryCode,
      email: '',
      passwordHash: user.passwordHash ?? '',
    })
  }

  /** Takes a hash from `app.passwords.hash`. */
  setPasswordHash(row: UserRow, passwordHash: string): void {
    row.passwordHash = passwordHash
  }

  private insert(fields: Omit<UserRow, 'uid' | 'id'>): UserRow {
    const uid = this.nextUid++
    const row: UserRow = { uid, id: uid, ...fields }
    this.rows.set(uid, row)
    return row
  }
}
