import type BetterSqlite3 from 'better-sqlite3'
import type { Db } from '../db.ts'
import { type Page, pagedAnswer } from '../envelope.ts'
import { containsPattern } from '../sql.ts'
import { RECEIVED_BY_ORG } from './access.ts'
import { listRow, type ListRowSource } from './shapes.ts'

/** 1: waiting for the user; 2: the user handled a step of it. */
export type Scope = 1 | 2

interface ListQuery {
  userId: string
  scope: Scope
  /** one kind, or every kind when absent */
  kind?: number
  search: string
}

const SEARCH = `EXISTS (SELECT 1 FROM order_insts i JOIN work_orders o ON o.id = i.work_order_id
  WHERE i.id = r.inst_id AND (o.order_code LIKE @search ESCAPE '\\'
  OR o.order_name LIKE @search ESCAPE '\\' OR o.created_name LIKE @search ESCAPE '\\'))`

// each filter matches the condition of a partial index on node_records, which also gives the order
function recordFilter(q: ListQuery): string {
  const parts = [
    'r.assignee_id = @user',
    q.scope === 1
      ? 'r.end_time IS NULL AND r.waiting = 0'
      : "r.end_time IS NOT NULL AND r.node_identify <> 'START'",
  ]
  if (q.kind !== undefined) parts.push('r.kind = @kind')
  if (q.search) parts.push(SEARCH)
  return parts.join(' AND ')
}

/** The work order lists, paged and counted in SQL. */
export class OrderLists {
  private readonly statements = new Map<string, BetterSqlite3.Statement>()
  private readonly rowStmt
  private readonly readListStmt
  private readonly readCountStmt
  private readonly readStmt

  constructor(private readonly db: Db) {
    this.rowStmt = db.prepare<[string], ListRowSource>(
      `SELECT o.id, o.kind, o.order_code, o.order_name, o.created_name, o.created_time,
         o.receive_org, i.parent_id, i.org_id, i.org_name, i.proc_inst_id, i.id AS inst_id,
         c.id AS record_id, c.node_identify, c.node_name, c.end_time
       FROM order_insts i JOIN work_orders o ON o.id = i.work_order_id
       LEFT JOIN node_records c ON c.id = (SELECT id FROM node_records
         WHERE inst_id = i.id ORDER BY end_time IS NULL DESC, seq DESC LIMIT 1)
       WHERE i.id = ?`,
    )
    const readFilter = `FROM order_insts i JOIN work_orders o ON o.id = i.work_order_id
       WHERE o.kind = 2 AND i.parent_id IS NULL
         AND (o.created_by = @user OR ${RECEIVED_BY_ORG})
         AND (@search = '' OR o.order_code LIKE @search ESCAPE '\\'
           OR o.order_name LIKE @search ESCAPE '\\' OR o.created_name LIKE @search ESCAPE '\\')`
    this.readListStmt = db.prepare<
      Record<string, unknown>,
      { inst_id: string; is_publisher: number }
    >(
      `SELECT i.id AS inst_id, o.created_by = @user AS is_publisher ${readFilter}
       ORDER BY o.created_time DESC, i.id LIMIT @limit OFFSET @offset`,
    )
    this.readCountStmt = db.prepare<Record<string, unknown>, { n: number }>(
      `SELECT COUNT(*) AS n ${readFilter}`,
    )
    this.readStmt = db.prepare<[string, string], { ok: number }>(
      'SELECT 1 AS ok FROM special_reads WHERE work_order_id = ? AND user_id = ?',
    )
  }

  private statement(sql: string) {
    let stmt = this.statements.get(sql)
    if (!stmt) this.statements.set(sql, (stmt = this.db.prepare(sql)))
    return stmt
  }

  private params(q: ListQuery) {
    return {
      user: q.userId,
      ...(q.kind !== undefined ? { kind: q.kind } : {}),
      ...(q.search ? { search: containsPattern(q.search) } : {}),
    }
  }

  count(q: ListQuery): number {
    const sql = `SELECT COUNT(*) AS n FROM (SELECT DISTINCT r.inst_id FROM node_records r
      WHERE ${recordFilter(q)})`
    return (this.statement(sql).get(this.params(q)) as { n: number }).n
  }

  /** One page of a list, newest orders first. */
  page(q: ListQuery, page: Page) {
    const sql = `SELECT DISTINCT r.order_time, r.inst_id FROM node_records r
      WHERE ${recordFilter(q)} ORDER BY r.order_time DESC, r.inst_id LIMIT @limit OFFSET @offset`
    const ids = this.statement(sql).all({
      ...this.params(q),
      limit: page.size,
      offset: page.offset,
    }) as { inst_id: string }[]
    return ids.map(({ inst_id }) => listRow(this.rowStmt.get(inst_id)!))
  }

  paged(q: ListQuery, page: Page) {
    return pagedAnswer(this.page(q, page), this.count(q), page)
  }

  /** Secondments to read: those sent to the user's organisation, and those the user published. */
  readList(userId: string, orgId: string, search: string, page: Page) {
    const params = { user: userId, org: orgId, search: search ? containsPattern(search) : '' }
    const rows = this.readListStmt
      .all({ ...params, limit: page.size, offset: page.offset })
      .map(({ inst_id, is_publisher }) => {
        const row = listRow(this.rowStmt.get(inst_id)!)
        return {
          ...row,
          isRead: this.readStmt.get(row.id, userId) ? 1 : 0,
          isPublishUser: is_publisher ? 1 : 0,
        }
      })
    return pagedAnswer(rows, this.readCountStmt.get(params)!.n, page)
  }
}
