/*
 * Answers the details of daily and special supervision orders and the improvement record of a flow
 * step. Each handler first finds the row, then asks OrderAccess whether the user may read the
 * order behind it, and only then shapes the answer.
 */
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, ServiceError } from '../envelope.ts'
import { ID, query } from '../schemas.ts'
import type { Services } from '../services.ts'
import { SupervisionRepository } from '../supervision/repository.ts'
import { text } from '../validate.ts'
import { OrderAccess } from '../workflow/access.ts'
import { orderDetail } from '../workflow/shapes.ts'

const DAILY_SUPERVISION = 3
const SPECIAL_SUPERVISION = 4

export default async function supervisionRoutes(app: FastifyInstance, { db }: Services) {
  const access = new OrderAccess(db)
  const repo = new SupervisionRepository(db)

  // The kind is part of the lookup, so the id of another kind of order answers NOT_FOUND here.
  function readable(userId: string, id: string, kind: number) {
    const row = repo.orderOfKind(id, kind)
    if (!row) throw new ServiceError(NOT_FOUND, '任务不存在')
    access.checkRead(userId, row.id)
    return orderDetail(row)
  }

  // procNodeId names the flow record's step
  app.get(
    '/v1/base/app/t/improved/getInfo',
    query({ procNodeId: ID }, ['procNodeId']),
    async (req) => {
      const found = repo.improvement(text(req.query, 'procNodeId'))
      if (!found) throw new ServiceError(NOT_FOUND, '暂无整改信息')
      // orderId is split off because it serves the access check and is not answered; isThread is
      // turned from a number into a boolean.
      const { orderId, isThread, ...record } = found
      access.checkRead(req.userId, orderId)
      return ok({ ...record, isThread: isThread === 1 })
    },
  )

  app.get('/v1/base/app/t/daily/supervision/get', query({ id: ID }, ['id']), async (req) =>
    ok(readable(req.userId, text(req.query, 'id'), DAILY_SUPERVISION)),
  )

  app.get(
    '/v1/base/app/t/special/supervision/getSpecialSupervisionInfo',
    query({ id: ID }, ['id']),
    async (req) => {
      const detail = readable(req.userId, text(req.query, 'id'), SPECIAL_SUPERVISION)
      // taskContent repeats content under a second name, and the other fields stay as the daily
      // route answers them.
      return ok({ taskContent: detail.content, ...detail })
    },
  )
}
