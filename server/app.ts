// The demo API server: route table, body parsing, token check, sessions and the built app.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { DemoData } from './data'
import { BodyError, fromQuery, parseBody, type Params } from './http/body'
import { envelope, json, send, type Reply } from './http/reply'
import { Router, type Method } from './http/router'
import { Sessions, type Session } from './http/session'
import { serveStatic } from './http/static'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_TOKEN_FACTOR, DEFAULT_TOKEN_OFFSET } from './config'
import { isTokenFresh } from './token'
import { accountRoutes } from './routes/account'
import { pubRoutes } from './routes/pub'
import { cityRoutes } from './routes/cities'
import { hotelRoutes } from './routes/hotel'
import { personalRoutes } from './routes/personal'
import { hotelDetailRoutes } from './routes/hotel-detail'
import { collectionRoutes } from './routes/collection'
import { articleRoutes } from './routes/article'
import { orderRoutes } from './routes/order'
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
}

const API_PATH = /^\/+(b2c_web|__test)(\/|$)/i

export function createApp(options: AppOptions = {}): Server {
  const clock = options.clock ?? Date.now
  const testMode = options.testMode ?? false
  const app: AppContext = {
    testMode,
    tokenRule: { factor: options.tokenFactor ?? DEFAULT_TOKEN_FACTOR, offset: options.tokenOffset ?? DEFAULT_TOKEN_OFFSET },
    clock,
    data: new DemoData({ demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD }),
    sessions: new Sessions(clock),
    sendSms: options.sendSms ?? (() => {}),
    lastSms: new Map(),
  }
  const router = new Router()
  accountRoutes(router)
  pubRoutes(router)
  cityRoutes(router)
  hotelRoutes(router)
  personalRoutes(router)
  hotelDetailRoutes(router)
  collectionRoutes(router)
  articleRoutes(router)
  orderRoutes(router)
  if (testMode) testRoutes(router)
  options.extraRoutes?.(router)
  const distDir = options.distDir ?? 'dist'

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const query = url.indexOf('?')
    const rawPath = query < 0 ? url : url.slice(0, query)
    const method = req.method ?? 'GET'
    const headOnly = method === 'HEAD'

    const routes = router.lookup(rawPath)
    if (!routes) {
      if ((method === 'GET' || headOnly) && !API_PATH.test(rawPath)) return send(res, await serveStatic(distDir, rawPath, String(req.headers['accept-encoding'] ?? '')), headOnly)
      return send(res, json(404, { code: -1, msg: '接口不存在' }))
    }
    const route = routes.get(method as Method)
    if (!route) {
      const reply = json(405, { code: -1, msg: '请求方式不正确' })
      reply.headers.Allow = [...routes.keys()].join(', ')
      return send(res, reply)
    }

    let params: Params
    try {
      params = method === 'GET' ? fromQuery(query < 0 ? '' : url.slice(query)) : await readParams(req, route.bodyLimit)
    } catch (error) {
      if (error instanceof TooLarge) {
        // the rest of the body is not read: the connection closes after the answer
        res.setHeader('Connection', 'close')
        return send(res, json(413, { code: -1, msg: '请求内容过大' }))
      }
      if (error instanceof BodyError) return send(res, json(400, { code: -1, msg: '请求格式不正确' }))
      throw error
    }
    if (route.token && !isTokenFresh(params.value('T'), clock(), app.tokenRule)) {
      return send(res, envelope(-1, '请求已失效，请稍后重试'))
    }
    const session = app.sessions.open(req, res)
    const refusal = userMismatch(params, session)
    if (refusal) return send(res, refusal)
    const idAtStart = session.id
    const reply = await route.handler({ req, params, session, origin: originOf(req), address: req.socket.remoteAddress ?? '', app })
    // a sign-in gave the session a new id, or a sign-out ended it: the cookie follows
    if (session.ended || session.id !== idAtStart) res.setHeader('Set-Cookie', app.sessions.cookie(session))
    send(res, reply)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('request failed:', req.method, req.url?.split('?')[0], error)
      if (!res.headersSent) send(res, json(500, { code: -1, msg: '服务器繁忙，请稍后重试' }))
      else res.destroy()
    })
  })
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

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? ''
  if (HOST.test(host)) return `http://${host}`
  const port = req.socket.localPort
  return `http://localhost${port ? `:${port}` : ''}`
}
