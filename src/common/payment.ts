// The WeChat Pay hand-off shared by the pay page and the to-pay order rows: parameters, the payment service, its outcome;
// and the restart that follows a payment made on the pay page.
import { requestPayment, restartApp } from '@/platform'
import { sandboxApprove } from './api/order'
import { paymentMode } from './settings'

export const PAYMENT_PROVIDER = 'wxpay'
export const PAID_RESULT = 'requestPayment:ok'
export const PAYMENT_FAILED_TEXT = '支付失败请重新支付'
const ORDERS_TAB = 'pages/order/order'
/** How long the pay page's paid step shows its toast before the restart. */
const PAID_RESTART_MS = 2000

/** The record handed to the payment service, keys in this order; the values pass through as the server sent them. */
export interface PaymentParams {
  appid: unknown
  noncestr: unknown
  package: 'Sign=WXPay'
  partnerid: unknown
  prepayid: unknown
  timestamp: unknown
  sign: unknown
}

/** paid: counts as done; failed: the service reported a failure; other: a success report with another result text. */
export type PaymentOutcome = 'paid' | 'failed' | 'other'

// a field the server left out still goes as a key, so the record always holds its seven keys
const pass = (v: unknown): unknown => (v === undefined ? '' : v)

export function toPaymentParams(info: Record<string, unknown>): PaymentParams {
  return {
    appid: pass(info.appid),
    noncestr: pass(info.noncestr),
    package: 'Sign=WXPay',
    partnerid: pass(info.partnerid),
    prepayid: pass(info.prepayid),
    timestamp: pass(info.timestamp),
    sign: pass(info.sign),
  }
}

type PayService = (provider: string, orderInfo: string) => Promise<{ errMsg: string }>

/**
 * Hands the `info` of a successful payment answer to the phone's payment service and says how it went.
 * The platform reports a failure either by rejecting or with an "requestPayment:fail …" result.
 */
export async function handOffPayment(info: Record<string, unknown>, pay: PayService = requestPayment): Promise<PaymentOutcome> {
  const params = toPaymentParams(info)
  let errMsg: string
  try {
    errMsg = String((await pay(PAYMENT_PROVIDER, JSON.stringify(params)))?.errMsg ?? '')
  } catch {
    return 'failed'
  }
  if (errMsg.startsWith('requestPayment:fail')) return 'failed'
  if (errMsg !== PAID_RESULT) return 'other'
  // the sandbox sheet has no provider behind it to tell the server, so the app passes the approval on
  if (paymentMode === 'sandbox') await sandboxApprove(params.prepayid, params.sign)
  return 'paid'
}

/**
 * The pay page's paid step ends with the app restarted at the orders tab. The timer is the app's, not the pay
 * page's: whatever closes in the meantime, the user never stays on the booking of an order already paid.
 */
export function restartAtOrdersSoon(): void {
  setTimeout(() => void restartApp(ORDERS_TAB), PAID_RESTART_MS)
}
