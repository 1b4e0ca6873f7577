/*
 * Builds the front end and starts the server on a free loopback port, both with one throwaway data
 * directory. The caller gets the address and a close that stops the server before it deletes that
 * directory.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../server/src/app.ts'
import { optionsFromEnv } from '../server/src/config.ts'

export const PASSWORD = 'Varnel@2026'

export interface BenchService {
  url: string
  close(): Promise<void>
}

/** Builds the app with the key of a data directory of its own and serves it from there. */
export async function buildAndServe(): Promise<BenchService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnel-bench-'))
  execFileSync('npm', ['run', 'build'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DATA_DIR: dataDir },
  })
  // The defaults come from an empty environment, so variables of the calling shell are not passed
  // in.
  const app = await buildApp({
    ...optionsFromEnv({}),
    dataDir,
    staticDir: 'dist',
    demoPassword: PASSWORD,
    logLevel: 'silent',
  })
  // Port 0 lets the system pick a free port, which can be read once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
