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

const MATCHES = (o: string) => `(${o}.order_code LIKE @search ESCAPE '\\'
  OR ${o}.order_name LIKE @search ESCAPE '\\' OR ${o}.created_name LIKE @search ESCAPE '\\')`

const SEARCH = `EXISTS (SELECT 1 FROM order_insts i JOIN work_orders o ON o.id = i.work_order_id
  WHERE i.id = r.inst_id AND ${MATCHES('o')})`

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

/** Where an instance stands: its open step, or else its last one (both read off node_records_inst). */
const CURRENT_STEP = `LEFT JOIN node_records c ON c.id = COALESCE(
  (SELECT id FROM node_records WHERE inst_id = i.id AND end_time IS NULL ORDER BY seq DESC LIMIT 1),
  (SELECT id FROM node_records WHERE inst_id = i.id ORDER BY seq DESC LIMIT 1))`

/**
 * The rows of one page: `ids` selects (order_time, inst_id) pairs in list order, and the current
 * step as c, or else leaves it to CURRENT_STEP.
 */
const rowsOf = (ids: string, step = CURRENT_STEP, extra = '') => `SELECT o.id, o.kind,
    o.order_code, o.order_name, o.created_name, o.created_time, o.receive_org, i.parent_id,
    i.org_id, i.org_name, i.proc_inst_id, i.id AS inst_id, c.id AS record_id, c.node_identify,
    c.node_name, c.end_time ${extra}
  FROM (${ids}) p JOIN order_insts i ON i.id = p.inst_id JOIN work_orders o ON o.id = i.work_order_id
  ${step} ORDER BY p.order_time DESC, p.inst_id`

// secondments to read: sent to the user's organisation, or published by the user; a search
// adds its condition, none leaves it out of the statement
const RECEIVED_MATCHES = `EXISTS (SELECT 1 FROM work_orders o
  WHERE o.id = r.work_order_id AND ${MATCHES('o')})`
const received = (search: boolean) => `SELECT order_time, work_order_id FROM order_receivers r
  WHERE r.org_id = @org AND r.kind = 2${search ? ` AND ${RECEIVED_MATCHES}` : ''}`
const published = (search: boolean) => `SELECT created_time, id FROM work_orders o
  WHERE o.created_by = @user AND o.kind = 2${search ? ` AND ${MATCHES('o')}` : ''}`

const readIds = (search: boolean) => `SELECT p.order_time, i.id AS inst_id, p.work_order_id FROM (
    ${received(search)} UNION ${published(search)} ORDER BY 1 DESC, 2 DESC LIMIT @limit OFFSET @offset
  ) p
  JOIN order_insts i ON i.work_order_id = p.work_order_id AND i.parent_id IS NULL`

const readPage = (search: boolean) =>
  rowsOf(
    readIds(search),
    CURRENT_STEP,
    `, EXISTS (SELECT 1 FROM special_reads s WHERE s.work_order_id = o.id
       AND s.user_id = @user) AS is_read, o.created_by = @user AS is_publisher`,
  )

// without a search the triggers of receiver_counts have counted what the organisation received
const receivedCount = (search: boolean) =>
  search
    ? `SELECT COUNT(*) FROM (${received(true)})`
    : 'SELECT COALESCE(SUM(n), 0) FROM receiver_counts WHERE org_id = @org AND kind = 2'

// what the user published and its organisation also received is counted once
const readCount = (search: boolean) => `SELECT (${receivedCount(search)})
  + (SELECT COUNT(*) FROM (${published(search)} AND NOT ${RECEIVED_BY_ORG})) AS n`

/** The work order lists, paged and counted in SQL. */
export class OrderLists {
  private readonly statements = new Map<string, BetterSqlite3.Statement>()

  constructor(private readonly db: Db) {}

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
    // without a search the triggers of list_counts have counted already
    const sql = q.search
      ? `SELECT COUNT(*) AS n FROM (SELECT DISTINCT r.inst_id FROM node_records r
         WHERE ${recordFilter(q)})`
      : `SELECT COALESCE(SUM(n), 0) AS n FROM list_counts
         WHERE user_id = @user AND scope = ${q.scope}${q.kind === undefined ? '' : ' AND kind = @kind'}`
    return (this.statement(sql).get(this.params(q)) as { n: number }).n
  }

  /** One page of a list, newest orders first. */
  page(q: ListQuery, page: Page) {
    // a waiting instance has one open step, the one found; the handler of an instance may have
    // handled several of its steps, but ordered like the index they are neighbours: no sort
    const ids = `SELECT ${q.scope === 1 ? 'r.id,' : 'DISTINCT'} r.order_time, r.inst_id
      FROM node_records r WHERE ${recordFilter(q)}
      ORDER BY r.order_time DESC, r.inst_id LIMIT @limit OFFSET @offset`
    const step = q.scope === 1 ? 'JOIN node_records c ON c.id = p.id' : CURRENT_STEP
    const rows = this.statement(rowsOf(ids, step)).all({
      ...this.params(q),
      limit: page.size,
      offset: page.offset,
    }) as ListRowSource[]
    return rows.map(listRow)
  }

  paged(q: ListQuery, page: Page) {
    return pagedAnswer(this.page(q, page), this.count(q), page)
  }

  readList(userId: string, orgId: string, search: string, page: Page) {
    const params = {
      user: userId,
      org: orgId,
      ...(search ? { search: containsPattern(search) } : {}),
    }
    const rows = (
      this.statement(readPage(search !== '')).all({
        ...params,
        limit: page.size,
        offset: page.offset,
      }) as (ListRowSource & { is_read: number; is_publisher: number })[]
    ).map((r) => ({
      ...listRow(r),
      isRead: r.is_read ? 1 : 0,
      isPublishUser: r.is_publisher ? 1 : 0,
    }))
    const { n } = this.statement(readCount(search !== '')).get(params) as { n: number }
    return pagedAnswer(rows, n, page)
  }
}
