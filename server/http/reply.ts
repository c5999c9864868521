// Answers: the JSON envelope {code, msg, ...payload} and raw bodies.
import type { ServerResponse } from 'node:http'
import { COMMON_HEADERS } from './policy'

export interface Reply {
  status: number
  headers: Record<string, string>
  body: Buffer
}

export function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: Buffer.from(JSON.stringify(value)),
  }
}

/** The API answer: always HTTP 200, the outcome is in `code`. */
export function envelope(code: number, msg: string, payload: Record<string, unknown> = {}): Reply {
  // The payload is spread last, so a `code` or `msg` key in it would replace the arguments.
  return json(200, { code, msg, ...payload })
}

export function raw(status: number, contentType: string, body: Buffer | string, headers: Record<string, string> = {}): Reply {
  // The caller's headers come second, so an entry spelled 'Content-Type' replaces the contentType
  // argument.
  return { status, headers: { 'Content-Type': contentType, ...headers }, body: typeof body === 'string' ? Buffer.from(body) : body }
}

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  // The length counts bytes, not characters, and stays that of the full body when headOnly sends
  // none. COMMON_HEADERS come last, so a reply cannot override them under the same spelling.
  res.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(reply.body.length), ...COMMON_HEADERS })
  res.end(headOnly ? undefined : reply.body)
}
