/** Bench data: many work orders with their steps, many articles. */
import type { Db } from '../src/db.ts'
import { Workflow } from '../src/workflow/engine.ts'
import { FIRST_WORKING, START } from '../src/workflow/process.ts'

/**
 * Multiples of 20 keep kind (i % 4) and share (i % 5) evenly mixed: 20,000 orders give 1,000 of
 * each of the 20 pairs.
 */
export const ORDERS = 20_000
export const ARTICLES = 20_000

/**
 * Counts back from a fixed moment, so every run seeds the same times; as text they sort in time
 * order. stamp(24 * 60) is nine in the morning one day before.
 */
const stamp = (minutesBefore: number) => {
  const d = new Date(Date.UTC(2026, 11, 20, 9, 0) - minutesBefore * 60_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Two fifths of the orders wait for 13800000001 (u-001), two fifths it has handled a step of
 * (one ended, one at the next node), and one fifth waits for someone else.
 */
export function seedOrders(db: Db): void {
  const wf = new Workflow(db)
  const insert = db.prepare(`INSERT INTO work_orders (id, kind, order_code, order_name, content,
    created_org_name, created_by, created_name, created_time, receive_org)
    VALUES (?, ?, ?, ?, '<p>压测数据</p>', '第一监督检查室', 'u-004', '王明哲', ?, ?)`)
  const receivers = JSON.stringify([
    { orgId: 'org-jd1', orgName: '第一监督检查室' },
    { orgId: 'org-qj', orgName: '青江区纪委监委' },
  ])
  for (let i = 0; i < ORDERS; i++) {
    const id = `bench-${i}`
    const kind = (i % 4) + 1
    const time = stamp(24 * 60 + i)
    insert.run(id, kind, `BM-${i}`, `压测任务第${i}号`, time, receivers)
    // The order must be inserted first: receivers and instances reference its row, and node
    // records reference the instance.
    wf.addReceivers(id)
    const inst = wf.createInst(id)
    // With an end_time a record counts as handled; without one it waits for its assignee.
    const done = { end_time: time, created_time: time }
    wf.addRecord(inst, START, 'u-004', done)
    wf.addRecord(inst, FIRST_WORKING, 'u-005', done)
    // Of every five orders, 0 and 1 wait for u-001, 2 ends, 3 goes on to LDSP and 4 waits for
    // u-002; order 7 has share 2 and kind 4.
    const share = i % 5
    if (share < 2) wf.addRecord(inst, 'BMSH', 'u-001', { created_time: time })
    else if (share === 4) wf.addRecord(inst, 'BMSH', 'u-002', { created_time: time })
    else {
      wf.addRecord(inst, 'BMSH', 'u-001', done)
      if (share === 2) wf.endInst(inst, time)
      else wf.addRecord(inst, 'LDSP', 'u-004', { created_time: time })
    }
  }
}

export function seedArticles(db: Db): void {
  const insert = db.prepare(`INSERT INTO education_articles (id, title, release_org_name,
    release_time, link_type, content) VALUES (?, ?, '临江市纪委监委', ?, ?, ?)`)
  // Articles lie one minute apart, newest first, each with 800 characters of content.
  for (let i = 0; i < ARTICLES; i++)
    insert.run(
      `bench-a-${i}`,
      `压测文章第${i}篇`,
      stamp(i),
      i % 7 === 0 ? 1 : 0,
      '正文'.repeat(400),
    )
}

export const CASE_RECORDS = 20_000
export const NOTICES = 2_000

/** Petitions, cases and clues in turn; two in three handled by 13800000001's office. */
export function seedCaseRecords(db: Db): void {
  const insert = db.prepare(`INSERT INTO case_records (id, kind, org_id, registered, search_text,
    record) VALUES (?, ?, ?, ?, ?, ?)`)
  const NUMBER = ['xfXfbh', 'ajAjbh', 'xsXsbh']
  for (let i = 0; i < CASE_RECORDS; i++) {
    const kind = (i % 3) + 1
    const number = `YC${String(i).padStart(6, '0')}`
    const record = {
      id: `bench-c-${i}`,
      status: '办理中',
      [NUMBER[kind - 1]]: number,
      orderName: `压测事项第${i}号`,
      summary: '压测记录'.repeat(60),
    }
    const search = `${number} 第一监督检查室 ${record.orderName}`
    const org = i % 3 === 2 ? 'org-qj' : 'org-jd1'
    insert.run(record.id, kind, org, stamp(i).slice(0, 10), search, JSON.stringify(record))
  }
}

/**
 * Notices of two types, one in ten addressed to 青江区纪委监委 only; 13800000001 (u-001) has read
 * every third.
 */
export function seedNotices(db: Db): void {
  const insert = db.prepare(`INSERT INTO notices (id, title, content, message_type, created_name,
    created_time, dept_name, org_id, search_text) VALUES (?, ?, ?, ?, '办公室', ?, '办公室', ?, ?)`)
  const read = db.prepare("INSERT INTO notice_reads (notice_id, user_id) VALUES (?, 'u-001')")
  for (let i = 0; i < NOTICES; i++) {
    const title = `压测通知第${i}号`
    const id = `bench-n-${i}`
    insert.run(
      id,
      title,
      '<p>压测正文</p>'.repeat(40),
      (i % 2) + 1,
      stamp(i),
      i % 10 === 9 ? 'org-qj' : null,
      title,
    )
    if (i % 3 === 0) read.run(id)
  }
}
