// Starts the demo server from the environment's settings.
import { resolve } from 'node:path'
import { createApp } from './app'
import { readSettings } from './config'

const settings = readSettings(process.env)
/**
 * An absolute path, so the start-up log shows which folder is really used, whatever the working
 * directory.
 */
const distDir = resolve(settings.distDir)

// test mode hands out SMS codes on a test route: it serves this machine only
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i
if (settings.testMode && !LOOPBACK.test(settings.host)) {
  console.error(`test mode (QUORVEL_TEST=1) listens on a loopback address only; HOST is "${settings.host}"`)
  process.exit(1)
}

/**
 * Creating the app opens no port; that waits for `listen` below, after the error handler is in
 * place.
 */
const server = createApp({
  distDir,
  testMode: settings.testMode,
  tokenFactor: settings.tokenFactor,
  tokenOffset: settings.tokenOffset,
  demoPassword: settings.demoPassword,
  origins: settings.origins,
  behindTls: settings.behindTls,
  mapTiles: settings.mapTiles,
  limits: settings.limits,
  sessions: { max: settings.sessionsMax, maxPerAddress: settings.sessionsPerAddress, maxSignedIn: settings.sessionsSignedInMax, maxPerUser: settings.sessionsPerUser },
  hashing: { concurrency: settings.hashConcurrency, maxQueue: settings.hashQueue, maxQueuePerClient: settings.hashQueuePerClient },
  deviceCookieSecret: settings.deviceCookieSecret,
  caps: settings.caps,
  // stands in for the SMS gateway; test mode keeps codes for its test route instead
  sendSms: settings.testMode ? undefined : (account, code) => console.info(`[sms] code for ${account}: ${code}`),
})

// Node reports a failed bind, such as a port already in use, through this event and not as an
// exception from `listen`. Without a listener the event would be thrown as an uncaught error.
server.on('error', (error) => {
  console.error(`Quorvel demo server cannot start: ${error.message}`)
  process.exit(1)
})

server.listen(settings.port, settings.host, () => {
  const address = server.address()
  // The bound port can differ from the setting: with port 0 the system picks a free one.
  // `address()` may also return a string or null, in which case the configured port is shown.
  const port = typeof address === 'object' && address ? address.port : settings.port
  // An IPv6 host needs brackets in a URL, or its colons would run into the port: `::1` is shown as
  // `[::1]`.
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
  const { limits } = settings
  console.info(`Quorvel demo server on http://${host}:${port}/`)
  console.info(`  DIST=${distDir}`)
  console.info(`  test mode: ${settings.testMode ? 'on (QUORVEL_TEST=1)' : 'off'}`)
  console.info(`  TOKEN_FACTOR=${settings.tokenFactor} TOKEN_OFFSET=${settings.tokenOffset}`)
  // With no origins configured, the line shows the two loopback origins, built with the port
  // really bound.
  console.info(`  own origins: ${settings.origins.length ? settings.origins.join(', ') : `http://localhost:${port}, http://127.0.0.1:${port}`}${settings.behindTls ? ' (behind TLS)' : ''}`)
  console.info(
    `  limits: SMS ${limits.smsPerPhone}/h per account, ${limits.smsPerAddress}/h per address; wrong SMS codes ${limits.smsFailsPerPhone}/day per account, ${limits.smsFailsPerAddress}/day per address;` +
      ` wrong passwords ${limits.passwordFailsPerAccount}/h per account, ${limits.passwordFailsPerAddress}/h per address;` +
      ` a known device: ${limits.smsPerDevice} SMS/h, ${limits.smsFailsPerClient} wrong SMS codes/day, ${limits.passwordFailsPerDevice} wrong passwords/h`,
  )
  const { caps } = settings
  console.info(
    `  caps: orders ${caps.ordersUnpaidPerUser} unpaid and ${caps.ordersPerUserPerDay}/day per user, ${caps.ordersMax} in all; feedback ${caps.feedbackPerUserPerDay}/day per user;` +
      ` large bodies ${caps.largeBodiesMax} at once, ${caps.largeBodiesPerUser} per user; connections ${caps.connectionsMax}`,
  )
  // Names only the setting that holds the password, so the value stays out of the log.
  console.info('  demo user: 13800138000, password from DEMO_PASSWORD')
})
