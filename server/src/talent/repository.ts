import type { Db } from '../db.ts'
import { containsPattern } from '../sql.ts'

/** The organisation and everything under it, as a table `scope` of ids. */
const SCOPE = `WITH RECURSIVE scope(id) AS (
  SELECT @orgId UNION ALL SELECT o.id FROM orgs o JOIN scope ON o.parent_id = scope.id)`

const ROW = `p.id, p.user_name AS userName, p.dept_name AS deptName, p.position_name AS positionName`

export interface PersonRow {
  id: string
  userName: string
  deptName: string
  positionName: string
}

const SEARCHED = `p.type = @type AND (@orgId = '' OR p.org_id IN scope)
  AND p.user_name LIKE @name ESCAPE '\\'`

interface SearchFilter {
  orgId: string
  type: number
  name: string
}

export interface PersonRecord {
  user_name: string
  sex: number
  org_name: string
  dept_name: string
  position_name: string
  position_lv_name: string
  mobile: string
  nation_name: string
  id_card: string
  labels: string
  begin_work_time: string
  entry_time: string
}

export interface OrgRow {
  id: string
  name: string
  parentId: string | null
}

/** The two registers of the talent pool (type 1 discipline staff, 2 talents) by organisation. */
export class TalentRepository {
  private readonly sql

  constructor(db: Db) {
    this.sql = {
      orgs: db.prepare<[], OrgRow>(
        'SELECT id, name, parent_id AS parentId FROM orgs ORDER BY sort',
      ),
      counts: db.prepare<[number], { orgId: string; n: number }>(
        'SELECT org_id AS orgId, COUNT(*) AS n FROM talent_people WHERE type = ? GROUP BY org_id',
      ),
      ofOrg: db.prepare<{ orgId: string; type: number }, PersonRow & { initial: string }>(
        `${SCOPE} SELECT ${ROW}, p.initial FROM talent_people p
       WHERE p.type = @type AND p.org_id IN scope ORDER BY p.initial, p.sort, p.id`,
      ),
      // an empty orgId searches the whole register
      search: db.prepare<SearchFilter & { limit: number; offset: number }, PersonRow>(
        `${SCOPE} SELECT ${ROW} FROM talent_people p WHERE ${SEARCHED}
       ORDER BY p.initial, p.sort, p.id LIMIT @limit OFFSET @offset`,
      ),
      searchCount: db.prepare<SearchFilter, { n: number }>(
        `${SCOPE} SELECT COUNT(*) AS n FROM talent_people p WHERE ${SEARCHED}`,
      ),
      person: db.prepare<[string], PersonRecord>(
        `SELECT p.*, o.name AS org_name FROM talent_people p JOIN orgs o ON o.id = p.org_id
       WHERE p.id = ?`,
      ),
    }
  }

  orgs(): OrgRow[] {
    return this.sql.orgs.all()
  }

  /** How many people of the register each organisation holds itself. */
  ownCounts(type: number): Map<string, number> {
    return new Map(this.sql.counts.all(type).map((c) => [c.orgId, c.n]))
  }

  /** The register's people of the organisation and those under it, by initial. */
  peopleUnder(orgId: string, type: number): (PersonRow & { initial: string })[] {
    return this.sql.ofOrg.all({ orgId, type })
  }

  /** One page of the people whose name holds `name`, under `orgId` or anywhere (''). */
  searchPage(orgId: string, type: number, name: string, limit: number, offset: number) {
    return this.sql.search.all({ orgId, type, name: containsPattern(name), limit, offset })
  }

  searchCount(orgId: string, type: number, name: string): number {
    return this.sql.searchCount.get({ orgId, type, name: containsPattern(name) })!.n
  }

  person(id: string): PersonRecord | undefined {
    return this.sql.person.get(id)
  }
}
