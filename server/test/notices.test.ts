/*
 * Checks the notice list, its detail and the read mark through the HTTP routes, as seen by two
 * signed-in users. The cases share one database and run in order: the second user's read mark on
 * nt-001 and the two notices of type 2 added later stay in place. The first user's totals hold
 * throughout, because the list helper asks for type 1 unless told otherwise.
 */
import { describe, expect, it } from 'vitest'
import { call, suiteService } from './helpers.ts'

type Row = Record<string, unknown>
type Page = { rows: Row[]; total: number; pages: number }

const LIST = '/v1/base/app/message/notice/getList'
const INFO = '/v1/base/app/message/notice/get'
const READ = '/v1/base/app/message/notice/edit'

describe('notifications', async () => {
  const [app, [first, second]] = await suiteService(['13800000001', '13800000002'])

  // The given fields are spread last, so they override the default page, size and type.
  const list = async (token: string, fields: Record<string, string> = {}) =>
    (
      await call(
        app,
        'GET',
        LIST,
        { pageNumber: '1', pageSize: '10', messageType: '1', ...fields },
        token,
      )
    ).data as Page

  it('pages the newest first with read marks and the unread count on every row', async () => {
    const one = await list(first)
    const two = await list(first, { pageNumber: '2' })
    expect(one).toMatchObject({ total: 14, pages: 2 })
    expect(one.rows).toHaveLength(10)
    expect(two.rows).toHaveLength(4)
    const all = [...one.rows, ...two.rows]
    // Fourteen distinct ids over pages of 10 and 4 show that no notice is repeated or skipped at
    // the page break.
    expect(new Set(all.map((r) => r.id)).size).toBe(14)
    const times = all.map((r) => String(r.releaseTime))
    // The times are fixed-width text from year down to second, so sorting them as strings also
    // sorts them by time.
    expect(times).toEqual([...times].sort().reverse())
    expect(Object.keys(one.rows[0]).sort()).toEqual(
      ['content', 'deptName', 'id', 'readStatus', 'releaseTime', 'title', 'totalUnRead'].sort(),
    )
    const unread = all.filter((r) => r.readStatus === 0).length
    expect(unread).toBe(10)
    // totalUnRead covers all pages, not just the one asked for: each row carries 10, counted here
    // over both pages.
    expect(all.every((r) => r.totalUnRead === unread)).toBe(true)
  })

  it('searches the title as text, never its markup', async () => {
    expect((await list(first, { title: '述职述廉' })).rows.map((r) => r.id)).toEqual(['nt-002'])
    expect(await list(first, { title: 'span' })).toMatchObject({ rows: [], total: 0, pages: 0 })
    // % is a wildcard in SQL LIKE, but in a search it must stand for itself.
    expect((await list(first, { title: '100%' })).total).toBe(0)
  })

  it('marks a notice read for that user only', async () => {
    const before = (await list(second)).rows.find((r) => r.id === 'nt-001')!
    expect(before.readStatus).toBe(0)
    expect((await call(app, 'POST', READ, { messageId: 'nt-001' }, second)).code).toBe(10000)
    // Marking the same notice again succeeds as well, and must not lower the unread count a second
    // time: it drops by exactly 1 below.
    expect((await call(app, 'POST', READ, { messageId: 'nt-001' }, second)).code).toBe(10000)
    const after = await list(second)
    expect(after.rows.find((r) => r.id === 'nt-001')!.readStatus).toBe(1)
    expect(after.rows[0].totalUnRead).toBe(Number(before.totalUnRead) - 1)
    expect((await list(first)).rows.find((r) => r.id === 'nt-001')!.readStatus).toBe(0)
  })

  it('counts the unread of each type apart', async () => {
    const insert = app.services.db.prepare(`INSERT INTO notices (id, title, message_type,
      created_name, created_time) VALUES (?, ?, 2, '办公室', '2026-12-22 09:00:00')`)
    insert.run('nt-t2-a', '第二类通知甲')
    insert.run('nt-t2-b', '第二类通知乙')
    // Reads the count from the first row, so the type needs at least one notice; that is why the
    // two of type 2 are inserted first.
    const unread = async (messageType: string) =>
      (await list(second, { messageType })).rows[0].totalUnRead
    const firstType = await unread('1')
    expect(await unread('2')).toBe(2)
    expect((await call(app, 'POST', READ, { messageId: 'nt-t2-a' }, second)).code).toBe(10000)
    // The count of type 1 is compared with the value read just before and not with a fixed number,
    // since an earlier case has already marked one of its notices.
    expect([await unread('1'), await unread('2')]).toEqual([firstType, 1])
  })

  it('answers a detail with its attachment text, or without the field when there is none', async () => {
    const info = async (id: string) => (await call(app, 'GET', INFO, { id }, first)).data as Row
    const withFiles = await info('nt-001')
    expect(withFiles).toMatchObject({ deptName: '办公室', releaseTime: '2026-12-21 10:00:00' })
    // The attachment field is JSON text, not an array. An empty list is still handed out, as '[]',
    // while a notice without the value lacks the field altogether.
    expect(JSON.parse(String(withFiles.attachment))).toHaveLength(2)
    expect(await info('nt-002')).toMatchObject({ attachment: '[]' })
    expect(await info('nt-003')).not.toHaveProperty('attachment')
  })

  it('keeps a notice of one organisation from everyone else', async () => {
    expect((await list(second)).rows.map((r) => r.id)).toContain('nt-005')
    // The total must leave the notice out as well, or the count would give away that it exists.
    expect((await list(first)).total).toBe(14)
    expect((await list(first, { title: '青江区' })).total).toBe(0)
    // Knowing the id does not help: reading the notice and marking it read both answer 10004.
    for (const [method, path, fields] of [
      ['GET', INFO, { id: 'nt-005' }],
      ['POST', READ, { messageId: 'nt-005' }],
    ] as const)
      expect((await call(app, method, path, fields, first)).code).toBe(10004)
  })

  it('refuses input that does not fit', async () => {
    for (const [method, path, fields] of [
      ['GET', LIST, { pageSize: '1000' }],
      ['GET', LIST, { title: 'x'.repeat(101) }],
      ['GET', INFO, {}],
      ['POST', READ, {}],
    ] as const)
      expect((await call(app, method, path, fields, first)).code).not.toBe(10000)
    // Without a token the answer is the sign-in code 20001.
    expect((await call(app, 'GET', LIST, {})).code).toBe(20001)
  })
})
