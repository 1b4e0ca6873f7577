/*
 * Serves the work orders: the to-do figures, the daily and special lists, the details of an order,
 * and the steps that move it through its process. Reads of a single order, instance or record are
 * tied to a work order, and OrderAccess decides on that order. OrderLists answers the lists for
 * the signed-in user, while Workflow holds the instances and records and carries out the steps.
 * Text fields that carry JSON are tested by jsonField before they are passed on as text.
 */
import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, NOT_FOUND, ok, pageOf, paged, ServiceError } from '../envelope.ts'
import { body, ID, int, PAGE, query, SEARCH, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { UrgeRepository } from '../urges/repository.ts'
import { text } from '../validate.ts'
import { FORBIDDEN, OrderAccess } from '../workflow/access.ts'
import { Workflow } from '../workflow/engine.ts'
import { OrderLists, type Scope } from '../workflow/lists.ts'
import { DISPATCH_VARIABLE } from '../workflow/process.ts'
import { WorkOrderRepository } from '../workflow/repository.ts'
import { orderDetail, recordAnswer, type OrderDetailRow } from '../workflow/shapes.ts'

/** A JSON text field that must hold a list (or an object), or be empty. */
function jsonField(source: unknown, name: string, shape: 'list' | 'object'): string {
  const value = text(source, name)
  if (!value) return ''
  try {
    const parsed = JSON.parse(value)
    // "null" parses without error and has the type "object", hence the truth test, and a list must
    // be ruled out by name. So "[]" fits only 'list', "{}" fits only 'object', and "5" fits
    // neither.
    const fits =
      shape === 'list'
        ? Array.isArray(parsed)
        : parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    // Parsing is only a test; the text itself is returned unchanged, not the parsed value.
    if (fits) return value
  } catch {
    // refused below
  }
  throw new ServiceError(BAD_REQUEST, `${name} 格式有误`)
}

/**
 * Any value other than "2", including an empty one, means scope 1.
 */
const scopeOf = (value: string): Scope => (value === '2' ? 2 : 1)
const FLAG = str(8)
const LIST_QUERY = { ...PAGE, type: FLAG, taskSort: FLAG, title: SEARCH }

export default async function workOrderRoutes(app: FastifyInstance, { db }: Services) {
  const wf = new Workflow(db)
  const access = new OrderAccess(db)
  const lists = new OrderLists(db)
  const repo = new WorkOrderRepository(db)
  const urges = new UrgeRepository(db)

  /** An order the user may read, or a refusal. */
  function readableOrder(userId: string, row: OrderDetailRow | undefined) {
    // Callers may pass the bare result of a lookup: undefined becomes NOT_FOUND here, before the
    // access check needs a row id.
    if (!row) throw new ServiceError(NOT_FOUND, '任务不存在')
    access.checkRead(userId, row.id)
    return row
  }

  /** The instance behind a process id, when the user may read its order. */
  function readableInst(userId: string, procInstId: string) {
    const inst = wf.instByProc(procInstId)
    if (!inst) throw new ServiceError(NOT_FOUND, '流程不存在')
    // The right to read belongs to the order, so the instance is first resolved to its
    // work_order_id.
    access.checkRead(userId, inst.work_order_id)
    return inst
  }

  app.get('/v1/base/app/t/work/bench/getToDu', query({}), async (req) => {
    const todo = { userId: req.userId, scope: 1 as const, search: '' }
    // A page of one row is enough for the preview; the full number comes from a separate count
    // with the same filter.
    const [latest] = lists.page(todo, { size: 1, offset: 0 })
    // With nothing waiting, toduNum is the only field answered, so the app cannot count on the
    // order's fields being there.
    if (!latest) return ok({ toduNum: 0 })
    return ok({
      ...latest,
      createName: latest.createdName,
      createTime: latest.releaseTime,
      toduNum: lists.count(todo),
    })
  })

  app.get(
    '/v1/base/app/t/work/bench/getCountByOrderType',
    query({ orderType: int(1, 4) }, ['orderType']),
    async (req) => {
      const kind = Number(text(req.query, 'orderType'))
      return ok({ count: lists.count({ userId: req.userId, scope: 1, kind, search: '' }) })
    },
  )

  app.get('/v1/base/app/t/work/bench/getBellsSubscript', query({}), async (req) =>
    ok(urges.unreadCount(req.userId)),
  )

  app.get('/v1/base/app/t/daily/work/getList', query(LIST_QUERY), async (req) => {
    const q = req.query
    const kind = Number(text(q, 'taskSort')) || 1
    // An empty or non-numeric taskSort has already become 1. Kind 2 is refused because the special
    // work routes list it, and numbers such as 5 are refused too.
    if (![1, 3, 4].includes(kind)) throw new ServiceError(BAD_REQUEST, 'taskSort 取值有误')
    const list = { userId: req.userId, scope: scopeOf(text(q, 'type')), kind }
    return ok(
      lists.paged(
        { ...list, search: text(q, 'title').trim() },
        pageOf(text(q, 'pageNumber'), text(q, 'pageSize')),
      ),
    )
  })

  app.get('/v1/base/app/t/special/work/getList', query(LIST_QUERY), async (req) => {
    const q = req.query
    // The kind is fixed, so a taskSort allowed by the shared query has no effect here.
    const list = { userId: req.userId, scope: scopeOf(text(q, 'type')), kind: 2 }
    return ok(
      lists.paged(
        { ...list, search: text(q, 'title').trim() },
        pageOf(text(q, 'pageNumber'), text(q, 'pageSize')),
      ),
    )
  })

  app.get('/v1/base/app/t/special/work/getReadList', query(LIST_QUERY), async (req) => {
    const q = req.query
    // The read list takes the user's organisation as well as the user, and it uses neither type
    // nor taskSort.
    const search = text(q, 'title').trim()
    return ok(
      lists.readList(
        req.userId,
        repo.orgOf(req.userId),
        search,
        pageOf(text(q, 'pageNumber'), text(q, 'pageSize')),
      ),
    )
  })

  app.post(
    '/v1/base/app/t/special/work/addTSpecialWorkRead',
    body({ procInstId: ID, status: FLAG }, ['procInstId']),
    async (req) => {
      const inst = readableInst(req.userId, text(req.body, 'procInstId'))
      const order = wf.order(inst.work_order_id)!
      // The right to read is not enough to confirm a reading: the order must be of kind 2 and the
      // user must belong to its receivers. Both failures give the same refusal.
      if (order.kind !== 2 || !access.isReceiver(req.userId, order.id))
        throw new ServiceError(FORBIDDEN, '只有接收单位的人员可以确认读取')
      repo.markRead(order.id, req.userId)
      return ok()
    },
  )

  app.get('/v1/base/app/t/daily/work/getDailyWorkInfo', query({ id: ID }, ['id']), async (req) =>
    ok(orderDetail(readableOrder(req.userId, repo.order(text(req.query, 'id'))))),
  )

  app.get('/v1/base/app/t/special/work/getInfo', query({ id: ID }, ['id']), async (req) => {
    // An order of another kind is passed on as undefined, so it answers NOT_FOUND exactly as an
    // unknown id does.
    const row = repo.order(text(req.query, 'id'))
    return ok(orderDetail(readableOrder(req.userId, row?.kind === 2 ? row : undefined)))
  })

  app.get(
    '/v1/base/app/t/special/work/getSpecialWorkByCode',
    query({ orderCode: ID }, ['orderCode']),
    async (req) =>
      ok(
        orderDetail(readableOrder(req.userId, repo.secondmentByCode(text(req.query, 'orderCode')))),
      ),
  )

  app.get(
    '/v1/base/app/task/order/inst/getNextNodeAndAssigneeId',
    query({ procInstId: ID, nodeIdentify: ID }, ['procInstId', 'nodeIdentify']),
    async (req) => {
      const procInstId = text(req.query, 'procInstId')
      // Called only for its refusals; the options below are looked up by the process id again.
      readableInst(req.userId, procInstId)
      return ok(wf.options(procInstId, text(req.query, 'nodeIdentify')))
    },
  )

  app.get(
    '/v1/base/app/task/order/inst/getFlowDeProcNodeInfo',
    query({ procNodeId: ID }, ['procNodeId']),
    async (req) => {
      const rec = wf.record(text(req.query, 'procNodeId'))
      if (!rec) throw new ServiceError(NOT_FOUND, '环节不存在')
      // The record leads to its instance and the instance to the order whose access rule applies.
      // The assertion relies on a stored record having an instance.
      access.checkRead(req.userId, wf.inst(rec.inst_id)!.work_order_id)
      return ok(wf.nodeOfRecord(rec.id))
    },
  )

  app.post(
    '/v1/base/app/task/order/inst/addFlowProcInstVar',
    body({ procInstId: ID, taskId: ID, variableName: str(50), variable: str(20000) }, [
      'procInstId',
      'variableName',
      'variable',
    ]),
    async (req) => {
      // DISPATCH_VARIABLE is the one name accepted, so this route cannot set other process
      // variables.
      if (text(req.body, 'variableName') !== DISPATCH_VARIABLE)
        throw new ServiceError(BAD_REQUEST, 'variableName 取值有误')
      // An empty value is stored as an empty list, so the engine receives JSON text in either
      // case.
      const variable = jsonField(req.body, 'variable', 'list') || '[]'
      wf.setDispatchList(req.userId, text(req.body, 'procInstId'), variable)
      return ok()
    },
  )

  app.post(
    '/v1/base/app/task/order/inst/toDoNode',
    body(
      {
        procNodeId: ID,
        nodeIdentify: ID,
        nodeSequenceName: str(50),
        assigneeId: ID,
        comment: str(2000),
        attach: str(20000),
        specialComment: str(20000),
      },
      ['procNodeId', 'nodeIdentify', 'nodeSequenceName'],
    ),
    async (req) => {
      const b = req.body
      // The argument is built in full before step runs, so a malformed attach or specialComment
      // throws while the order is still where it was.
      wf.step({
        userId: req.userId,
        procNodeId: text(b, 'procNodeId'),
        target: text(b, 'nodeIdentify'),
        sequenceName: text(b, 'nodeSequenceName'),
        assigneeId: text(b, 'assigneeId'),
        comment: text(b, 'comment'),
        attach: jsonField(b, 'attach', 'list'),
        specialComment: jsonField(b, 'specialComment', 'object'),
      })
      return ok()
    },
  )

  app.get(
    '/v1/base/app/task/order/inst/taskNodeRecord',
    query({ orderInstId: ID }, ['orderInstId']),
    async (req) => {
      const inst = wf.inst(text(req.query, 'orderInstId'))
      // An unknown instance answers an empty list, where the other lookups here answer NOT_FOUND.
      if (!inst) return ok([])
      access.checkRead(req.userId, inst.work_order_id)
      return ok(
        wf.recordsOf(inst.id).map((r) => recordAnswer(r, inst.proc_inst_id, wf.branchesOf(r.id))),
      )
    },
  )

  // the people picker lists the signed-in user's own organisation only
  app.get(
    '/v1/base/app/user/getUserList',
    query({ ...PAGE, orgId: ID, userName: str(50), state: FLAG }),
    async (req) => {
      const q = req.query
      const own = repo.orgOf(req.userId)
      // An empty orgId stands for the user's own organisation, so the comparison below refuses
      // only a request that names a different one.
      const orgId = text(q, 'orgId') || own
      if (orgId !== own) throw new ServiceError(FORBIDDEN, '只能选择本单位的人员')
      // The matching users are fetched without a limit, and paged receives the whole list together
      // with the page wanted.
      const rows = repo.orgUsers(orgId, text(q, 'userName'))
      return ok(paged(rows, pageOf(text(q, 'pageNumber'), text(q, 'pageSize'))))
    },
  )
}
