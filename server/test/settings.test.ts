/*
 * Checks two user settings through the API: the switch for receiving messages and the change of
 * password. Each group starts its own app, and the tests in a group share that app's database and
 * sign-in counters. The password tests therefore spread their work over accounts: one for refused
 * changes, one whose password really changes, and one that is driven into the sign-in limit.
 */
import { describe, expect, it, vi } from 'vitest'
import { call, encryptFor, PASSWORD, signIn, suiteService, type App } from './helpers.ts'

const MESSAGES = '/v1/base/app/user/updateMessagesSetting'
const UPD_PWD = '/v1/base/app/user/updPwd'

/**
 * Encrypts each field with the service's public key, as the endpoint expects. The confirmation
 * defaults to the new password, so a caller passes it just to make the two differ.
 */
function passwordForm(app: App, oldPwd: string, newPwd: string, confirmPwd = newPwd) {
  const encrypt = (value: string) => encryptFor(app.services.keys.publicKey, value)
  return { oldPwd: encrypt(oldPwd), newPwd: encrypt(newPwd), confirmPwd: encrypt(confirmPwd) }
}

describe('message setting', async () => {
  const [app] = await suiteService()

  it('switches over on each call, for the caller only, and the user info follows', async () => {
    const mine = await signIn(app, '13800000001')
    const theirs = await signIn(app, '13800000002')
    const answers = []
    // The setting starts at 1, so three calls give 0, 1, 0. An odd number of calls ends on a value
    // other than the starting one, which the user info must then show.
    for (let i = 0; i < 3; i++) answers.push((await call(app, 'GET', MESSAGES, {}, mine)).data)
    expect(answers).toEqual([0, 1, 0])
    const info = await call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, mine)
    expect(info.data).toMatchObject({ isReceiveMessages: 0 })
    const other = await call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, theirs)
    expect(other.data).toMatchObject({ isReceiveMessages: 1 })
  })
})

describe('password change', async () => {
  // Three failures exhaust an account, while the high limit per address keeps the sign-ins of the
  // other tests from adding up to a refusal.
  const [app] = await suiteService([], {
    loginLimits: { perAccount: 3, perAddress: 100, windowSeconds: 900 },
  })

  const storedHash = (account: string) =>
    app.services.db.prepare('SELECT password_hash FROM users WHERE account = ?').get(account)

  // 5 and 21 characters lie just outside the accepted 6 to 20. Except in the last row the old
  // password is right, so the refusal comes from the rule being tested.
  it.each([
    ['a new password of 5 characters', PASSWORD, 'abcde', 'abcde', '长度在6-20个字符之间'],
    [
      'a new password of 21 characters',
      PASSWORD,
      'a'.repeat(21),
      'a'.repeat(21),
      '长度在6-20个字符之间',
    ],
    ['a confirmation that differs', PASSWORD, 'Newpass#1', 'Newpass#2', '与新密码输入不一致'],
    ['a wrong old password', 'not-the-one', 'Newpass#1', 'Newpass#1', '旧密码错误'],
  ])('refuses %s and keeps the password', async (_name, oldPwd, newPwd, confirmPwd, message) => {
    const token = await signIn(app, '13800000002')
    const before = storedHash('13800000002')
    const answer = await call(
      app,
      'POST',
      UPD_PWD,
      passwordForm(app, oldPwd, newPwd, confirmPwd),
      token,
    )
    expect(answer).toMatchObject({ code: 10001, description: message })
    expect(storedHash('13800000002')).toEqual(before)
    // signIn gives an empty string when it is refused, so a token shows that the old password
    // still works. The single wrong guess in the table stays below the limit of three.
    expect(await signIn(app, '13800000002')).not.toBe('')
  })

  it('refuses fields that are missing or not encrypted with our key', async () => {
    const token = await signIn(app, '13800000002')
    const { oldPwd, newPwd } = passwordForm(app, PASSWORD, 'Newpass#1')
    expect(await call(app, 'POST', UPD_PWD, { oldPwd, newPwd }, token)).toMatchObject({
      code: 10001,
      description: '缺少参数 confirmPwd',
    })
    // The first two fields are properly encrypted, so the plain confirmation is what gets the form
    // refused.
    const plain = { oldPwd, newPwd, confirmPwd: 'Newpass#1' }
    expect((await call(app, 'POST', UPD_PWD, plain, token)).code).toBe(10001)
  })

  it('lets the user sign in with the new password only, stored as a fresh hash, and ends the other sessions', async () => {
    const token = await signIn(app, '13800000001')
    const elsewhere = await signIn(app, '13800000001')
    const someoneElse = await signIn(app, '13800000002')
    const before = storedHash('13800000001')
    const answer = await call(
      app,
      'POST',
      UPD_PWD,
      passwordForm(app, PASSWORD, '新的密码abc'),
      token,
    )
    expect(answer.code).toBe(10000)
    const info = (session: string) => call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, session)
    // the session that changed it goes on, the account's other one ends, another account's stays
    expect((await info(token)).code).toBe(10000)
    expect((await info(elsewhere)).code).toBe(20002)
    expect((await info(someoneElse)).code).toBe(10000)
    const after = storedHash('13800000001') as { password_hash: string }
    expect(after).not.toEqual(before)
    // Comparing with the earlier row shows that the value changed; this shows that the new
    // password is not stored readably.
    expect(after.password_hash).not.toContain('新的密码')
    expect(await signIn(app, '13800000001', PASSWORD)).toBe('')
    expect(await signIn(app, '13800000001', '新的密码abc')).not.toBe('')
  })

  it('counts wrong old passwords against the sign-in limit of the account', async () => {
    // the clock stands still, so the wait does not run out while the test runs
    vi.useFakeTimers({ toFake: ['Date'] })
    // The session has to exist before the guesses, because afterwards the account can no longer
    // sign in.
    const token = await signIn(app, '13800000003')
    for (let i = 0; i < 3; i++)
      await call(app, 'POST', UPD_PWD, passwordForm(app, `guess-${i}`, 'Newpass#1'), token)
    // Even the right old password is now refused, and so is an ordinary sign-in below: both draw
    // on the same count.
    const right = await call(app, 'POST', UPD_PWD, passwordForm(app, PASSWORD, 'Newpass#1'), token)
    expect(right).toMatchObject({ code: 10001, description: '尝试次数过多，请1秒后再试' })
    expect(await signIn(app, '13800000003')).toBe('')
    vi.useRealTimers()
  })
})
