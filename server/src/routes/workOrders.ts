import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, NOT_FOUND, ok, paged, ServiceError } from '../envelope.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'
import { DISPATCH_VARIABLE, matchesSearch, parseList, Workflow } from '../workflow.ts'

interface OrderDetailRow {
  id: string
  kind: number
  order_code: string
  order_name: string
  content: string
  start_date: string
  end_date: string
  attachment: string
  created_org_name: string
  created_name: string
  created_time: string
  receive_org: string
  letter_path: string
  extra: string
  created_by: string
}

function detail(row: OrderDetailRow) {
  return {
    id: row.id,
    orderType: row.kind,
    orderName: row.order_name,
    orderCode: row.order_code,
    startDate: row.start_date,
    endDate: row.end_date,
    content: row.content,
    attachment: row.attachment,
    createdOrgName: row.created_org_name,
    createdName: row.created_name,
    createdTime: row.created_time,
    receiveOrg: row.receive_org,
    letterPath: row.letter_path,
    ...(JSON.parse(row.extra) as Record<string, unknown>),
  }
}

/** A JSON text field that must hold a list (or an object), or be empty. */
function jsonField(body: unknown, name: string, shape: 'list' | 'object'): string {
  const value = text(body, name, 20000)
  if (!value) return ''
  try {
    const parsed = JSON.parse(value)
    const fits =
      shape === 'list'
        ? Array.isArray(parsed)
        : parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    if (fits) return value
  } catch {
    // refused below
  }
  throw new ServiceError(BAD_REQUEST, `${name} 格式有误`)
}

const scopeOf = (value: string) => (value === '2' ? 2 : 1)

export default async function workOrderRoutes(app: FastifyInstance, { db }: Services) {
  const wf = new Workflow(db)
  const orderById = db.prepare('SELECT * FROM work_orders WHERE id = ?')

  app.get('/v1/base/app/t/work/bench/getToDu', async (req) => {
    const rows = wf.rows(req.userId, 1, [1, 2, 3, 4], '')
    const latest = rows[0]
    if (!latest) return ok({ toduNum: 0 })
    return ok({
      ...latest,
      createName: latest.createdName,
      createTime: latest.releaseTime,
      toduNum: rows.length,
    })
  })

  app.get('/v1/base/app/t/work/bench/getCountByOrderType', async (req) => {
    const kind = Number(text(req.query, 'orderType'))
    return ok({ count: wf.rows(req.userId, 1, [kind], '').length })
  })

  app.get('/v1/base/app/t/work/bench/getBellsSubscript', async (req) => {
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM urges WHERE user_id = ?')
      .get(req.userId) as { n: number }
    return ok(n)
  })

  app.get('/v1/base/app/t/daily/work/getList', async (req) => {
    const kind = Number(text(req.query, 'taskSort')) || 1
    if (![1, 3, 4].includes(kind)) throw new ServiceError(BAD_REQUEST, '任务类型有误')
    const q = req.query
    const rows = wf.rows(req.userId, scopeOf(text(q, 'type')), [kind], text(q, 'title', 100))
    return ok(paged(rows, text(q, 'pageNumber'), text(q, 'pageSize')))
  })

  app.get('/v1/base/app/t/special/work/getList', async (req) => {
    const q = req.query
    const rows = wf.rows(req.userId, scopeOf(text(q, 'type')), [2], text(q, 'title', 100))
    return ok(paged(rows, text(q, 'pageNumber'), text(q, 'pageSize')))
  })

  // secondments to read: those sent to the user's organisation, and those the user published
  app.get('/v1/base/app/t/special/work/getReadList', async (req) => {
    const q = req.query
    const me = db.prepare('SELECT org_id FROM users WHERE id = ?').get(req.userId) as {
      org_id: string
    }
    const insts = db
      .prepare(
        `SELECT i.* FROM order_insts i JOIN work_orders o ON o.id = i.work_order_id
         WHERE o.kind = 2 AND i.parent_id IS NULL ORDER BY o.created_time DESC`,
      )
      .all() as Parameters<Workflow['row']>[0][]
    const read = db.prepare('SELECT 1 FROM special_reads WHERE work_order_id = ? AND user_id = ?')
    const rows = insts
      .map((inst) => {
        const order = wf.order(inst.work_order_id)!
        const receivers = parseList<{ orgId?: string }>(order.receive_org)
        const publisher = order.created_by === req.userId
        if (!publisher && !receivers.some((r) => r.orgId === me.org_id)) return null
        return {
          ...wf.row(inst),
          isRead: read.get(order.id, req.userId) ? 1 : 0,
          isPublishUser: publisher ? 1 : 0,
        }
      })
      .filter((r) => r !== null && matchesSearch(r, text(q, 'title', 100)))
    return ok(paged(rows, text(q, 'pageNumber'), text(q, 'pageSize')))
  })

  app.post('/v1/base/app/t/special/work/addTSpecialWorkRead', async (req) => {
    const inst = wf.instByProc(text(req.body, 'procInstId', 64))
    if (!inst) throw new ServiceError(NOT_FOUND, '流程不存在')
    db.prepare(
      `INSERT INTO special_reads (work_order_id, user_id, read_time) VALUES (?, ?, datetime('now', 'localtime'))
       ON CONFLICT DO NOTHING`,
    ).run(inst.work_order_id, req.userId)
    return ok()
  })

  app.get('/v1/base/app/t/daily/work/getDailyWorkInfo', async (req) => {
    const row = orderById.get(text(req.query, 'id', 64)) as OrderDetailRow | undefined
    if (!row) throw new ServiceError(NOT_FOUND, '任务不存在')
    return ok(detail(row))
  })

  app.get('/v1/base/app/t/special/work/getInfo', async (req) => {
    const row = orderById.get(text(req.query, 'id', 64)) as OrderDetailRow | undefined
    if (!row || row.kind !== 2) throw new ServiceError(NOT_FOUND, '任务不存在')
    return ok(detail(row))
  })

  app.get('/v1/base/app/t/special/work/getSpecialWorkByCode', async (req) => {
    const row = db
      .prepare('SELECT * FROM work_orders WHERE order_code = ? AND kind = 2')
      .get(text(req.query, 'orderCode', 64)) as OrderDetailRow | undefined
    if (!row) throw new ServiceError(NOT_FOUND, '任务不存在')
    return ok(detail(row))
  })

  app.get('/v1/base/app/task/order/inst/getNextNodeAndAssigneeId', async (req) =>
    ok(wf.options(text(req.query, 'procInstId', 64), text(req.query, 'nodeIdentify', 64))),
  )

  app.get('/v1/base/app/task/order/inst/getFlowDeProcNodeInfo', async (req) =>
    ok(wf.nodeOfRecord(text(req.query, 'procNodeId', 64))),
  )

  app.post('/v1/base/app/task/order/inst/addFlowProcInstVar', async (req) => {
    const name = text(req.body, 'variableName', 50)
    if (name !== DISPATCH_VARIABLE) throw new ServiceError(BAD_REQUEST, '流程变量有误')
    const variable = jsonField(req.body, 'variable', 'list')
    wf.setVariable(text(req.body, 'procInstId', 64), name, variable || '[]')
    return ok()
  })

  app.post('/v1/base/app/task/order/inst/toDoNode', async (req) => {
    const body = req.body
    wf.step({
      userId: req.userId,
      procNodeId: text(body, 'procNodeId', 64),
      target: text(body, 'nodeIdentify', 64),
      sequenceName: text(body, 'nodeSequenceName', 50),
      assigneeId: text(body, 'assigneeId', 64),
      comment: text(body, 'comment', 2000),
      attach: jsonField(body, 'attach', 'list'),
      specialComment: jsonField(body, 'specialComment', 'object'),
    })
    return ok()
  })

  app.get('/v1/base/app/task/order/inst/taskNodeRecord', async (req) =>
    ok(wf.records(text(req.query, 'orderInstId', 64))),
  )

  app.get('/v1/base/app/user/getUserList', async (req) => {
    const q = req.query
    const name = `%${text(q, 'userName', 50).replace(/[\\%_]/g, (c) => '\\' + c)}%`
    const rows = db
      .prepare(
        `SELECT id, user_name AS userName, position_lv_name AS positionLvName, position_name AS positionName
         FROM users WHERE org_id = ? AND user_name LIKE ? ESCAPE '\\' ORDER BY id`,
      )
      .all(text(q, 'orgId', 64), name)
    return ok(paged(rows, text(q, 'pageNumber'), text(q, 'pageSize')))
  })

  app.get('/v1/base/app/message/notice/getList', async (req) => {
    const q = req.query
    const rows = db
      .prepare(
        `SELECT n.id, n.title, n.created_name AS createdName, n.created_time AS createdTime,
           CASE WHEN r.user_id IS NULL THEN 0 ELSE 1 END AS isRead
         FROM notices n LEFT JOIN notice_reads r ON r.notice_id = n.id AND r.user_id = ?
         WHERE n.message_type = ? ORDER BY n.created_time DESC`,
      )
      .all(req.userId, Number(text(q, 'messageType')) || 1) as Record<string, unknown>[]
    const unread = rows.filter((r) => r.isRead === 0).length
    const page = paged(rows, text(q, 'pageNumber'), text(q, 'pageSize') || 100)
    if (page.rows[0]) page.rows[0] = { ...page.rows[0], totalUnRead: unread }
    return ok(page)
  })

  app.get('/v1/base/app/t/material/getList', async (req) => {
    const q = req.query
    const rows = db
      .prepare(
        `SELECT m.id, m.name, m.release_time AS releaseTime, m.file_level AS fileLevel,
           CASE WHEN m.restricted = 0 OR g.user_id IS NOT NULL THEN 1 ELSE 0 END AS isGetPerm
         FROM materials m LEFT JOIN material_grants g ON g.material_id = m.id AND g.user_id = ?
         ORDER BY m.release_time DESC`,
      )
      .all(req.userId)
    return ok(paged(rows, text(q, 'pageNumber') || text(q, 'pageNum'), text(q, 'pageSize')))
  })
}
