/*
 * Checks `useLatest` through the functions it hands out: a check holds until the next ask on the
 * same instance, and separate instances don't disturb each other.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

describe('useLatest', () => {
  it('holds an ask as the latest until the next ask', () => {
    const latest = useLatest()
    const first = latest.ask()
    expect(first()).toBe(true)
    const second = latest.ask()
    expect([first(), second()]).toEqual([false, true])
  })

  it('checks the ask in force without outdating it', () => {
    const latest = useLatest()
    const asked = latest.ask()
    // Captures count 1 without raising it, so both checks hold until the next ask makes it 2.
    const current = latest.current()
    expect([asked(), current()]).toEqual([true, true])
    latest.ask()
    expect([asked(), current()]).toEqual([false, false])
  })

  it('keeps the asks of two users apart', () => {
    const a = useLatest()
    const b = useLatest()
    const mine = a.ask()
    b.ask()
    expect(mine()).toBe(true)
  })
})
