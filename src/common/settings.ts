// Deployment settings, read once from the build's environment; each default serves the demo server.
const env = import.meta.env

function wholeNumber(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isSafeInteger(n) && n > 0 ? n : fallback
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** Base of every server call; always ends with "/". */
export const apiURL: string = withSlash(env.VITE_API_URL || `${globalThis.location?.origin ?? ''}/`)

/** The request-time token's factor and offset, shared with the server. */
export const tokenFactor: number = wholeNumber(env.VITE_TOKEN_FACTOR, 7)
export const tokenOffset: number = wholeNumber(env.VITE_TOKEN_OFFSET, 20191117)

/** Identity-card photo upload endpoint. */
export const uploadURL: string = env.VITE_UPLOAD_URL || `${apiURL}b2c_web/pub/upload`

/** Customer-service phone number. */
export const servicePhone: string = env.VITE_SERVICE_PHONE || '4008888888'

/** Map tile address template; empty draws no tiles. */
export const mapTiles: string = env.VITE_MAP_TILES || ''

/** Payment hand-off: "sandbox" shows an in-app approval sheet, "native" calls the phone shell's bridge. */
export const paymentMode: 'sandbox' | 'native' = env.VITE_PAYMENT === 'native' ? 'native' : 'sandbox'

/** Test builds expose the page stack on window.__quorvel. */
export const testHooks: boolean = env.VITE_TEST_HOOKS === '1'

/** Version shown by the app. */
export const appVersion = { name: '1.0.5', code: 87 }
