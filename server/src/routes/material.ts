/*
 * Serves the materials library: the type tree, the searchable list, one material's detail, and the
 * requests for a material with their decision. MaterialAccess is asked before a detail is read and
 * before a request is stored or decided, and it refuses by throwing. MaterialLists answers the two
 * lists, and MaterialRepository does the single reads and writes.
 */
import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, ServiceError, ok } from '../envelope.ts'
import { body, choice, ID, int, PAGE, query, required, SEARCH, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { MaterialAccess } from '../materials/access.ts'
import { signedAttachments } from '../materials/files.ts'
import { MaterialLists } from '../materials/lists.ts'
import { MaterialRepository } from '../materials/repository.ts'
import { text } from '../validate.ts'

/**
 * pageNum is a second name for pageNumber; the list handler falls back to it when pageNumber is
 * empty.
 */
const PAGE_OR_NUM = { ...PAGE, pageNum: int(1, 100000) }

export default async function materialRoutes(app: FastifyInstance, { db, signer }: Services) {
  const access = new MaterialAccess(db)
  const lists = new MaterialLists(db)
  const repo = new MaterialRepository(db)

  // A code other than "materialType" answers an empty list, not an error.
  app.get('/v1/base/app/dic/getTree', query({ code: str(64) }, ['code']), async (req) =>
    ok(text(req.query, 'code') === 'materialType' ? repo.types() : []),
  )

  app.get(
    '/v1/base/app/t/material/getList',
    query({ ...PAGE_OR_NUM, materialTypeCodeArrStr: str(400), name: SEARCH }),
    async (req) => {
      const q = req.query
      return ok(
        lists.materials(req.userId, {
          pageNumber: text(q, 'pageNumber') || text(q, 'pageNum'),
          pageSize: text(q, 'pageSize'),
          types: text(q, 'materialTypeCodeArrStr'),
          name: text(q, 'name'),
        }),
      )
    },
  )

  app.get('/v1/base/app/t/material/getGrantList', query(PAGE), async (req) =>
    ok(lists.requests(req.userId, text(req.query, 'pageNumber'), text(req.query, 'pageSize'))),
  )

  app.get('/v1/base/app/t/material/get', query({ id: ID }, ['id']), async (req) => {
    const id = text(req.query, 'id')
    access.checkOpen(req.userId, id)
    // The non-null assertion relies on checkOpen having thrown for an id without a material, so
    // the two calls must stay in this order.
    const detail = repo.detail(id)!
    // the files' addresses open without the token header (a picture, a download, the viewer)
    return ok({ ...detail, attachment: signedAttachments(detail.attachment, signer) })
  })

  app.post(
    '/v1/base/app/t/material/apply',
    body({ materialId: required(64) }, ['materialId']),
    async (req) => {
      const materialId = text(req.body, 'materialId')
      // checkApply does two jobs: it throws when the user may not apply, and it returns the keeper
      // who is stored with the request.
      const keeper = access.checkApply(req.userId, materialId)
      repo.addRequest(`mr-${crypto.randomUUID()}`, materialId, req.userId, keeper)
      return ok()
    },
  )

  app.post(
    '/v1/base/app/t/material/grant',
    body({ id: required(64), grantStatus: choice(1, 2) }, ['id', 'grantStatus']),
    async (req) => {
      const id = text(req.body, 'id')
      access.checkDecide(req.userId, id)
      const status = Number(text(req.body, 'grantStatus'))
      // decide answers falsy when the request was already settled, so a repeated decision ends in
      // a refusal, not in a second success.
      if (!repo.decide(id, status)) throw new ServiceError(BAD_REQUEST, '该申请已处理')
      return ok()
    },
  )
}
