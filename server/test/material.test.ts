/*
 * Exercises the material endpoints against one running service with two signed-in accounts:
 * listing, detail, requests for access and the keeper's decision on them. The helpers build on one
 * another: `get` and `post` attach the token, `page` unpacks a paged answer, and `allMaterials`,
 * `materialOf` and `requestFor` narrow that down to rows. The tests share the state of that one
 * service, so a request filed in one test is still there in the next; the two tests that file
 * requests therefore work on different material ids.
 */
import { describe, expect, it } from 'vitest'
import { call, suiteService } from './helpers.ts'

type Row = Record<string, string | number>
interface Page {
  rows: Row[]
  total: number
  pages: number
}

const OK = 10000
const BAD_REQUEST = 10001
const FORBIDDEN = 10003
/**
 * Answered for an unknown material and also when an account decides on a request it does not keep,
 * so a caller cannot tell the two apart by code.
 */
const NOT_FOUND = 10004
const LIN = '13800000001'
const ZHOU = '13800000002'

// Vitest awaits an async describe callback while collecting, so the service and both tokens exist
// before the first test runs.
describe('data bank', async () => {
  const [app, [lin, zhou]] = await suiteService([LIN, ZHOU])
  const tokens: Record<string, string> = { [LIN]: lin, [ZHOU]: zhou }

  const get = (who: string, path: string, fields: Record<string, string> = {}) =>
    call(app, 'GET', `/v1/base/app${path}`, fields, tokens[who])
  const post = (who: string, path: string, fields: Record<string, string>) =>
    call(app, 'POST', `/v1/base/app${path}`, fields, tokens[who])
  // The caller's fields are spread last and so replace the defaults: a `pageSize` of '100' wins
  // over '10'. The cast checks nothing, so a refused answer only shows up once `rows` is used.
  const page = async (who: string, path: string, fields: Record<string, string> = {}) =>
    (await get(who, path, { pageNumber: '1', pageSize: '10', ...fields })).data as Page
  // Relies on all materials fitting into one page of 100; any beyond that would be missing from
  // the lookups built on this.
  const allMaterials = async (who: string, fields: Record<string, string> = {}) =>
    (await page(who, '/t/material/getList', { pageSize: '100', ...fields })).rows
  // The `!` only quiets the type checker: an id that is not listed yields undefined, and the
  // caller fails on it.
  const materialOf = async (who: string, id: string) =>
    (await allMaterials(who)).find((r) => r.id === id)!

  /** 周若岚's request for a material 林知远 keeps, as 林知远's list shows it */
  const requestFor = async (material: string) => {
    // The requests are matched by material name, so the name is looked up first through the
    // applicant's own list. Two materials of the same name would be confused here.
    const { name } = await materialOf(ZHOU, material)
    const { rows } = await page(LIN, '/t/material/getGrantList', { pageSize: '100' })
    // The name alone is not enough, since others may have asked for the same material. The `id` of
    // the row found is that of the request, which is what the grant endpoint takes, not the
    // material's.
    return rows.find((r) => r.name === name && r.applyByName === '周若岚')!
  }

  it('answers the material types of the dictionary, and nothing for other codes', async () => {
    const types = (await get(LIN, '/dic/getTree', { code: 'materialType' })).data as Row[]
    expect(types.map((t) => t.name)).toEqual([
      '法律法规',
      '党内法规',
      '制度规定',
      '内部通报',
      '其他资料',
    ])
    expect(types.at(-1)!.serialNumber).toBe('QT27383625')
    // A code without entries gives an empty list, while leaving the code out is refused.
    expect((await get(LIN, '/dic/getTree', { code: 'orgType' })).data).toEqual([])
    expect((await get(LIN, '/dic/getTree')).code).toBe(BAD_REQUEST)
  })

  it('shows the demo accounts every combination of right, request and restriction', async () => {
    const rows = await allMaterials(LIN)
    // Each row becomes a key of right, request and safe level. A row without a request has no
    // `grantStatus` at all, shown as '-': no right, no request and safe level 2 gives "0/-/2".
    const combos = new Set(
      rows.map(
        (r) => `${r.isGetPerm}/${'grantStatus' in r ? r.grantStatus : '-'}/${r.safeLevelCode}`,
      ),
    )
    // 2 rights, 4 request states and 2 safe levels make 16 keys, each needing at least one row.
    // Among the request states, 0 is pending, 1 granted and 2 refused.
    for (const perm of [0, 1])
      for (const grant of ['-', 0, 1, 2])
        for (const safe of [1, 2]) expect(combos).toContain(`${perm}/${grant}/${safe}`)
    expect(rows.some((r) => r.materialTypeCode === 'QT27383625')).toBe(true)
    expect(rows.find((r) => r.id === 'mat-002')).not.toHaveProperty('grantStatus')
  })

  it('pages, filters by type codes and searches names literally', async () => {
    const first = await page(LIN, '/t/material/getList')
    expect(first.rows).toHaveLength(10)
    expect(first.pages).toBe(Math.ceil(first.total / 10))
    const last = await page(LIN, '/t/material/getList', { pageNumber: String(first.pages) })
    // What the full pages before it leave over: a total of 34 gives 4 pages and 34 - 30 = 4 rows,
    // while a total of 30 gives 3 pages and a full last one of 10.
    expect(last.rows.length).toBe(first.total - (first.pages - 1) * 10)

    const other = await allMaterials(LIN, { materialTypeCodeArrStr: 'QT27383625' })
    expect(other.length).toBeGreaterThan(0)
    expect(other.every((r) => r.materialTypeCode === 'QT27383625')).toBe(true)
    // Codes separated by commas widen the filter, so adding a second type must bring in more rows
    // than the first alone.
    const two = await allMaterials(LIN, { materialTypeCodeArrStr: 'QT27383625,FL20260101' })
    expect(two.length).toBeGreaterThan(other.length)

    const found = await allMaterials(LIN, { name: '监督' })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => String(r.name).includes('监督'))).toBe(true)
    // In an SQL LIKE pattern a bare % matches everything. An empty result shows it is searched for
    // as a character, as long as no material has one in its name.
    expect(await allMaterials(LIN, { name: '%' })).toEqual([])
  })

  // A restricted material opens through a right or a granted request; a pending or refused request
  // opens nothing. The rows depend on the seeded state of these ids for the account named, so
  // changing the seed can break them.
  it.each([
    ['an unrestricted material without right', LIN, 'mat-007', OK],
    ['a restricted material without right or request', LIN, 'mat-002', FORBIDDEN],
    ['a restricted material held by right', LIN, 'mat-004', OK],
    ['a restricted material whose request was granted', ZHOU, 'mat-024', OK],
    ['a restricted material whose request is pending', ZHOU, 'mat-023', FORBIDDEN],
    ['a restricted material whose request was refused', ZHOU, 'mat-025', FORBIDDEN],
    ['an unknown material', LIN, 'mat-999', NOT_FOUND],
  ])('opens %s: %s', async (_, who, id, code) => {
    const answer = await get(who, '/t/material/get', { id })
    expect(answer.code).toBe(code)
    if (code === OK) expect(answer.data).toMatchObject({ name: expect.any(String) })
  })

  it('gives the detail in full', async () => {
    const { data } = await get(ZHOU, '/t/material/get', { id: 'mat-001' })
    expect(data).toMatchObject({
      name: '中国共产党纪律处分条例（2024年修订）',
      fileLevel: '公开',
      fileLevelCode: 'GK',
      materialType: '党内法规',
      createdTime: '2026-11-30 09:00:00',
    })
    // The attachment travels as JSON text inside the answer and has to be parsed before its
    // entries can be read.
    expect(JSON.parse(String((data as Row).attachment))[0]).toHaveProperty('path')
  })

  it('lets the keeper alone decide a request, once, after which the applicant opens it', async () => {
    expect((await post(ZHOU, '/t/material/apply', { materialId: 'mat-026' })).code).toBe(OK)
    expect(await materialOf(ZHOU, 'mat-026')).toMatchObject({ grantStatus: 0 })
    // A second request for the same material is refused while the first is still pending.
    expect((await post(ZHOU, '/t/material/apply', { materialId: 'mat-026' })).code).toBe(
      BAD_REQUEST,
    )

    const mine = await requestFor('mat-026')
    expect(mine).toMatchObject({ deptName: '青江区纪委监委', grantStatus: 0 })

    const decide = (who: string, grantStatus: string) =>
      post(who, '/t/material/grant', { id: String(mine.id), grantStatus })
    // The applicant does not keep this material, so the decision is answered as not found. The
    // next line makes sure the attempt changed nothing.
    expect((await decide(ZHOU, '1')).code).toBe(NOT_FOUND)
    expect((await get(ZHOU, '/t/material/get', { id: 'mat-026' })).code).toBe(FORBIDDEN)
    expect((await decide(LIN, '1')).code).toBe(OK)
    // A decision is final: the later refusal is rejected and the status stays 1, which is what
    // keeps the material open below.
    expect((await decide(LIN, '2')).code).toBe(BAD_REQUEST)
    expect(await materialOf(ZHOU, 'mat-026')).toMatchObject({ grantStatus: 1 })
    expect((await get(ZHOU, '/t/material/get', { id: 'mat-026' })).code).toBe(OK)
  })

  it('keeps a refused material closed', async () => {
    await post(ZHOU, '/t/material/apply', { materialId: 'mat-027' })
    const request = await requestFor('mat-027')
    expect(
      (await post(LIN, '/t/material/grant', { id: String(request.id), grantStatus: '2' })).code,
    ).toBe(OK)
    expect(await materialOf(ZHOU, 'mat-027')).toMatchObject({ grantStatus: 2 })
    expect((await get(ZHOU, '/t/material/get', { id: 'mat-027' })).code).toBe(FORBIDDEN)
  })

  // The three cases share one code: nothing to ask for because the material is open, nothing
  // because the right is already held, and no id given.
  it.each([
    ['an unrestricted material', { materialId: 'mat-001' }],
    ['one held by right', { materialId: 'mat-004' }],
    ['no material', {}],
  ])('refuses to apply for %s', async (_, fields) => {
    expect((await post(LIN, '/t/material/apply', fields)).code).toBe(BAD_REQUEST)
  })

  it('refuses a decision that is neither grant nor refusal', async () => {
    const [request] = (await page(LIN, '/t/material/getGrantList')).rows
    expect(
      (await post(LIN, '/t/material/grant', { id: String(request.id), grantStatus: '3' })).code,
    ).toBe(BAD_REQUEST)
  })

  it('pages the requests a keeper decides on, newest first', async () => {
    const first = await page(LIN, '/t/material/getGrantList')
    expect(first.pages).toBeGreaterThan(1)
    const times = first.rows.map((r) => String(r.applyByTime))
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and always pass.
    expect(times).toEqual([...times].sort().reverse())
    const others = (await page(ZHOU, '/t/material/getGrantList', { pageSize: '100' })).rows
    expect(others.every((r) => r.applyByName === '林知远')).toBe(true)
  })
})
