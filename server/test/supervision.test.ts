import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, sessions, testApp } from './helpers.ts'

type App = Awaited<ReturnType<typeof testApp>>
const DAILY = '/v1/base/app/t/daily/supervision/get'
const SPECIAL = '/v1/base/app/t/special/supervision/getSpecialSupervisionInfo'

describe('supervision details', () => {
  let app: App
  let as: ReturnType<typeof sessions>
  beforeAll(async () => {
    app = await testApp()
    as = sessions(app)
  })
  afterAll(() => app.close())

  it('answers a daily supervision with its JSON fields as texts', async () => {
    const { data } = await call(app, 'GET', DAILY, { id: 'ds-001' }, await as('u-001'))
    const d = data as Record<string, string>
    expect(d).toMatchObject({ orderCode: 'JD-2026-045', inputDate: '2026-12-17 10:30:00' })
    expect(JSON.parse(d.supervisionContent)).toHaveLength(2)
    expect(JSON.parse(d.checkOrg)[1]).toEqual({ deptId: 'dept-cz', deptName: '市财政局预算科' })
  })

  it('answers a special supervision with its task content', async () => {
    const { data } = await call(app, 'GET', SPECIAL, { id: 'ss-001' }, await as('u-001'))
    expect((data as { taskContent: string }).taskContent).toContain('粮食购销领域专项监督')
  })

  it.each([
    ['an order of another kind', DAILY, 'ss-001', 'u-001', '任务不存在'],
    ['a daily work order', SPECIAL, 'dw-001', 'u-001', '任务不存在'],
    ['someone it does not concern', SPECIAL, 'ss-001', 'u-003', '无权查看该任务'],
  ])('refuses %s', async (_what, path, id, userId, description) => {
    expect(await call(app, 'GET', path, { id }, await as(userId))).toMatchObject({ description })
  })
})
