/*
 * Lists the reminders sent to the signed-in user and opens one of them. Opening follows the
 * reminder to its work order, checks read access, marks the reminder read, and then picks the flow
 * step to show: the one waiting for this user if there is one, otherwise the latest step of the
 * order's top-level instance. Both step queries answer the same StepRow shape, so the rest of the
 * handler need not care which one matched, except for infoType.
 */
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, ServiceError } from '../envelope.ts'
import { ID, query } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'
import { OrderAccess } from '../workflow/access.ts'
import { FIRST_WORKING } from '../workflow/process.ts'

/** The reminders a user is sent are few; the newest are listed, the rest wait. */
const URGE_LIST_LIMIT = 100

interface UrgeRow {
  id: string
  work_order_id: string
}
interface StepRow {
  /**
   * Null when the instance has no flow record yet, which the LEFT JOIN in latestStep allows; the
   * answer then carries an empty string.
   */
  record_id: string | null
  node_identify: string | null
  inst_id: string
  proc_inst_id: string
}

export default async function urgeRoutes(app: FastifyInstance, { db }: Services) {
  const access = new OrderAccess(db)
  // waitingStep looks through all instances of the order, branches included, for an unfinished
  // record assigned to the user with waiting = 0. latestStep keeps to the instance without a
  // parent and takes the record with the highest seq.
  const sql = {
    list: db.prepare<[string, number], Record<string, unknown>>(
      `SELECT u.id, u.user_message_id AS userMessageId, o.order_name AS title, u.content,
         u.created_time AS createdTime, u.status, u.message_type AS messageType,
         CASE WHEN u.message_type = 6 THEN o.order_code ELSE '' END AS messageCode
       FROM urges u JOIN work_orders o ON o.id = u.work_order_id
       WHERE u.user_id = ? ORDER BY u.created_time DESC, u.id LIMIT ?`,
    ),
    mine: db.prepare<[string, string, string], UrgeRow>(
      'SELECT id, work_order_id FROM urges WHERE id = ? AND user_message_id = ? AND user_id = ?',
    ),
    markRead: db.prepare<[string]>('UPDATE urges SET status = 1 WHERE id = ?'),
    order: db.prepare<[string], { kind: number; receive_org: string }>(
      'SELECT kind, receive_org FROM work_orders WHERE id = ?',
    ),
    waitingStep: db.prepare<[string, string], StepRow>(
      `SELECT r.id AS record_id, r.node_identify, i.id AS inst_id, i.proc_inst_id
       FROM node_records r JOIN order_insts i ON i.id = r.inst_id
       WHERE i.work_order_id = ? AND r.assignee_id = ? AND r.end_time IS NULL AND r.waiting = 0
       LIMIT 1`,
    ),
    latestStep: db.prepare<[string], StepRow>(
      `SELECT r.id AS record_id, r.node_identify, i.id AS inst_id, i.proc_inst_id
       FROM order_insts i LEFT JOIN node_records r ON r.inst_id = i.id
       WHERE i.work_order_id = ? AND i.parent_id IS NULL ORDER BY r.seq DESC LIMIT 1`,
    ),
  }

  app.get('/v1/base/app/t/work/bench/getUrgeList', query({}), async (req) =>
    ok(sql.list.all(req.userId, URGE_LIST_LIMIT)),
  )

  // opening a reminder marks it read and answers the urged order as the user meets it now
  app.get(
    '/v1/base/app/t/work/bench/getWorkSupervisionById',
    query({ id: ID, userMessageId: ID }, ['id', 'userMessageId']),
    async (req) => {
      // The reminder's id, its message id and the signed-in user must all match, so another user's
      // reminder is answered as not found.
      const urge = sql.mine.get(text(req.query, 'id'), text(req.query, 'userMessageId'), req.userId)
      if (!urge) throw new ServiceError(NOT_FOUND, '催办信息不存在')
      // Comes before the update, so a user who is refused the order does not leave the reminder
      // marked as read.
      access.checkRead(req.userId, urge.work_order_id)
      sql.markRead.run(urge.id)
      const order = sql.order.get(urge.work_order_id)!
      const waiting = sql.waitingStep.get(urge.work_order_id, req.userId)
      // The fallback is asserted to exist: an order that has a reminder is expected to have a
      // top-level instance.
      const step = waiting ?? sql.latestStep.get(urge.work_order_id)!
      // infoType is 2 when the user has a step waiting and 1 when the latest step is merely shown.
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
