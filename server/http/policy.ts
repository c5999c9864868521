// Security headers: the content policy of the app's page and the headers every answer carries.

/**
 * The page's content policy: scripts from the server only; inline styles (Vue and Vant set them);
 * pictures from the server, data: and blob: addresses and any https source (hotel and article
 * pictures the answers name), plus the map tiles; fonts from the server or inline; calls to the
 * server and the tile server.
 */
export function contentPolicy(mapTiles: string): string {
  const tiles = tileSource(mapTiles)
  const extra = tiles ? ` ${tiles}` : ''
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${extra}`,
    // Vant's icon font comes inline (the build drops the copy its CSS names on a foreign host)
    "font-src 'self' data:",
    `connect-src 'self'${extra}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** "https://{s}.tile.example/{z}/{x}/{y}.png" → "https://*.tile.example"; "" for no tiles or an address that is not http(s). */
export function tileSource(template: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template.trim())
  if (!match) return ''
  const host = match[2].replace(/^\{[a-z]+\}\./i, '*.')
  if (!/^(\*\.)?[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)) return ''
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`
}

export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
}

/** Headers of every answer of a server behind TLS: browsers keep to HTTPS for it for a year. */
export const TLS_HEADERS: Readonly<Record<string, string>> = {
  'Strict-Transport-Security': 'max-age=31536000',
}

/** Headers of the app's HTML page on top of the common ones. */
export function pageHeaders(mapTiles: string): Record<string, string> {
  return { 'Content-Security-Policy': contentPolicy(mapTiles), 'X-Frame-Options': 'DENY' }
}
