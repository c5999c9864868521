// The server's own origins: which Host a request may name, and which Origin a state-changing call may come from.

/** The configured origins, or by default http://localhost:PORT, http://127.0.0.1:PORT and http://[::1]:PORT for the port listened on. */
export function ownOrigins(configured: readonly string[], port: number): string[] {
  if (configured.length > 0) return [...configured]
  const suffix = port === 80 ? '' : `:${port}`
  return ['localhost', '127.0.0.1', '[::1]'].map((host) => `http://${host}${suffix}`)
}

/** The own origin whose host the request names ("localhost:8080"), or undefined for a host that is not ours. */
export function originForHost(host: string | undefined, origins: readonly string[]): string | undefined {
  if (!host || host.length > 300) return undefined
  const wanted = host.toLowerCase()
  return origins.find((origin) => {
    const url = new URL(origin)
    if (url.host === wanted) return true
    // a client may spell out the default port
    const port = url.protocol === 'https:' ? '443' : '80'
    return url.port === '' && `${url.host}:${port}` === wanted
  })
}

/**
 * Whether a state-changing call may go on: without an Origin header (same-origin GETs, tools, server
 * tests; browsers always send one on a cross-site POST), or with one of the server's own origins.
 * "null" and other ports of the same host are foreign.
 */
export function originAllowed(origin: string | undefined, origins: readonly string[]): boolean {
  if (origin === undefined) return true
  return origins.includes(origin.toLowerCase())
}

/** Whether an origin names this machine: localhost, an address in 127.0.0.0/8 or [::1]. */
export function isLoopbackOrigin(origin: string): boolean {
  let host: string
  try {
    host = new URL(origin).hostname.toLowerCase()
  } catch {
    return false
  }
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)
}
