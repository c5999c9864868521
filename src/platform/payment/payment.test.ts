// The payment hand-off: the sandbox sheet as the user taps it, the native bridge, and the back key's way out.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { cancelOverlays } from '../feedback'
import { configurePayment, paymentSheet, requestPayment } from './payment'
import PaymentSheet from './PaymentSheet.vue'

// The sandbox switch is module state in payment.ts, so a test that leaves it on would send the
// native cases below to the sheet, where nobody answers.
afterEach(() => {
  configurePayment('native')
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

async function tap(text: string) {
  // The label must match in full once trimmed, and a missing one throws its text instead of
  // leaving the test waiting on an answer that never settles.
  const el = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap: ${text}`)
  el.click()
  await flushPromises()
}

describe('payment', () => {
  it.each([
    ['确认支付', 'requestPayment:ok'],
    ['取消支付', 'requestPayment:fail cancel'],
  ])('the sandbox sheet, tapped on %s, answers %s', async (text, errMsg) => {
    configurePayment('sandbox')
    const host = mount(PaymentSheet, { attachTo: document.body })
    // Held rather than awaited: the promise settles when the sheet is tapped, which happens
    // further down.
    const answer = requestPayment('wxpay', '{}')
    await flushPromises()
    expect(document.body.textContent).toContain('微信支付（演示）')
    await tap(text)
    expect(await answer).toEqual({ errMsg })
    host.unmount()
  })

  it('cancels an open sandbox sheet for the back key, as a cancel tap would', async () => {
    configurePayment('sandbox')
    // No sheet is mounted here. The pending request in paymentSheet is enough for the overlay exit
    // to answer true, and once it is null the second cancelOverlays finds nothing to close.
    const answer = requestPayment('wxpay', '{}')
    expect(cancelOverlays()).toBe(true)
    expect(await answer).toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(paymentSheet.request).toBeNull()
    expect(cancelOverlays()).toBe(false)
  })

  it.each([
    ['hands the order to the native bridge', { requestPayment: async () => ({ errMsg: 'requestPayment:ok' }) }, 'requestPayment:ok'],
    ['reports a failure when there is no bridge', undefined, 'requestPayment:fail no payment service'],
  ])('natively %s', async (_, bridge, errMsg) => {
    // The bridge is looked up on window at the time of each request, so stubbing it after the
    // import still takes effect.
    vi.stubGlobal('QuorvelBridge', bridge)
    expect(await requestPayment('wxpay', '{"a":1}')).toEqual({ errMsg })
  })
})
