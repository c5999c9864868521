// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AttemptCounter, retryText } from './limits'

/**
 * Times in these tests are plain millisecond numbers passed to the counter, so hours of waiting
 * are checked without a real clock or fake timers.
 */
const MIN = 60_000

describe('AttemptCounter', () => {
  it('refuses past the maximum until the oldest attempt leaves the window', () => {
    const counter = new AttemptCounter({ max: 3, windowMs: 60 * MIN })
    for (const t of [0, 10 * MIN, 20 * MIN]) {
      expect(counter.wait('a', t)).toBe(0)
      counter.hit('a', t)
    }
    // Hits at 0, 10 and 20 minutes fill the maximum of 3. The oldest leaves at minute 60, so at
    // minute 30 another 30 minutes remain.
    expect(counter.wait('a', 30 * MIN)).toBe(30 * MIN)
    expect(counter.wait('b', 30 * MIN)).toBe(0)
    // The window's end is exclusive: an attempt exactly `windowMs` old no longer counts.
    expect(counter.wait('a', 60 * MIN)).toBe(0)
    counter.hit('a', 60 * MIN)
    // Hits at 10, 20 and 60 minutes are now counted. The one at 10 leaves at minute 70, hence 10
    // minutes.
    expect(counter.wait('a', 60 * MIN)).toBe(10 * MIN)
  })

  it('waits longer after each failure past the free ones, then locks', () => {
    const counter = new AttemptCounter({ max: 6, windowMs: 60 * MIN, lockMs: 15 * MIN, free: 2, delayMs: 1000 })
    const waits: number[] = []
    let now = 0
    for (let i = 0; i < 6; i++) {
      counter.hit('a', now)
      waits.push(counter.wait('a', now))
      // Moving on by exactly the wait puts each hit at the first permitted moment: 0, 0, 1, 3, 7
      // and 15 seconds.
      now += counter.wait('a', now)
    }
    // With 2 free, the second failure already brings the first delay, 1000 * 2^0, and each further
    // one doubles it. The sixth reaches `max`, so the lock replaces the delay.
    expect(waits).toEqual([0, 1000, 2000, 4000, 8000, 15 * MIN])
    // the lock ends, but the six failures are still within the hour: the next waits until the first leaves it
    now += 15 * MIN
    expect(counter.wait('a', now)).toBe(60 * MIN - now)
    now = 60 * MIN
    // Four failures remain, the last at 15 seconds; its 4-second delay passed long ago.
    expect(counter.wait('a', now)).toBe(0)
    // the two at 0 have left the hour: five are counted, so the next one waits a delay, not the lock
    counter.hit('a', now)
    expect(counter.wait('a', now)).toBe(8000)
  })

  it.each([
    ['with a lock and delays', { max: 10, windowMs: 60 * MIN, lockMs: 15 * MIN, free: 3, delayMs: 1000 }],
    ['with a lock only', { max: 10, windowMs: 60 * MIN, lockMs: 15 * MIN }],
    ['sliding only', { max: 10, windowMs: 60 * MIN }],
  ])('lets no more than the maximum through in any window, %s, to a guesser who tries as soon as allowed', (_, rule) => {
    const counter = new AttemptCounter(rule)
    const allowed: number[] = []
    for (let now = 0; now < 6 * 60 * MIN; now += 1000) {
      if (counter.wait('a', now) > 0) continue
      allowed.push(now)
      counter.hit('a', now)
    }
    // Counts the attempts in a window opening at each allowed one, with the end excluded as in the
    // counter. Expecting exactly `max` also shows that the rule doesn't refuse too early.
    const mostInAWindow = Math.max(...allowed.map((t) => allowed.filter((u) => u >= t && u < t + rule.windowMs).length))
    expect(mostInAWindow).toBe(rule.max)
    expect(allowed.length).toBeLessThanOrEqual(6 * rule.max)
  })

  it('forgets a key on success and prunes old keys', () => {
    const counter = new AttemptCounter({ max: 1, windowMs: MIN })
    counter.hit('a', 0)
    counter.hit('b', 0)
    counter.clear('a')
    expect(counter.wait('a', 0)).toBe(0)
    expect(counter.wait('b', 0)).toBe(MIN)
    // The hit at 0 is exactly one window old here, so its key is dropped; the other key went with
    // `clear`.
    counter.prune(MIN)
    expect(counter.size).toBe(0)
  })

  it.each([
    [1, '尝试次数过多，请1秒后再试'],
    [59_001, '尝试次数过多，请1分钟后再试'],
    [14 * MIN + 1, '尝试次数过多，请15分钟后再试'],
    [23 * 60 * MIN, '尝试次数过多，请23小时后再试'],
  ])('says to wait %s ms as %s', (ms, text) => {
    // Each unit is rounded up, so the text never names too short a wait: 59,001 ms becomes 60
    // seconds and reads as 1 minute.
    expect(retryText(ms)).toBe(text)
  })
})
