/*
 * Checks how the app serves its built front end: cache headers, precompressed copies and
 * compression on the fly. The service is pointed at a built folder, and requests are injected with
 * different accept-encoding headers. Bodies arrive undecoded, so they can be compared byte for
 * byte with the files on disk.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { builtAppFolder, suiteService } from './helpers.ts'

/**
 * 31536000 seconds are 365 days. Such a long life suits names that change along with their
 * content.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable'

describe('the built app as served', async () => {
  const dist = builtAppFolder()
  const [app, [token]] = await suiteService(['13800000001'], { staticDir: dist })

  // Files under /assets carry a hash in their name and may be kept; the others keep their name
  // across builds, so a browser has to ask again.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/static/icons/app-icon.svg', 'no-cache'],
    ['/static/imgs/photo.png', 'no-cache'],
    ['/img/banner/banner-1.svg', 'no-cache'],
    ['/assets/Ab12Cd34.js', IMMUTABLE],
    ['/assets/-x_Y9zQw.css', IMMUTABLE],
    ['/assets/login-bg-Ef56Gh78.svg', IMMUTABLE],
  ])('%s is cached as %s', async (url, policy) => {
    // Each encoding may be answered from a different copy, and the policy must not depend on which
    // one is sent.
    for (const encoding of ['br, gzip', 'gzip', 'identity']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': encoding } })
      expect(res.headers['cache-control']).toBe(policy)
    }
  })

  // The last column is the suffix of the copy on disk, empty for the uncompressed file.
  it.each([
    ['br, gzip', 'br', '.br'],
    ['gzip, deflate', 'gzip', '.gz'],
    ['identity', undefined, ''],
  ])('sends the copy a browser accepting %s takes, as it is', async (accepted, encoding, copy) => {
    // the page is written per service (its settings go in), so only the built files go as copies
    for (const path of ['assets/Ab12Cd34.js', 'assets/-x_Y9zQw.css']) {
      const res = await app.inject({ url: `/${path}`, headers: { 'accept-encoding': accepted } })
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.headers.vary).toContain('accept-encoding')
      expect(res.rawPayload.equals(readFileSync(join(dist, path + copy)))).toBe(true)
    }
  })

  it('compresses the page as it is written, with the settings in it', async () => {
    const res = await app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
  })

  it('compresses the answers of the API as they go', async () => {
    const res = await app.inject({
      url: '/api/v1/base/app/message/notice/getList?pageNo=1&pageSize=20',
      headers: { 'accept-encoding': 'br', 'base-app-token-header': token },
    })
    expect(res.headers['content-encoding']).toBe('br')
    // The caching policies above belong to static files and must not spread to API answers.
    expect(res.headers['cache-control']).toBeUndefined()
  })
})
