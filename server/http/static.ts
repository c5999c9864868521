// Serves the built app: files from the build folder, index.html for every other page address.
import { readFile, stat } from 'node:fs/promises'
import { createHash } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { extname, join, resolve, sep } from 'node:path'
import { raw, type Reply } from './reply'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

const NOT_BUILT = 'The app is not built yet: run `npm run build`, then start the server again.\n'

// file names under /assets/ carry a content hash, so they never change
const FOREVER = 'public, max-age=31536000, immutable'

export async function serveStatic(distDir: string, rawPath: string, acceptEncoding = ''): Promise<Reply> {
  return compress(await serveFile(distDir, rawPath), acceptEncoding)
}

async function serveFile(distDir: string, rawPath: string): Promise<Reply> {
  const root = resolve(distDir)
  let path: string
  try {
    path = decodeURIComponent(rawPath)
  } catch {
    return raw(400, 'text/plain; charset=utf-8', 'Bad request\n')
  }
  const segments = path.split(/[\\/]/)
  if (path.includes('\0') || segments.includes('..')) return raw(400, 'text/plain; charset=utf-8', 'Bad request\n')
  const file = resolve(join(root, path))
  if (file !== root && !file.startsWith(root + sep)) return raw(400, 'text/plain; charset=utf-8', 'Bad request\n')

  const found = await readRegularFile(file)
  if (found) {
    const cache = path.startsWith('/assets/') ? FOREVER : path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600'
    return raw(200, TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', found, { 'Cache-Control': cache })
  }
  // a missing hashed chunk must fail as a chunk, not load the page in its place
  if (path.startsWith('/assets/')) return raw(404, 'text/plain; charset=utf-8', 'Not found\n')

  const index = await readRegularFile(join(root, 'index.html'))
  if (!index) return raw(200, 'text/plain; charset=utf-8', NOT_BUILT, { 'Cache-Control': 'no-store' })
  return raw(200, TYPES['.html'], index, { 'Cache-Control': 'no-cache' })
}

async function readRegularFile(file: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(file)).isFile()) return undefined
    return await readFile(file)
  } catch {
    return undefined
  }
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/
const gzipped = new Map<string, Buffer>()

/** Text files go out gzipped to a client that takes it, as any production front server would send them. */
function compress(reply: Reply, acceptEncoding: string): Reply {
  const type = reply.headers['Content-Type'] ?? ''
  if (reply.status !== 200 || reply.body.length < 1024 || !COMPRESSIBLE.test(type) || !/\bgzip\b/.test(acceptEncoding)) return reply
  const key = createHash('sha1').update(reply.body).digest('base64')
  let body = gzipped.get(key)
  if (!body) {
    body = gzipSync(reply.body, { level: 9 })
    gzipped.set(key, body)
  }
  return { ...reply, body, headers: { ...reply.headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } }
}
