/*
 * Answers two paged lists: the materials, filtered by type and name and marked with the asking
 * user's right and request, and the requests a keeper decides on. Each call turns the page texts
 * into a size and offset, runs one query for the rows and one for the total, and hands both to
 * pagedAnswer. The request queries have fixed text and are prepared in the constructor. The
 * material queries vary with the filter, so they are prepared on first use and kept in a map.
 */
import type { Db } from '../db.ts'
import { pageOf, pagedAnswer } from '../envelope.ts'
import { containsPattern } from '../sql.ts'
import type { Statement } from 'better-sqlite3'

interface PageAsked {
  pageNumber: string
  pageSize: string
}

export interface MaterialQuery extends PageAsked {
  /** type codes separated by commas; empty for every type */
  types: string
  name: string
}

type MaterialRow = Record<string, unknown> & { grantStatus: number | null }

/** The library's lists, paged and counted in SQL. */
export class MaterialLists {
  private readonly statements = new Map<string, Statement<unknown[]>>()
  private readonly requestRows
  private readonly requestCount

  constructor(private readonly db: Db) {
    this.requestRows = db.prepare(
      `SELECT r.id, m.name, u.user_name AS applyByName, o.name AS deptName,
         r.apply_time AS applyByTime, r.grant_status AS grantStatus
       FROM material_requests r JOIN materials m ON m.id = r.material_id
         JOIN users u ON u.id = r.applicant_id JOIN orgs o ON o.id = u.org_id
       WHERE r.keeper_id = ? ORDER BY r.apply_time DESC, r.id LIMIT ? OFFSET ?`,
    )
    // Counts without the joins of requestRows, so the total matches the rows as long as every
    // request's material, applicant and organisation exist.
    this.requestCount = db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM material_requests WHERE keeper_id = ?',
    )
  }

  /** One statement per shape of filter, prepared once. */
  private prepared(key: string, sql: () => string) {
    // The SQL is built only on a miss. The key must therefore reflect everything that changes the
    // text: a new filter left out of it would get a statement prepared for another shape.
    let statement = this.statements.get(key)
    if (!statement) {
      statement = this.db.prepare<unknown[]>(sql())
      this.statements.set(key, statement)
    }
    return statement
  }

  /** Every material with the user's right and request: grantStatus is left out when none. */
  materials(user: string, q: MaterialQuery) {
    const page = pageOf(q.pageNumber, q.pageSize)
    // the schema bounds the text, and so the number of codes
    const types = [...new Set(q.types.split(',').map((t) => t.trim()))].filter(Boolean)
    // Only the number of placeholders enters the SQL; the codes and the name are bound as values.
    const conditions = [
      types.length ? `m.material_type_code IN (${types.map(() => '?').join(', ')})` : '',
      q.name ? "m.name LIKE ? ESCAPE '\\'" : '',
    ].filter(Boolean)
    const where = conditions.length ? `WHERE ${conditions.join(' AND ')}` : ''
    // Same order as the placeholders in the conditions: the type codes first, then the name
    // pattern.
    const params = [...types, ...(q.name ? [containsPattern(q.name)] : [])]
    // Two types and a name give "2:1", no filter at all gives "0:0". Which codes were asked
    // doesn't matter, since they are bound.
    const key = `${types.length}:${q.name ? 1 : 0}`
    const rows = this.prepared(
      `rows ${key}`,
      () => `SELECT m.id, m.name, m.material_type_code AS materialTypeCode, m.file_level AS fileLevel,
         m.material_no AS materialNo, m.major_type AS majorType, m.created_time AS createdTime,
         m.created_time AS releaseTime, m.safe_level_code AS safeLevelCode,
         CASE WHEN p.user_id IS NULL THEN 0 ELSE 1 END AS isGetPerm, r.grant_status AS grantStatus
       FROM materials m
         LEFT JOIN material_perms p ON p.material_id = m.id AND p.user_id = ?
         LEFT JOIN material_requests r ON r.material_id = m.id AND r.applicant_id = ?
       ${where} ORDER BY m.created_time DESC, m.id LIMIT ? OFFSET ?`,
    ).all(user, user, ...params, page.size, page.offset) as MaterialRow[]
    // No joins here, hence no user parameters. The total agrees with the rows as long as a user
    // has at most one right and one request per material.
    const { n } = this.prepared(
      `count ${key}`,
      () => `SELECT COUNT(*) AS n FROM materials m ${where}`,
    ).get(...params) as { n: number }
    return pagedAnswer(
      rows.map(({ grantStatus, ...row }) => (grantStatus === null ? row : { ...row, grantStatus })),
      n,
      page,
    )
  }

  /** The requests the user decides on, newest first. */
  requests(user: string, pageNumber: string, pageSize: string) {
    const page = pageOf(pageNumber, pageSize)
    const rows = this.requestRows.all(user, page.size, page.offset)
    return pagedAnswer(rows, this.requestCount.get(user)!.n, page)
  }
}
