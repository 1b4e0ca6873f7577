import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../server/src/app.ts'
import { optionsFromEnv } from '../server/src/config.ts'
import { ensureKeyPair, installKeyPair } from '../server/src/keys.ts'

export const PASSWORD = 'Varnel@2026'
export const TOKEN_KEY = 'Base-App-Token-Header'

interface Demo {
  app: FastifyInstance
  url: string
}

/** Each worker runs its own demo service over its own fresh data, serving the built app. */
export const test = base.extend<object, { demo: Demo }>({
  demo: [
    // Playwright reads the fixtures a function needs from its first parameter, so it must be a pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'varnel-e2e-'))
      // the built app carries the public half of the key in ./data (or DATA_DIR)
      installKeyPair(dataDir, ensureKeyPair(process.env.DATA_DIR || './data'))
      const app = await buildApp({
        ...optionsFromEnv({}),
        dataDir,
        staticDir: 'dist',
        pushDev: true,
        demoPassword: PASSWORD,
      })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const address = app.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      await use({ app, url: `http://127.0.0.1:${port}` })
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
})

export { expect }

/** The newest toast with this text (an older one may still be fading out). */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text }).last()
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('.page-host:visible')
}

export async function signIn(page: Page, account: string, password = PASSWORD) {
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=mixPd]').fill(password)
  await page.getByRole('button', { name: '登录' }).tap()
}
