import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, ServiceError, ok } from '../envelope.ts'
import { body, choice, ID, int, PAGE, query, required, SEARCH, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { MaterialAccess, PENDING } from '../materials/access.ts'
import { signedAttachments } from '../materials/files.ts'
import { MaterialLists } from '../materials/lists.ts'
import { text } from '../validate.ts'

const PAGE_OR_NUM = { ...PAGE, pageNum: int(1, 100000) }

export default async function materialRoutes(app: FastifyInstance, { db, signer }: Services) {
  const access = new MaterialAccess(db)
  const lists = new MaterialLists(db)
  const sql = {
    types: db.prepare(
      `SELECT serial_number AS id, name, serial_number AS serialNumber, 'materialType' AS code
       FROM material_types ORDER BY sort`,
    ),
    detail: db.prepare(
      `SELECT m.id, m.name, m.file_level AS fileLevel, m.file_level_code AS fileLevelCode,
         t.name AS materialType, m.created_name AS createdName, m.created_time AS createdTime,
         m.attachment, m.remark
       FROM materials m JOIN material_types t ON t.serial_number = m.material_type_code
       WHERE m.id = ?`,
    ),
    apply: db.prepare(
      `INSERT INTO material_requests (id, material_id, applicant_id, keeper_id, apply_time)
       VALUES (?, ?, ?, ?, datetime('now', 'localtime'))`,
    ),
    decide: db.prepare(
      `UPDATE material_requests SET grant_status = ?, decided_time = datetime('now', 'localtime')
       WHERE id = ? AND grant_status = ${PENDING}`,
    ),
  }

  app.get('/v1/base/app/dic/getTree', query({ code: str(64) }, ['code']), async (req) =>
    ok(text(req.query, 'code') === 'materialType' ? sql.types.all() : []),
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
    const detail = sql.detail.get(id) as { attachment: string }
    // the files' addresses open without the token header (a picture, a download, the viewer)
    return ok({ ...detail, attachment: signedAttachments(detail.attachment, signer) })
  })

  app.post(
    '/v1/base/app/t/material/apply',
    body({ materialId: required(64) }, ['materialId']),
    async (req) => {
      const materialId = text(req.body, 'materialId')
      const keeper = access.checkApply(req.userId, materialId)
      sql.apply.run(`mr-${crypto.randomUUID()}`, materialId, req.userId, keeper)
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
      if (sql.decide.run(status, id).changes === 0)
        throw new ServiceError(BAD_REQUEST, '该申请已处理')
      return ok()
    },
  )
}
