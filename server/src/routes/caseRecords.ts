/*
 * Serves lists and details of three kinds of stored records, plus the examine steps of a single
 * record. A table of kinds drives the routes, so an entry added there brings its own list and
 * detail route. The record queries carry one shared visibility condition with the requesting user
 * bound into it. The step queries lack that condition, so their route first looks the record up
 * under it.
 */
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { ID, PAGE, query, SEARCH } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const BASE = '/v1/base/app/t/examine'
/** The kinds of record with the fields their list rows carry. */
const KINDS = [
  {
    kind: 1,
    list: 'getPetitionList',
    info: 'getPetitionInfo',
    fields: ['status', 'xfXfbh', 'xfXflb', 'xfYjly', 'xfTbdw'],
  },
  {
    kind: 2,
    list: 'getCaseList',
    info: 'getCaseInfo',
    fields: ['status', 'ajAjbh', 'subAjYjajly', 'ajTbdw'],
  },
  {
    kind: 3,
    list: 'getProblemList',
    info: 'getProblemInfo',
    fields: ['status', 'xsXsbh', 'subXsYjxsly', 'xsTbdw'],
  },
]

// A record concerns the members of the organisation that handles it.
const VISIBLE = 'c.org_id = (SELECT org_id FROM users WHERE id = @user)'

export default async function caseRecordRoutes(app: FastifyInstance, { db }: Services) {
  // The count and page queries must keep the same WHERE clause, or the total stops matching the
  // rows. The id in the ORDER BY settles ties between equal registration times, so a row neither
  // repeats nor vanishes between pages.
  const sql = {
    count: db.prepare<{ user: string; kind: number; search: string }, { total: number }>(
      `SELECT COUNT(*) AS total FROM case_records c
       WHERE c.kind = @kind AND ${VISIBLE} AND instr(c.search_text, @search) > 0`,
    ),
    page: db.prepare<
      { user: string; kind: number; search: string; size: number; offset: number },
      { id: string; record: string }
    >(
      `SELECT c.id, c.record FROM case_records c
       WHERE c.kind = @kind AND ${VISIBLE} AND instr(c.search_text, @search) > 0
       ORDER BY c.registered DESC, c.id LIMIT @size OFFSET @offset`,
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
    flow: db.prepare<{ id: string; size: number; offset: number }>(
      `SELECT status, created_time AS createdTime, created_by_name AS createdByName,
         urge_status AS urgeStatus
       FROM examine_records WHERE record_id = @id ORDER BY seq LIMIT @size OFFSET @offset`,
    ),
  }

  // Kind 2, for example, registers getCaseList and getCaseInfo, both bound to kind = 2.
  for (const { kind, list, info, fields } of KINDS) {
    app.get(`${BASE}/${list}`, query({ ...PAGE, searchValue: SEARCH }), async (req) => {
      const q = req.query
      const page = pageOf(text(q, 'pageNumber'), text(q, 'pageSize'))
      // A blank search trims to an empty string, for which SQLite's instr gives 1, so it filters
      // nothing out.
      const filter = { user: req.userId, kind, search: text(q, 'searchValue').trim() }
      const rows = sql.page.all({ ...filter, ...page }).map(({ id, record }) => {
        const all = JSON.parse(record) as Record<string, unknown>
        // A field absent from the stored JSON becomes null; left undefined, its key would drop out
        // of the answer.
        return Object.fromEntries([['id', id], ...fields.map((f) => [f, all[f] ?? null])])
      })
      return ok(pagedAnswer(rows, sql.count.get(filter)?.total ?? 0, page))
    })

    app.get(`${BASE}/${info}`, query({ id: ID }, ['id']), async (req) => {
      const row = sql.one.get({ user: req.userId, kind, id: text(req.query, 'id') })
      // An unknown id, an id of another kind and a record of another organisation all get this
      // same answer.
      if (!row) throw new ServiceError(NOT_FOUND, '记录不存在')
      return ok(JSON.parse(row.record))
    })
  }

  app.get(
    `${BASE}/getExamineFlowRecordList`,
    query({ ...PAGE, examineMainId: ID }, ['examineMainId']),
    async (req) => {
      const id = text(req.query, 'examineMainId')
      // The two step queries below match on the record id alone, so this check must run before
      // them.
      if (!sql.anyKind.get({ user: req.userId, id }))
        throw new ServiceError(NOT_FOUND, '记录不存在')
      // the app asks for the whole flow at once; a page of 100 holds any record's steps
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'), 100)
      return ok(pagedAnswer(sql.flow.all({ id, ...page }), sql.flowCount.get({ id })!.total, page))
    },
  )
}
