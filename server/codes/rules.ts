// How long codes live and how often one may be sent.

export const CODE_LIFETIME_MS = 5 * 60 * 1000
export const RESEND_INTERVAL_MS = 60 * 1000

/** Outcome of checking a typed code. A check spends a picture code; an SMS code goes with a right check or its last wrong try. */
export type CodeCheck = 'ok' | 'missing' | 'expired' | 'wrong'

// the phone-number rules are the app's own table, so that a number the app's forms accept is one the server takes
export { PHONE_CHECKS, PHONE_RULES, isPhoneArea, type PhoneArea } from '../../src/common/phoneRules'
