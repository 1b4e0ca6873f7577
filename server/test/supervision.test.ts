/*
 * Checks the detail routes for daily and special supervisions and the route for rectification
 * records, both for what they answer and for whom they refuse. Users are switched through as,
 * which turns a user id into a session token. The record tests first look up a suitable step in
 * the database, since the route wants the id of a node record and not that of the work order.
 */
import { describe, expect, it } from 'vitest'
import { call, sessions, suiteService } from './helpers.ts'

const DAILY = '/v1/base/app/t/daily/supervision/get'
const SPECIAL = '/v1/base/app/t/special/supervision/getSpecialSupervisionInfo'

describe('supervision details', async () => {
  const [app] = await suiteService()
  const as = sessions(app)

  it('answers a daily supervision with its JSON fields as texts', async () => {
    const { data } = await call(app, 'GET', DAILY, { id: 'ds-001' }, await as('u-001'))
    const d = data as Record<string, string>
    expect(d).toMatchObject({ orderCode: 'JD-2026-045', inputDate: '2026-12-17 10:30:00' })
    // Nested values arrive as JSON text inside the answer, so they are parsed before being
    // compared.
    expect(JSON.parse(d.supervisionContent)).toHaveLength(2)
    expect(JSON.parse(d.checkOrg)[1]).toEqual({ deptId: 'dept-cz', deptName: '市财政局预算科' })
  })

  it('answers a special supervision with its task content', async () => {
    const { data } = await call(app, 'GET', SPECIAL, { id: 'ss-001' }, await as('u-001'))
    expect((data as { taskContent: string }).taskContent).toContain('粮食购销领域专项监督')
  })

  // The same ss-001 is answered to u-001 by the special route above. The first case thus fails for
  // the kind of order and the third for the user, which the two messages keep apart.
  it.each([
    ['an order of another kind', DAILY, 'ss-001', 'u-001', '任务不存在'],
    ['a daily work order', SPECIAL, 'dw-001', 'u-001', '任务不存在'],
    ['someone it does not concern', SPECIAL, 'ss-001', 'u-003', '无权查看该任务'],
  ])('refuses %s', async (_what, path, id, userId, description) => {
    expect(await call(app, 'GET', path, { id }, await as(userId))).toMatchObject({ description })
  })
})

describe('rectification records', async () => {
  const [app] = await suiteService()
  const as = sessions(app)

  const INFO = '/v1/base/app/t/improved/getInfo'
  // Goes from the work order through its flow instances to their node records. The inner join on
  // improvements drops steps that have no rectification record; if none is left, get returns
  // undefined and the callers fail on reading a property.
  const rectifiedStep = (orderId: string) =>
    app.services.db
      .prepare(
        `SELECT r.id, r.special_comment AS comment FROM node_records r
         JOIN order_insts i ON i.id = r.inst_id JOIN improvements m ON m.record_id = r.id
         WHERE i.work_order_id = ?`,
      )
      .get(orderId) as { id: string; comment: string }

  it.each([
    ['ds-001', 1, false, ''],
    ['zx-002', 2, true, '问题线索台账.xlsx'],
  ])('answers the record of a rectified step of %s', async (orderId, way, thread, file) => {
    const step = rectifiedStep(orderId)
    // The flag sits in the JSON of the step's own comment, while the record itself is a row in
    // improvements; the two have to agree.
    expect(JSON.parse(step.comment).isRectify).toBe(1)
    const { data } = await call(app, 'GET', INFO, { procNodeId: step.id }, await as('u-001'))
    const record = data as Record<string, unknown>
    expect(record).toMatchObject({ accountabilityWay: way, isThread: thread })
    expect(String(record.accountabilityAttachment)).toContain(file)
    expect(JSON.parse(String(record.accountabilityOrg)).length).toBeGreaterThan(0)
  })

  it('refuses a step it does not concern and a step without rectification', async () => {
    // The step is one that u-001 could read in the test above, so the refusal for u-003 rests on
    // the user alone. An id that matches no step gets a different message, that there is no
    // rectification information.
    const step = rectifiedStep('ds-001').id
    expect(await call(app, 'GET', INFO, { procNodeId: step }, await as('u-003'))).toMatchObject({
      description: '无权查看该任务',
    })
    expect(
      await call(app, 'GET', INFO, { procNodeId: 'no-such-step' }, await as('u-001')),
    ).toMatchObject({ description: '暂无整改信息' })
  })
})
