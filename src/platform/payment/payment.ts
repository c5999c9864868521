// Payment hand-off: the native bridge of a phone shell, or the in-app sandbox sheet where the user approves or cancels.
import { reactive } from 'vue'
import { addOverlayExit } from '../feedback'

export interface PaymentResult {
  errMsg: string
}

type Bridge = { requestPayment?: (provider: string, orderInfo: string) => Promise<PaymentResult> }

interface SheetRequest {
  provider: string
  resolve: (paid: boolean) => void
}

/** What the payment sheet draws; `used` loads the sheet on its first need. */
export const paymentSheet = reactive({ used: false, request: null as SheetRequest | null })

let sandbox = false

/** sandbox: the in-app sheet answers instead of a payment service; native: the phone shell's bridge. */
export function configurePayment(mode: 'sandbox' | 'native'): void {
  sandbox = mode === 'sandbox'
}

/** The sandbox sheet: the user approves or cancels in the app itself. */
export function askPaymentSheet(provider: string): Promise<PaymentResult> {
  paymentSheet.request?.resolve(false)
  paymentSheet.used = true
  return new Promise((resolve) => {
    paymentSheet.request = {
      provider,
      resolve: (paid) => resolve({ errMsg: paid ? 'requestPayment:ok' : 'requestPayment:fail cancel' }),
    }
  })
}

/** The sheet's answer: approved or cancelled. */
export function settlePaymentSheet(paid: boolean): void {
  const req = paymentSheet.request
  paymentSheet.request = null
  req?.resolve(paid)
}

// a back press or a closing screen cancels the sheet as a cancel tap would
addOverlayExit(() => {
  if (!paymentSheet.request) return false
  settlePaymentSheet(false)
  return true
})

/** Hands the order to the payment service; resolves with "requestPayment:ok" when paid. */
export async function requestPayment(provider: string, orderInfo: string): Promise<PaymentResult> {
  if (sandbox) return askPaymentSheet(provider)
  const bridge = (window as unknown as { QuorvelBridge?: Bridge }).QuorvelBridge
  if (bridge?.requestPayment) return bridge.requestPayment(provider, orderInfo)
  return { errMsg: 'requestPayment:fail no payment service' }
}
