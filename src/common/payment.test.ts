/*
 * Drives the payment hand-off with a mocked payment service and a fake server, so no real payment
 * is asked for. The mock's result or rejection decides the outcome, and the fake server records
 * whether the approval was passed on. The record given to the service is compared as text.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test'
import { handOffPayment, toPaymentParams } from './payment'

const INFO = { sign: 'S', timestamp: 1766700000, prepayid: 'wx1', partnerid: 'P', noncestr: 'N', appid: 'A', extra: 'dropped' }

describe('payment hand-off', () => {
  it('hands the seven keys in order, package "Sign=WXPay", values as sent, with provider "wxpay"', async () => {
    fakeServer({ 'b2c_web/demo/payApprove': { code: 1 } })
    const pay = vi.fn().mockResolvedValue({ errMsg: 'requestPayment:ok' })
    await handOffPayment(INFO, pay)
    const [provider, text] = pay.mock.calls[0]
    expect(provider).toBe('wxpay')
    // Comparing the serialised string pins the key order and keeps the timestamp a number; a
    // parsed comparison would miss a changed order.
    expect(text).toBe('{"appid":"A","noncestr":"N","package":"Sign=WXPay","partnerid":"P","prepayid":"wx1","timestamp":1766700000,"sign":"S"}')
  })

  it('keeps all seven keys when the server left some out', () => {
    expect(Object.keys(toPaymentParams({}))).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
  })

  // A result without errMsg is read as empty text, which neither starts with the failure prefix
  // nor equals the success text, hence "other".
  it.each([
    [{ errMsg: 'requestPayment:ok' }, 'paid'],
    [{ errMsg: 'requestPayment:fail cancel' }, 'failed'],
    [{ errMsg: 'requestPayment:cancel' }, 'other'],
    [{}, 'other'],
    [new Error('bridge gone'), 'failed'],
  ])('reads %j as %s', async (result, outcome) => {
    fakeServer({ 'b2c_web/demo/payApprove': { code: 1 } })
    const pay = result instanceof Error ? vi.fn().mockRejectedValue(result) : vi.fn().mockResolvedValue(result)
    expect(await handOffPayment(INFO, pay)).toBe(outcome)
  })

  it('passes a sandbox approval on to the demo server, and only an approval', async () => {
    const server = fakeServer({ 'b2c_web/demo/payApprove': 'fail' })
    expect(await handOffPayment(INFO, vi.fn().mockResolvedValue({ errMsg: 'requestPayment:fail cancel' }))).toBe('failed')
    // A failed payment returns before the approval step, so the next payment's notice is the first
    // one recorded.
    expect(server.sent).toHaveLength(0)
    // the approval is the payment; a lost notice to the demo server does not undo it
    expect(await handOffPayment(INFO, vi.fn().mockResolvedValue({ errMsg: 'requestPayment:ok' }))).toBe('paid')
    expect(server.sent[0]).toMatchObject({ kind: 'json', keys: ['T', 'prepayid', 'sign'], fields: { prepayid: 'wx1', sign: 'S' } })
  })
})
