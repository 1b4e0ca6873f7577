import type { Db } from '../db.ts'
import { containsPattern } from '../sql.ts'
import type { OrderDetailRow } from './shapes.ts'

export interface PickerRow {
  id: string
  userName: string
  positionLvName: string
  positionName: string
}

/** What the work order operations read beside the engine: orders, readers, the people picker. */
export class WorkOrderRepository {
  private readonly sql

  constructor(db: Db) {
    this.sql = {
      orderById: db.prepare<[string], OrderDetailRow>('SELECT * FROM work_orders WHERE id = ?'),
      specialByCode: db.prepare<[string], OrderDetailRow>(
        'SELECT * FROM work_orders WHERE order_code = ? AND kind = 2',
      ),
      orgOf: db.prepare<[string], { org_id: string }>('SELECT org_id FROM users WHERE id = ?'),
      markRead: db.prepare<[string, string]>(
        `INSERT INTO special_reads (work_order_id, user_id, read_time)
       VALUES (?, ?, datetime('now', 'localtime')) ON CONFLICT DO NOTHING`,
      ),
      orgUsers: db.prepare<[string, string], PickerRow>(
        `SELECT id, user_name AS userName, position_lv_name AS positionLvName, position_name AS positionName
       FROM users WHERE org_id = ? AND user_name LIKE ? ESCAPE '\\' ORDER BY id`,
      ),
    }
  }

  order(id: string): OrderDetailRow | undefined {
    return this.sql.orderById.get(id)
  }

  /** The secondment with the code, which a push message names. */
  secondmentByCode(orderCode: string): OrderDetailRow | undefined {
    return this.sql.specialByCode.get(orderCode)
  }

  orgOf(userId: string): string {
    return this.sql.orgOf.get(userId)!.org_id
  }

  /** Records that the user has read the secondment, once. */
  markRead(orderId: string, userId: string): void {
    this.sql.markRead.run(orderId, userId)
  }

  /** The organisation's people whose name holds `name`. */
  orgUsers(orgId: string, name: string): PickerRow[] {
    return this.sql.orgUsers.all(orgId, containsPattern(name))
  }
}
