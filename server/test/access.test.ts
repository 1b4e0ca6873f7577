/*
 * Sends requests to one shared service as different users and checks which of them get through,
 * going by the code in the answer. Instance, process and step ids are looked up in the database by
 * order id, so the tests depend on the seeded orders but not on generated ids. Reads are checked
 * first, then writes to the dispatch list, read marks and step transitions. Two tests compare the
 * entire content of a table, so an earlier test that wrote to it would break them.
 */
import { describe, expect, it } from 'vitest'
import { call, sessions, suiteService } from './helpers.ts'

/**
 * The code for a user who may not see or touch the data. It differs from 10001, which the tests
 * below expect for a request refused over its content or the state of its step.
 */
const FORBIDDEN = 10003

// The service is built once while the tests are being collected, and its database is shared by all
// tests in this block. Tests that try to change a process therefore work on different orders.
describe('who may read and write a work order', async () => {
  const [app] = await suiteService()
  const as = sessions(app)

  /** The main instance of an order, its process and its open step. */
  const instOf = (orderId: string) =>
    app.services.db
      .prepare(
        `SELECT i.id, i.proc_inst_id AS procInstId, r.id AS stepId, r.node_identify AS node
         FROM order_insts i LEFT JOIN node_records r ON r.inst_id = i.id AND r.end_time IS NULL
         WHERE i.work_order_id = ? AND i.parent_id IS NULL`,
      )
      .get(orderId) as { id: string; procInstId: string; stepId: string; node: string }

  // Lists four routes that reach the same order by different keys: order id, instance id, step id,
  // and process id with node. Each has to apply the access rule itself, so a gap in one shows up
  // here with its path. For an order without an open step the left join gives a null stepId and
  // node.
  const reads = (orderId: string) => {
    const inst = instOf(orderId)
    return [
      ['/v1/base/app/t/daily/work/getDailyWorkInfo', { id: orderId }],
      ['/v1/base/app/task/order/inst/taskNodeRecord', { orderInstId: inst.id }],
      ['/v1/base/app/task/order/inst/getFlowDeProcNodeInfo', { procNodeId: inst.stepId }],
      [
        '/v1/base/app/task/order/inst/getNextNodeAndAssigneeId',
        { procInstId: inst.procInstId, nodeIdentify: inst.node },
      ],
    ] as const
  }

  // dw-001: published by u-011, sent to org-jd1 and org-qj, waiting for u-001
  // dw-020: ended; u-005 and u-007 took part; dw-021: distributed, one branch to org-xf
  it.each([
    ['the publisher', 'u-011', 'dw-001', true],
    ['the handler of a step', 'u-001', 'dw-001', true],
    ['a member of a receiving organisation', 'u-002', 'dw-001', true],
    ['someone it does not concern', 'u-003', 'dw-001', false],
    ['someone of another organisation', 'u-009', 'dw-001', false],
    ['a participant of a step', 'u-007', 'dw-020', true],
    ['a member of an organisation it was distributed to', 'u-003', 'dw-021', true],
  ])('%s (%s) reads %s: %s', async (_who, userId, orderId, allowed) => {
    // An allowed user is only required not to get the forbidden code, because a route may still
    // answer another code, for instance when an ended order has no open step to ask about. A
    // refused user must get the exact code and description on all four routes.
    const token = await as(userId)
    for (const [path, fields] of reads(orderId)) {
      const answer = await call(app, 'GET', path, fields, token)
      if (allowed) expect(answer.code, path).not.toBe(FORBIDDEN)
      else expect(answer, path).toMatchObject({ code: FORBIDDEN, description: '无权查看该任务' })
    }
  })

  // The same secondment is reachable by id and by order code, so both routes are tried with one
  // user it concerns and one it does not.
  it('reads a secondment by id and by code only when it concerns the user', async () => {
    for (const [fields, path] of [
      [{ id: 'zx-001' }, '/v1/base/app/t/special/work/getInfo'],
      [{ orderCode: 'ZX-2026-031' }, '/v1/base/app/t/special/work/getSpecialWorkByCode'],
    ] as const) {
      expect((await call(app, 'GET', path, fields, await as('u-001'))).code).toBe(10000)
      expect((await call(app, 'GET', path, fields, await as('u-003'))).code).toBe(FORBIDDEN)
    }
  })

  // The total of 3 is the number of seeded people in org-jd1, so adding a user there changes this
  // test. The same user asking for org-qj is refused outright and does not get an empty list.
  it('lists people of the own organisation only', async () => {
    const path = '/v1/base/app/user/getUserList'
    const own = await call(app, 'GET', path, { orgId: 'org-jd1' }, await as('u-001'))
    expect((own.data as { total: number }).total).toBe(3)
    const other = await call(app, 'GET', path, { orgId: 'org-qj' }, await as('u-001'))
    expect(other.code).toBe(FORBIDDEN)
  })

  // Both strangers are refused although u-013 is named in the list itself: being chosen as a
  // receiver gives no right to edit it.
  it('lets only the handler of the open step set the dispatch list', async () => {
    const { procInstId } = instOf('dw-002')
    const fields = {
      procInstId,
      variableName: '转办到县区',
      variable: JSON.stringify([
        { userId: 'u-013', userName: '何建国', orgId: 'org-qj', orgName: '青江区纪委监委' },
      ]),
    }
    const path = '/v1/base/app/task/order/inst/addFlowProcInstVar'
    for (const stranger of ['u-002', 'u-013'])
      expect(await call(app, 'POST', path, fields, await as(stranger))).toMatchObject({
        code: 10001,
        description: '您不是该环节的处理人',
      })
    // Checked before the accepted request, which may store a row. The table must still be empty
    // here, which proves that the refused calls wrote nothing.
    const vars = app.services.db.prepare('SELECT * FROM proc_vars').all()
    expect(vars).toEqual([])
    expect((await call(app, 'POST', path, fields, await as('u-001'))).code).toBe(10000)
  })

  // Each entry breaks one rule: an organisation that is not accepted, a handler who does not
  // belong to the organisation named, and a missing orgName.
  it.each([
    ['an unknown organisation', { orgId: 'org-sl', orgName: '案件审理室', userId: 'u-009' }],
    ['a handler from elsewhere', { orgId: 'org-qj', orgName: '青江区纪委监委', userId: 'u-001' }],
    ['an entry without its names', { orgId: 'org-qj', userId: 'u-013' }],
  ])('refuses a dispatch list naming %s, and says which entry', async (_case, entry) => {
    const { procInstId } = instOf('dw-100')
    // The first entry is valid and the faulty one comes second, so the expected message has to
    // name item 2, counted from 1. The spread comes after userName, so an entry could replace the
    // blank name, but none of the cases does.
    const variable = JSON.stringify([
      { userId: 'u-014', userName: '许静怡', orgId: 'org-bh', orgName: '北湖区纪委监委' },
      { userName: '', ...entry },
    ])
    const answer = await call(
      app,
      'POST',
      '/v1/base/app/task/order/inst/addFlowProcInstVar',
      { procInstId, variableName: '转办到县区', variable },
      await as('u-001'),
    )
    expect(answer.code).toBe(10001)
    expect(answer.description).toMatch(/^分发单位第2项/)
  })

  // The two entries differ in handler but share org-qj, so the check goes by organisation, not by
  // person. The message points at the second entry, the one that repeats.
  it('refuses a dispatch list that names an organisation twice, or none', async () => {
    const { procInstId } = instOf('dw-101')
    const twice = [
      { userId: 'u-013', userName: '何建国', orgId: 'org-qj', orgName: '青江区纪委监委' },
      { userId: 'u-002', userName: '周若岚', orgId: 'org-qj', orgName: '青江区纪委监委' },
    ]
    const send = async (variable: string) =>
      call(
        app,
        'POST',
        '/v1/base/app/task/order/inst/addFlowProcInstVar',
        { procInstId, variableName: '转办到县区', variable },
        await as('u-001'),
      )
    expect((await send(JSON.stringify(twice))).description).toBe(
      '分发单位第2项：青江区纪委监委重复，每个单位只能选择一位承办人',
    )
    expect((await send('[]')).description).toBe('请选择分发单位')
  })

  // The publisher u-006 is refused like the uninvolved u-003: having sent a secondment does not
  // make someone a receiver.
  it('lets only a receiver mark a secondment as read', async () => {
    // zx-001: published by u-006, sent to org-jd1 and org-qj
    const { procInstId } = instOf('zx-001')
    const path = '/v1/base/app/t/special/work/addTSpecialWorkRead'
    for (const [userId, code] of [
      ['u-003', FORBIDDEN],
      ['u-006', FORBIDDEN],
      ['u-002', 10000],
    ] as const)
      expect(
        (await call(app, 'POST', path, { procInstId, status: '0' }, await as(userId))).code,
      ).toBe(code)
    // Reading the whole table shows that the two refused calls left no mark and the accepted one
    // left exactly one.
    const reads = app.services.db.prepare('SELECT user_id FROM special_reads').all()
    expect(reads).toEqual([{ user_id: 'u-002' }])
  })

  // The process stands at BMSH, so only that node is answered. HZ and LDSP are turned down with a
  // request to refresh, which is what a client with an outdated page would see.
  it('answers the transitions of the open step only', async () => {
    const { procInstId } = instOf('dw-102')
    const ask = async (nodeIdentify: string) =>
      call(
        app,
        'GET',
        '/v1/base/app/task/order/inst/getNextNodeAndAssigneeId',
        { procInstId, nodeIdentify },
        await as('u-001'),
      )
    expect((await ask('BMSH')).code).toBe(10000)
    for (const node of ['HZ', 'LDSP'])
      expect(await ask(node)).toMatchObject({
        code: 10001,
        description: '该环节已处理，请刷新后重试',
      })
  })
})
