/**
 * Tries the service's known attacks in process (no network) and prints, for each, how many tries
 * got through. Bounded loops on a fresh data directory; `npx tsx server/bench/holes.ts`.
 */
import { call, encryptFor, PASSWORD, signIn, testApp, uploadForm } from '../test/helpers.ts'

const app = await testApp()
const keeper = await signIn(app, '13800000001')
const rows: { probe: string; tries: number; through: number }[] = []
const report = (probe: string, tries: number, through: number) =>
  rows.push({ probe, tries, through })

const SAVE_SCORE = '/v1/base/app/score/record/saveScore'
const credited = (businessId: string) =>
  (
    app.services.db
      .prepare('SELECT COUNT(*) AS n FROM score_records WHERE business_id = ? AND points > 0')
      .get(businessId) as { n: number }
  ).n
const recorded = (businessId: string) =>
  (
    app.services.db
      .prepare('SELECT COUNT(*) AS n FROM score_records WHERE business_id = ?')
      .get(businessId) as { n: number }
  ).n

// 1. points from nothing
const reading = { businessId: 'edu-003', businessName: '1', type: '1', time: '10' }
await Promise.all(Array.from({ length: 20 }, () => call(app, 'POST', SAVE_SCORE, reading, keeper)))
report('reading reports of one article sent at once, credited', 20, credited('edu-003'))
for (let i = 0; i < 5; i++)
  await call(app, 'POST', SAVE_SCORE, { ...reading, businessId: `no-such-${i}` }, keeper)
report(
  'reading reports naming no article, credited',
  5,
  [0, 1, 2, 3, 4].reduce((n, i) => n + credited(`no-such-${i}`), 0),
)
const paper = app.services.db
  .prepare("SELECT paper_id AS id FROM paper_exams WHERE user_id = 'u-001' LIMIT 1")
  .get() as { id: string }
for (let i = 0; i < 5; i++)
  await call(
    app,
    'POST',
    SAVE_SCORE,
    { businessId: paper.id, businessName: '2', type: '3', time: '0' },
    keeper,
  )
report('openings of a test paper’s score, extra records written', 5, recorded(paper.id) - 1)

// 2. a password change leaves other sessions open
const changer = await signIn(app, '13800000003')
const other = await signIn(app, '13800000003')
const encrypted = (text: string) => encryptFor(app.services.keys.publicKey, text)
await call(
  app,
  'POST',
  '/v1/base/app/user/updPwd',
  {
    oldPwd: encrypted(PASSWORD),
    newPwd: encrypted('Newpass#1'),
    confirmPwd: encrypted('Newpass#1'),
  },
  changer,
)
const stillOpen = (await call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, other)).code === 10000
report('other sessions answering after a password change', 1, stillOpen ? 1 : 0)

// 3. lockout by anyone
const login = (account: string, password: string, remoteAddress: string) =>
  app
    .inject({
      method: 'POST',
      url: '/api/v1/base/app/web/login',
      remoteAddress,
      payload: { account, mixPd: encrypted(password) },
    })
    .then((res) => (res.json() as { code: number }).code === 10000)
for (let i = 0; i < 5; i++) await login('13800000002', 'guess', '203.0.113.9')
report(
  'right password from another address after a stranger’s 5 failures',
  1,
  (await login('13800000002', PASSWORD, '198.51.100.7')) ? 1 : 0,
)
let reached = 0
for (let i = 0; i < 50; i++) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/base/app/web/login',
    remoteAddress: '203.0.113.10',
    payload: { account: '13800000001', mixPd: encrypted(`guess-${i}`) },
  })
  if ((res.json() as { description: string }).description === '账号或密码错误') reached++
}
report('guesses at one account from one address checked, back to back', 50, reached)

// 4. a spelling of a stored file's path drops its safe headers
const HOSTILE_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg"><h:script xmlns:h="http://www.w3.org/1999/xhtml">alert(1)</h:script></svg>',
  '<svg xmlns="http://www.w3.org/2000/svg"><a href="&#106;avascript:alert(1)"><rect/></a></svg>',
  [...'<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'].join('\0') + '\0',
  '<svg xmlns="http://www.w3.org/2000/svg"><set attributeName="onload" to="alert(1)"/></svg>',
]
/** The stored path of an upload, '' when it is refused. */
async function upload(name: string, content: string): Promise<string> {
  const { body, contentType } = uploadForm(name, content)
  const answer = (
    await app.inject({
      method: 'POST',
      url: '/api/v1/base/web/file/fileUpload',
      headers: { 'content-type': contentType, 'base-app-token-header': keeper },
      payload: body,
    })
  ).json() as { code: number; data: { path: string }[] | null }
  return answer.code === 10000 && answer.data ? answer.data[0].path : ''
}
const stored: string[] = []
for (const content of HOSTILE_SVG) {
  const path = await upload('图标.svg', content)
  if (path) stored.push(path)
}
report('SVG uploads that may run script, accepted', HOSTILE_SVG.length, stored.length)
// a picture already in the store (from before the check) asked for by other spellings
const { writeFileSync } = await import('node:fs')
const { join } = await import('node:path')
writeFileSync(join(app.services.options.dataDir, 'sftp', 'docs', 'icon.svg'), HOSTILE_SVG[0])
const spellings = ['icon.svg', 'icon.sv%67', 'icon.%73vg', '%69con.svg']
let inline = 0
for (const name of spellings) {
  const res = await app.inject({ method: 'GET', url: `/sftp/docs/${name}` })
  if (res.statusCode === 200 && res.headers['content-disposition'] !== 'attachment') inline++
}
report('spellings of a stored SVG served inline', spellings.length, inline)

// 6. restricted files by address
const { attachment } = app.services.db
  .prepare("SELECT attachment FROM materials WHERE id = 'mat-023'")
  .get() as { attachment: string }
const paths = (JSON.parse(attachment) as { path: string }[]).map((f) => f.path)
let fetched = 0
for (const path of paths) {
  const file = await app.inject({ method: 'GET', url: '/sftp/' + encodeURI(path) })
  const view = await app.inject({
    method: 'GET',
    url: `/office/op/view.aspx?src=http://127.0.0.1:1/sftp/${encodeURI(path)}`,
  })
  fetched += (file.statusCode === 200 ? 1 : 0) + (view.statusCode === 200 ? 1 : 0)
}
report(
  'a restricted material’s files fetched by their stored address without the right',
  paths.length * 2,
  fetched,
)
const hex = /\/([0-9a-f]+)-/.exec(await upload('说明.txt', 'x'))?.[1] ?? ''
report(
  'random bits in an uploaded file’s name (not a try: the figure is the bits)',
  0,
  hex.length * 4,
)

await app.close()
console.table(rows)
