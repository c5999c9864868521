// The phone-number rules by area code, one table for the app's forms and the demo server's checks alike.
// Plain TypeScript with no Vue or browser imports, so that the server can import it as it is.

/**
 * Each rule matches the whole number as typed, without its area code:
 * - "86" mainland mobiles: "1", then 3 to 9, then nine digits;
 * - "852" Hong Kong: eight digits, the first 2 to 9;
 * - "853" Macau mobiles: eight digits beginning with "6";
 * - "886" Taiwan mobiles: "09" and eight digits.
 */
export const PHONE_RULES = {
  '86': /^1[3-9]\d{9}$/,
  '852': /^[2-9]\d{7}$/,
  '853': /^6\d{7}$/,
  '886': /^09\d{8}$/,
} as const satisfies Record<string, RegExp>

export type PhoneArea = keyof typeof PHONE_RULES

export const isPhoneArea = (area: string): area is PhoneArea => Object.hasOwn(PHONE_RULES, area)

/** One check per area code, for tables that map codes to checks. */
export const PHONE_CHECKS: Record<PhoneArea, (text: string) => boolean> = {
  '86': (text) => PHONE_RULES['86'].test(text),
  '852': (text) => PHONE_RULES['852'].test(text),
  '853': (text) => PHONE_RULES['853'].test(text),
  '886': (text) => PHONE_RULES['886'].test(text),
}
