/*
 * Registers a list route and a detail route for each kind of record, plus one route for a record's
 * flow steps. A record is stored as JSON text: the list parses it and cuts it down to the fields
 * named for its kind, while the detail route answers it whole. Lookups carry the requesting user's
 * id, except the flow reads, which depend on a visibility check before them.
 */
import type { FastifyInstance } from 'fastify'
import { CaseRecordRepository } from '../caseRecords/repository.ts'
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

export default async function caseRecordRoutes(app: FastifyInstance, { db }: Services) {
  const repo = new CaseRecordRepository(db)

  for (const { kind, list, info, fields } of KINDS) {
    app.get(`${BASE}/${list}`, query({ ...PAGE, searchValue: SEARCH }), async (req) => {
      const q = req.query
      const page = pageOf(text(q, 'pageNumber'), text(q, 'pageSize'))
      // The same filter goes to page and count, so the total describes the rows being paged.
      // Trimming makes a search of blanks equal to no search.
      const filter = { user: req.userId, kind, search: text(q, 'searchValue').trim() }
      // A field absent from the stored record becomes null, because undefined would vanish from
      // the JSON answer and leave rows of uneven shape.
      const rows = repo.page(filter, page).map(({ id, record }) => {
        const all = JSON.parse(record) as Record<string, unknown>
        return Object.fromEntries([['id', id], ...fields.map((f) => [f, all[f] ?? null])])
      })
      return ok(pagedAnswer(rows, repo.count(filter), page))
    })

    app.get(`${BASE}/${info}`, query({ id: ID }, ['id']), async (req) => {
      const record = repo.record(req.userId, kind, text(req.query, 'id'))
      if (record === undefined) throw new ServiceError(NOT_FOUND, '记录不存在')
      return ok(JSON.parse(record))
    })
  }

  app.get(
    `${BASE}/getExamineFlowRecordList`,
    query({ ...PAGE, examineMainId: ID }, ['examineMainId']),
    async (req) => {
      const id = text(req.query, 'examineMainId')
      // Must precede the reads below: flowPage and flowCount take just the record id and know
      // nothing of the user.
      if (!repo.isVisible(req.userId, id)) throw new ServiceError(NOT_FOUND, '记录不存在')
      // the app asks for the whole flow at once; a page of 100 holds any record's steps
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'), 100)
      return ok(pagedAnswer(repo.flowPage(id, page), repo.flowCount(id), page))
    },
  )
}
