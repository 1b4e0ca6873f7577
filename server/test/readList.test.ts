/*
 * Checks the list of secondments a user has to read by calling the API of an app with its own
 * database. The setup adds thirteen orders to the two seeded ones, dated so that array order is
 * also newest-first order, which lets the expected codes be derived from the array. The tests then
 * request pages and compare order, totals, the publisher flag and the title search.
 */
import { describe, expect, it } from 'vitest'
import { Workflow } from '../src/workflow/engine.ts'
import { START } from '../src/workflow/process.ts'
import { call, suiteService } from './helpers.ts'

const READ_LIST = '/v1/base/app/t/special/work/getReadList'
const TO = (...orgIds: string[]) =>
  JSON.stringify(orgIds.map((orgId) => ({ orgId, orgName: orgId })))

/** Secondments beside the seeded two, newest first; 13800000001 is u-001 of org-jd1. */
const SECONDMENTS = [
  { code: 'LB-01', name: '完成率100%的通报', by: 'u-006', to: TO('org-jd1') },
  { code: 'LB-02', name: 'a_b 抽调', by: 'u-004', to: TO('org-jd1') },
  // published by the user and received by its organisation: one row
  { code: 'LB-03', name: '本室自发自收', by: 'u-001', to: TO('org-jd1', 'org-qj') },
  { code: 'LB-04', name: '发往区里', by: 'u-001', to: TO('org-qj') },
  { code: 'LB-05', name: '与本室无关', by: 'u-006', to: TO('org-qj') },
  ...Array.from({ length: 8 }, (_, i) => ({
    code: `LB-1${i}`,
    name: `普通抽调${i}`,
    by: 'u-006',
    to: TO('org-jd2', 'org-jd1'),
  })),
]
/**
 * The thirteen inserted codes less LB-05 make twelve, and the two seeded ones come last in a
 * newest-first list: fourteen in all, so a page of ten and a page of four.
 */
const LISTED = SECONDMENTS.map((s) => s.code)
  .filter((code) => code !== 'LB-05')
  .concat('ZX-2026-031', 'ZX-2026-028')

describe('secondments to read', async () => {
  const [app, [token]] = await suiteService(['13800000001'])
  const db = app.services.db
  const wf = new Workflow(db)
  const insert = db.prepare(`INSERT INTO work_orders (id, kind, order_code, order_name,
    created_org_name, created_by, created_name, created_time, receive_org)
    VALUES (?, 2, ?, ?, '', ?, (SELECT user_name FROM users WHERE id = ?), ?, ?)`)
  SECONDMENTS.forEach((s, i) => {
    // Each entry is one day older than the one before, from 2027-01-28 at index 0 down to
    // 2027-01-16 at index 12. Reordering the array therefore changes the expected list too.
    const time = `2027-01-${String(28 - i).padStart(2, '0')} 09:00:00`
    insert.run(`lb-${i}`, s.code, s.name, s.by, s.by, time, s.to)
    wf.addReceivers(`lb-${i}`)
    wf.addRecord(wf.createInst(`lb-${i}`), START, s.by, { end_time: time, created_time: time })
  })

  const page = async (pageNumber: number, title = '') =>
    (
      await call(
        app,
        'GET',
        READ_LIST,
        { pageNumber: String(pageNumber), pageSize: '10', type: '3', title },
        token,
      )
    ).data as { rows: Record<string, string | number>[]; total: number; pages: number }

  it('lists what the organisation received or the user published, once each, page by page', async () => {
    const [first, second, beyond] = [await page(1), await page(2), await page(3)]
    expect(first).toMatchObject({ total: LISTED.length, pages: 2 })
    expect([...first.rows, ...second.rows].map((r) => r.orderCode)).toEqual(LISTED)
    expect(second.rows).toHaveLength(LISTED.length - 10)
    expect(beyond).toMatchObject({ rows: [], total: LISTED.length })
    // LB-04 went to another organisation, so it is listed for its publisher alone. Rows on the
    // second page are not looked at here.
    const publisher = first.rows.filter((r) => r.isPublishUser === 1).map((r) => r.orderCode)
    expect(publisher).toEqual(['LB-03', 'LB-04'])
  })

  // In SQL LIKE, % and _ are wildcards; taken as such, either would match far more than the one
  // title that contains it.
  it.each([
    ['a literal percent sign', '%', ['LB-01']],
    ['a literal underscore', '_', ['LB-02']],
    ['a code published and received', 'LB-03', ['LB-03']],
    ['the publisher’s name', '林知远', ['LB-03', 'LB-04', 'ZX-2026-028']],
    ['a title of an order not sent to the user', '与本室无关', []],
    ['nothing that matches', '无此任务', []],
  ])('searches by %s', async (_, title, codes) => {
    const found = await page(1, title)
    expect(found.rows.map((r) => r.orderCode)).toEqual(codes)
    expect(found.total).toBe(codes.length)
  })
})
