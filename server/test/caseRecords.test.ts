/*
 * Reads petitions, clues and cases through their list, detail and flow routes. One table describes
 * the three kinds, so paging, search and the organisation rule are checked the same way for each.
 * Two users sign in because they see different records: the first holds the bulk of them, the
 * second one of each kind. The exact totals come from the seed and change with it.
 */
import { describe, expect, it } from 'vitest'
import { call, suiteService } from './helpers.ts'

type Row = Record<string, unknown>
type Page = { rows: Row[]; total: number; pages: number }

const BASE = '/v1/base/app/t/examine'
/**
 * Ties the routes of a kind to a known record, the field that holds its number and the count the
 * first user sees. That count must stay between 11 and 20, as the paging test expects two pages of
 * ten.
 */
const KINDS = [
  { list: 'getPetitionList', info: 'getPetitionInfo', id: 'xf-001', number: 'xfXfbh', total: 13 },
  { list: 'getProblemList', info: 'getProblemInfo', id: 'xs-001', number: 'xsXsbh', total: 12 },
  { list: 'getCaseList', info: 'getCaseInfo', id: 'aj-001', number: 'ajAjbh', total: 12 },
]

describe('case records', async () => {
  const [app, [first, second]] = await suiteService(['13800000001', '13800000002'])

  const get = async (path: string, fields: Record<string, string>, token = first) =>
    call(app, 'GET', `${BASE}/${path}`, fields, token)
  // The given fields are spread after the defaults, so a test names only what differs, such as
  // page 2.
  const page = async (path: string, fields: Record<string, string> = {}, token = first) =>
    (await get(path, { pageNumber: '1', pageSize: '10', searchValue: '', ...fields }, token))
      .data as Page

  it.each(KINDS)(
    'pages $list and finds a record by its number',
    async ({ list, number, total }) => {
      const one = await page(list)
      const two = await page(list, { pageNumber: '2' })
      // With ten rows a page, 13 records make two pages of 10 and 3. The sum of both pages must
      // equal the total, so no row is lost between them.
      expect(one).toMatchObject({ total, pages: 2 })
      expect(one.rows.length + two.rows.length).toBe(total)
      // The number is taken from page two, which shows that the search covers all records and not
      // just the first page. A search without a hit answers 0 pages, not 1.
      const wanted = String(two.rows[0][number])
      expect((await page(list, { searchValue: wanted })).rows.map((r) => r[number])).toEqual([
        wanted,
      ])
      expect(await page(list, { searchValue: '没有这样的编号' })).toMatchObject({
        rows: [],
        pages: 0,
      })
    },
  )

  it('answers list rows with the fields of their kind, nulls kept', async () => {
    const rows = (await page('getPetitionList')).rows
    // Compares the complete set of keys, sorted on both sides so that their order does not matter.
    // A missing field fails, and so does an extra one.
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['id', 'status', 'xfTbdw', 'xfXfbh', 'xfXflb', 'xfYjly'].sort(),
    )
    expect(rows.find((r) => r.id === 'xf-002')).toMatchObject({ xfYjly: null })
    const clue = (await page('getProblemList')).rows[0]
    expect(Object.keys(clue).sort()).toEqual(
      ['id', 'status', 'subXsYjxsly', 'xsTbdw', 'xsXsbh'].sort(),
    )
  })

  // Nulls must arrive as null both at the top and inside the list of persons. The two empty cases
  // differ: a petition without persons answers an empty subList, while a case without a team
  // answers null for undertakeByList.
  it('answers details with nulls at every depth and the case team', async () => {
    const petition = (await get('getPetitionInfo', { id: 'xf-001' })).data as Row
    const persons = petition.subList as Row[]
    expect(persons).toHaveLength(3)
    expect(persons[1].subEjwfxw).toBeNull()
    expect(String(persons[0].subYjwfxw)).toContain('onerror')
    expect((await get('getPetitionInfo', { id: 'xf-002' })).data).toMatchObject({
      xfYjly: null,
      xfEjly: '网络平台',
      xfSfzyyj: null,
      subList: [],
    })
    const kase = (await get('getCaseInfo', { id: 'aj-001' })).data as Row
    expect(kase.undertakeByList).toContainEqual({ userType: '5', userName: '李婉清' })
    expect((await get('getCaseInfo', { id: 'aj-002' })).data).toMatchObject({
      undertakeByList: null,
    })
  })

  // The order of the rows is the order of the steps, registration before assignment, so the test
  // compares positions and does not search by status.
  it('answers the examination flow of a record in order', async () => {
    const flow = (await get('getExamineFlowRecordList', { examineMainId: 'xf-001' })).data as Page
    expect(flow.rows.map((r) => r.status)).toEqual(['登记', '分办'])
    expect(flow.rows[1]).toMatchObject({ urgeStatus: null, createdByName: '沈佳怡' })
    expect(flow.rows[0]).toMatchObject({ createdTime: expect.stringMatching(/^2026-\d\d-\d\d 09/) })
  })

  it('shows a record only to the members of its organisation', async () => {
    // Replacing 001 turns xf-001 into xf-qj-001, the matching record of the second user's
    // organisation.
    const theirs = KINDS.map((k) => ({ ...k, id: k.id.replace('001', 'qj-001') }))
    for (const { list, info, id } of theirs) {
      // The second user sees exactly this one record, and the first finds it neither in the list
      // nor by id. The flow route is asked too, since it takes the same id without going through
      // the detail.
      expect((await page(list, {}, second)).rows.map((r) => r.id)).toEqual([id])
      expect((await page(list)).rows.map((r) => r.id)).not.toContain(id)
      expect((await get(info, { id })).code).toBe(10004)
      expect((await get('getExamineFlowRecordList', { examineMainId: id })).code).toBe(10004)
    }
    // A petition id sent to the case route gets the same 10004, so an id counts only within its
    // own kind.
    expect((await get('getCaseInfo', { id: 'xf-001' })).code).toBe(10004)
  })

  // The cases are a search text of 101 characters, page 0 and two requests without their id. The
  // last call passes an empty token, which the default does not replace, and so ends in 20001.
  it('refuses input that does not fit', async () => {
    for (const [path, fields] of [
      ['getPetitionList', { searchValue: 'x'.repeat(101) }],
      ['getCaseList', { pageNumber: '0' }],
      ['getProblemInfo', {}],
      ['getExamineFlowRecordList', {}],
    ] as const)
      expect((await get(path, fields)).code).not.toBe(10000)
    expect((await get('getCaseList', {}, '')).code).toBe(20001)
  })
})
