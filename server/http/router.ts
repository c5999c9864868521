// Route table keyed by the raw request path: letter case and doubled slashes are part of the key.
import type { IncomingMessage } from 'node:http'
import type { Params } from './body'
import type { Reply } from './reply'
import type { Session } from './session'
import type { AppContext } from '../context'

export type Method = 'GET' | 'POST'

export interface Call {
  req: IncomingMessage
  params: Params
  session: Session
  /** The server's own origin that the client used (one of the configured origins), for absolute addresses in answers. */
  origin: string
  /** The client's network address, as limits count it. */
  address: string
  app: AppContext
  /** Set-Cookie values the answer carries besides the session's (a device cookie). */
  cookies: string[]
}

export type Handler = (call: Call) => Reply | Promise<Reply>

/** The largest request body a route takes unless its options say otherwise: forms and JSON bodies fit. */
export const DEFAULT_BODY_LIMIT = 16 * 1024

export interface RouteOptions {
  /** Whether the call must carry a fresh request-time token; true unless said otherwise. */
  token?: boolean
  /** The largest request body in bytes; DEFAULT_BODY_LIMIT unless said otherwise (an upload sets its own). */
  bodyLimit?: number
}

export interface Route {
  handler: Handler
  token: boolean
  bodyLimit: number
}

export class Router {
  private readonly table = new Map<string, Map<Method, Route>>()

  add(method: Method, path: string, handler: Handler, options: RouteOptions = {}): this {
    const methods = this.table.get(path) ?? new Map<Method, Route>()
    if (methods.has(method)) throw new Error(`route ${method} ${path} is already taken`)
    methods.set(method, { handler, token: options.token ?? true, bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT })
    this.table.set(path, methods)
    return this
  }

  get(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', path, handler, options)
  }

  post(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', path, handler, options)
  }

  /** The routes of a path by method, or undefined for a path nobody serves. */
  lookup(rawPath: string): ReadonlyMap<Method, Route> | undefined {
    return this.table.get(rawPath)
  }
}
