import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, ServiceError } from '../envelope.ts'
import { ID, query } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'
import { OrderAccess } from '../workflow/access.ts'
import { orderDetail, type OrderDetailRow } from '../workflow/shapes.ts'

const DAILY_SUPERVISION = 3
const SPECIAL_SUPERVISION = 4

export default async function supervisionRoutes(app: FastifyInstance, { db }: Services) {
  const access = new OrderAccess(db)
  const byId = db.prepare<[string, number], OrderDetailRow>(
    'SELECT * FROM work_orders WHERE id = ? AND kind = ?',
  )

  function readable(userId: string, id: string, kind: number) {
    const row = byId.get(id, kind)
    if (!row) throw new ServiceError(NOT_FOUND, '任务不存在')
    access.checkRead(userId, row.id)
    return orderDetail(row)
  }

  app.get('/v1/base/app/t/daily/supervision/get', query({ id: ID }, ['id']), async (req) =>
    ok(readable(req.userId, text(req.query, 'id'), DAILY_SUPERVISION)),
  )

  app.get(
    '/v1/base/app/t/special/supervision/getSpecialSupervisionInfo',
    query({ id: ID }, ['id']),
    async (req) => {
      const detail = readable(req.userId, text(req.query, 'id'), SPECIAL_SUPERVISION)
      return ok({ taskContent: detail.content, ...detail })
    },
  )
}
