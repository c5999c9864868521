// Device cookies: a signed, long-lived cookie naming the account that signed in on this browser. A client
// that shows it for an account is counted under that device's own small limits, so that strangers'
// failures never lock the owner's known device out; clients without one are limited per account and address.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { cookieValue } from './session'

export const DEVICE_COOKIE = 'QDEVICE'

/** How long a device stays known after its last sign-in. */
export const DEVICE_LIFETIME_MS = 180 * 24 * 60 * 60 * 1000

/** A device known for an account: the key its own counters go by. */
export interface KnownDevice {
  uid: number
  key: string
}

/** The account a device cookie names; the phone is signed along, so that a reused uid names nobody. */
export interface DeviceAccount {
  uid: number
  phone: string
}

// uid . generation . issued (seconds, base 36) . nonce . signature
const VALUE = /^(\d{1,12})\.(\d{1,9})\.([0-9a-z]{1,10})\.([\w-]{16})\.([\w-]{43})$/

export class DeviceCookies {
  // moves on when the account's password changes: the devices that knew the old one are known no more
  private readonly generations = new Map<number, number>()

  constructor(
    private readonly secret: Buffer,
    private readonly clock: () => number,
    private readonly secure: boolean,
  ) {}

  /** The Set-Cookie value that makes this browser a known device of the account. */
  issue(account: DeviceAccount): string {
    const issued = Math.floor(this.clock() / 1000).toString(36)
    const value = `${account.uid}.${this.generation(account.uid)}.${issued}.${randomBytes(12).toString('base64url')}`
    const maxAge = Math.floor(DEVICE_LIFETIME_MS / 1000)
    return `${DEVICE_COOKIE}=${value}.${this.sign(value, account)}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Lax${this.secure ? '; Secure' : ''}`
  }

  /** The device the request's cookie names, when the cookie is a valid, current one for this account. */
  known(req: IncomingMessage, account: DeviceAccount): KnownDevice | undefined {
    const parts = VALUE.exec(cookieValue(req.headers.cookie, DEVICE_COOKIE) ?? '')
    if (!parts) return undefined
    const [, uid, generation, issued, nonce, signature] = parts
    if (Number(uid) !== account.uid || Number(generation) !== this.generation(account.uid)) return undefined
    const age = this.clock() - parseInt(issued, 36) * 1000
    if (age < 0 || age > DEVICE_LIFETIME_MS) return undefined
    const expected = Buffer.from(this.sign(`${uid}.${generation}.${issued}.${nonce}`, account))
    if (!timingSafeEqual(expected, Buffer.from(signature))) return undefined
    return { uid: account.uid, key: `${account.uid}:${nonce}` }
  }

  /** Forgets every device of the account, as after its password changed. */
  forget(uid: number): void {
    this.generations.set(uid, this.generation(uid) + 1)
  }

  reset(): void {
    this.generations.clear()
  }

  private generation(uid: number): number {
    return this.generations.get(uid) ?? 0
  }

  private sign(value: string, account: DeviceAccount): string {
    return createHmac('sha256', this.secret).update(`${value}.${account.phone}`).digest('base64url')
  }
}

/** A fresh signing key for a server that was given none: cookies from before a restart mean nothing then. */
export function randomDeviceSecret(): Buffer {
  return randomBytes(32)
}
