/*
 * Answers supervision orders and the improvement record attached to a flow step. In each route the
 * row is fetched first, because the access check needs the id of the work order, and nothing is
 * returned until checkRead has passed. The check's result is not looked at, so a refusal has to
 * come as a thrown error.
 */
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
  // The kind is part of the lookup, so the id of an order of another kind finds nothing here and
  // ends in the not-found error.
  const byId = db.prepare<[string, number], OrderDetailRow>(
    'SELECT * FROM work_orders WHERE id = ? AND kind = ?',
  )

  function readable(userId: string, id: string, kind: number) {
    const row = byId.get(id, kind)
    if (!row) throw new ServiceError(NOT_FOUND, '任务不存在')
    access.checkRead(userId, row.id)
    return orderDetail(row)
  }

  // An improvement knows its flow record but not its order; the joins climb from record to
  // instance to work order so that the handler has an order id to check.
  const improvement = db.prepare<[string], Record<string, unknown>>(
    `SELECT m.accountability_way AS accountabilityWay, m.improved_content AS improvedContent,
       m.improved_attachment AS improvedAttachment, m.accountability_date AS accountabilityDate,
       m.accountability_org AS accountabilityOrg, m.is_thread AS isThread,
       m.accountability_content AS accountabilityContent,
       m.accountability_attachment AS accountabilityAttachment, i.work_order_id AS orderId
     FROM improvements m JOIN node_records r ON r.id = m.record_id
     JOIN order_insts i ON i.id = r.inst_id WHERE m.record_id = ?`,
  )

  // procNodeId names the flow record's step
  app.get(
    '/v1/base/app/t/improved/getInfo',
    query({ procNodeId: ID }, ['procNodeId']),
    async (req) => {
      const found = improvement.get(text(req.query, 'procNodeId'))
      if (!found) throw new ServiceError(NOT_FOUND, '暂无整改信息')
      // orderId serves the access check and is left out of the answer. isThread is taken out so
      // that the stored number can go back as a boolean, true for 1 alone.
      const { orderId, isThread, ...record } = found
      access.checkRead(req.userId, String(orderId))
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
      // The content is repeated under the name taskContent. It stands before the spread, so a
      // taskContent already present in the detail would win.
      return ok({ taskContent: detail.content, ...detail })
    },
  )
}
