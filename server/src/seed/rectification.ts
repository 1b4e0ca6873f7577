/*
 * Marks two existing workflow steps as rectified and stores what was done about each. For every
 * entry of RECTIFIED, seedRectification looks up the step's record, sets a flag in its special
 * comment and inserts an improvements row that points to that record. The orders and their node
 * records must therefore be in the database first.
 */
import type { Db } from '../db.ts'
import { FIRST_WORKING } from '../workflow/process.ts'

const ref = (name: string) => ({ path: `docs/${name}`, name })

/** Steps whose finding was rectified (set in the back office), with how and whom it held to account. */
const RECTIFIED = [
  {
    order: 'ds-001',
    node: FIRST_WORKING,
    accountabilityWay: 1,
    improvedContent: '已完成专项资金拨付流程整改，补齐审批手续3份。',
    improvedAttachment: [ref('整改清单截图.png')],
    accountabilityDate: '2026-12-18',
    accountabilityOrg: [
      {
        id: 'ao-1',
        name: '市财政局预算科',
        visualWayList: [{ name: '批评教育' }, { name: '责令检查' }],
        attachment: [ref('廉政谈话记录.pdf')],
      },
      { id: 'ao-2', name: '青江区财政局', visualWayList: [], attachment: [] },
    ],
    isThread: false,
    accountabilityContent: '相关责任人已作出书面检查。',
    accountabilityAttachment: [],
  },
  {
    order: 'zx-002',
    node: 'BMSH',
    accountabilityWay: 2,
    improvedContent: '抽调人员名单已按要求调整。',
    improvedAttachment: [],
    accountabilityDate: '2026-12-08',
    accountabilityOrg: [
      { id: 'ao-3', name: '案件审理室', visualWayList: [{ name: '诫勉谈话' }], attachment: [] },
    ],
    isThread: true,
    accountabilityContent: '移交问题线索一件。',
    accountabilityAttachment: [ref('问题线索台账.xlsx')],
  },
]

export function seedRectification(db: Db): void {
  // `parent_id IS NULL` keeps to the order's main instance, so a record of a branch handed to an
  // organisation is not picked up.
  const step = db.prepare<[string, string], { id: string; special_comment: string }>(
    `SELECT r.id, r.special_comment FROM node_records r JOIN order_insts i ON i.id = r.inst_id
     WHERE i.work_order_id = ? AND i.parent_id IS NULL AND r.node_identify = ?`,
  )
  const mark = db.prepare('UPDATE node_records SET special_comment = ? WHERE id = ?')
  const insert = db.prepare(`INSERT INTO improvements (record_id, accountability_way,
    improved_content, improved_attachment, accountability_date, accountability_org, is_thread,
    accountability_content, accountability_attachment) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const r of RECTIFIED) {
    // A missing order or step is not skipped: reading `special_comment` from undefined throws and
    // stops the seeding.
    const record = step.get(r.order, r.node)!
    // What the comment already holds is kept and `isRectify` is added to it; an empty comment
    // starts with an empty `userList`.
    const comment = record.special_comment ? JSON.parse(record.special_comment) : { userList: [] }
    mark.run(JSON.stringify({ ...comment, isRectify: 1 }), record.id)
    // With nothing attached, `improvedAttachment` is stored as '[]' but `accountabilityAttachment`
    // as an empty text.
    insert.run(
      record.id,
      r.accountabilityWay,
      r.improvedContent,
      JSON.stringify(r.improvedAttachment),
      r.accountabilityDate,
      JSON.stringify(r.accountabilityOrg),
      r.isThread ? 1 : 0,
      r.accountabilityContent,
      r.accountabilityAttachment.length ? JSON.stringify(r.accountabilityAttachment) : '',
    )
  }
}
