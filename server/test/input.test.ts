/*
 * Sends one running service input that breaks its declared limits, and checks that each refusal
 * comes back as an envelope with code 10001 and a message saying what is wrong. The cases of the
 * first block share one app, its database and one signed-in token, so rows and files written by a
 * case stay there for the later ones. Most requests go through call; those that need a raw
 * payload, their own content type or a multipart body use app.inject and spell out the /api prefix
 * and token header themselves. The last block uses a bare Fastify instance to check that a route
 * without an input schema fails at registration.
 */
import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ok } from '../src/envelope.ts'
import { ID, query, requireSchemas } from '../src/schemas.ts'
import { call, uploadForm, suiteService } from './helpers.ts'

describe('input that does not fit', async () => {
  const [app, [token]] = await suiteService(['13800000001'])

  // Each row holds the case name, method, path, fields and expected message; as const keeps the
  // methods as literal types instead of plain strings. The long opinion has to stay under the body
  // size limit, or the answer would be about the whole request and not about comment. A missing
  // field and an empty one are told apart: no procNodeId gives 缺少参数, while businessId '' gives
  // 不能为空.
  it.each([
    [
      'a 100 KB opinion',
      'POST',
      '/v1/base/app/task/order/inst/toDoNode',
      {
        procNodeId: 'x',
        nodeIdentify: 'LDSP',
        nodeSequenceName: '同意',
        comment: '意'.repeat(100_000),
      },
      'comment 不能超过 2000 个字符',
    ],
    [
      'a step without its node',
      'POST',
      '/v1/base/app/task/order/inst/toDoNode',
      { nodeIdentify: 'LDSP', nodeSequenceName: '同意' },
      '缺少参数 procNodeId',
    ],
    [
      'a page too large',
      'GET',
      '/v1/base/app/t/daily/work/getList',
      { taskSort: '1', pageNumber: '1', pageSize: '1000' },
      'pageSize 不能大于 100',
    ],
    [
      'a page number that is no number',
      'GET',
      '/v1/base/app/honest/education/getList',
      { pageNumber: 'first' },
      'pageNumber 格式有误',
    ],
    [
      'a search longer than a title',
      'GET',
      '/v1/base/app/t/special/work/getList',
      { title: 'x'.repeat(101) },
      'title 不能超过 100 个字符',
    ],
    [
      'a points report without its subject',
      'POST',
      '/v1/base/app/score/record/saveScore',
      { businessId: '', businessName: '1', type: '1', time: '3' },
      'businessId 不能为空',
    ],
  ] as const)('refuses %s, naming the field', async (_case, method, path, fields, description) => {
    expect(await call(app, method, path, fields, token)).toEqual({
      code: 10001,
      data: null,
      description,
    })
  })

  // All three dates have the right shape, so a pattern alone would let them through. February 2026
  // ends on the 28th and there is no month 13, while 2024 is a leap year and does have a 29
  // February.
  it.each([
    ['a day past the end of its month', '2026-02-30', 10001],
    ['a month that is none', '2026-13-01', 10001],
    ['the leap day of a leap year', '2024-02-29', 10000],
  ])('reads the learning of %s: %s answers %i', async (_case, date, code) => {
    const answer = await call(
      app,
      'GET',
      '/v1/base/app/learning/record/getLearnInfo',
      { date },
      token,
    )
    expect(answer.code).toBe(code)
    // A well-formed date that does not exist is a wrong value (取值有误), not the wrong format (格式有误)
    // that 'first' gets as a page number.
    if (code !== 10000) expect(answer.description).toBe('date 取值有误')
  })

  it('refuses a number where the field is text, instead of converting it', async () => {
    // inject sends an object payload as JSON, so comment arrives as the number 5. Fastify's
    // default validator would coerce it to the text '5' and accept it; this refusal depends on
    // that coercion being off for body fields.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/base/app/task/order/inst/toDoNode',
      headers: { 'base-app-token-header': token },
      payload: { procNodeId: 'x', nodeIdentify: 'LDSP', nodeSequenceName: '同意', comment: 5 },
    })
    expect(res.json()).toMatchObject({ code: 10001, description: 'comment 格式有误' })
  })

  it('stores nothing of a refused opinion', async () => {
    const before = app.services.db.prepare('SELECT COUNT(*) AS n FROM node_records').get()
    // Takes a step that is still open from the database. With a made-up id the count could stay
    // the same for another reason, and the test would say nothing about the length check.
    const step = app.services.db
      .prepare("SELECT id FROM node_records WHERE assignee_id = 'u-001' AND end_time IS NULL")
      .get() as { id: string }
    await call(
      app,
      'POST',
      '/v1/base/app/task/order/inst/toDoNode',
      {
        procNodeId: step.id,
        nodeIdentify: 'LDSP',
        nodeSequenceName: '同意',
        comment: 'x'.repeat(2001),
      },
      token,
    )
    // The comment is 2001 characters, one past the limit, and the row count must match the one
    // taken before the call.
    expect(app.services.db.prepare('SELECT COUNT(*) AS n FROM node_records').get()).toEqual(before)
  })

  it('answers a body over the size limit with a refusal, not an error', async () => {
    // The body is 8 + 2,097,152 = 2,097,160 bytes, just over 2 MiB. It is turned away for its size
    // before its fields are looked at, so the message names no field.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/base/app/task/order/inst/toDoNode',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'base-app-token-header': token,
      },
      payload: 'comment=' + 'x'.repeat(2 * 1024 * 1024),
    })
    expect(res.json()).toMatchObject({ code: 10001, description: '请求内容过大' })
  })

  // A minute is worth 100, so 2 minutes store 200 and 3 store 300; 30 minutes would be 3000 but
  // the stored value stops at 1000. Each row has its own id because the query below finds the
  // record by business_id alone.
  it.each([
    ['edu-011', 2, 200],
    ['edu-012', 3, 300],
    ['edu-013', 30, 1000],
  ])('keeps points in hundredths: reading %s for %i minutes gives %i', async (id, time, points) => {
    const report = { businessId: id, businessName: '1', type: '1', time: String(time) }
    expect(
      (await call(app, 'POST', '/v1/base/app/score/record/saveScore', report, token)).code,
    ).toBe(10000)
    const row = app.services.db
      .prepare('SELECT points FROM score_records WHERE business_id = ?')
      .get(report.businessId)
    expect(row).toEqual({ points })
  })

  // The upper bound depends on businessName: 1440 for '1' and 100 for '2'. Only plain whole
  // numbers pass the format check, so '-1' gets as far as the range check, while '1e3' and '0x10'
  // do not, although Number() would read them as 1000 and 16, both within range.
  it.each([
    ['1', '900000000000000', 'time 不能大于 1440'],
    ['1', '1441', 'time 不能大于 1440'],
    ['1', '-1', 'time 不能小于 0'],
    ['1', '2.5', 'time 格式有误'],
    ['1', '1e3', 'time 格式有误'],
    ['1', '0x10', 'time 格式有误'],
    ['2', '101', 'time 不能大于 100'],
  ])('refuses a points report of kind %s with time %s', async (businessName, time, description) => {
    const report = { businessId: 'edu-009', businessName, type: '1', time }
    expect(
      await call(app, 'POST', '/v1/base/app/score/record/saveScore', report, token),
    ).toMatchObject({ code: 10001, description })
  })

  // Posts a single file and resolves with the parsed envelope. The content type has to come from
  // uploadForm together with the body, because it carries the boundary that separates the parts.
  const upload = (fileName: string | null, content: string) => {
    const { body, contentType } = uploadForm(fileName, content)
    return app
      .inject({
        method: 'POST',
        url: '/api/v1/base/web/file/fileUpload',
        headers: { 'content-type': contentType, 'base-app-token-header': token },
        payload: body,
      })
      .then((res) => res.json() as { code: number; description: string })
  }

  // The contents are mere stubs, so a .jpg holding the text 'jpeg' passes: its bytes are not held
  // against its extension. The second SVG has an XML declaration, a comment, a local xlink:href
  // and a numeric character reference, so the script check must not refuse these forms as such.
  it.each([
    ['会议纪要.txt', '纪要'],
    ['台账.xlsx', 'PK'],
    ['通知.pdf', '%PDF-1.4'],
    ['现场.jpg', 'jpeg'],
    ['材料.zip', 'PK'],
    ['图标.svg', '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>'],
    [
      '徽标.svg',
      '<?xml version="1.0" encoding="UTF-8"?>\n<!-- 徽标 --><svg xmlns="http://www.w3.org/2000/svg" ' +
        'xmlns:xlink="http://www.w3.org/1999/xlink"><defs><linearGradient id="g"><stop offset="0"/>' +
        '</linearGradient></defs><use xlink:href="#g"/><text>A &#169; B</text></svg>',
    ],
  ])('accepts an upload of %s', async (name, content) => {
    expect((await upload(name, content)).code).toBe(10000)
  })

  // The first four rows fail on the extension, or the lack of one; the SVG rows fail on content.
  // They cover spellings a plain search for <script or javascript: would miss: a prefixed script
  // element, &#106; for the letter j, a tab inside the scheme, a set element that targets onload,
  // and text with a NUL after each character. A stylesheet instruction and a DOCTYPE with an
  // entity are refused too. The tuple type on map keeps the spread rows from widening to string[].
  it.each<[string | null, string, string]>([
    ['页面.html', '<script>alert(1)</script>', '不支持上传该类型的文件，请选择文档、图片或压缩包'],
    ['页面.htm', '<b>x</b>', '不支持上传该类型的文件，请选择文档、图片或压缩包'],
    ['安装.exe', 'MZ', '不支持上传该类型的文件，请选择文档、图片或压缩包'],
    ['无后缀', 'x', '不支持上传该类型的文件，请选择文档、图片或压缩包'],
    [
      '图标.svg',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      '图片中含有脚本，不能上传',
    ],
    ...[
      '<svg onload="alert(1)"/>',
      '<svg xmlns="http://www.w3.org/2000/svg"><h:script xmlns:h="http://www.w3.org/1999/xhtml">alert(1)</h:script></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg"><a href="&#106;avascript:alert(1)"><rect/></a></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg"><set attributeName="onload" to="alert(1)"/></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg"><set onload="alert(1)"/></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg"><use href="java\tscript:alert(1)"/></svg>',
      '<?xml-stylesheet type="text/xsl" href="x.xsl"?><svg xmlns="http://www.w3.org/2000/svg"/>',
      '<!DOCTYPE svg [<!ENTITY e "x">]><svg xmlns="http://www.w3.org/2000/svg">&e;</svg>',
      // UTF-16 (little-endian): every other byte is a NUL
      [...'<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'].join('\0') +
        '\0',
    ].map((content): [string, string, string] => ['图标.svg', content, '图片中含有脚本，不能上传']),
    [null, 'x', '上传的文件缺少文件名'],
    ['', 'x', '上传的文件缺少文件名'],
  ])('refuses an upload of %j (case %#)', async (name, content, description) => {
    // Many rows share the name 图标.svg, so the title adds the case index (%#) to tell them apart.
    expect(await upload(name, content)).toMatchObject({ code: 10001, description })
  })

  it('serves stored files unsniffed, and those a browser would run as sandboxed downloads', async () => {
    // Both files are written straight to disk, since the upload route would refuse them and the
    // serving side could not be tested through it.
    const folder = join(app.services.options.dataDir, 'sftp', 'upload', 'old')
    mkdirSync(folder, { recursive: true })
    writeFileSync(join(folder, 'page.html'), '<script>alert(1)</script>')
    writeFileSync(join(folder, 'icon.svg'), '<svg onload="alert(1)"/>')
    // every spelling of a runnable file's address gets the same headers
    for (const name of ['page.html', 'icon.svg', 'icon.sv%67', 'icon.%73vg', '%69con.svg']) {
      // %67, %73 and %69 decode to g, s and i, so the last three names all reach icon.svg. The
      // headers must follow the decoded name; a test on the raw address for '.svg' would miss two
      // of them.
      const res = await app.inject(`/sftp/upload/old/${name}`)
      expect(res.statusCode).toBe(200)
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-disposition': 'attachment',
        'content-security-policy': expect.stringMatching(/^sandbox;/),
      })
    }
    // encodeURI escapes the Chinese characters but leaves the slash. A text file gets nosniff as
    // well, but no content-disposition, so a browser may still show it in place.
    const text = await app.inject('/sftp/' + encodeURI('docs/会议纪要.txt'))
    expect(text.headers['x-content-type-options']).toBe('nosniff')
    expect(text.headers['content-disposition']).toBeUndefined()
  })
})

describe('route declarations', () => {
  it('refuses to register an operation that declares no schema for its input', async () => {
    const app = Fastify()
    // Has to run before the routes are added, because the check happens as each one is registered
    // and makes app.get or app.post itself throw.
    requireSchemas(app)
    app.get('/api/with', query({ id: ID }), async () => ok())
    app.post('/api/upload', { config: { multipart: true } }, async () => ok())
    expect(() => app.get('/api/without', async () => ok())).toThrow(/GET \/api\/without/)
    // A query schema is not enough for a POST, which must also declare its body or be marked
    // multipart like /api/upload. The path shows that the rule also holds outside /api.
    expect(() => app.post('/push/without', query({}), async () => ok())).toThrow(/body/)
    await app.close()
  })
})
