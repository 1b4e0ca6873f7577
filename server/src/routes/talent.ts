/*
 * Serves the talent pages: the organisation tree with head counts, the people of an organisation
 * grouped by initial, a paged search, and one person's details. Access is set up once by
 * requireMenuTab for the whole group, and the handlers below do not look at the user themselves.
 * The type in a query is passed to the repository as a number and decides which register is
 * counted or listed.
 */
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { requireMenuTab } from '../menuAccess.ts'
import { choice, ID, PAGE, query, required, SEARCH } from '../schemas.ts'
import type { Services } from '../services.ts'
import { type PersonRow, TalentRepository } from '../talent/repository.ts'
import { text } from '../validate.ts'
import { mask } from './account.ts'

const REGISTER = choice(1, 2)

export interface OrgNode {
  id: string
  orgName: string
  count: number
  children: OrgNode[]
}

/** The organisations as a tree, each counting its own people and those of its sub-organisations. */
export function orgTree(
  orgs: { id: string; name: string; parentId: string | null }[],
  ownCounts: Map<string, number>,
): OrgNode[] {
  // The nodes are all built before any is linked, so an organisation may stand ahead of its parent
  // in the list.
  const nodes = new Map<string, OrgNode>(
    orgs.map((o) => [o.id, { id: o.id, orgName: o.name, count: 0, children: [] }]),
  )
  const roots: OrgNode[] = []
  for (const o of orgs) {
    // A parentId that is not in the list leaves the parent undefined, and the organisation becomes
    // a root instead of being dropped.
    const parent = o.parentId ? nodes.get(o.parentId) : undefined
    ;(parent ? parent.children : roots).push(nodes.get(o.id)!)
  }
  // Children are totalled before their parent, and each count is written on the way up: 2 own
  // people with sub-organisations of 3 and 4 give 9. An organisation missing from ownCounts starts
  // at 0.
  const total = (node: OrgNode): number =>
    (node.count =
      (ownCounts.get(node.id) ?? 0) + node.children.reduce((sum, c) => sum + total(c), 0))
  roots.forEach(total)
  return roots
}

export default async function talentRoutes(app: FastifyInstance, { db }: Services) {
  requireMenuTab(app, db, 'pages/talent/index', '暂无人才库权限')

  const repo = new TalentRepository(db)

  app.get('/v1/base/app/user/getTreeMap', query({ type: REGISTER }, ['type']), async (req) => {
    return ok(orgTree(repo.orgs(), repo.ownCounts(Number(text(req.query, 'type')))))
  })

  app.get(
    '/v1/base/app/user/getList',
    query({ orgId: required(64), type: REGISTER }, ['orgId', 'type']),
    async (req) => {
      const people = repo.peopleUnder(text(req.query, 'orgId'), Number(text(req.query, 'type')))
      const letters: Record<string, PersonRow[]> = {}
      // The initial becomes the key and is left out of the row. The list for a letter is opened at
      // its first person, and people keep the repository's order within it.
      for (const { initial, ...row } of people) (letters[initial] ??= []).push(row)
      return ok(letters)
    },
  )

  app.get(
    '/v1/base/app/user/getSearchList',
    query({ ...PAGE, userName: SEARCH, type: REGISTER, orgId: ID }, ['type']),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      // Unlike in getList, orgId may be left out here. The same three filters must go to the page
      // and to the count, or the total would not fit the rows.
      const orgId = text(req.query, 'orgId')
      const type = Number(text(req.query, 'type'))
      const name = text(req.query, 'userName')
      const rows = repo.searchPage(orgId, type, name, page.size, page.offset)
      const total = repo.searchCount(orgId, type, name)
      return ok(pagedAnswer(rows, total, page))
    },
  )

  app.get('/v1/base/app/user/getById', query({ id: required(64) }, ['id']), async (req) => {
    const p = repo.person(text(req.query, 'id'))
    if (!p) throw new ServiceError(NOT_FOUND, '人员不存在')
    // Columns are renamed to the fields the app reads; labels is stored as JSON text and must be
    // parsed first.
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
