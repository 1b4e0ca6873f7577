/**
 * Benchmark of the list operations the app uses, over a data directory of its own with 20,000
 * work orders (with their steps), 20,000 articles, 20,000 case records and 2,000 notices; each
 * list is held to its goal. Not a test: `npm run bench:service`.
 */
import autocannon from 'autocannon'
import { mkdtempSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../src/app.ts'
import { optionsFromEnv } from '../src/config.ts'
import { encryptFor, PASSWORD } from '../test/helpers.ts'
import {
  ARTICLES,
  CASE_RECORDS,
  NOTICES,
  ORDERS,
  seedArticles,
  seedCaseRecords,
  seedNotices,
  seedOrders,
} from './seed.ts'
const CONNECTIONS = 50
const SECONDS = Number(process.env.BENCH_SECONDS) || 5
/** every list answers 99 requests in 100 within this, with no errors and no time-outs */
const GOAL_P99_MS = 50

const LISTS: [string, string][] = [
  ['workbench to-do summary', '/v1/base/app/t/work/bench/getToDu'],
  ['to-do count, daily work', '/v1/base/app/t/work/bench/getCountByOrderType?orderType=1'],
  ['to-do count, secondments', '/v1/base/app/t/work/bench/getCountByOrderType?orderType=2'],
  [
    'daily work to-do, page 1',
    '/v1/base/app/t/daily/work/getList?type=1&taskSort=1&pageNumber=1&pageSize=10',
  ],
  [
    'daily work to-do, page 150',
    '/v1/base/app/t/daily/work/getList?type=1&taskSort=1&pageNumber=150&pageSize=10',
  ],
  [
    'daily work taken part, page 1',
    '/v1/base/app/t/daily/work/getList?type=2&taskSort=1&pageNumber=1&pageSize=10',
  ],
  [
    'daily supervision to-do, page 1',
    '/v1/base/app/t/daily/work/getList?type=1&taskSort=3&pageNumber=1&pageSize=10',
  ],
  [
    'special supervision to-do, page 1',
    '/v1/base/app/t/daily/work/getList?type=1&taskSort=4&pageNumber=1&pageSize=10',
  ],
  [
    'secondments to-do, page 1',
    '/v1/base/app/t/special/work/getList?type=1&pageNumber=1&pageSize=10',
  ],
  [
    'secondments taken part, page 1',
    '/v1/base/app/t/special/work/getList?type=2&pageNumber=1&pageSize=10',
  ],
  [
    'secondments to read, page 1',
    '/v1/base/app/t/special/work/getReadList?type=3&pageNumber=1&pageSize=10',
  ],
  ['education feed, page 1', '/v1/base/app/honest/education/getList?pageNumber=1&pageSize=10'],
  [
    'education feed, page 1000',
    '/v1/base/app/honest/education/getList?pageNumber=1000&pageSize=10',
  ],
  [
    'education search, page 1',
    `/v1/base/app/honest/education/getList?title=${encodeURIComponent('第1999')}&pageNumber=1&pageSize=10`,
  ],
  ['notifications', '/v1/base/app/message/notice/getList?messageType=1&pageNumber=1&pageSize=10'],
  [
    'notifications of type 2, page 50',
    '/v1/base/app/message/notice/getList?messageType=2&pageNumber=50&pageSize=10',
  ],
  ['materials, page 1', '/v1/base/app/t/material/getList?pageNum=1&pageSize=10'],
  [
    'petitions, page 1',
    '/v1/base/app/t/examine/getPetitionList?pageNumber=1&pageSize=10&searchValue=',
  ],
  ['cases, page 300', '/v1/base/app/t/examine/getCaseList?pageNumber=300&pageSize=10'],
  [
    'clues, by number',
    '/v1/base/app/t/examine/getProblemList?pageNumber=1&pageSize=10&searchValue=YC012',
  ],
]

const dataDir = mkdtempSync(join(tmpdir(), 'varnel-bench-'))
const options = { ...optionsFromEnv({}), dataDir, staticDir: null, logLevel: 'silent' }
const app = await buildApp({ ...options, demoPassword: PASSWORD })
const seeding = Date.now()
app.services.db.transaction(() => {
  seedOrders(app.services.db)
  seedArticles(app.services.db)
  seedCaseRecords(app.services.db)
  seedNotices(app.services.db)
})()
console.log(
  `seeded ${ORDERS} work orders, ${ARTICLES} articles, ${CASE_RECORDS} case records and ` +
    `${NOTICES} notices in ${Date.now() - seeding} ms`,
)
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`

/**
 * Signs in as u-001, the user seedOrders makes orders wait for. The password must be the
 * demoPassword given to buildApp, encrypted with this instance's public key.
 */
const signedIn = await fetch(`${base}/v1/base/app/web/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({
    account: '13800000001',
    mixPd: encryptFor(app.services.keys.publicKey, PASSWORD),
  }),
}).then((r) => r.json() as Promise<{ data: { accessToken: string } }>)
const headers = { [options.tokenHeader]: signedIn.data.accessToken }

// the first requests run before the code is optimised: they are not measured
await autocannon({ url: base + LISTS[0][1], headers, connections: CONNECTIONS, duration: 2 })

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')
console.log(`machine load (1, 5, 15 min) at the start: ${load()}`)

const rows: { list: string; perSecond: number; p50: number; p99: number; errors: number }[] = []
for (const [name, path] of LISTS) {
  const check = (await fetch(base + path, { headers }).then((r) => r.json())) as { code: number }
  if (check.code !== 10000) throw new Error(`${name} answers ${JSON.stringify(check)}`)
  const result = await autocannon({
    url: base + path,
    headers,
    connections: CONNECTIONS,
    duration: SECONDS,
  })
  rows.push({
    list: name,
    perSecond: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  })
}
const meets = (row: (typeof rows)[number]) => row.p99 <= GOAL_P99_MS && row.errors === 0

console.log(`\n${CONNECTIONS} connections, ${SECONDS} s per list, Node ${process.version}\n`)
console.log(
  `| list | requests/s | p50 ms | p99 ms | errors | goal p99 ≤ ${GOAL_P99_MS} ms, no errors |`,
)
console.log('|---|---:|---:|---:|---:|---|')
for (const row of rows)
  console.log(
    `| ${row.list} | ${row.perSecond} | ${row.p50} | ${row.p99} | ${row.errors} | ${meets(row) ? 'met' : 'MISSED'} |`,
  )
const missed = rows.filter((row) => !meets(row))
console.log(
  missed.length
    ? `\n${missed.length} of ${rows.length} lists MISSED the goal: ${missed.map((r) => r.list).join('; ')}`
    : `\nall ${rows.length} lists met the goal (p99 ≤ ${GOAL_P99_MS} ms, no errors, no time-outs)`,
)
console.log(`machine load at the end: ${load()}`)

// Closing runs the onClose hook that closes the database; only then are its files removed.
await app.close()
rmSync(dataDir, { recursive: true, force: true })
