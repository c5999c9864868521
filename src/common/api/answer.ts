// Narrowing of server answers: nothing here throws, whatever arrives.

/** A number, or a text holding a number ("1" counts as 1); anything else is no usable code. */
export function codeOf(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const code = (body as Record<string, unknown>).code
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined
  // decimal digits only: Number() would also take "0x0" or "1e0"
  if (typeof code === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(code)) return Number(code)
  return undefined
}

export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The named fields of a record, each read as text. */
export function textsOf<K extends string>(r: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, asText(r[k])])) as Record<K, string>
}

export function asNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** The server's message for the user; "" when it sent none. */
export const msgOf = (body: unknown): string => asText(asRecord(body).msg)
