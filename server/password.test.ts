// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HashBusy, PasswordHasher, type HashOwner } from './password'

/**
 * Shared by the calls that run one after another. Tests that fill the queue build their own
 * owners, because calls under one address or account would hold each other back.
 */
const ME: HashOwner = { address: '127.0.0.1', account: 'uid:10001' }

describe('password hashes', () => {
  it('costs N = 2^17 by default, written into the hash text, and runs off the event loop', async () => {
    const hasher = new PasswordHasher()
    let ticks = 0
    // Counts event loop turns during the hash. A hash computed on the main thread would keep this
    // timer from firing.
    const timer = setInterval(() => ticks++, 5)
    const started = performance.now()
    const hash = await hasher.hash('旅行 a&b=c', ME)
    const took = performance.now() - started
    clearInterval(timer)
    // 131072 is 2^17; the 16-byte salt gives 32 hex digits and the 32-byte hash gives 64.
    expect(hash).toMatch(/^scrypt\$N=131072,r=8,p=1\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    // timers kept firing while the hash ran
    expect(ticks).toBeGreaterThan(took / 5 / 4)
  })

  it('checks a hash by the parameters it carries', async () => {
    const cheap = await new PasswordHasher({ costLog2: 10 }).hash('secret-pass', ME)
    // A different cost from the one that made the hash: `verify` must take N from the stored text,
    // or raising the default would shut out existing passwords.
    const hasher = new PasswordHasher({ costLog2: 11 })
    expect(await hasher.verify('secret-pass', cheap, ME)).toBe(true)
    expect(await hasher.verify('secret-Pass', cheap, ME)).toBe(false)
  })

  it.each([
    ['an empty text', ''],
    ['the old form without parameters', 'scrypt$00112233445566778899aabbccddeeff$' + '00'.repeat(32)],
    ['a cost beyond the bound', 'scrypt$N=2097152,r=8,p=1$00112233445566778899aabbccddeeff$' + '00'.repeat(32)],
    ['a cost that is no power of two', 'scrypt$N=1000,r=8,p=1$00112233445566778899aabbccddeeff$' + '00'.repeat(32)],
    ['another scheme', 'bcrypt$N=1024,r=8,p=1$00112233445566778899aabbccddeeff$' + '00'.repeat(32)],
  ])('never matches %s', async (_, stored) => {
    // Each of these texts fails in `parse`, so the answer is false before anything is queued or
    // derived. For instance, 2097152 is 2^21, one power above the bound of 20.
    expect(await new PasswordHasher({ costLog2: 10 }).verify('', stored, ME)).toBe(false)
  })

  it.each([
    [1, 0, 1],
    [2, 0, 2],
    [1, 2, 3],
  ])('with %s at once and %s waiting takes %s of 4 hashes and refuses the rest as busy', async (concurrency, maxQueue, taken) => {
    const hasher = new PasswordHasher({ costLog2: 10, concurrency, maxQueue })
    // The four calls are made without waiting between them, so they compete for the same room.
    // Each has its own address and account, which leaves only the overall limits to refuse: 1
    // running plus 2 waiting takes 3.
    const outcomes = await Promise.allSettled([1, 2, 3, 4].map((n) => hasher.hash(`password-${n}`, { address: `10.0.0.${n}`, account: `uid:${n}` })))
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(taken)
    for (const o of outcomes) if (o.status === 'rejected') expect(o.reason).toBeInstanceOf(HashBusy)
    // the queue drains: later hashes go through again
    await expect(hasher.hash('later', ME)).resolves.toMatch(/^scrypt\$/)
  })

  it.each<[string, (n: number) => HashOwner, number]>([
    ['one address', (n) => ({ address: '10.0.0.1', account: `uid:${n}` }), 2],
    ['one account', (n) => ({ address: `10.0.0.${n}`, account: 'uid:1' }), 2],
    ['four clients', (n) => ({ address: `10.0.0.${n}`, account: `uid:${n}` }), 4],
  ])('runs one hash at a time for each address and each account: of 4 hashes for %s, with 4 at once and 1 waiting per client, takes %s', async (_, owner, taken) => {
    const hasher = new PasswordHasher({ costLog2: 10, concurrency: 4, maxQueuePerClient: 1 })
    // With a shared address or account, the first hash runs, the second waits and the other two
    // exceed the one waiting place, although three slots are free. Four separate clients all start
    // at once.
    const outcomes = await Promise.allSettled([1, 2, 3, 4].map((n) => hasher.hash(`password-${n}`, owner(n))))
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(taken)
    for (const o of outcomes) if (o.status === 'rejected') expect(o.reason).toBeInstanceOf(HashBusy)
  })

  it('serves waiting hashes in turns across addresses, so a flood from one waits behind the others', async () => {
    const hasher = new PasswordHasher({ costLog2: 10, concurrency: 1, maxQueuePerClient: 10 })
    const done: string[] = []
    // The accounts differ even within one address, so only the address decides the turns. With one
    // hash at a time, the order of finishing is the order of starting.
    const ask = (address: string, n: number) => hasher.hash(`password-${n}`, { address, account: `${address}-${n}` }).then(() => done.push(`${address}${n}`))
    const flood = [1, 2, 3, 4, 5, 6].map((n) => ask('a', n))
    const others = [ask('b', 1), ask('c', 1)]
    await Promise.all([...flood, ...others])
    // `a1` starts on the idle hasher. When it ends, `a` is still first in turn, so `a2` runs and
    // `a` moves behind `b` and `c`; once those are served, the rest of the flood follows.
    expect(done).toEqual(['a1', 'a2', 'b1', 'c1', 'a3', 'a4', 'a5', 'a6'])
  })

  it('lets a busy queue not spoil the stand-in check of unknown accounts', async () => {
    const hasher = new PasswordHasher({ costLog2: 10, concurrency: 1, maxQueue: 0 })
    const first = hasher.hash('running', { address: 'a', account: 'x' })
    await expect(hasher.burn('guess', { address: 'b', account: 'y' })).rejects.toBeInstanceOf(HashBusy)
    await first
    await expect(hasher.burn('guess', { address: 'b', account: 'y' })).resolves.toBe(false)
  })
})
