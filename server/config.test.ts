// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings, type Settings } from './config'

describe('settings', () => {
  // The environment is passed in as a plain object, so variables set on the machine cannot change
  // the result. The limits are compared as a whole: a limit added to the settings must be added
  // here too.
  it('reads the limits the README states when the environment names none', () => {
    const { limits, sessionsMax, sessionsPerAddress, sessionsSignedInMax, sessionsPerUser, deviceCookieSecret, hashQueue, hashQueuePerClient } = readSettings({})
    expect(limits).toEqual({
      smsPerPhone: 5, smsPerAddress: 10, smsPerDevice: 5, smsFailsPerPhone: 10, smsFailsPerAddress: 20, smsFailsPerClient: 5,
      smsCodeTries: 3, passwordFailsPerAccount: 10, passwordFailsPerAddress: 30, passwordFailsPerDevice: 5, loginsPerAccount: 10,
    })
    expect([sessionsMax, sessionsPerAddress, sessionsSignedInMax, sessionsPerUser]).toEqual([20000, 200, 20000, 10])
    expect(deviceCookieSecret).toBe('')
    expect([hashQueue, hashQueuePerClient]).toEqual([64, 4])
  })

  // Each row brings its own reader because some settings sit under limits and others at the top
  // level.
  type Read = (settings: Settings) => unknown
  it.each<[string, string, Read, unknown]>([
    ['LIMIT_SMS_PER_DEVICE', '7', (s) => s.limits.smsPerDevice, 7],
    ['LIMIT_SMS_FAILS_PER_CLIENT', '8', (s) => s.limits.smsFailsPerClient, 8],
    ['LIMIT_SMS_CODE_TRIES', '2', (s) => s.limits.smsCodeTries, 2],
    ['LIMIT_PASSWORD_FAILS_PER_DEVICE', '9', (s) => s.limits.passwordFailsPerDevice, 9],
    ['SESSIONS_SIGNED_IN_MAX', '300', (s) => s.sessionsSignedInMax, 300],
    ['SESSIONS_PER_USER', '4', (s) => s.sessionsPerUser, 4],
    ['LIMIT_LOGINS_PER_ACCOUNT', '3', (s) => s.limits.loginsPerAccount, 3],
    ['HASH_QUEUE_PER_CLIENT', '0', (s) => s.hashQueuePerClient, 0],
    ['DEVICE_COOKIE_SECRET', 'k'.repeat(32), (s) => s.deviceCookieSecret, 'k'.repeat(32)],
  ])('reads %s=%s', (name, text, read, value) => {
    // The strict comparison also proves the conversion: the text "7" must arrive as the number 7,
    // and "0" for the per-client hash queue must stay 0 and not give way to the default of 4.
    expect(read(readSettings({ [name]: text }))).toBe(value)
  })

  it.each([
    ['LIMIT_SMS_CODE_TRIES', '0'],
    ['SESSIONS_PER_USER', 'ten'],
    ['DEVICE_COOKIE_SECRET', 'short'],
  ])('refuses %s=%s', (name, text) => {
    // The error message must contain the variable's name, so that whoever starts the server can
    // tell which setting to correct.
    expect(() => readSettings({ [name]: text })).toThrow(name)
  })
})
