// Settings of the demo server, from the environment, each with a default that serves the demo.

export interface Settings {
  port: number
  host: string
  distDir: string
  testMode: boolean
  tokenFactor: number
  tokenOffset: number
  demoPassword: string
}

export const DEFAULT_TOKEN_FACTOR = 7
export const DEFAULT_TOKEN_OFFSET = 20191117
export const DEFAULT_DEMO_PASSWORD = 'quorvel2026'

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  return {
    port: whole(env, 'PORT', 8080, 0),
    host: env.HOST || 'localhost',
    distDir: env.DIST || 'dist',
    testMode: env.QUORVEL_TEST === '1',
    tokenFactor: whole(env, 'TOKEN_FACTOR', DEFAULT_TOKEN_FACTOR, 1),
    tokenOffset: whole(env, 'TOKEN_OFFSET', DEFAULT_TOKEN_OFFSET, 0),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  }
}

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`)
  return n
}
