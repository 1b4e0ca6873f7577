import forge from 'node-forge'
import { afterAll } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { precompress } from '../../scripts/precompressFiles.ts'
import { buildApp } from '../src/app.ts'
import { optionsFromEnv, type ServerOptions } from '../src/config.ts'
import { USERS } from '../src/seed/data.ts'

export const PASSWORD = 'Varnel@2026'

export async function testApp(overrides: Partial<ServerOptions> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnel-svc-'))
  const app = await buildApp({
    ...optionsFromEnv({}),
    dataDir,
    staticDir: null,
    demoPassword: PASSWORD,
    logLevel: 'silent',
    ...overrides,
  })
  return app
}

export function encryptFor(publicKeyBase64: string, text: string): string {
  const pem = `-----BEGIN PUBLIC KEY-----\n${publicKeyBase64}\n-----END PUBLIC KEY-----`
  const key = forge.pki.publicKeyFromPem(pem)
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

export type App = Awaited<ReturnType<typeof testApp>>

export async function call(
  app: App,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string> = {},
  token?: string,
) {
  const headers: Record<string, string> = token ? { 'base-app-token-header': token } : {}
  const form = new URLSearchParams(fields).toString()
  const res = await app.inject({
    method,
    url: '/api' + path + (method === 'GET' && form ? '?' + form : ''),
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: method === 'POST' ? form : undefined,
  })
  return res.json() as { code: number; data: unknown; description: string }
}

export async function signIn(app: App, account: string, password = PASSWORD) {
  const answer = await call(app, 'POST', '/v1/base/app/web/login', {
    account,
    mixPd: encryptFor(app.services.keys.publicKey, password),
  })
  return (answer.data as { accessToken: string } | null)?.accessToken ?? ''
}

/**
 * A suite's own demo service over fresh data and the tokens of `accounts`, signed in in that
 * order; it closes when the suite ends. Await it in the body of the suite.
 */
export async function suiteService(
  accounts: string[] = [],
  overrides: Partial<ServerOptions> = {},
) {
  const app = await testApp(overrides)
  afterAll(() => app.close())
  const tokens: string[] = []
  for (const account of accounts) tokens.push(await signIn(app, account))
  return [app, tokens] as const
}

/** The sign-in account of a seeded user (every seeded user has the demo password). */
export function accountOf(userId: string): string {
  const user = USERS.find((u) => u.id === userId)
  if (!user) throw new Error(`no seeded user ${userId}`)
  return user.account
}

/** Signs in seeded users by id, once each. */
export function sessions(app: App) {
  const tokens = new Map<string, string>()
  return async (userId: string) => {
    if (!tokens.has(userId)) tokens.set(userId, await signIn(app, accountOf(userId)))
    return tokens.get(userId)!
  }
}

/** The upload form the app sends: the field file = "binary", then the chosen file (or a part without name). */
export function uploadForm(fileName: string | null, content: string) {
  const boundary = '----varnel'
  const name = fileName === null ? '' : `; filename="${fileName}"`
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"\r\n\r\nbinary\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"${name}\r\n` +
    `Content-Type: application/octet-stream\r\n\r\n${content}\r\n--${boundary}--\r\n`
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}

/** Files of a build, as the build names them, each long enough to be worth compressing. */
export const BUILT_FILES = [
  'index.html',
  'sw.js',
  'manifest.webmanifest',
  'assets/Ab12Cd34.js',
  'assets/-x_Y9zQw.css',
  'assets/login-bg-Ef56Gh78.svg',
  'static/icons/app-icon.svg',
  'static/imgs/photo.png',
]

/** A folder like `dist/` after `npm run build`: its files and their compressed copies. */
export function builtAppFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'varnel-dist-'))
  for (const path of BUILT_FILES) {
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), `/* ${path} */ ` + 'varnel '.repeat(300))
  }
  precompress(dir)
  return dir
}
