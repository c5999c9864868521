// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HashBusy, PasswordHasher } from './password'

describe('password hashes', () => {
  // The 5 ms timer measures whether the event loop stays free. A hash that takes 400 ms leaves
  // room for about 80 ticks, and the test asks for more than a quarter of that, 20, so a slow
  // machine still passes. A hash computed on the main thread would leave the count at 0.
  it('costs N = 2^17 by default, written into the hash text, and runs off the event loop', async () => {
    const hasher = new PasswordHasher()
    let ticks = 0
    const timer = setInterval(() => ticks++, 5)
    const started = performance.now()
    const hash = await hasher.hash('旅行 a&b=c')
    const took = performance.now() - started
    clearInterval(timer)
    expect(hash).toMatch(/^scrypt\$N=131072,r=8,p=1\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    // timers kept firing while the hash ran
    expect(ticks).toBeGreaterThan(took / 5 / 4)
  })

  it('checks a hash by the parameters it carries', async () => {
    // The stored text carries N=1024 while the second hasher's own rules say N=2048. A match is
    // possible only if verify derives with the stored parameters.
    const cheap = await new PasswordHasher({ costLog2: 10 }).hash('secret-pass')
    const hasher = new PasswordHasher({ costLog2: 11 })
    expect(await hasher.verify('secret-pass', cheap)).toBe(true)
    expect(await hasher.verify('secret-Pass', cheap)).toBe(false)
  })

  // Each of these texts fails in parse, so verify answers false without running scrypt. 2097152 is
  // 2^21, one step past the bound of 2^20, and log2 of 1000 is no integer.
  it.each([
    ['an empty text', ''],
    ['the old form without parameters', 'scrypt$00112233445566778899aabbccddeeff$' + '00'.repeat(32)],
    ['a cost beyond the bound', 'scrypt$N=2097152,r=8,p=1$00112233445566778899aabbccddeeff$' + '00'.repeat(32)],
    ['a cost that is no power of two', 'scrypt$N=1000,r=8,p=1$00112233445566778899aabbccddeeff$' + '00'.repeat(32)],
    ['another scheme', 'bcrypt$N=1024,r=8,p=1$00112233445566778899aabbccddeeff$' + '00'.repeat(32)],
  ])('never matches %s', async (_, stored) => {
    expect(await new PasswordHasher({ costLog2: 10 }).verify('', stored)).toBe(false)
  })

  // The number taken is the smaller of 4 and concurrency plus maxQueue, so 1 running and 2 waiting
  // take 3.
  it.each([
    [1, 0, 1],
    [2, 0, 2],
    [1, 2, 3],
  ])('with %s at once and %s waiting takes %s of 4 hashes and refuses the rest as busy', async (concurrency, maxQueue, taken) => {
    const hasher = new PasswordHasher({ costLog2: 10, concurrency, maxQueue })
    // All four calls reach the queue before the first hash can finish, so the split between taken
    // and refused does not depend on timing.
    const outcomes = await Promise.allSettled([1, 2, 3, 4].map((n) => hasher.hash(`password-${n}`)))
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(taken)
    for (const o of outcomes) if (o.status === 'rejected') expect(o.reason).toBeInstanceOf(HashBusy)
    // the queue drains: later hashes go through again
    await expect(hasher.hash('later')).resolves.toMatch(/^scrypt\$/)
  })
})
