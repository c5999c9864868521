// The demo API server: route table, body parsing, token check, sessions and the built app.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { DemoData } from './data'
import { BodyError, fromQuery, parseBody, type Params } from './http/body'
import { envelope, json, send, type Reply } from './http/reply'
import { DEFAULT_BODY_LIMIT, Router, type Method } from './http/router'
import { LargeBodies } from './http/large-bodies'
import { Sessions, type Session, type SessionRules } from './http/session'
import { BuiltApp } from './http/static'
import { DeviceCookies, randomDeviceSecret } from './http/device'
import { isLoopbackOrigin, originAllowed, originForHost, ownOrigins } from './http/origins'
import { TLS_HEADERS, pageHeaders } from './http/policy'
import { DEFAULT_CAPS, type CapSettings } from './caps'
import { DEFAULT_LIMITS, Limits, type LimitSettings } from './limits'
import { HashBusy, PasswordHasher, type HashRules } from './password'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_TOKEN_FACTOR, DEFAULT_TOKEN_OFFSET } from './config'
import { isTokenFresh } from './token'
import { accountRoutes } from './routes/account'
import { pubRoutes } from './routes/pub'
import { cityRoutes } from './routes/cities'
import { hotelRoutes } from './routes/hotel'
import { personalRoutes } from './routes/personal'
import { orderRoutes } from './routes/order'
import { hotelDetailRoutes } from './routes/hotel-detail'
import { collectionRoutes } from './routes/collection'
import { articleRoutes } from './routes/article'
import { trackRoutes } from './routes/track'
import { testRoutes } from './routes/testing'
import { NOT_SIGNED_IN, WRONG_USER } from './routes/messages'
import type { AppContext, SmsSender } from './context'

export interface AppOptions {
  distDir?: string
  testMode?: boolean
  tokenFactor?: number
  tokenOffset?: number
  demoPassword?: string
  /** Milliseconds since the epoch. */
  clock?: () => number
  sendSms?: SmsSender
  /** More routes, for tests of the server's own machinery. */
  extraRoutes?: (router: Router) => void
  /** The server's own origins; empty or absent: http://localhost:PORT and http://127.0.0.1:PORT of the port it listens on. */
  origins?: string[]
  /** The server sits behind TLS: the session cookie is marked Secure and every answer asks for HTTPS (HSTS). */
  behindTls?: boolean
  /** Map tile address template; its origin goes into the page's content policy. */
  mapTiles?: string
  limits?: Partial<LimitSettings>
  sessions?: Partial<Omit<SessionRules, 'secureCookie'>>
  hashing?: Partial<HashRules>
  caps?: Partial<CapSettings>
  /** How long a client may take to send the request headers; HEADERS_TIMEOUT_MS unless a test says otherwise. */
  headersTimeoutMs?: number
  /** Signs the device cookies; absent or empty: random bytes drawn at start. */
  deviceCookieSecret?: string
}

/** How often expired sessions and old attempts are dropped. */
const PRUNE_INTERVAL_MS = 60 * 1000

/** A client that has not sent its request headers by then is answered 408 and closed. */
const HEADERS_TIMEOUT_MS = 10_000

const API_PATH = /^\/+(b2c_web|__test)(\/|$)/i

const BUSY = '服务器繁忙，请稍后重试'

export function createApp(options: AppOptions = {}): Server {
  const clock = options.clock ?? Date.now
  const testMode = options.testMode ?? false
  const passwords = new PasswordHasher(options.hashing)
  const caps: CapSettings = { ...DEFAULT_CAPS, ...options.caps }
  const app: AppContext = {
    testMode,
    tokenRule: { factor: options.tokenFactor ?? DEFAULT_TOKEN_FACTOR, offset: options.tokenOffset ?? DEFAULT_TOKEN_OFFSET },
    clock,
    data: new DemoData({ demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD, passwords, clock }),
    sessions: new Sessions(clock, { ...options.sessions, secureCookie: options.behindTls ?? false }),
    sendSms: options.sendSms ?? (() => {}),
    lastSms: testMode ? new Map() : undefined,
    passwords,
    limits: new Limits({ ...DEFAULT_LIMITS, ...options.limits }),
    devices: new DeviceCookies(options.deviceCookieSecret ? Buffer.from(options.deviceCookieSecret) : randomDeviceSecret(), clock, options.behindTls ?? false),
    origins: [],
    caps,
    largeBodies: new LargeBodies(caps.largeBodiesMax, caps.largeBodiesPerUser),
  }
  const router = new Router()
  accountRoutes(router)
  pubRoutes(router)
  cityRoutes(router)
  hotelRoutes(router)
  personalRoutes(router)
  orderRoutes(router)
  hotelDetailRoutes(router)
  collectionRoutes(router)
  articleRoutes(router)
  trackRoutes(router)
  if (testMode) testRoutes(router)
  options.extraRoutes?.(router)
  const built = new BuiltApp(options.distDir ?? 'dist', pageHeaders(options.mapTiles ?? ''))

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const query = url.indexOf('?')
    const rawPath = query < 0 ? url : url.slice(0, query)
    const method = req.method ?? 'GET'
    const headOnly = method === 'HEAD'
    // a request for another host (DNS rebinding, a misdirected proxy) is not ours to answer
    const origin = originForHost(req.headers.host, app.origins)
    if (!origin) {
      noteForeignHost(req.headers.host)
      return send(res, json(421, { code: -1, msg: '请求的主机不正确' }))
    }

    const routes = router.lookup(rawPath)
    if (!routes) {
      if ((method === 'GET' || headOnly) && !API_PATH.test(rawPath)) return send(res, built.serve(rawPath, String(req.headers['accept-encoding'] ?? '')), headOnly)
      return send(res, json(404, { code: -1, msg: '接口不存在' }))
    }
    const route = routes.get(method as Method)
    if (!route) {
      const reply = json(405, { code: -1, msg: '请求方式不正确' })
      reply.headers.Allow = [...routes.keys()].join(', ')
      return send(res, reply)
    }
    // a state-changing call from a page of another origin is refused before its body is read
    if (method === 'POST' && !originAllowed(req.headers.origin, app.origins)) {
      res.setHeader('Connection', 'close')
      return send(res, json(403, { code: -1, msg: '请求来源不被允许' }))
    }

    let params: Params
    let slot: number | undefined
    try {
      if (method === 'GET') params = fromQuery(query < 0 ? '' : url.slice(query))
      else {
        const room = bodyRoom(req, route.bodyLimit)
        if ('refusal' in room) {
          // the body is not read: the connection closes after the answer
          res.setHeader('Connection', 'close')
          return send(res, room.refusal)
        }
        slot = room.slot
        params = await readParams(req, room.limit)
      }
    } catch (error) {
      if (error instanceof TooLarge) {
        // the rest of the body is not read: the connection closes after the answer
        res.setHeader('Connection', 'close')
        return send(res, json(413, { code: -1, msg: '请求内容过大' }))
      }
      if (error instanceof BodyError) return send(res, json(400, { code: -1, msg: '请求格式不正确' }))
      throw error
    } finally {
      if (slot !== undefined) app.largeBodies.release(slot)
    }
    if (route.token && !isTokenFresh(params.value('T'), clock(), app.tokenRule)) {
      return send(res, envelope(-1, '请求已失效，请稍后重试'))
    }
    const session = app.sessions.open(req)
    const refusal = userMismatch(params, session)
    if (refusal) return send(res, refusal)
    const idAtStart = session.id
    const cookies: string[] = []
    const reply = await route.handler({ req, params, session, origin, address: clientAddress(req), app, cookies })
    app.sessions.keep(session)
    // the call stored a new session, a sign-in gave it a new id, or a sign-out ended it: the cookie follows
    if (session.ended || session.id !== idAtStart) cookies.unshift(app.sessions.cookie(session))
    if (cookies.length > 0) res.setHeader('Set-Cookie', cookies)
    send(res, reply)
  }

  /**
   * How much body a POST may send, decided from its headers before any of it is read. A body above the default
   * limit comes only from a signed-in session, and only while one of the few large-body slots is free.
   */
  function bodyRoom(req: IncomingMessage, limit: number): { limit: number; slot?: number } | { refusal: Reply } {
    if (limit <= DEFAULT_BODY_LIMIT) return { limit }
    const header = req.headers['content-length']
    const declared = header === undefined || req.headers['transfer-encoding'] !== undefined ? undefined : Number(header)
    if (declared !== undefined && declared <= DEFAULT_BODY_LIMIT) return { limit: DEFAULT_BODY_LIMIT }
    const uid = app.sessions.find(req)?.uid
    if (uid === undefined || !app.data.users.byUid(uid)) {
      // a body of unknown length is cut off at the default limit
      return declared === undefined ? { limit: DEFAULT_BODY_LIMIT } : { refusal: envelope(0, NOT_SIGNED_IN) }
    }
    // past the route's own limit: refused before reading, without a slot
    if (declared !== undefined && declared > limit) return { limit }
    if (!app.largeBodies.take(uid)) return { refusal: json(503, { code: -1, msg: BUSY }) }
    return { limit, slot: uid }
  }

  // connections are checked for the header and request time-outs every second, not every 30 s
  const server = createServer({ connectionsCheckingInterval: 1000 }, (req, res) => {
    if (options.behindTls) for (const [name, value] of Object.entries(TLS_HEADERS)) res.setHeader(name, value)
    handle(req, res).catch((error: unknown) => {
      const path = req.url?.split('?')[0]
      if (error instanceof HashBusy) return send(res, json(503, { code: -1, msg: BUSY }))
      if (endedEarly(error, req)) {
        // the client went away mid-request: nothing to answer, nothing to trace
        console.warn(`request ended early: ${req.method} ${path}`)
        res.destroy()
        return
      }
      console.error('request failed:', req.method, path, error)
      if (!res.headersSent) send(res, json(500, { code: -1, msg: BUSY }))
      else res.destroy()
    })
  })
  // says once per host how to serve it, for a server reached by another name (a LAN address, a proxy)
  const foreignHosts = new Set<string>()
  function noteForeignHost(host: string | undefined): void {
    const name = (host ?? '(none)').slice(0, 100)
    if (foreignHosts.has(name) || foreignHosts.size >= 20) return
    foreignHosts.add(name)
    console.warn(`refused a request for host ${JSON.stringify(name)}: list the origins this server answers for in ORIGINS`)
  }
  server.requestTimeout = 60_000
  server.headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS
  server.maxConnections = caps.connectionsMax
  server.on('listening', () => {
    const address = server.address() as AddressInfo
    if (testMode && !isLoopback(address.address)) {
      server.close()
      server.emit('error', new Error(`test mode serves a loopback address only, not ${address.address}: it exposes the SMS codes`))
      return
    }
    const foreign = testMode ? (options.origins ?? []).find((origin) => !isLoopbackOrigin(origin)) : undefined
    if (foreign !== undefined) {
      server.close()
      server.emit('error', new Error(`test mode serves loopback origins only, not ${foreign} of ORIGINS: it exposes the SMS codes`))
      return
    }
    app.origins = ownOrigins(options.origins ?? [], address.port)
  })
  const pruning = setInterval(() => {
    app.sessions.prune()
    app.limits.prune(clock())
    app.data.orders.prune(clock())
  }, PRUNE_INTERVAL_MS)
  pruning.unref()
  server.on('close', () => clearInterval(pruning))
  return server
}

// a call acts for the session's user only; a different uid or userId in it is refused
function userMismatch(params: Params, session: Session): Reply | undefined {
  for (const name of ['uid', 'userId']) {
    const claimed = params.get(name)
    if (claimed === undefined || claimed === '') continue
    if (session.uid === undefined) return envelope(0, NOT_SIGNED_IN)
    if (claimed !== String(session.uid)) return envelope(0, WRONG_USER)
  }
  return undefined
}

class TooLarge extends Error {}

/** Reads the body up to the route's limit; a larger one is refused before or as soon as it passes the limit. */
async function readParams(req: IncomingMessage, limit: number): Promise<Params> {
  const contentType = req.headers['content-type']
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge()
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > limit) throw new TooLarge()
    chunks.push(chunk as Buffer)
  }
  return parseBody(contentType, Buffer.concat(chunks))
}

/** The client's address, an IPv4 address mapped into IPv6 written as IPv4. */
function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? ''
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address
}

function isLoopback(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address)
}

/** The client reset or aborted the request while its body was read. */
function endedEarly(error: unknown, req: IncomingMessage): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return code === 'ECONNRESET' || code === 'ECONNABORTED' || code === 'EPIPE' || (error instanceof Error && error.message === 'aborted') || req.destroyed
}
