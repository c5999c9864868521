// Performance figures on a phone profile: critical-path bytes, first render of the hotel tab, search to rows
// against a floor page, and the longest tasks while long lists scroll.
import { spawn, execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { SCROLL_BUDGET_MS, SEARCH_BUDGET_RATIO, measureHotelScroll, measureSearch } from './hotelList'
import { ORDERS_BUDGET_MS, measureOrders } from './orders'

/**
 * `||` and not `??`, so an empty BENCH_PORT falls back to 8190 just as an unset one does. The same
 * number goes to the spawned server as PORT and into ORIGIN, which keeps the two in step.
 */
const PORT = Number(process.env.BENCH_PORT || 8190)
const ORIGIN = `http://localhost:${PORT}`
const RTT_MS = 150
/**
 * 1,600,000 bits / 8 = 200,000 bytes a second, the unit the DevTools throughput fields take. The
 * heading printed at the end spells these figures out as fixed text, so a change here has to be
 * made there too.
 */
const BYTES_PER_S = 1_600_000 / 8
const CPU_SLOWDOWN = 4
const BUDGET_KB = 100
const BUDGET_RATIO = 1.5

/**
 * A non-empty CHROMIUM_PATH wins; otherwise the shell gives the first of the two names it finds,
 * and trim drops the line break after it. With neither installed execSync throws, main's finally
 * stops the server and the run ends with code 2.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/**
 * A refused connection and an answer that is not ok both count as "not yet". With refusals that
 * come at once, 100 tries 100 ms apart give the server about ten seconds.
 */
async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(ORIGIN + '/')).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('demo server did not start')
}

/**
 * start and end are Date.now() stamps taken in this process. They compare with t0 and with each
 * other, but not with the startTime values read in the page, which count from the navigation.
 */
interface Loaded {
  url: string
  type: string
  gzipBytes: number
  start: number
  end: number
}

async function main(): Promise<void> {
  // the server runs in a process group of its own (npx, tsx and node): stopping the group stops all of them
  const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(PORT), DIST: 'dist' }, stdio: 'ignore', detached: true })
  // The minus sign addresses the whole process group, which exists because of `detached`. The
  // signal handlers, the exit listener and main's finally can each call this, so a group that has
  // already gone must not raise an error.
  const stopServer = () => {
    try {
      if (server.pid !== undefined && server.exitCode === null) process.kill(-server.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
  // an interrupted bench stops it too
  process.once('exit', stopServer)
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      stopServer()
      // A listener of one's own takes away Node's default of ending on the signal, so the handler
      // has to exit itself.
      process.exit(130)
    })
  try {
    await waitForServer()
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 })
    await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT_MS, downloadThroughput: BYTES_PER_S, uploadThroughput: BYTES_PER_S })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    const loaded: Loaded[] = []
    const started = new Map<string, number>()
    page.on('request', (r) => started.set(r.url(), Date.now()))
    // Bodies are compressed again here at level 9, so the figure does not depend on the encoding
    // the server chose. A body that cannot be read counts as an empty one.
    page.on('requestfinished', async (r) => {
      const type = r.resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      const res = await r.response()
      const body = res ? await res.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0)
      loaded.push({ url: r.url(), type, gzipBytes: gzipSync(body, { level: 9 }).length, start: started.get(r.url()) ?? 0, end: Date.now() })
    })

    const t0 = Date.now()
    await page.goto(ORIGIN + '/', { waitUntil: 'commit' })
    await page.waitForFunction(() => performance.getEntriesByName('screen:pages/index/index').length > 0, undefined, { timeout: 60_000 })
    // This figure comes from the page's own clock and is the one reported; `wall` includes the
    // driver's delays and only decides which files count as critical.
    const firstRender = await page.evaluate(() => performance.getEntriesByName('screen:pages/index/index')[0].startTime)
    const wall = Date.now() - t0
    const timeline = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const scripts = performance.getEntriesByType('resource').filter((r) => /\.(js|css)$/.test(r.name)) as PerformanceResourceTiming[]
      return {
        html: Math.round(nav.responseEnd),
        assets: Math.round(Math.max(...scripts.map((r) => r.responseEnd))),
                startup: Math.round(performance.getEntriesByName('screen:pages/startup/startup')[0]?.startTime ?? 0),
      }
    })
    // The finished-request handlers still have bodies to read. The pause lets them add their
    // entries, and the filter on `wall` keeps later files out.
    await page.waitForTimeout(300)
    const critical = loaded.filter((l) => l.end - t0 <= wall)
    const bytes = critical.reduce((n, l) => n + l.gzipBytes, 0)

    // round trips: connection and page, then each wave of files that had to wait for the one before
    let waves = 0
    // Files at 0–100, 10–180 and 190–250 ms give two waves: the second starts before 100 and only
    // moves the end to 180, while the third starts after it. With the fixed 2 that makes 4 round
    // trips.
    let waveEnd = -Infinity
    for (const l of [...critical].sort((a, b) => a.start - b.start)) {
      if (l.start >= waveEnd) {
        waves++
        waveEnd = l.end
      } else waveEnd = Math.max(waveEnd, l.end)
    }
    const roundTrips = 2 + waves
    // With 4 round trips and 102,400 bytes: 4 * 150 + 104,400 / 200,000 * 1000 = 1122 ms.
    const bound = roundTrips * RTT_MS + ((bytes + 2000) / BYTES_PER_S) * 1000

    const net = { rttMs: RTT_MS, bytesPerS: BYTES_PER_S, cpuSlowdown: CPU_SLOWDOWN }
    const search = await measureSearch(context, ORIGIN, net)
    const scroll = await measureHotelScroll(context, ORIGIN, net)

    console.log('Quorvel performance (phone profile: 4x CPU slowdown, 1.6 Mbit/s, 150 ms round trip)')
    console.log(`  JS+CSS on the critical path to the hotel tab: ${(bytes / 1024).toFixed(1)} KB gzip in ${critical.length} files (budget ${BUDGET_KB} KB)`)
    for (const l of critical) console.log(`    ${(l.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${new URL(l.url).pathname}`)
    console.log(`  navigation to the hotel tab's first render: ${Math.round(firstRender)} ms`)
    console.log(`    page ${timeline.html} ms, files ${timeline.assets} ms, start screen ${timeline.startup} ms`)
    console.log(`  transfer bound: ${Math.round(bound)} ms (${roundTrips} round trips + bytes over bandwidth)`)
    console.log(`  first render / transfer bound: ${(firstRender / bound).toFixed(2)} (budget ${BUDGET_RATIO})`)
    console.log(`  tap on "搜索" to the first hotel rows: ${search.elapsed} ms; the floor page: ${search.floor} ms (medians of ${search.rounds} runs each)`)
    console.log(`    "搜索" to rows / floor: ${search.ratio.toFixed(2)} (budget ${SEARCH_BUDGET_RATIO})`)
    console.log(`    transfer bound of its requests: ${search.bound} ms (${search.waves} round trips, ${(search.bytes / 1024).toFixed(1)} KB gzip), ratio ${search.boundRatio.toFixed(2)}`)
    console.log(`  result list, 200 rows scrolled${scroll.reachedEnd ? ' to the end' : ''}: longest task ${scroll.longest} ms in ${scroll.tasks} long tasks (budget ${SCROLL_BUDGET_MS} ms)`)
    const orders = await measureOrders(context, ORIGIN, CPU_SLOWDOWN)
    console.log(`  orders tab, pane switches and 100 rows scrolled: longest task ${orders.longest} ms in ${orders.tasks} long tasks (budget ${ORDERS_BUDGET_MS} ms)`)
    await browser.close()
    // A figure exactly on its budget passes. exitCode is set instead of calling exit, so that the
    // finally block still runs; 1 means over budget, while 2 is kept for a run that failed.
    const over = bytes / 1024 > BUDGET_KB || firstRender / bound > BUDGET_RATIO || search.ratio > SEARCH_BUDGET_RATIO || scroll.longest > SCROLL_BUDGET_MS || orders.longest > ORDERS_BUDGET_MS
    if (over) console.log('  OVER BUDGET')
    process.exitCode = over ? 1 : 0
  } finally {
    stopServer()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(2)
})
