// Serves the built app: files from the build folder, index.html for every other page address.
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { extname, join, resolve } from 'node:path'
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

interface Entry {
  reply: Reply
  /** The gzipped body, for text files worth it. */
  gzip?: Buffer
}

/**
 * The built app, read into memory once at start-up: no file system work per request, and no path
 * from a request ever reaches the file system. Restart the server after a new build.
 */
export class BuiltApp {
  private readonly files = new Map<string, Entry>()
  private readonly index?: Entry

  /** `pageHeaders` go on the app's HTML page (its content policy). */
  constructor(distDir: string, private readonly pageHeaders: Record<string, string> = {}) {
    const root = resolve(distDir)
    for (const [path, data] of readTree(root, '')) {
      const cache = path.startsWith('/assets/') ? FOREVER : path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600'
      const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
      this.files.set(path, this.entry(raw(200, type, data, { 'Cache-Control': cache })))
    }
    this.index = this.files.get('/index.html')
  }

  serve(rawPath: string, acceptEncoding = ''): Reply {
    const entry = this.lookup(rawPath)
    if ('status' in entry) return entry
    if (entry.gzip && /\bgzip\b/.test(acceptEncoding)) {
      return { ...entry.reply, body: entry.gzip, headers: { ...entry.reply.headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } }
    }
    return entry.gzip ? { ...entry.reply, headers: { ...entry.reply.headers, Vary: 'Accept-Encoding' } } : entry.reply
  }

  private lookup(rawPath: string): Entry | Reply {
    let path: string
    try {
      path = decodeURIComponent(rawPath)
    } catch {
      return BAD_REQUEST
    }
    if (path.includes('\0') || path.split(/[\\/]/).includes('..')) return BAD_REQUEST
    const found = this.files.get(path.replace(/\/+/g, '/'))
    if (found) return found
    // a missing hashed chunk must fail as a chunk, not load the page in its place
    if (path.startsWith('/assets/')) return raw(404, 'text/plain; charset=utf-8', 'Not found\n')
    return this.index ?? raw(200, 'text/plain; charset=utf-8', NOT_BUILT, { 'Cache-Control': 'no-store' })
  }

  private entry(reply: Reply): Entry {
    const type = reply.headers['Content-Type'] ?? ''
    if (type.startsWith('text/html')) Object.assign(reply.headers, this.pageHeaders)
    if (reply.body.length < 1024 || !COMPRESSIBLE.test(type)) return { reply }
    return { reply, gzip: gzipSync(reply.body, { level: 9 }) }
  }
}

const BAD_REQUEST = raw(400, 'text/plain; charset=utf-8', 'Bad request\n')

const COMPRESSIBLE = /^(text\/|application\/json|application\/manifest\+json|image\/svg)/

/** Every regular file under the folder, by its address ("/assets/x.js"); links and other kinds are left out. */
function readTree(root: string, prefix: string): Array<[string, Buffer]> {
  let entries
  try {
    entries = readdirSync(join(root, prefix), { withFileTypes: true })
  } catch {
    return []
  }
  const found: Array<[string, Buffer]> = []
  for (const entry of entries) {
    const path = `${prefix}/${entry.name}`
    if (entry.isDirectory()) found.push(...readTree(root, path))
    else if (entry.isFile()) found.push([path, readFileSync(join(root, path))])
  }
  return found
}
