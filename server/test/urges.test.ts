/*
 * Follows urge reminders from the list through opening them to the unread count on the bell.
 * Opening takes both the reminder's id and its message id, and it changes state: the reminder
 * becomes read. The tests share one app, so the list test, which expects ur-002 to be unread, and
 * the last test, which expects the same of ur-001, depend on no other test opening those two.
 */
import { describe, expect, it } from 'vitest'
import { call, sessions, suiteService } from './helpers.ts'

const LIST = '/v1/base/app/t/work/bench/getUrgeList'
const OPEN = '/v1/base/app/t/work/bench/getWorkSupervisionById'
const BELL = '/v1/base/app/t/work/bench/getBellsSubscript'

describe('urge reminders', async () => {
  const [app] = await suiteService()
  const as = sessions(app)

  it("lists only the user's own reminders, newest first, with the secondment's code for type 6", async () => {
    const list = (await call(app, 'GET', LIST, {}, await as('u-001'))).data as Record<
      string,
      unknown
    >[]
    expect(list.map((r) => r.id)).toEqual(['ur-001', 'ur-002', 'ur-003', 'ur-004', 'ur-005'])
    expect(list[1]).toMatchObject({
      messageType: 6,
      messageCode: 'ZX-2026-031',
      title: '关于抽调人员参加专项巡察工作的通知',
      status: 0,
      userMessageId: 'um-ur-002',
    })
    expect(list.filter((r) => r.messageType !== 6).every((r) => r.messageCode === '')).toBe(true)
    const other = (await call(app, 'GET', LIST, {}, await as('u-002'))).data as { id: string }[]
    expect(other.map((r) => r.id)).toEqual(['ur-006'])
  })

  // The user is u-001 both times; what differs is the part played in the order. An order waiting
  // for the user answers infoType 2, one already dealt with answers 1.
  it.each([
    ['an order that waits for the user', 'ur-003', 'um-ur-003', 1, 2, 'BMSH'],
    ['an order the user only took part in', 'ur-004', 'um-ur-004', 2, 1, 'LDSP'],
  ])('opens %s', async (_what, id, userMessageId, orderType, infoType, nodeIdentify) => {
    const answer = await call(app, 'GET', OPEN, { id, userMessageId }, await as('u-001'))
    expect(answer.data).toMatchObject({ orderType, infoType, nodeIdentify })
  })

  it('marks an opened reminder read, and the bell counts only the unread', async () => {
    // This user has the single reminder ur-006, so the bell goes from 1 to 0 with one opening.
    const token = await as('u-002')
    expect((await call(app, 'GET', BELL, {}, token)).data).toBe(1)
    await call(app, 'GET', OPEN, { id: 'ur-006', userMessageId: 'um-ur-006' }, token)
    expect((await call(app, 'GET', BELL, {}, token)).data).toBe(0)
    const [row] = (await call(app, 'GET', LIST, {}, token)).data as { status: number }[]
    expect(row.status).toBe(1)
  })

  // The first case has a matching pair of ids but the wrong user, the second the right user but
  // the message id of ur-002. Both get the same answer, that the reminder does not exist.
  it.each([
    ["another user's reminder", 'ur-001', 'um-ur-001', 'u-002'],
    ['a message id that is not the reminder’s', 'ur-001', 'um-ur-002', 'u-001'],
  ])('refuses to open %s and leaves it unread', async (_what, id, userMessageId, userId) => {
    const answer = await call(app, 'GET', OPEN, { id, userMessageId }, await as(userId))
    expect(answer).toMatchObject({ description: '催办信息不存在' })
    // Read from the database, since the list of u-002 would not show a reminder of u-001.
    const status = app.services.db.prepare('SELECT status FROM urges WHERE id = ?').get(id)
    expect(status).toEqual({ status: 0 })
  })
})
