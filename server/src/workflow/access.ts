import type { Db } from '../db.ts'
import { ServiceError } from '../envelope.ts'

export const FORBIDDEN = 10003

/** SQL: the organisation @org is among the receivers of order o. */
export const RECEIVED_BY_ORG = `EXISTS (SELECT 1 FROM order_receivers x WHERE x.org_id = @org
  AND x.kind = o.kind AND x.order_time = o.created_time AND x.work_order_id = o.id)`

/**
 * Who may read an order: its publisher, the handlers and participants of its steps, and the
 * members of the organisations it was sent or distributed to.
 */
export class OrderAccess {
  private readonly concerns
  private readonly receives

  constructor(db: Db) {
    this.concerns = db.prepare<{ order: string; user: string }, { ok: number }>(
      `SELECT 1 AS ok FROM work_orders o, users u WHERE o.id = @order AND u.id = @user AND (
         o.created_by = @user
         OR ${RECEIVED_BY_ORG.replaceAll('@org', 'u.org_id')}
         OR EXISTS (SELECT 1 FROM order_insts i WHERE i.work_order_id = o.id AND i.org_id = u.org_id)
         OR EXISTS (SELECT 1 FROM order_insts i JOIN node_records r ON r.inst_id = i.id
           WHERE i.work_order_id = o.id AND (r.assignee_id = @user OR EXISTS (
             SELECT 1 FROM json_each(CASE WHEN json_valid(r.special_comment)
               THEN r.special_comment ELSE '{}' END, '$.userList')
             WHERE CASE WHEN type = 'object' THEN json_extract(value, '$.id') END = @user))))`,
    )
    this.receives = db.prepare<{ order: string; user: string }, { ok: number }>(
      `SELECT 1 AS ok FROM work_orders o JOIN users u ON u.id = @user
       WHERE o.id = @order AND ${RECEIVED_BY_ORG.replaceAll('@org', 'u.org_id')}`,
    )
  }

  /** Refuses a user the order does not concern. */
  checkRead(userId: string, orderId: string): void {
    if (!this.concerns.get({ order: orderId, user: userId }))
      throw new ServiceError(FORBIDDEN, '无权查看该任务')
  }

  /** Whether the user's organisation is among the order's receivers. */
  isReceiver(userId: string, orderId: string): boolean {
    return this.receives.get({ order: orderId, user: userId }) !== undefined
  }
}
