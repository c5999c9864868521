// The overlays as the user meets them: mounted with Vant, settled by a real tap on what the user sees.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showActionSheet, showDatePicker, showPicker } from './feedback'
import FeedbackOverlays from './FeedbackOverlays.vue'

/**
 * Mounted by the first call of shown in a test and shared by that test's later calls.
 */
let host: VueWrapper | undefined
afterEach(() => {
  host?.unmount()
  // Cleared so that the next test mounts afresh: shown mounts only while this is undefined, and
  // would otherwise ask with nothing mounted to draw the overlay.
  host = undefined
})

/** Asks for the overlay and lets it draw; the answer comes once the user has tapped. */
async function shown<T>(ask: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  host ??= mount(FeedbackOverlays, { attachTo: document.body })
  const answer = ask()
  await flushPromises()
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it to settle, and the tap that settles it comes only after this returns.
  return { answer }
}

/**
 * Looks at the inline style of the nearest popup; an element outside any popup counts as shown.
 */
const onShow = (el: HTMLElement) => (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'

async function tap(selector: string, text?: string) {
  const all = [...document.body.querySelectorAll<HTMLElement>(selector)].filter(onShow)
  // Without a text the first visible match in document order is taken; with one, the whole trimmed
  // text must be equal.
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await flushPromises()
}

const COLUMN = [
  { text: '人民币', value: 'CNY' },
  { text: '港币', value: 'HKD' },
  { text: '澳门元', value: 'MOP' },
]

describe('overlays', () => {
  it.each([
    ['the second row', '港币', 1],
    ['the first row', '人民币', 0],
    ['cancel', '取消', undefined],
  ])('the action sheet resolves with %s', async (_what, text, expected) => {
    const { answer } = await shown(() => showActionSheet(COLUMN.map((c) => c.text)))
    await tap('.van-action-sheet__item, .van-action-sheet__cancel', text)
    expect(await answer).toBe(expected)
  })

  it('the picker resolves with the chosen index of each column, or nothing when cancelled', async () => {
    // No column is moved before the confirm, so the answer is where the preselected value stands:
    // MOP is third, hence [2].
    const chosen = await shown(() => showPicker([COLUMN], ['MOP'], '币种'))
    await tap('.van-picker__confirm')
    expect(await chosen.answer).toEqual([2])
    const cancelled = await shown(() => showPicker([COLUMN], ['HKD']))
    await tap('.van-picker__cancel')
    expect(await cancelled.answer).toBeUndefined()
  })

  it('the date picker resolves with the date on show, or nothing when cancelled', async () => {
    const chosen = await shown(() => showDatePicker('2026-12-26', '2026-01-01', '2027-12-31'))
    await tap('.van-picker__confirm')
    expect(await chosen.answer).toBe('2026-12-26')
    const cancelled = await shown(() => showDatePicker('2026-12-26'))
    await tap('.van-picker__cancel')
    expect(await cancelled.answer).toBeUndefined()
  })

  // Both asks share one mounted host. The first answer is awaited before any tap, so only the
  // second ask can have settled it; the tapped row then counts within the second list, where 丙 has
  // index 1.
  it('a second sheet asked while one shows settles the first as cancelled', async () => {
    const first = await shown(() => showActionSheet(['甲']))
    const second = await shown(() => showActionSheet(['乙', '丙']))
    expect(await first.answer).toBeUndefined()
    await tap('.van-action-sheet__item', '丙')
    expect(await second.answer).toBe(1)
  })
})
