/*
 * Checks what a running server shows in its response headers and in its log. The header suite
 * shares one app and compares parsed policies; the log suite builds its own app, because it
 * collects log lines in an array and closes the database midway. There the order matters: sign-in
 * and the normal requests come before the database is closed, and the lines are read last.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../src/app.ts'
import { optionsFromEnv } from '../src/config.ts'
import { call, encryptFor, PASSWORD, signIn, suiteService } from './helpers.ts'

/**
 * Maps "default-src 'self'; object-src 'none'" to one entry per directive. A missing policy gives
 * a single empty key, so the comparison fails with a readable diff and does not throw.
 */
const directives = (policy: string | undefined) =>
  Object.fromEntries(
    (policy ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/)
      return [name, values.join(' ')]
    }),
  )

describe('security headers', async () => {
  const [app] = await suiteService()

  it.each(['/', '/api/v1/base/app/app/update/setting/getNewApp', '/img/banner/banner-1.svg'])(
    'puts the app under a strict policy on %s',
    async (url) => {
      const res = await app.inject(url)
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'same-origin',
        'x-frame-options': 'DENY',
      })
      expect(directives(res.headers['content-security-policy'] as string)).toMatchObject({
        'default-src': "'self'",
        'script-src': "'self'",
        'object-src': "'none'",
        'base-uri': "'none'",
        'frame-ancestors': "'none'",
        'frame-src': "'self' http: https:",
      })
    },
  )

  it.each(['/demo/pages/notice.html', '/office/op/view.aspx?src=/sftp/docs/会议纪要.txt'])(
    'lets %s be framed by the app, with no script',
    async (url) => {
      const res = await app.inject(encodeURI(url))
      const policy = directives(res.headers['content-security-policy'] as string)
      expect(policy).toMatchObject({
        'default-src': "'none'",
        'frame-ancestors': "'self'",
      })
      // With default-src 'none' and no script-src of its own, the browser falls back to the
      // default and runs no script.
      expect(policy['script-src']).toBeUndefined()
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    },
  )
})

describe('request log', () => {
  it('logs each request and an unexpected error with its request, without tokens or passwords', async () => {
    const lines: Record<string, unknown>[] = []
    const app = await buildApp(
      {
        ...optionsFromEnv({}),
        dataDir: mkdtempSync(join(tmpdir(), 'varnel-log-')),
        staticDir: null,
        demoPassword: PASSWORD,
        logLevel: 'info',
      },
      { write: (line) => void lines.push(JSON.parse(line)) },
    )
    // Kept in a variable because the padding is random: encrypting the password again would give
    // another text, and the search of the log would look for the wrong one.
    const mixPd = encryptFor(app.services.keys.publicKey, PASSWORD)
    const token = await signIn(app, '13800000001')
    await call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, token)
    await app.inject(`/push/stream?clientId=x&token=${token}`)
    // a broken database is what an unexpected error looks like
    app.services.db.close()
    const broken = await call(app, 'POST', '/v1/base/app/web/login', {
      account: '13800000001',
      mixPd,
    })
    expect(broken.code).toBe(500)

    const text = JSON.stringify(lines)
    expect(text).not.toContain(token)
    expect(text).not.toContain(mixPd)
    // Some lines carry no request, so those without a URL are dropped before comparing.
    const urls = lines.map((l) => (l.req as { url?: string } | undefined)?.url).filter(Boolean)
    expect(urls).toEqual(
      expect.arrayContaining([
        '/api/v1/base/app/user/getMyInfo',
        '/push/stream?clientId=x&token=[redacted]',
      ]),
    )
    const error = lines.find((l) => l.msg === 'unexpected error')!
    // Level 50 is "error" in pino, the logger Fastify uses.
    expect(error).toMatchObject({ level: 50, body: { account: '[redacted]', mixPd: '[redacted]' } })
    expect(error.reqId).toBeDefined()
    // The error line is tied to its request by reqId, which leads to the line holding the URL.
    const request = lines.find((l) => l.reqId === error.reqId && l.req)!
    expect((request.req as { url: string }).url).toBe('/api/v1/base/app/web/login')
    const header = (request.req as { headers: Record<string, string> }).headers
    expect(header['base-app-token-header']).toBeUndefined()
  })
})
