/*
 * Serves the personnel register: a tree of organisations with head counts, the people of an
 * organisation grouped by initial, a paged name search, and one person's record. The two register
 * types are kept apart by the type value that the tree and both lists require. SCOPE widens an
 * organisation to everything below it, so the people listed for a node correspond to the count
 * that orgTree gives it. The signed-in user is not used in the queries themselves; access rests on
 * requireMenuTab, called before the routes are declared.
 */
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { requireMenuTab } from '../menuAccess.ts'
import { choice, ID, PAGE, query, required, SEARCH } from '../schemas.ts'
import type { Services } from '../services.ts'
import { containsPattern } from '../sql.ts'
import { text } from '../validate.ts'
import { mask } from './account.ts'

const REGISTER = choice(1, 2)

export interface OrgNode {
  id: string
  orgName: string
  /**
   * People of the node itself plus those of its descendants; it stays 0 until orgTree has run its
   * totals.
   */
  count: number
  children: OrgNode[]
}

/** The organisations as a tree, each counting its own people and those of its sub-organisations. */
export function orgTree(
  orgs: { id: string; name: string; parentId: string | null }[],
  ownCounts: Map<string, number>,
): OrgNode[] {
  // The nodes are created before they are linked, because a child may come before its parent in
  // the list.
  const nodes = new Map<string, OrgNode>(
    orgs.map((o) => [o.id, { id: o.id, orgName: o.name, count: 0, children: [] }]),
  )
  const roots: OrgNode[] = []
  for (const o of orgs) {
    // An organisation without a parent, or whose parent is not in the list, becomes a root and so
    // is not lost. Siblings keep the order of the input.
    const parent = o.parentId ? nodes.get(o.parentId) : undefined
    ;(parent ? parent.children : roots).push(nodes.get(o.id)!)
  }
  // Children are totalled before their parent and the sum is written into the node on the way
  // back. A node with 3 people of its own and children counting 2 and 1 ends at 6; an organisation
  // missing from ownCounts adds 0.
  const total = (node: OrgNode): number =>
    (node.count =
      (ownCounts.get(node.id) ?? 0) + node.children.reduce((sum, c) => sum + total(c), 0))
  roots.forEach(total)
  return roots
}

/** The organisation and everything under it, as a table `scope` of ids. */
const SCOPE = `WITH RECURSIVE scope(id) AS (
  SELECT @orgId UNION ALL SELECT o.id FROM orgs o JOIN scope ON o.parent_id = scope.id)`

const ROW = `p.id, p.user_name AS userName, p.dept_name AS deptName, p.position_name AS positionName`

interface PersonRow {
  id: string
  userName: string
  deptName: string
  positionName: string
}

/**
 * Must follow SCOPE in a statement, since it refers to the scope table. The doubled backslash
 * reaches SQL as a single one and is the escape character for the name pattern.
 */
const SEARCHED = `p.type = @type AND (@orgId = '' OR p.org_id IN scope)
  AND p.user_name LIKE @name ESCAPE '\\'`

interface SearchFilter {
  orgId: string
  type: number
  name: string
}

interface PersonRecord {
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

export default async function talentRoutes(app: FastifyInstance, { db }: Services) {
  requireMenuTab(app, db, 'pages/talent/index', '暂无人才库权限')

  // ofOrg, search and searchCount walk down the parent links with UNION ALL, which does not drop
  // repeats, so those links must not form a loop. The lists end their sorting on the id to give
  // people with equal initial and sort a fixed order, without which pages could overlap.
  const sql = {
    orgs: db.prepare<[], { id: string; name: string; parentId: string | null }>(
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

  app.get('/v1/base/app/user/getTreeMap', query({ type: REGISTER }, ['type']), async (req) => {
    // Organisations without people of this type are absent from the grouped counts; orgTree reads
    // them as 0.
    const counts = sql.counts.all(Number(text(req.query, 'type')))
    return ok(orgTree(sql.orgs.all(), new Map(counts.map((c) => [c.orgId, c.n]))))
  })

  app.get(
    '/v1/base/app/user/getList',
    query({ orgId: required(64), type: REGISTER }, ['orgId', 'type']),
    async (req) => {
      const people = sql.ofOrg.all({
        orgId: text(req.query, 'orgId'),
        type: Number(text(req.query, 'type')),
      })
      const letters: Record<string, PersonRow[]> = {}
      // The initial becomes the key and is dropped from the row. The list for a letter is created
      // on its first person, so letters without people are absent.
      for (const { initial, ...row } of people) (letters[initial] ??= []).push(row)
      return ok(letters)
    },
  )

  app.get(
    '/v1/base/app/user/getSearchList',
    query({ ...PAGE, userName: SEARCH, type: REGISTER, orgId: ID }, ['type']),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      // The same filter feeds the rows and the count. An empty orgId makes the first half of the
      // scope condition true, so the search covers the whole register of that type.
      const filter = {
        orgId: text(req.query, 'orgId'),
        type: Number(text(req.query, 'type')),
        name: containsPattern(text(req.query, 'userName')),
      }
      const rows = sql.search.all({ ...filter, limit: page.size, offset: page.offset })
      const total = sql.searchCount.get(filter)!.n
      return ok(pagedAnswer(rows, total, page))
    },
  )

  app.get('/v1/base/app/user/getById', query({ id: required(64) }, ['id']), async (req) => {
    // The inner join to orgs means that a person whose organisation row is missing is also
    // answered as not found.
    const p = sql.person.get(text(req.query, 'id'))
    if (!p) throw new ServiceError(NOT_FOUND, '人员不存在')
    // The statement reads p.*, so the fields are named one by one here; columns such as type, sort
    // and initial stay inside the server. The labels are stored as JSON text and must parse, or
    // the request fails.
    return ok({
      userName: p.user_name,
      sex: p.sex,
      orgName: p.org_name,
      deptName: p.dept_name,
      positionName: p.position_name,
      positionLvName: p.position_lv_name,
      mobile: p.mobile,
      nationName: p.nation_name,
      idCard: p.id_card,
      idCardDese: mask(p.id_card, 4, 2),
      userLabels: JSON.parse(p.labels) as { labelName: string }[],
      beginWorkTime: p.begin_work_time,
      entryTime: p.entry_time,
    })
  })
}
