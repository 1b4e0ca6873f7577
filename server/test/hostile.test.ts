/*
 * Starts a service whose seeded free text ends in markup payloads and checks which columns carry
 * them and which stay untouched. The tests read the shared database directly, go once through the
 * API, and finally run the seeding again over a new table.
 */
import { describe, expect, it } from 'vitest'
import { seedHostileText } from '../src/seed/hostile.ts'
import { call, suiteService } from './helpers.ts'

const PAYLOADS = ['<img src=x onerror=1>', '"><svg onload=1>']

describe('the hostile seed', async () => {
  const [app, [token]] = await suiteService(['13800000001'], { hostileText: PAYLOADS })

  const db = () => app.services.db
  // String() lets numbers and nulls pass through the same check; they simply do not match.
  const hostile = (text: unknown) => PAYLOADS.some((p) => String(text).endsWith(p))

  it('keeps sign-in, keys, codes and dates, so every road of the app still works', () => {
    // signIn gives '' when the login returns no data, so a token shows that account and password
    // survived the seeding.
    expect(token).not.toBe('')
    const order = db().prepare('SELECT * FROM work_orders LIMIT 1').get() as Record<string, string>
    for (const kept of ['id', 'order_code', 'start_date', 'created_time', 'created_by'])
      expect(hostile(order[kept]), kept).toBe(false)
    expect(hostile(order.order_name)).toBe(true)
  })

  it('reaches free text in every table that has some, JSON fields inside included', () => {
    const notice = db()
      .prepare("SELECT * FROM notices WHERE attachment LIKE '[{%' LIMIT 1")
      .get() as {
      title: string
      attachment: string
    }
    expect(hostile(notice.title)).toBe(true)
    // Parsing is a check in itself: a payload appended to the raw column, not to a value inside
    // it, would break the JSON here.
    const [file] = JSON.parse(notice.attachment) as { path: string; name: string }[]
    expect(hostile(file.name)).toBe(true)
    expect(hostile(file.path)).toBe(false)
    // One matching value in one row is enough for a table to pass; the table name is the failure
    // message.
    for (const table of ['users', 'orgs', 'node_records', 'exam_questions', 'materials', 'banners'])
      expect(
        db()
          .prepare(`SELECT * FROM ${table}`)
          .all()
          .some((row) => Object.values(row as object).some(hostile)),
        table,
      ).toBe(true)
  })

  it('shows the payloads through the service as they were stored', async () => {
    const answer = await call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, token)
    expect(hostile((answer.data as { userName: string }).userName)).toBe(true)
  })

  it('covers a table added later without being told about it', () => {
    db().exec('CREATE TABLE later_things (id TEXT PRIMARY KEY, label TEXT, code TEXT)')
    db().prepare('INSERT INTO later_things VALUES (?, ?, ?)').run('t-1', '新的说明', 'A1')
    // The table did not exist when the service was seeded, so the seeding is run by hand. It has
    // to tell the label from the id and the code without a list naming them.
    seedHostileText(db(), PAYLOADS)
    const row = db().prepare('SELECT * FROM later_things').get() as Record<string, string>
    expect(row).toMatchObject({ id: 't-1', code: 'A1' })
    expect(hostile(row.label)).toBe(true)
  })
})
