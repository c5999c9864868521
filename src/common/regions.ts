// Region rows of the account forms' drop-down: the chosen code picks the account check.

export interface RegionRow {
  name: string
  /** area code, or "Email" for the e-mail row */
  code: string
  /** flag class: only the key of the flag picture, not a country code */
  classNames: string
  /** the dial text, when it is not "+" followed by the code */
  dial?: string
}

const CHINA: RegionRow = { name: 'China(中国)', code: '86', classNames: 'us' }
const HONG_KONG: RegionRow = { name: 'Hong Kong(香港)', code: '852', classNames: 'hk' }
const MACAU: RegionRow = { name: 'Macau(澳门)', code: '853', classNames: 'mc' }
const TAIWAN: RegionRow = { name: 'Taiwan(台湾)', code: '886', classNames: 'tw' }
const EMAIL: RegionRow = { name: 'Email(邮箱)', code: 'Email', classNames: 'mail' }

/** The password login and registration forms: phone regions only. */
export const PHONE_REGIONS: readonly RegionRow[] = [CHINA, HONG_KONG, MACAU, TAIWAN]
/** The password recovery screen: the e-mail row too, its dial text "+Email". */
export const ACCOUNT_REGIONS: readonly RegionRow[] = [...PHONE_REGIONS, EMAIL]
/** The SMS-code login screen: as the recovery screen, but the e-mail row reads "Email". */
export const SMS_LOGIN_REGIONS: readonly RegionRow[] = [...PHONE_REGIONS, { ...EMAIL, dial: 'Email' }]

export const dialText = (row: RegionRow): string => row.dial ?? `+${row.code}`

export const flagPicture = (classNames: string): string => `/static/images/flags/${classNames}.png`
