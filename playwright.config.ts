import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

// the Debian chromium found on PATH, or CHROMIUM_PATH; never a downloaded browser
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT || 8181)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // a busy CI machine may stall one journey now and then; a second try tells a fault from a hiccup
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    env: {
      PORT: String(port),
      DIST: process.env.E2E_DIST || 'dist-test',
      QUORVEL_TEST: '1',
      // the journeys sign in and ask for codes many times from 127.0.0.1, several workers at once
      LIMIT_SMS_PER_PHONE: '1000',
      LIMIT_SMS_PER_ADDRESS: '10000',
      LIMIT_SMS_FAILS_PER_PHONE: '1000',
      LIMIT_SMS_FAILS_PER_ADDRESS: '10000',
      LIMIT_PASSWORD_FAILS_PER_ACCOUNT: '1000',
      LIMIT_PASSWORD_FAILS_PER_ADDRESS: '10000',
      // the workers sign the demo user in by password, all from one address, often at the same moment
      LIMIT_LOGINS_PER_ACCOUNT: '1000',
      HASH_QUEUE_PER_CLIENT: '64',
      SESSIONS_PER_ADDRESS: '20000',
      // many journeys sign in as the demo user at once
      SESSIONS_PER_USER: '1000',
    },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
