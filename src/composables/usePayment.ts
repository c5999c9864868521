// The payment action of the pay page and the to-pay rows: the payment call for one order, the hand-off to the
// payment service and what the user is told of its outcome. An order is not paid again until the service reported.
import { showModal, useScreen } from '@/platform'
import type { PayReply } from '@/common/api/order'
import type { CallOptions } from '@/common/api/request'
import { PAYMENT_FAILED_TEXT, handOffPayment } from '@/common/payment'
import { useAction } from './useAction'

export interface UsePaymentOptions {
  /** the payment call for the order, bound to the paying screen by the call options */
  ask: (orderSn: string, call: CallOptions) => Promise<PayReply>
  /** the service reported the order paid */
  onPaid: (orderSn: string) => void
}

export function usePayment({ ask, onPaid }: UsePaymentOptions) {
  const screen = useScreen()
  return useAction({
    key: (orderSn: string) => orderSn,
    send: (orderSn: string) => ask(orderSn, { screen }),
    onSuccess: async (reply: PayReply, orderSn: string) => {
      const outcome = await screen.guard(handOffPayment(reply.info))
      if (outcome === 'paid') onPaid(orderSn)
      else if (outcome === 'failed') await screen.guard(showModal({ title: '提示', content: PAYMENT_FAILED_TEXT }))
    },
    // a refused payment call says nothing: the order stays to pay
    onRefused: () => {},
  })
}
