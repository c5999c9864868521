// Starts the app on a free port for tests and calls it like the app does, cookie included.
import type { AddressInfo } from 'node:net'
import { createApp, type AppOptions } from './app'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_TOKEN_FACTOR, DEFAULT_TOKEN_OFFSET } from './config'
import { makeToken } from './token'

export interface Answer {
  status: number
  headers: Headers
  body: Record<string, unknown>
}

export type BodyKind = 'form' | 'json'

export class Client {
  // cookies by name, as a browser keeps them: the session's and the device cookie
  private readonly jar = new Map<string, string>()

  /** The Cookie header this client sends. */
  get cookie(): string {
    return [...this.jar].map(([name, value]) => `${name}=${value}`).join('; ')
  }

  /** Replaces every cookie with those of a Cookie header text. */
  set cookie(header: string) {
    this.jar.clear()
    for (const part of header.split(';')) this.keep(part)
  }

  /** Drops one cookie, as a browser whose user cleared it. */
  forget(name: string): void {
    this.jar.delete(name)
  }

  constructor(
    private readonly base: string,
    private readonly token: () => string,
  ) {}

  /** POSTs the fields with a fresh token appended, unless the fields carry their own T. */
  async post(path: string, fields: Record<string, unknown> = {}, kind: BodyKind = 'form'): Promise<Answer> {
    const all = 'T' in fields ? fields : { ...fields, T: this.token() }
    const body =
      kind === 'json'
        ? JSON.stringify(all)
        : new URLSearchParams(Object.entries(all).map(([k, v]): [string, string] => [k, String(v)])).toString()
    const contentType = kind === 'json' ? 'application/json' : 'application/x-www-form-urlencoded'
    return this.answer(await this.fetch(path, { method: 'POST', headers: { 'content-type': contentType }, body }))
  }

  async get(path: string): Promise<Answer> {
    return this.answer(await this.fetch(path))
  }

  /** GETs raw bytes, such as the code picture. */
  async bytes(path: string): Promise<{ status: number; headers: Headers; data: Buffer }> {
    const res = await this.fetch(path)
    return { status: res.status, headers: res.headers, data: Buffer.from(await res.arrayBuffer()) }
  }

  async fetch(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers)
    if (this.cookie) headers.set('cookie', this.cookie)
    const res = await fetch(this.base + path, { ...init, headers })
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';')
      if (attributes.some((a) => /^\s*max-age=0\s*$/i.test(a))) this.jar.delete(pair.slice(0, pair.indexOf('=')).trim())
      else this.keep(pair)
    }
    return res
  }

  private keep(pair: string): void {
    const eq = pair.indexOf('=')
    if (eq > 0) this.jar.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim())
  }

  private async answer(res: Response): Promise<Answer> {
    const text = await res.text()
    let body: Record<string, unknown>
    try {
      body = JSON.parse(text) as Record<string, unknown>
    } catch {
      body = { text }
    }
    return { status: res.status, headers: res.headers, body }
  }
}

export interface TestServer {
  base: string
  port: number
  client(): Client
  /** A fresh request-time token. */
  token(): string
  /** The seeded demo user's password on this server. */
  demoPassword: string
  close(): Promise<void>
}

export async function startServer(options: AppOptions = {}): Promise<TestServer> {
  const clock = options.clock ?? Date.now
  const rule = { factor: options.tokenFactor ?? DEFAULT_TOKEN_FACTOR, offset: options.tokenOffset ?? DEFAULT_TOKEN_OFFSET }
  // a cheap hash cost keeps the tests quick; the hash text carries its cost, so checks still work
  const server = createApp({ testMode: true, distDir: '/nonexistent-dist', ...options, hashing: { costLog2: 10, ...options.hashing }, clock })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const port = (server.address() as AddressInfo).port
  const base = `http://127.0.0.1:${port}`
  return {
    base,
    port,
    client: () => new Client(base, () => makeToken(clock(), rule)),
    token: () => makeToken(clock(), rule),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        server.closeAllConnections()
      }),
  }
}

/** A clock that tests move by hand. */
export function handClock(start = Date.UTC(2026, 0, 10, 4, 0, 0)) {
  const clock = { now: start, read: () => clock.now, advance: (ms: number) => void (clock.now += ms) }
  return clock
}

/**
 * A client signed in by password (a new one unless a client is given, to sign in within its session), as the seeded
 * demo user unless another account is named; it carries the uid the sign-in answered.
 */
export async function signedIn(
  server: TestServer,
  { user = '13800138000', pass = server.demoPassword, client = server.client() }: { user?: string; pass?: string; client?: Client } = {},
): Promise<Client & { uid: number }> {
  const res = await client.post('/b2c_web/account/login', { user, pass, type: 'app', lang: 'zh_cn' })
  if (res.body.code !== 1) throw new Error(`sign-in as ${user} refused: ${JSON.stringify(res.body)}`)
  return Object.assign(client, { uid: Number((res.body.info as { uid?: unknown } | undefined)?.uid) })
}
