// Salted scrypt hashes, stored as "scrypt$salt$hash" (hex).
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, KEY_LENGTH)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return Promise.resolve(false)
  const expected = Buffer.from(hashHex, 'hex')
  return new Promise((resolve, reject) => {
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (error, derived) => {
      if (error) reject(error)
      else resolve(derived.length === expected.length && timingSafeEqual(derived, expected))
    })
  })
}

// compared against when an account is unknown, so that a miss takes as long as a wrong password
const DUMMY = hashPassword(randomBytes(16).toString('hex'))

export async function burnPasswordCheck(password: string): Promise<false> {
  await verifyPassword(password, DUMMY)
  return false
}
