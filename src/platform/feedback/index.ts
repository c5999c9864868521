// The feedback door: toast, loading indicator, modal, action sheet and pickers, and the way out of open overlays.
export * from './feedback'
export { default as FeedbackHost } from './FeedbackHost.vue'
