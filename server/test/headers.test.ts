/*
 * Checks the response headers of pages, API answers and static files, and what the request log
 * keeps. The header suite serves a folder shaped like a build and sorts answers into two kinds:
 * documents, which carry the page's policy, and resources, which carry nothing beyond a fixed
 * list. Pages meant to be framed have a policy of their own. The log suite builds its app
 * directly, because testApp is silent and offers no place to pass a log destination.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../src/app.ts'
import { optionsFromEnv } from '../src/config.ts'
import { builtAppFolder, call, encryptFor, PASSWORD, signIn, suiteService } from './helpers.ts'

/**
 * Turns a policy into an object by directive name: "default-src 'self'; object-src 'none'" gives
 * 'self' and 'none' under those two keys. A missing header yields no named directive, so
 * comparisons with expected ones fail instead of throwing.
 */
const directives = (policy: string | undefined) =>
  Object.fromEntries(
    (policy ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/)
      return [name, values.join(' ')]
    }),
  )

/** All a file the page loads needs: how it travels, and the two that keep it from misuse. */
const RESOURCE_HEADERS = [
  'accept-ranges',
  'cache-control',
  'connection',
  'content-encoding',
  'content-length',
  'content-type',
  'cross-origin-resource-policy',
  'date',
  'etag',
  'last-modified',
  'transfer-encoding',
  'vary',
  'x-content-type-options',
]

/** What the page's policy sends along with it. */
const PAGE_HEADERS = {
  'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin',
  'referrer-policy': 'same-origin',
}

describe('security headers', async () => {
  const [app] = await suiteService([], { staticDir: builtAppFolder() })

  it.each(['/', '/api/v1/base/app/app/update/setting/getNewApp'])(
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

  // The last column decides the check: a document must have the page's headers, a resource must
  // have none outside RESOURCE_HEADERS. The service worker counts as a document although it is a
  // script, since a worker runs under the policy sent with its own file.
  it.each([
    ['the page', '/', 'document'],
    ['the page by name', '/index.html', 'document'],
    ['the service worker, under the page’s policy', '/sw.js', 'document'],
    ['an answer of the API', '/api/v1/base/app/app/update/setting/getNewApp', 'document'],
    ['a script', '/assets/Ab12Cd34.js', 'resource'],
    ['a style sheet', '/assets/-x_Y9zQw.css', 'resource'],
    ['a built picture', '/assets/login-bg-Ef56Gh78.svg', 'resource'],
    ['an icon', '/static/icons/app-icon.svg', 'resource'],
    ['a photo', '/static/imgs/photo.png', 'resource'],
    ['the web manifest', '/manifest.webmanifest', 'resource'],
    ['a picture of the service', '/img/banner/banner-1.svg', 'resource'],
  ])('%s (%s) carries the headers of a %s', async (_what, url, kind) => {
    // compressed copies and plain files alike
    for (const encoding of ['br, gzip', 'identity']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': encoding } })
      expect(res.statusCode).toBe(200)
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'cross-origin-resource-policy': 'same-origin',
      })
      // The list is an upper bound, not a set of required headers, so a new header on static files
      // fails here until it is added to the list.
      const beyondResource = Object.keys(res.headers).filter((h) => !RESOURCE_HEADERS.includes(h))
      if (kind === 'resource') expect(beyondResource).toEqual([])
      else expect(res.headers).toMatchObject(PAGE_HEADERS)
    }
  })

  it.each(['/demo/pages/notice.html', '/office/op/view.aspx?src=/sftp/docs/会议纪要.txt'])(
    'lets %s be framed by the app, with no script',
    async (url) => {
      // The viewer's address holds Chinese characters, which have to be percent-encoded for the
      // request.
      const res = await app.inject(encodeURI(url))
      const policy = directives(res.headers['content-security-policy'] as string)
      expect(policy).toMatchObject({
        'default-src': "'none'",
        'frame-ancestors': "'self'",
      })
      // With no script-src of its own, the policy falls back to default-src 'none' for scripts, so
      // none may run.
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
    // Encrypted once and kept, because the padding is random and a second encryption would give
    // another text than the one searched for in the log.
    const mixPd = encryptFor(app.services.keys.publicKey, PASSWORD)
    const token = await signIn(app, '13800000001')
    await call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, token)
    // Here the token travels in the address, so leaving headers out of the log would not be enough
    // to hide it.
    await app.inject(`/push/stream?clientId=x&token=${token}`)
    // a broken database is what an unexpected error looks like
    app.services.db.close()
    const broken = await call(app, 'POST', '/v1/base/app/web/login', {
      account: '13800000001',
      mixPd,
    })
    expect(broken.code).toBe(500)

    // Searching the joined text of all lines finds a leak in whichever field it occurs.
    const text = JSON.stringify(lines)
    expect(text).not.toContain(token)
    expect(text).not.toContain(mixPd)
    const urls = lines.map((l) => (l.req as { url?: string } | undefined)?.url).filter(Boolean)
    // The path and the other parameters stay readable; only the token's value is replaced.
    expect(urls).toEqual(
      expect.arrayContaining([
        '/api/v1/base/app/user/getMyInfo',
        '/push/stream?clientId=x&token=[redacted]',
      ]),
    )
    const error = lines.find((l) => l.msg === 'unexpected error')!
    // 50 is the logger's level for errors. The fields of the body remain, with their values
    // replaced.
    expect(error).toMatchObject({ level: 50, body: { account: '[redacted]', mixPd: '[redacted]' } })
    expect(error.reqId).toBeDefined()
    // The error line and the line holding the request are separate, and reqId is what ties them
    // together.
    const request = lines.find((l) => l.reqId === error.reqId && l.req)!
    expect((request.req as { url: string }).url).toBe('/api/v1/base/app/web/login')
    const header = (request.req as { headers: Record<string, string> }).headers
    expect(header['base-app-token-header']).toBeUndefined()
  })
})
