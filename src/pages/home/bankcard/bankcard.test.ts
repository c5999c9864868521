/*
 * Checks when the bank-card screen asks for real-name verification. Each test mounts it through
 * start with a different is_real, where open is a spy and the screen is made active, then reads
 * the popup from the document and the recorded open calls. The values 1 and '1' bring the popup;
 * 2, 0, null and undefined do not.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test'
import bankcard from './bankcard.vue'

const AUTHENTICATION = 'pages/home/authentication/authentication'

async function start(isReal: unknown) {
  const screen = mountScreen(bankcard, { path: 'pages/home/bankcard/bankcard', user: { uid: 10001, is_real: isReal } })
  const open = vi.spyOn(screen.ctx, 'open').mockResolvedValue(true)
  // The popup follows this flag, as the first test shows by switching it off and on again. The
  // flush lets the redraw finish before a test looks.
  screen.ctx.active.value = true
  await flushPromises()
  return { ...screen, open }
}

const popup = () => document.querySelector<HTMLElement>('.verify')
/**
 * A popup that was never rendered and one hidden by display none both count as not shown.
 */
const shown = () => !!popup() && popup()!.style.display !== 'none'
const addButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '添加银行卡')!

describe('bank-card screen', () => {
  it.each([[1], ['1']])('is_real %j: the popup shows at load and both buttons lead to the verification', async (isReal) => {
    const { wrapper, open, ...screen } = await start(isReal)
    expect(shown()).toBe(true)
    expect(popup()!.querySelector('img')!.getAttribute('src')).toBe('/static/images/authentication_03.png')
    await addButton(wrapper).trigger('click')
    popup()!.querySelector<HTMLButtonElement>('button')!.click()
    await flushPromises()
    expect(open.mock.calls).toEqual([[AUTHENTICATION], [AUTHENTICATION]])
    // the popup waits behind the verification screen, and is there again on the way back
    screen.ctx.active.value = false
    await flushPromises()
    expect(shown()).toBe(false)
    screen.ctx.active.value = true
    await flushPromises()
    expect(shown()).toBe(true)
  })

  it('a tap on the mask hides the popup', async () => {
    await start(1)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(shown()).toBe(false)
  })

  it.each([[2], [0], [null], [undefined]])('is_real %j: no popup, and the add button does nothing', async (isReal) => {
    const { wrapper, open } = await start(isReal)
    expect(shown()).toBe(false)
    await addButton(wrapper).trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/bankcard-_03.png')
  })
})
