import type { Db } from '../db.ts'
import type { Page } from '../envelope.ts'

// A record concerns the members of the organisation that handles it.
const VISIBLE = 'c.org_id = (SELECT org_id FROM users WHERE id = @user)'

const ROWS = 'SELECT c.id, c.record FROM case_records c'
const HOLDS_SEARCH = 'instr(c.search_text, @search) > 0'
const LATEST_FIRST = 'ORDER BY c.registered DESC, c.id LIMIT @size OFFSET @offset'

/** the records of a kind the user may see whose text holds `search` ('' for all) */
export interface RecordFilter {
  user: string
  kind: number
  search: string
}

/** A step of a record's examination flow. */
export interface FlowStep {
  status: string
  createdTime: string
  createdByName: string
  urgeStatus: string | null
}

/** Petitions, cases and clues, each kept whole as JSON text, and their examination flow. */
export class CaseRecordRepository {
  private readonly sql

  constructor(db: Db) {
    const ofKind = `c.kind = @kind AND ${VISIBLE}`
    this.sql = {
      count: db.prepare<Omit<RecordFilter, 'search'>, { total: number }>(
        `SELECT COALESCE(SUM(n), 0) AS total FROM case_record_counts
       WHERE kind = @kind AND org_id = (SELECT org_id FROM users WHERE id = @user)`,
      ),
      searchCount: db.prepare<RecordFilter, { total: number }>(
        `SELECT COUNT(*) AS total FROM case_records c WHERE ${ofKind} AND ${HOLDS_SEARCH}`,
      ),
      page: db.prepare<Omit<RecordFilter, 'search'> & Page, { id: string; record: string }>(
        `${ROWS} WHERE ${ofKind} ${LATEST_FIRST}`,
      ),
      searchPage: db.prepare<RecordFilter & Page, { id: string; record: string }>(
        `${ROWS} WHERE ${ofKind} AND ${HOLDS_SEARCH} ${LATEST_FIRST}`,
      ),
      one: db.prepare<{ user: string; kind: number; id: string }, { record: string }>(
        `SELECT c.record FROM case_records c WHERE c.id = @id AND c.kind = @kind AND ${VISIBLE}`,
      ),
      anyKind: db.prepare<{ user: string; id: string }, { id: string }>(
        `SELECT c.id FROM case_records c WHERE c.id = @id AND ${VISIBLE}`,
      ),
      flowCount: db.prepare<{ id: string }, { total: number }>(
        'SELECT COUNT(*) AS total FROM examine_records WHERE record_id = @id',
      ),
      flow: db.prepare<{ id: string } & Page, FlowStep>(
        `SELECT status, created_time AS createdTime, created_by_name AS createdByName,
         urge_status AS urgeStatus
       FROM examine_records WHERE record_id = @id ORDER BY seq LIMIT @size OFFSET @offset`,
      ),
    }
  }

  /** One page of the records, the latest registered first. */
  page({ search, ...ofKind }: RecordFilter, page: Page): { id: string; record: string }[] {
    if (!search) return this.sql.page.all({ ...ofKind, ...page })
    return this.sql.searchPage.all({ ...ofKind, search, ...page })
  }

  count({ search, ...ofKind }: RecordFilter): number {
    if (!search) return this.sql.count.get(ofKind)!.total
    return this.sql.searchCount.get({ ...ofKind, search })!.total
  }

  /** The record (JSON text) of the kind, when the user may see it. */
  record(user: string, kind: number, id: string): string | undefined {
    return this.sql.one.get({ user, kind, id })?.record
  }

  /** Whether the user may see the record, whatever its kind. */
  isVisible(user: string, id: string): boolean {
    return this.sql.anyKind.get({ user, id }) !== undefined
  }

  flowPage(id: string, page: Page): FlowStep[] {
    return this.sql.flow.all({ id, ...page })
  }

  flowCount(id: string): number {
    return this.sql.flowCount.get({ id })!.total
  }
}
