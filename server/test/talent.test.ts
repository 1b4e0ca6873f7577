/*
 * Covers the talent pool at two levels: orgTree and identityNumber as plain functions with
 * hand-made input, then the routes built on the pool. The route tests share one app and go through
 * get, which sends the token of a user allowed to see the pool unless another is given. They only
 * read, so their order does not matter, but the expected names and totals are tied to the seeded
 * people.
 */
import { describe, expect, it } from 'vitest'
import { orgTree } from '../src/routes/talent.ts'
import { identityNumber } from '../src/seed/talent.ts'
import { call, suiteService } from './helpers.ts'

type Node = { id: string; orgName: string; count: number; children: Node[] }
type Row = Record<string, unknown>
const USER = '/v1/base/app/user'

describe('talent pool tree', () => {
  it('counts each organisation with everything under it', () => {
    // The counts passed in are people directly in an organisation. They add up from below: c has
    // 2, b has none of its own and so shows 2, d has 4, and a shows 1 + 2 + 4 = 7. An organisation
    // missing from the map counts as 0.
    const tree = orgTree(
      [
        { id: 'a', name: '市', parentId: null },
        { id: 'b', name: '区', parentId: 'a' },
        { id: 'c', name: '镇', parentId: 'b' },
        { id: 'd', name: '室', parentId: 'a' },
      ],
      new Map([
        ['a', 1],
        ['c', 2],
        ['d', 4],
      ]),
    )
    expect(tree).toEqual([
      {
        id: 'a',
        orgName: '市',
        count: 7,
        children: [
          {
            id: 'b',
            orgName: '区',
            count: 2,
            children: [{ id: 'c', orgName: '镇', count: 2, children: [] }],
          },
          { id: 'd', orgName: '室', count: 4, children: [] },
        ],
      },
    ])
  })

  it('writes identity numbers whose check character holds', () => {
    // a published example number and its check character
    expect(identityNumber('110105', '19491231', 2)).toBe('11010519491231002X')
  })
})

describe('talent pool service', async () => {
  // The tokens come back in the order of the accounts given, so staff belongs to the first and
  // noTab to the second.
  const [app, [staff, noTab]] = await suiteService(['13800000001', '13800000002'])
  const get = async (path: string, fields: Record<string, string>, token = staff) =>
    call(app, 'GET', `${USER}/${path}`, fields, token)

  it('shows each register as a tree three levels deep, with its own counts', async () => {
    const [root] = (await get('getTreeMap', { type: '1' })).data as Node[]
    const [talentRoot] = (await get('getTreeMap', { type: '2' })).data as Node[]
    const district = root.children.find((c) => c.id === 'org-qj')!
    expect(district.children.map((c) => c.orgName)).toContain('西岭街道纪工委')
    // Three people belong to the district itself; the rest of its count must be exactly the sum of
    // its children.
    expect(district.count).toBe(3 + district.children.reduce((sum, c) => sum + c.count, 0))
    expect(root.children.find((c) => c.id === 'org-jd2')!.children).toEqual([])
    expect(talentRoot.count).toBeLessThan(root.count)
  })

  it('lists an organisation by initial letter, letters without people left out', async () => {
    const letters = (await get('getList', { orgId: 'org-jd1', type: '1' })).data as Record<
      string,
      Row[]
    >
    // Keys are sorted because the test does not fix the order of the letters, only which ones are
    // present.
    expect(Object.keys(letters).sort()).toEqual(['B', 'C', 'L', 'W', 'Z'])
    expect(letters.C.map((p) => p.userName)).toEqual(['陈思远', '程雨萱'])
    // An exact key list, so a field added to the rows, such as the identity number, makes this
    // fail.
    expect(Object.keys(letters.C[0]).sort()).toEqual(['deptName', 'id', 'positionName', 'userName'])
    // a district lists the people of its towns too
    const district = (await get('getList', { orgId: 'org-qj', type: '1' })).data as Record<
      string,
      Row[]
    >
    expect(district.X.map((p) => p.userName)).toEqual(['谢天宇'])
  })

  it('searches by name within the organisation it was opened from, or the whole register', async () => {
    // The given fields are spread last, so a case can override the defaults, as type '2' does
    // below.
    const search = async (fields: Record<string, string>) =>
      (await get('getSearchList', { pageNumber: '1', pageSize: '10', type: '1', ...fields }))
        .data as { rows: Row[]; total: number; pages: number }
    expect((await search({ userName: '杨' })).rows.map((r) => r.userName)).toEqual(['杨柳青'])
    expect((await search({ userName: '杨', orgId: 'org-jd1' })).total).toBe(0)
    // An empty name matches everybody, leaving orgId as the only filter.
    expect((await search({ userName: '', orgId: 'org-qj-xl' })).total).toBe(2)
    const everyone = await search({ userName: '' })
    // 28 people at 10 a page make 3 pages, the last with 8.
    expect(everyone).toMatchObject({ total: 28, pages: 3 })
    // a wildcard is taken as typed
    expect((await search({ userName: '%' })).total).toBe(0)
    expect((await search({ userName: '杨', type: '2' })).total).toBe(0)
  })

  it('gives a person record with the full and the masked identity number', async () => {
    const person = (await get('getById', { id: 'tp-001' })).data as Row
    expect(person).toMatchObject({ userName: '白景行', sex: 1, orgName: '第一监督检查室' })
    expect(String(person.idCard)).toMatch(/^\d{17}[\dX]$/)
    // Four leading characters, twelve stars and the last two keep the masked number at 18
    // characters.
    expect(person.idCardDese).toBe(
      `${String(person.idCard).slice(0, 4)}************${String(person.idCard).slice(-2)}`,
    )
    expect((await get('getById', { id: 'tp-999' })).code).toBe(10004)
  })

  it('answers only users whose menu offers the talent tab, and refuses odd input', async () => {
    // The ids and types here are valid for staff above, so 10003 comes from the user. Odd input
    // from an allowed user gets 10001 instead: an unknown type, or a list without orgId.
    expect((await get('getTreeMap', { type: '1' }, noTab)).code).toBe(10003)
    expect((await get('getById', { id: 'tp-001' }, noTab)).code).toBe(10003)
    expect((await get('getTreeMap', { type: '3' })).code).toBe(10001)
    expect((await get('getList', { type: '1' })).code).toBe(10001)
  })
})
