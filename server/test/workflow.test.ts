import { describe, expect, it } from 'vitest'
import { call, sessions, suiteService } from './helpers.ts'

type Row = Record<string, string | number>

describe('work order workflow', async () => {
  const accounts = ['13800000001', '13800000002']
  const [app, tokens] = await suiteService(accounts)
  // Tokens are matched to accounts by position. An account missing from the list gives index -1
  // and so undefined instead of a token.
  const as = (account: string) => tokens[accounts.indexOf(account)]

  // The fields are spread after the paging defaults and can override them. The daily list is the
  // default path; special orders need theirs passed in.
  const list = async (
    token: string,
    fields: Record<string, string>,
    path = '/v1/base/app/t/daily/work/getList',
  ) =>
    (await call(app, 'GET', path, { pageNumber: '1', pageSize: '10', ...fields }, token)).data as {
      rows: Row[]
      total: number
      pages: number
    }

  // Wants the id of the order's flow instance, found as orderInstId on a list row, and not an id
  // such as dw-001. It reads as the first account, whoever made the step.
  const flowOf = async (orderInstId: string | number) =>
    (
      await call(
        app,
        'GET',
        '/v1/base/app/task/order/inst/taskNodeRecord',
        { orderInstId: String(orderInstId) },
        as('13800000001'),
      )
    ).data

  it('sums up the latest to-do and counts by kind', async () => {
    const { data } = await call(
      app,
      'GET',
      '/v1/base/app/t/work/bench/getToDu',
      {},
      as('13800000001'),
    )
    expect(data).toMatchObject({
      id: 'dw-001',
      orderType: 1,
      createName: '郑一鸣',
      createTime: '2026-12-20 09:30:00',
      toduNum: 16,
    })
    const daily = await call(
      app,
      'GET',
      '/v1/base/app/t/work/bench/getCountByOrderType',
      { orderType: '1' },
      as('13800000001'),
    )
    // The 13 daily orders are part of the 16 to-dos above, which span the kinds, and match the
    // total of the daily list in the next test.
    expect(daily.data).toEqual({ count: 13 })
    const other = await call(app, 'GET', '/v1/base/app/t/work/bench/getToDu', {}, as('13800000002'))
    expect(other.data).toMatchObject({ id: 'dw-030', toduNum: 1 })
  })

  it('lists to-dos and taken-part orders by kind, pages and searches them', async () => {
    const todo = await list(as('13800000001'), { type: '1', taskSort: '1' })
    expect(todo).toMatchObject({ total: 13, pages: 2 })
    expect(todo.rows[0]).toMatchObject({
      id: 'dw-001',
      nodeIdentify: 'BMSH',
      curNodeName: '部门审核',
      startNextNodeIdentify: 'SL',
    })
    // For dw-001 the two node fields differ, BMSH against SL; dw-004 is the opposite case, where
    // they are equal.
    const first = todo.rows.find((r) => r.id === 'dw-004')!
    expect(first.nodeIdentify).toBe(first.startNextNodeIdentify)
    const taken = await list(as('13800000001'), { type: '2', taskSort: '1' })
    // Type 2 lists orders the user has dealt with. The orders that this user moves on further down
    // would join the list, so this exact comparison has to run before them.
    expect(taken.rows.map((r) => r.id)).toEqual(['dw-003', 'dw-020', 'dw-021'])
    // The title field also finds an order by its number. Later tests pick their order this way, so
    // they do not depend on its place in the list.
    expect(
      (await list(as('13800000001'), { type: '1', taskSort: '1', title: 'RC-2026-0120' })).rows.map(
        (r) => r.id,
      ),
    ).toEqual(['dw-002'])
    expect(
      (await list(as('13800000001'), { type: '1', taskSort: '3' })).rows.map((r) => r.id),
    ).toEqual(['ds-001'])
    const special = await list(
      as('13800000001'),
      { type: '1' },
      '/v1/base/app/t/special/work/getList',
    )
    expect(special.rows.map((r) => r.id)).toEqual(['zx-001'])
  })

  it('offers the transitions of a node with their candidates and organisations', async () => {
    // The first row is still dw-001 at BMSH, the node asked about; once it has been moved on,
    // these options would no longer fit.
    const row = (await list(as('13800000001'), { type: '1', taskSort: '1' })).rows[0]
    const { data } = await call(
      app,
      'GET',
      '/v1/base/app/task/order/inst/getNextNodeAndAssigneeId',
      { procInstId: String(row.procInstId), nodeIdentify: 'BMSH' },
      as('13800000001'),
    )
    const options = data as {
      sequenceName: string
      sequenceType: number
      isSpecialHandling: number
      userList: { userName: string }[]
      orgList: { orgName: string; userList: unknown[] }[]
    }[]
    expect(options.map((o) => o.sequenceName)).toEqual(['同意', '不同意', '分发县区'])
    expect(options[0]).toMatchObject({ sequenceType: 1, isSpecialHandling: 0 })
    expect(options[0].userList.map((u) => u.userName)).toEqual(['王明哲', '张浩然', '郑一鸣'])
    // Distribution is the option marked for special handling: its candidates come grouped by
    // organisation in orgList, where the plain options are read from userList.
    expect(options[2].isSpecialHandling).toBe(1)
    expect(options[2].orgList).toHaveLength(6)
    expect(options[2].orgList[0]).toMatchObject({
      orgName: '青江区纪委监委',
      userList: [
        { id: 'u-002', userName: '周若岚' },
        { id: 'u-013', userName: '何建国' },
      ],
    })
  })

  it('moves an order on for its handler only, and records the step', async () => {
    const row = (await list(as('13800000001'), { type: '1', taskSort: '1', title: 'RC-2026-0121' }))
      .rows[0]
    // procNodeId is the step being finished, while nodeIdentify names the node to go to.
    // Attachments and the special comment travel as JSON text.
    const step = {
      procNodeId: String(row.procNodeId),
      nodeIdentify: 'LDSP',
      nodeSequenceName: '同意',
      assigneeId: 'u-006',
      comment: '同意上报。',
      attach: JSON.stringify([{ name: '说明.txt', path: 'upload/x/说明.txt' }]),
      specialComment: '{"isRectify":0,"userList":[]}',
    }
    // The refusals come before the real step on purpose: had either of them ended the step, the
    // valid request after them would not get 10000.
    const refused = await call(
      app,
      'POST',
      '/v1/base/app/task/order/inst/toDoNode',
      step,
      as('13800000002'),
    )
    expect(refused).toMatchObject({ code: 10001, description: '您不是该环节的处理人' })
    const bad = await call(
      app,
      'POST',
      '/v1/base/app/task/order/inst/toDoNode',
      { ...step, attach: 'not json' },
      as('13800000001'),
    )
    expect(bad.code).toBe(10001)
    expect(
      (await call(app, 'POST', '/v1/base/app/task/order/inst/toDoNode', step, as('13800000001')))
        .code,
    ).toBe(10000)
    // The same request again fails because its step has already ended, so a repeated submission
    // cannot move the order twice.
    const again = await call(
      app,
      'POST',
      '/v1/base/app/task/order/inst/toDoNode',
      step,
      as('13800000001'),
    )
    expect(again.code).toBe(10001)

    const todo = await list(as('13800000001'), { type: '1', taskSort: '1' })
    expect(todo.rows.map((r) => r.id)).not.toContain('dw-001')
    const records = (await flowOf(row.orderInstId)) as Row[]
    // The finished step is at index 2 and the new one at index 3. The new one belongs to u-006,
    // the assignee chosen above, and has no endTime while it is open.
    expect(records.map((r) => r.nodeName)).toEqual(['发起', '任务受理', '部门审核', '领导审批'])
    expect(records[2]).toMatchObject({
      assigneeName: '林知远',
      comment: '同意上报。',
      attach: step.attach,
    })
    expect(records[3]).toMatchObject({ assigneeName: '张浩然' })
    expect(records[3].endTime).toBeUndefined()
  })

  it('distributes an order to one branch per organisation of the dispatch list', async () => {
    const row = (await list(as('13800000001'), { type: '1', taskSort: '1', title: 'RC-2026-0120' }))
      .rows[0]
    // One entry for each branch to be opened. The list goes to the service as JSON text in a flow
    // variable.
    const variable = JSON.stringify([
      { userId: 'u-013', userName: '何建国', orgId: 'org-qj', orgName: '青江区纪委监委' },
      { userId: 'u-014', userName: '许静怡', orgId: 'org-bh', orgName: '北湖区纪委监委' },
    ])
    const setVar = await call(
      app,
      'POST',
      '/v1/base/app/task/order/inst/addFlowProcInstVar',
      {
        procInstId: String(row.procInstId),
        taskId: 'dw-002',
        variableName: '转办到县区',
        variable,
      },
      as('13800000001'),
    )
    expect(setVar.code).toBe(10000)
    const done = await call(
      app,
      'POST',
      '/v1/base/app/task/order/inst/toDoNode',
      {
        procNodeId: String(row.procNodeId),
        nodeIdentify: 'TSCL02',
        nodeSequenceName: '分发县区',
        assigneeId: 'u-001',
        comment: '',
        attach: '[]',
      },
      as('13800000001'),
    )
    expect(done.code).toBe(10000)
    const records = (await flowOf(row.orderInstId)) as {
      nodeName: string
      procInstResultList: { orgName: string }[]
    }[]
    // The branches hang on the record of the step that distributed the order, in the order of the
    // dispatch list.
    expect(records[2].procInstResultList.map((b) => b.orgName)).toEqual([
      '青江区纪委监委',
      '北湖区纪委监委',
    ])
    // The summary step is recorded at once, although the branches have not ended; the test on
    // dw-021 below shows what holds it back.
    expect(records.at(-1)!.nodeName).toBe('汇总审核')
  })

  it('ends an order at its last transition', async () => {
    const row = (await list(as('13800000001'), { type: '1', taskSort: '1', title: 'RC-2026-0119' }))
      .rows[0]
    const { data: node } = await call(
      app,
      'GET',
      '/v1/base/app/task/order/inst/getFlowDeProcNodeInfo',
      { procNodeId: String(row.procNodeId) },
      as('13800000001'),
    )
    expect(node).toMatchObject({ nodeType: 1 })
    // Ending uses the target node end and an empty assigneeId, since nobody has to handle what
    // follows.
    const step = {
      procNodeId: String(row.procNodeId),
      nodeIdentify: 'end',
      nodeSequenceName: '办结',
      assigneeId: '',
      comment: '已办结',
      attach: '[]',
      specialComment: JSON.stringify({ isRectify: 0, userList: [{ name: '李婉清', id: 'u-005' }] }),
    }
    expect(
      (await call(app, 'POST', '/v1/base/app/task/order/inst/toDoNode', step, as('13800000001')))
        .code,
    ).toBe(10000)
    const records = (await flowOf(row.orderInstId)) as Row[]
    // The end gets a record of its own, which puts the step just finished, with its special
    // comment, second from last.
    expect(records.at(-1)).toMatchObject({ nodeIdentify: 'end', nodeName: '结束' })
    expect(JSON.parse(String(records.at(-2)!.specialComment)).userList).toEqual([
      { name: '李婉清', id: 'u-005' },
    ])
  })

  it('goes on after a distribution only once every branch has ended', async () => {
    // Shadows the outer as: this one takes a user id such as u-004 instead of an account, and has
    // to be awaited. The branch handlers are not among the two accounts signed in above.
    const as = sessions(app)
    // Collects the open steps of the main flow and of its branches together; a null parent_id
    // marks the main flow. Sorting by rowid gives the order of insertion, which the expected list
    // of handlers relies on.
    const open = app.services.db.prepare(
      `SELECT r.id, r.assignee_id AS handler, i.parent_id AS parent FROM node_records r
       JOIN order_insts i ON i.id = r.inst_id
       WHERE i.work_order_id = 'dw-021' AND r.end_time IS NULL ORDER BY r.rowid`,
    )
    const steps = open.all() as { id: string; handler: string; parent: string | null }[]
    // The summary step is already open in the database but is kept from its handler until the
    // branches are done.
    const summary = steps.find((s) => s.parent === null)!
    const branches = steps.filter((s) => s.parent !== null)
    expect(branches.map((b) => b.handler)).toEqual(['u-014', 'u-015', 'u-006', 'u-008'])
    const finish = async (procNodeId: string, userId: string, nodeSequenceName: string) =>
      call(
        app,
        'POST',
        '/v1/base/app/task/order/inst/toDoNode',
        { procNodeId, nodeIdentify: 'end', nodeSequenceName, comment: '', attach: '[]' },
        await as(userId),
      )
    const waiting = async () =>
      (await list(await as('u-004'), { type: '1', taskSort: '1' })).rows.map((r) => r.id)

    // Checked before each of the four branches ends, so the last round proves that a single open
    // branch is enough to hide the summary step and to refuse finishing it.
    for (const branch of branches) {
      expect(await waiting()).not.toContain('dw-021')
      expect(await finish(summary.id, 'u-004', '同意')).toMatchObject({
        code: 10001,
        description: '分发单位尚未全部办结，请稍后处理',
      })
      expect((await finish(branch.id, branch.handler, '办结')).code).toBe(10000)
    }
    expect(await waiting()).toContain('dw-021')
    expect((await finish(summary.id, 'u-004', '同意')).code).toBe(10000)
    // The instance id comes from the list of orders u-001 took part in, which includes dw-021,
    // here found by its number.
    const { data } = await call(
      app,
      'GET',
      '/v1/base/app/task/order/inst/taskNodeRecord',
      {
        orderInstId: String(
          (await list(await as('u-001'), { type: '2', taskSort: '1', title: 'RC-2026-0095' }))
            .rows[0].orderInstId,
        ),
      },
      await as('u-001'),
    )
    const records = data as { nodeName: string; procInstResultList: { endTime?: string }[] }[]
    expect(records.at(-1)!.nodeName).toBe('结束')
    const chips = records.flatMap((r) => r.procInstResultList)
    // Only four branches were open at the start of this test, so the record also keeps entries for
    // branches that it did not finish itself.
    expect(chips).toHaveLength(6)
    expect(chips.every((c) => c.endTime)).toBe(true)
  })

  // list_counts holds running totals, and this recounts them from node_records. It belongs after
  // the tests that move orders, because those are the changes that could make the two drift apart.
  it('keeps its list counts equal to the steps, after all the steps above', () => {
    const db = app.services.db
    // Rows at zero are left out, because the recount groups existing steps and can never yield a
    // zero.
    const counted = db
      .prepare('SELECT user_id, scope, kind, n FROM list_counts WHERE n > 0 ORDER BY 1, 2, 3')
      .all()
    // Scope 1 counts open steps that are not held back by branches. Scope 2 counts flow instances
    // in which the user ended a step, START aside; with DISTINCT, somebody who ended two steps of
    // one instance counts once. Both queries sort by user, scope and kind, since toEqual compares
    // row by row.
    const actual = db
      .prepare(
        `SELECT assignee_id AS user_id, 1 AS scope, kind, COUNT(*) AS n FROM node_records
         WHERE end_time IS NULL AND waiting = 0 GROUP BY 1, 3
         UNION ALL
         SELECT assignee_id, 2, kind, COUNT(DISTINCT inst_id) FROM node_records
         WHERE end_time IS NOT NULL AND node_identify <> 'START' GROUP BY 1, 3
         ORDER BY 1, 2, 3`,
      )
      .all()
    expect(counted).toEqual(actual)
    // Two empty results would be equal too, so this makes sure that there was something to
    // compare.
    expect(counted.length).toBeGreaterThan(10)
  })

  it('answers materials with their right', async () => {
    // The page field is called pageNum here, unlike pageNumber in the order lists.
    const materials = await call(
      app,
      'GET',
      '/v1/base/app/t/material/getList',
      { pageSize: '4', pageNum: '1' },
      as('13800000001'),
    )
    expect((materials.data as { rows: Row[] }).rows.map((r) => r.isGetPerm)).toEqual([1, 0, 1, 1])
    const bells = await call(
      app,
      'GET',
      '/v1/base/app/t/work/bench/getBellsSubscript',
      {},
      as('13800000001'),
    )
    // the unread urge reminders
    expect(bells.data).toBe(4)
  })
})
