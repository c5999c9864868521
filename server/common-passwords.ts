// The most common passwords, refused as new passwords: the ranked list kept by @zxcvbn-ts/language-common,
// read from the installed package (tens of thousands of entries, all in lower case) when a password is first set.
import { createRequire } from 'node:module'

let common: Set<string> | undefined

/** Whether the password is on the list, in any letter case ("Password" is as guessable as "password"). */
export function isCommonPassword(password: string): boolean {
  if (!common) {
    const { dictionary } = createRequire(import.meta.url)('@zxcvbn-ts/language-common') as { dictionary: Record<string, string[]> }
    common = new Set(dictionary['passwords-common'])
  }
  return common.has(password.toLowerCase())
}
