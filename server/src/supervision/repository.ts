/*
 * Reads supervision orders and the rectifications of their steps through statements prepared once
 * in the constructor; nothing here writes. Both look-ups go by a primary key, so each gives one
 * row or undefined.
 */
import type { Db } from '../db.ts'
import type { OrderDetailRow } from '../workflow/shapes.ts'

/** The rectification of a step, with the order the step belongs to. */
export interface ImprovementRow {
  accountabilityWay: number
  improvedContent: string
  improvedAttachment: string
  accountabilityDate: string
  accountabilityOrg: string
  isThread: number
  accountabilityContent: string
  accountabilityAttachment: string
  /**
   * Not a column of improvements: the joins go from the step's record to its instance, which holds
   * the order's id.
   */
  orderId: string
}

/** The supervision orders and the rectifications of their findings. */
export class SupervisionRepository {
  private readonly sql

  constructor(db: Db) {
    // Preparing compiles the SQL against the schema, so the tables must exist before a repository
    // is built.
    this.sql = {
      byId: db.prepare<[string, number], OrderDetailRow>(
        'SELECT * FROM work_orders WHERE id = ? AND kind = ?',
      ),
      improvement: db.prepare<[string], ImprovementRow>(
        `SELECT m.accountability_way AS accountabilityWay, m.improved_content AS improvedContent,
       m.improved_attachment AS improvedAttachment, m.accountability_date AS accountabilityDate,
       m.accountability_org AS accountabilityOrg, m.is_thread AS isThread,
       m.accountability_content AS accountabilityContent,
       m.accountability_attachment AS accountabilityAttachment, i.work_order_id AS orderId
     FROM improvements m JOIN node_records r ON r.id = m.record_id
     JOIN order_insts i ON i.id = r.inst_id WHERE m.record_id = ?`,
      ),
    }
  }

  /**
   * The kind must match too: an order of kind 2 asked for as kind 1 gives undefined, like an
   * unknown id.
   */
  orderOfKind(id: string, kind: number): OrderDetailRow | undefined {
    return this.sql.byId.get(id, kind)
  }

  /** The rectification of the flow record's step `recordId`. */
  improvement(recordId: string): ImprovementRow | undefined {
    return this.sql.improvement.get(recordId)
  }
}
