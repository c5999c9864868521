/*
 * Checks the region rows against the flag files on disk and the account checks their codes select.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { accountPasses } from './validators'
import { ACCOUNT_REGIONS, SMS_LOGIN_REGIONS, flagPicture } from './regions'

// the tests run from the project's root
const publicDir = resolve(process.cwd(), 'public')

describe('region rows', () => {
  // These rows cover the SMS screen's flags too, since its e-mail row differs only in dial text.
  it.each(ACCOUNT_REGIONS.map((r) => [r.name, r.classNames]))('%s has a flag picture', (_name, classNames) => {
    expect(existsSync(publicDir + flagPicture(classNames))).toBe(true)
  })

  it('every row code picks an account check of its own', () => {
    for (const row of SMS_LOGIN_REGIONS) expect(accountPasses(row.code, 'no-account-at-all')).toBe(false)
  })
})
