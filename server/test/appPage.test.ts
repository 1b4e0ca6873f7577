/*
 * Checks that the settings a build ships are overlaid with the running service's own, both in
 * /config.json and in the block written into the page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { testApp } from './helpers.ts'

const PAGE = '<html><head><title>x</title><script>start()</script></head></html>'

describe('the page and its settings', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'varnel-dist-'))
  writeFileSync(join(dist, 'index.html'), PAGE)
  // ACCESSTOKEN and rsaPublicKey differ from the service's values so that a missed replacement
  // shows, and x is a setting that must not be passed on.
  writeFileSync(
    join(dist, 'config.json'),
    JSON.stringify({
      appid: 'built',
      ACCESSTOKEN: 'Built-Header',
      rsaPublicKey: 'built-key',
      x: 'y',
    }),
  )
  const app = await testApp({ staticDir: dist, tokenHeader: 'Own-Header' })
  const own = {
    appid: 'built',
    ACCESSTOKEN: 'Own-Header',
    rsaPublicKey: app.services.keys.publicKey,
    baseURL: '/api',
  }
  afterAll(() => app.close())

  it('/config.json gives the build’s settings with the service’s header and key, never cached', async () => {
    const res = await app.inject('/config.json')
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.json()).toMatchObject(own)
    expect(res.json()).not.toHaveProperty('x')
  })

  it.each(['/', '/index.html', '/?elder=1'])(
    '%s carries the same ahead of its first script',
    async (url) => {
      const res = await app.inject(url)
      expect(res.headers['cache-control']).toBe('no-cache')
      // Matches only when the block sits between the title and the first script, so the settings
      // can be read once that script runs. Without a match the 'null' fallback parses to null and
      // the comparison fails.
      const block =
        /<title>x<\/title><script type="application\/json" id="app-settings">(.*?)<\/script>\n\s*<script>start\(\)/.exec(
          res.body,
        )
      expect(JSON.parse(block?.[1] ?? 'null')).toEqual((await app.inject('/config.json')).json())
      expect(block?.[1]).toContain(own.rsaPublicKey)
    },
  )
})
