/*
 * Lists a user's reminders about work orders and opens one of them. Opening finds the reminder,
 * checks the right to read its order, marks it read, and then answers the order together with the
 * flow step that concerns this user.
 */
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, ServiceError } from '../envelope.ts'
import { ID, query } from '../schemas.ts'
import type { Services } from '../services.ts'
import { UrgeRepository } from '../urges/repository.ts'
import { text } from '../validate.ts'
import { OrderAccess } from '../workflow/access.ts'
import { FIRST_WORKING } from '../workflow/process.ts'

/** The reminders a user is sent are few; the newest are listed, the rest wait. */
const URGE_LIST_LIMIT = 100

export default async function urgeRoutes(app: FastifyInstance, { db }: Services) {
  const access = new OrderAccess(db)
  const repo = new UrgeRepository(db)

  app.get('/v1/base/app/t/work/bench/getUrgeList', query({}), async (req) =>
    ok(repo.newest(req.userId, URGE_LIST_LIMIT)),
  )

  // opening a reminder marks it read and answers the urged order as the user meets it now
  app.get(
    '/v1/base/app/t/work/bench/getWorkSupervisionById',
    query({ id: ID, userMessageId: ID }, ['id', 'userMessageId']),
    async (req) => {
      // The signed-in user is part of the lookup along with both ids, so these three must belong
      // together.
      const urge = repo.mine(text(req.query, 'id'), text(req.query, 'userMessageId'), req.userId)
      if (!urge) throw new ServiceError(NOT_FOUND, '催办信息不存在')
      // This must stay ahead of markRead, so that a refused user leaves the reminder unread.
      access.checkRead(req.userId, urge.work_order_id)
      repo.markRead(urge.id)
      const order = repo.order(urge.work_order_id)
      // A step waiting for this user comes first and gives infoType 2; without one the order's
      // latest step is answered with infoType 1.
      const waiting = repo.waitingStep(urge.work_order_id, req.userId)
      const step = waiting ?? repo.latestStep(urge.work_order_id)
      return ok({
        id: urge.work_order_id,
        orderType: order.kind,
        receiveOrg: order.receive_org,
        procNodeId: step.record_id ?? '',
        nodeIdentify: step.node_identify ?? '',
        procInstId: step.proc_inst_id,
        orderInstId: step.inst_id,
        startNextNodeIdentify: FIRST_WORKING,
        infoType: waiting ? 2 : 1,
      })
    },
  )
}
