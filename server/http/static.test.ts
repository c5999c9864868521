// @vitest-environment node
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../test-server'

/**
 * Runs the server over a small throwaway build folder and checks what it answers for files, page
 * addresses, missing chunks and paths that try to climb out. The folder has to be complete before
 * the server starts, because BuiltApp reads it into memory once in its constructor. Most requests
 * go through the test client's fetch; rawGet and a hand-made request are used where the exact path
 * or the encoded bytes matter.
 */
let root: string
let server: TestServer

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'quorvel-static-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static/images'), { recursive: true })
  mkdirSync(join(dist, 'static/fonts'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quorvel</title>')
  writeFileSync(join(dist, 'assets/index-abc123.js'), 'export {}')
  writeFileSync(join(dist, 'assets/index-abc123.css'), 'body{}')
  // 4000 characters of 3 bytes each make about 12,000 bytes, over the 1024 from which text is
  // gzipped; the other fixtures are far smaller and get no gzipped copy.
  writeFileSync(join(dist, 'assets/big-abc123.js'), 'export const text = "' + '旅行'.repeat(2000) + '"\n')
  writeFileSync(join(dist, 'static/images/logobg.png'), 'png')
  writeFileSync(join(dist, 'static/fonts/icon.woff2'), 'font')
  // Lies beside dist, not in it, so a path that climbed one level up would find it.
  writeFileSync(join(root, 'secret.txt'), 'secret')
  server = await startServer({ distDir: dist })
})

afterAll(async () => {
  await server.close()
  rmSync(root, { recursive: true, force: true })
})

// fetch would tidy "..", so traversal attempts go out byte for byte
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = ''
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<!doctype html>'],
    ['/pages/index/index?x=1', 'text/html; charset=utf-8', 'no-cache', '<!doctype html>'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'export {}'],
    ['/assets/index-abc123.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable', 'body{}'],
    ['/static/images/logobg.png', 'image/png', 'public, max-age=3600', 'png'],
    ['/static/fonts/icon.woff2', 'font/woff2', 'public, max-age=3600', 'font'],
  ])('GET %s gives %s with %s', async (path, type, cache, start) => {
    const res = await server.client().fetch(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('cache-control')).toBe(cache)
    // The expected start is escaped because strings such as body{} contain regular expression
    // characters.
    expect(await res.text()).toMatch(new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))
  })

  it('sends text files gzipped only to a client that takes gzip', async () => {
    // node:http leaves the body compressed, so the bytes counted are those sent; fetch would
    // unpack them first.
    const zipped = await new Promise<{ encoding?: string; bytes: number }>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, path: '/assets/big-abc123.js', headers: { 'Accept-Encoding': 'gzip, br' } }, (res) => {
        let bytes = 0
        res.on('data', (c: Buffer) => (bytes += c.length))
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes }))
      })
      req.on('error', reject)
      req.end()
    })
    expect(zipped.encoding).toBe('gzip')
    expect(zipped.bytes).toBeLessThan(1000)
    // rawGet sends no Accept-Encoding header, so the stored plain body comes back.
    const plain = await rawGet('/assets/big-abc123.js')
    expect(plain.body).toContain('旅行旅行')
  })

  it('answers a missing hashed chunk with 404 rather than the page', async () => {
    expect((await server.client().fetch('/assets/gone-000.js')).status).toBe(404)
  })

  // lookup decodes the path once and then splits it on both slashes, so the encoded forms meet the
  // same check as the plain ones. The status matters too: without that check these names would
  // merely miss the file map and get the page with 200.
  it.each(['/../secret.txt', '/static/../../secret.txt', '/%2e%2e/secret.txt', '/static/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/%00'])(
    'refuses the traversal %s',
    async (path) => {
      const res = await rawGet(path)
      expect(res.status).toBe(400)
      expect(res.body).not.toContain('secret')
    },
  )

  it('says to build the app when there is no build', async () => {
    // readTree returns an empty list for a folder it cannot read, so the server still starts and
    // has no index to serve.
    const bare = await startServer({ distDir: join(root, 'missing') })
    try {
      const res = await bare.client().fetch('/')
      expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8')
      expect(await res.text()).toContain('npm run build')
    } finally {
      // This server is separate from the shared one, so it is closed here even when an expectation
      // fails.
      await bare.close()
    }
  })
})
