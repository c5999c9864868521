// The most common passwords, refused as new passwords: the ranked list kept by @zxcvbn-ts/language-common,
// read from the installed package (tens of thousands of entries, all in lower case).
import { dictionary } from '@zxcvbn-ts/language-common'

const COMMON = new Set(dictionary['passwords-common'])

/** Whether the password is on the list, in any letter case ("Password" is as guessable as "password"). */
export function isCommonPassword(password: string): boolean {
  return COMMON.has(password.toLowerCase())
}
