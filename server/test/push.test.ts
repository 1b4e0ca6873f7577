import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { get, type IncomingMessage } from 'node:http'
import { call, encryptFor, PASSWORD, sessions, signIn, testApp, type App } from './helpers.ts'

describe('push channel', () => {
  let app: App
  let as: ReturnType<typeof sessions>
  let base: string
  const open: IncomingMessage[] = []

  beforeAll(async () => {
    app = await testApp({ pushDev: true })
    as = sessions(app)
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  afterAll(async () => {
    for (const res of open) res.destroy()
    await app.close()
  })

  /** Opens a stream; resolves with its status and, once it is an event stream, its first data. */
  const stream = (query: Record<string, string>) =>
    new Promise<{ status: number; res: IncomingMessage }>((resolve, reject) => {
      get(`${base}/push/stream?${new URLSearchParams(query)}`, (res) => {
        open.push(res)
        resolve({ status: res.statusCode ?? 0, res })
      }).on('error', reject)
    })

  const nextMessage = (res: IncomingMessage) =>
    new Promise<string>((resolve) =>
      res.on('data', (chunk: Buffer) => {
        const text = chunk.toString()
        if (text.startsWith('data: ')) resolve(text)
      }),
    )

  const bind = async (clientId: string, userId: string) =>
    call(app, 'POST', '/v1/base/app/web/bindAlias', { clientId }, await as(userId))

  const send = (clientId: string) =>
    app.inject({
      method: 'POST',
      url: '/push/send',
      payload: { clientId, title: '待办', content: '新的待办', payload: '/pages/workbench/index' },
    })

  it('opens a stream only with the token of the user the device is bound to', async () => {
    expect((await bind('device-a', 'u-001')).code).toBe(10000)
    expect((await stream({ clientId: 'device-a' })).status).toBe(401)
    expect((await stream({ clientId: 'device-a', token: 'forged' })).status).toBe(401)
    expect((await stream({ clientId: 'device-a', token: await as('u-002') })).status).toBe(403)

    const { status, res } = await stream({ clientId: 'device-a', token: await as('u-001') })
    expect(status).toBe(200)
    const message = nextMessage(res)
    expect((await send('device-a')).json().data).toEqual({ delivered: 1 })
    expect(await message).toContain('/pages/workbench/index')
  })

  it('keeps a device with the session holding its stream, and frees it at sign-out', async () => {
    expect((await bind('device-b', 'u-001')).code).toBe(10000)
    const token = await as('u-001')
    expect((await stream({ clientId: 'device-b', token })).status).toBe(200)

    expect(await bind('device-b', 'u-002')).toMatchObject({
      code: 10003,
      description: '该设备已绑定其他账号',
    })
    expect((await send('device-b')).json().data).toEqual({ delivered: 1 })

    await call(app, 'POST', '/v1/base/app/web/logout', {}, token)
    expect((await send('device-b')).json().data).toEqual({ delivered: 0 })
    expect((await bind('device-b', 'u-002')).code).toBe(10000)
  })
  it('ends the streams of the account’s other sessions when its password changes', async () => {
    const [changer, other] = [await signIn(app, '13800000003'), await signIn(app, '13800000003')]
    await call(app, 'POST', '/v1/base/app/web/bindAlias', { clientId: 'device-c' }, other)
    const { status, res } = await stream({ clientId: 'device-c', token: other })
    expect(status).toBe(200)
    const ended = new Promise((resolve) => res.on('end', resolve))
    res.resume()

    const encrypted = (text: string) => encryptFor(app.services.keys.publicKey, text)
    const form = { oldPwd: encrypted(PASSWORD), newPwd: encrypted('Newpass#1') }
    const answer = await call(
      app,
      'POST',
      '/v1/base/app/user/updPwd',
      { ...form, confirmPwd: form.newPwd },
      changer,
    )
    expect(answer.code).toBe(10000)
    await ended
    expect((await send('device-c')).json().data).toEqual({ delivered: 0 })
  })
})
