import type { LoginLimits } from './loginThrottle.ts'

export interface ServerOptions {
  dataDir: string
  /** seconds a token stays valid */
  tokenTtlSeconds: number
  demoPassword: string
  /** name of the request header that carries the token */
  tokenHeader: string
  /** the built app served at /; null serves only the API */
  staticDir: string | null
  /** lets POST /push/send deliver a notification to a client id (development only) */
  pushDev: boolean
  /** chosen paths made slow, failing, malformed or dropped, e.g. "/v1/x=code:500;/v1/y=slow:3000" */
  faults: string
  reset: boolean
  /** what the version check offers: nothing, an optional or a forced update */
  appUpdate: 'none' | 'optional' | 'forced'
  loginLimits: LoginLimits
  /** pino level of the request and error log; 'silent' turns it off */
  logLevel: string
  /** minutes every test paper gives to answer, in place of each paper's own; null keeps those */
  paperCountDown: number | null
  /** for tests: a fresh seed appends these payloads, in turn, to every free-text value */
  hostileText?: readonly string[]
}

const count = (value: string | undefined, fallback: number) => Number(value) || fallback

/** A whole number of minutes, 0 included; anything else is no setting. */
function minutes(value: string | undefined): number | null {
  if (!value || !/^\d+$/.test(value)) return null
  return Number(value)
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  const update = env.APP_UPDATE
  return {
    dataDir: env.DATA_DIR || './data',
    tokenTtlSeconds: Number(env.TOKEN_TTL_SECONDS) || 7200,
    demoPassword: env.DEMO_PASSWORD || 'Varnel@2026',
    tokenHeader: env.TOKEN_HEADER || 'Base-App-Token-Header',
    staticDir: env.STATIC_DIR ?? 'dist',
    pushDev: env.PUSH_DEV === '1',
    faults: env.FAULTS || '',
    reset: false,
    appUpdate: update === 'optional' || update === 'forced' ? update : 'none',
    loginLimits: {
      perAccount: count(env.LOGIN_FAILURES_PER_ACCOUNT, 5),
      perAddress: count(env.LOGIN_FAILURES_PER_ADDRESS, 30),
      windowSeconds: count(env.LOGIN_FAILURE_WINDOW_SECONDS, 900),
    },
    logLevel: env.LOG_LEVEL || 'info',
    paperCountDown: minutes(env.PAPER_COUNTDOWN_MINUTES),
  }
}
