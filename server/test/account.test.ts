/*
 * Drives sign-in, user info, menus, token expiry, logout and push binding through requests
 * injected into a running service. The account suite starts one service in its describe body and
 * its tests share that database, so rows one test writes are still there for the next. signIn
 * encrypts the password with the service's public key and yields the token that call sends as a
 * header. The fault suite starts a service of its own, because faults are given as a start option.
 */
import { describe, expect, it } from 'vitest'
import { call, encryptFor, signIn, testApp, suiteService } from './helpers.ts'
import { tokenDigest } from '../src/auth.ts'

describe('account service', async () => {
  const [app] = await suiteService()

  it('signs in with the encrypted password and answers the user info', async () => {
    const token = await signIn(app, '13800000001')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    const info = await call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, token)
    expect(info.code).toBe(10000)
    expect(info.data).toMatchObject({
      userName: '林知远',
      orgName: '第一监督检查室',
      userType: 2,
      isEvaluationGroup: 1,
      mobileDese: '138****0001',
    })
  })

  // The third column builds mixPd from the service's key. The last case ignores that key, so a
  // value the service cannot decrypt must get the same answer as a wrong password, and the message
  // does not tell which accounts exist.
  it.each([
    ['a wrong password', '13800000001', (key: string) => encryptFor(key, 'wrong')],
    ['an unknown account', '13999999999', (key: string) => encryptFor(key, 'Varnel@2026')],
    ['a password not encrypted with our key', '13800000001', () => 'bm90IGVuY3J5cHRlZA=='],
  ])('refuses %s with one message', async (_name, account, mixPd) => {
    const answer = await call(app, 'POST', '/v1/base/app/web/login', {
      account,
      mixPd: mixPd(app.services.keys.publicKey),
    })
    expect(answer).toMatchObject({ code: 10001, data: null, description: '账号或密码错误' })
  })

  it('never stores a password in the clear', () => {
    const rows = app.services.db
      .prepare('SELECT password_hash, password_salt FROM users')
      .all() as {
      password_hash: string
      password_salt: string
    }[]
    expect(
      rows.every((r) => r.password_hash !== 'Varnel@2026' && r.password_salt.length === 32),
    ).toBe(true)
    // The seeded users share one demo password, so distinct hashes show that the salt differs by
    // user and enters the hash.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length)
  })

  it.each([
    ['13800000001', ['工作台', '廉洁教育', '数据分析', '人才库', '我的'], ['0', '1', '2']],
    ['13800000002', ['工作台', '我的'], []],
    ['13800000003', [], []],
  ])('gives %s its own menu', async (account, tabs, top) => {
    const token = await signIn(app, account)
    const { data } = await call(app, 'GET', '/v1/base/app/menu/getMenuList', {}, token)
    const menu = data as { menuList: { name: string; icons: string }[]; btnList: { url: string }[] }
    expect(menu.menuList.map((m) => m.name)).toEqual(tabs)
    expect(menu.btnList.map((b) => b.url)).toEqual(top)
    // icons is a JSON string inside the JSON answer, hence the second parse. An account without
    // tabs passes here with no round of the loop.
    for (const item of menu.menuList) expect(JSON.parse(item.icons)[0].path).toMatch(/^menu\//)
  })

  it('answers the expiry codes for a missing, unknown and stale token', async () => {
    const path = '/v1/base/app/user/getMyInfo'
    expect((await call(app, 'GET', path)).code).toBe(20001)
    expect((await call(app, 'GET', path, {}, 'nope')).code).toBe(20002)
    const token = await signIn(app, '13800000002')
    // The table is keyed by the token's digest, so the row has to be found through tokenDigest.
    // Expiring it in place keeps the token known, which is why the answer is 20008 and not the
    // 20002 of an unknown one.
    app.services.db
      .prepare('UPDATE tokens SET expires_at = 0 WHERE token_hash = ?')
      .run(tokenDigest(token))
    expect((await call(app, 'GET', path, {}, token)).code).toBe(20008)
  })

  it('logout ends the token', async () => {
    const token = await signIn(app, '13800000001')
    expect((await call(app, 'POST', '/v1/base/app/web/logout', {}, token)).code).toBe(10000)
    // A token that was logged out answers like one that never existed, not like an expired one.
    expect((await call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, token)).code).toBe(20002)
  })

  it('binds a push client id to the signed-in account, and ignores an empty one', async () => {
    const token = await signIn(app, '13800000001')
    await call(app, 'POST', '/v1/base/app/web/bindAlias', { clientId: 'dev-1' }, token)
    await call(app, 'POST', '/v1/base/app/web/bindAlias', { clientId: '' }, token)
    const rows = app.services.db.prepare('SELECT client_id, user_id FROM devices').all()
    // The whole table is compared, so a row for the empty id would fail this, as would a binding
    // left by another test of the suite.
    expect(rows).toEqual([{ client_id: 'dev-1', user_id: 'u-001' }])
  })
})

describe('fault mode', () => {
  it('is off unless set, and then fails the chosen paths', async () => {
    const app = await testApp({
      faults:
        '/v1/base/app/rotation/getRotation=code:500;/v1/base/app/user/getMyInfo=malformed;' +
        '/v1/base/app/menu/getMenuList=shape',
    })
    // Login is not among the faulty paths, so signing in still works.
    const token = await signIn(app, '13800000001')
    expect(await call(app, 'GET', '/v1/base/app/rotation/getRotation', {}, token)).toMatchObject({
      code: 500,
      description: '',
    })
    // Injected directly because call parses the body as JSON and would throw here. No token is
    // sent, yet the malformed body comes back, so the fault applies ahead of the session check.
    const raw = await app.inject({ method: 'GET', url: '/api/v1/base/app/user/getMyInfo' })
    expect(() => JSON.parse(raw.body)).toThrow()
    expect(await call(app, 'GET', '/v1/base/app/menu/getMenuList', {}, token)).toMatchObject({
      code: 10000,
      data: 'surprise',
    })
    await app.close()
  })
})
