import { expect, test } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { signInBench, startDemo, type Demo } from './fixtures'

interface StaticHost {
  url: string
  close: () => Promise<void>
}

/** A plain static server of the ecosystem over `dir`, on a port it finds free. */
async function serveStatic(dir: string): Promise<StaticHost> {
  const server = spawn(
    process.execPath,
    ['node_modules/sirv-cli/bin.js', dir, '--host', '127.0.0.1', '--port', '0'],
    { env: { ...process.env, NO_COLOR: '1' }, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  const port = await new Promise<string>((ready, failed) => {
    let said = ''
    server.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString()
      const local = /Local:\s+http:\/\/[^:\s]+:(\d+)/.exec(said)
      if (local) ready(local[1])
    })
    server.once('exit', (code) => failed(new Error(`the static server quit (${code})`)))
  })
  return { url: `http://127.0.0.1:${port}`, close: () => stopped(server) }
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((done) => {
    child.once('exit', () => done())
    child.kill()
  })
}

/** The build as a deployer puts it on a host: its files, and settings naming the proxy paths. */
function deployedBuild(loginKey: { ACCESSTOKEN: string; rsaPublicKey: string }): string {
  const dir = mkdtempSync(join(tmpdir(), 'varnel-static-'))
  cpSync('dist', dir, { recursive: true })
  const built = JSON.parse(readFileSync(join(dir, 'config.json'), 'utf8'))
  const settings = {
    ...built,
    baseURL: '/api',
    imgbaseUrl: '/img/',
    sftpURL: '/sftp/',
    uploadURL: '',
    ...loginKey,
  }
  writeFileSync(join(dir, 'config.json'), JSON.stringify(settings))
  return dir
}

const PROXIED = /^\/(api|img|sftp)\//

let demo: Demo | undefined
let site: string | undefined
let host: StaticHost | undefined

test.beforeAll(async () => {
  demo = await startDemo()
  const own = await (await fetch(`${demo.url}/config.json`)).json()
  site = deployedBuild({ ACCESSTOKEN: own.ACCESSTOKEN, rsaPublicKey: own.rsaPublicKey })
  host = await serveStatic(site)
})

test.afterAll(async () => {
  await host?.close()
  await demo?.close()
  if (site) rmSync(site, { recursive: true, force: true })
})

test('the build on a plain static server signs in through the proxy paths', async ({ browser }) => {
  const { url } = host!
  const context = await browser.newContext({ baseURL: url })
  // stands in for the reverse proxy in front of the static host (README, Deployment)
  await context.route(
    (address) => address.origin === url && PROXIED.test(address.pathname),
    async (route) => {
      const { pathname, search } = new URL(route.request().url())
      await route.fulfill({ response: await route.fetch({ url: demo!.url + pathname + search }) })
    },
  )
  const page = await context.newPage()
  const settingsFile = page.waitForResponse(`${url}/config.json`)
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/config.json') asked.push(r.url())
  })
  await signInBench(page)
  expect((await settingsFile).ok()).toBe(true)
  // the start script asks for the file and the app reads its answer
  expect(asked).toHaveLength(1)
  // the workbench may still be asking through the proxy: those answers are no longer wanted
  await context.unrouteAll({ behavior: 'ignoreErrors' })
  await context.close()
})
