import type { Db } from '../db.ts'

export interface UrgeListRow {
  id: string
  userMessageId: string
  title: string
  content: string
  createdTime: string
  status: number
  messageType: number
  messageCode: string
}

export interface UrgeRow {
  id: string
  work_order_id: string
}

/** Where the user meets an urged order: a step of one of its instances, or none yet. */
export interface StepRow {
  record_id: string | null
  node_identify: string | null
  inst_id: string
  proc_inst_id: string
}

/** The reminders sent to users about work orders. */
export class UrgeRepository {
  private readonly sql

  constructor(db: Db) {
    this.sql = {
      list: db.prepare<[string, number], UrgeListRow>(
        `SELECT u.id, u.user_message_id AS userMessageId, o.order_name AS title, u.content,
         u.created_time AS createdTime, u.status, u.message_type AS messageType,
         CASE WHEN u.message_type = 6 THEN o.order_code ELSE '' END AS messageCode
       FROM urges u JOIN work_orders o ON o.id = u.work_order_id
       WHERE u.user_id = ? ORDER BY u.created_time DESC, u.id LIMIT ?`,
      ),
      unread: db.prepare<[string], { n: number }>(
        'SELECT COUNT(*) AS n FROM urges WHERE user_id = ? AND status <> 1',
      ),
      mine: db.prepare<[string, string, string], UrgeRow>(
        'SELECT id, work_order_id FROM urges WHERE id = ? AND user_message_id = ? AND user_id = ?',
      ),
      markRead: db.prepare<[string]>('UPDATE urges SET status = 1 WHERE id = ?'),
      order: db.prepare<[string], { kind: number; receive_org: string }>(
        'SELECT kind, receive_org FROM work_orders WHERE id = ?',
      ),
      waitingStep: db.prepare<[string, string], StepRow>(
        `SELECT r.id AS record_id, r.node_identify, i.id AS inst_id, i.proc_inst_id
       FROM node_records r JOIN order_insts i ON i.id = r.inst_id
       WHERE i.work_order_id = ? AND r.assignee_id = ? AND r.end_time IS NULL AND r.waiting = 0
       LIMIT 1`,
      ),
      latestStep: db.prepare<[string], StepRow>(
        `SELECT r.id AS record_id, r.node_identify, i.id AS inst_id, i.proc_inst_id
       FROM order_insts i LEFT JOIN node_records r ON r.inst_id = i.id
       WHERE i.work_order_id = ? AND i.parent_id IS NULL ORDER BY r.seq DESC LIMIT 1`,
      ),
    }
  }

  /** The user's newest reminders, at most `limit`. */
  newest(userId: string, limit: number): UrgeListRow[] {
    return this.sql.list.all(userId, limit)
  }

  unreadCount(userId: string): number {
    return this.sql.unread.get(userId)!.n
  }

  /** A reminder sent to the user, named by its id and its message id. */
  mine(id: string, userMessageId: string, userId: string): UrgeRow | undefined {
    return this.sql.mine.get(id, userMessageId, userId)
  }

  markRead(id: string): void {
    this.sql.markRead.run(id)
  }

  order(orderId: string): { kind: number; receive_org: string } {
    return this.sql.order.get(orderId)!
  }

  /** A step of the order that waits for the user now. */
  waitingStep(orderId: string, userId: string): StepRow | undefined {
    return this.sql.waitingStep.get(orderId, userId)
  }

  /** The latest step of the order's main instance. */
  latestStep(orderId: string): StepRow {
    return this.sql.latestStep.get(orderId)!
  }
}
