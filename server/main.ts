// Starts the demo server from the environment's settings.
import { resolve } from 'node:path'
import { createApp } from './app'
import { readSettings } from './config'

const settings = readSettings(process.env)
const distDir = resolve(settings.distDir)

const server = createApp({
  distDir,
  testMode: settings.testMode,
  tokenFactor: settings.tokenFactor,
  tokenOffset: settings.tokenOffset,
  demoPassword: settings.demoPassword,
  // stands in for the SMS gateway; test mode keeps codes for its test route instead
  sendSms: settings.testMode ? undefined : (account, code) => console.info(`[sms] code for ${account}: ${code}`),
})

server.listen(settings.port, settings.host, () => {
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
  console.info(`Quorvel demo server on http://${host}:${port}/`)
  console.info(`  DIST=${distDir}`)
  console.info(`  test mode: ${settings.testMode ? 'on (QUORVEL_TEST=1)' : 'off'}`)
  console.info(`  TOKEN_FACTOR=${settings.tokenFactor} TOKEN_OFFSET=${settings.tokenOffset}`)
  console.info('  demo user: 13800138000, password from DEMO_PASSWORD')
})
