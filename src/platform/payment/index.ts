// The payment door: the hand-off to the payment service, the sandbox sheet and its host.
export * from './payment'
export { default as PaymentHost } from './PaymentHost.vue'
