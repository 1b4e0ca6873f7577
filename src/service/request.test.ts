/*
 * Drives the client from `createApiClient` against fake dependencies, with no network, storage or
 * screen involved. Each test feeds an answer through the fake transport, then checks what the
 * caller receives and which of the toast, token, login and loading callbacks ran. The cases follow
 * a call through its life: headers, unwrapping, expiry, failure texts, shape checks, upload and
 * the delayed loading indicator. `setup` makes a new client per test because the client remembers
 * the expired token and counts slow requests between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { ApiFailure, createApiClient, LOADING_DELAY_MS } from './request'

/**
 * Builds a client on fakes. A request is recorded in `calls` before `answer` runs, so it can be
 * checked even when the answer rejects. An empty `token` stands for nobody signed in.
 */
function setup(answer: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse, token = 'tok') {
  const calls: HttpRequest[] = []
  const deps = {
    baseURL: '/api',
    tokenKey: 'Base-App-Token-Header',
    transport: async (req: HttpRequest) => {
      calls.push(req)
      return answer(req)
    },
    readToken: vi.fn(() => token),
    dropToken: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toLogin: vi.fn(),
  }
  return { api: createApiClient(deps), deps, calls }
}

const envelope = (body: object): HttpResponse => ({ status: 200, text: JSON.stringify(body) })

describe('ApiClient', () => {
  it('sends the token header, the form content type and the parameters, and unwraps data', async () => {
    const { api, calls } = setup(() => envelope({ code: 10000, data: { n: 1 } }))
    await expect(api.postRecord('/v1/x', { a: 1, b: 'two' })).resolves.toEqual({ n: 1 })
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: '/api/v1/x',
      params: { a: 1, b: 'two' },
      headers: {
        'Base-App-Token-Header': 'tok',
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        'Access-Control-Allow-Origin': '*',
      },
    })
  })

  it('leaves the token header out when no token is stored', async () => {
    const { api, calls } = setup(() => envelope({ code: 10000, data: null }), '')
    await expect(api.get('/v1/x')).resolves.toBeNull()
    // The header must be absent altogether, not sent with an empty value.
    expect(Object.keys(calls[0].headers)).not.toContain('Base-App-Token-Header')
  })

  it.each([20001, 20002, 20008])('code %i drops the token and returns to login', async (code) => {
    // The service's own description is ignored here: an expiry is told with a fixed text.
    const { api, deps } = setup(() => envelope({ code, description: 'stale' }))
    await expect(api.get('/v1/x')).rejects.toMatchObject({ kind: 'expired' })
    expect(deps.dropToken).toHaveBeenCalledOnce()
    expect(deps.toast).toHaveBeenCalledWith('授权过期,请重新登录')
    expect(deps.toLogin).toHaveBeenCalledOnce()
  })

  it('calls that expire together give one toast and one return to login', async () => {
    // Both are variables because the mocks look them up again on each call, which lets one client
    // live through an expiry, a signed-out call and a new sign-in.
    let token = 'tok'
    let answer = envelope({ code: 20008 })
    const { api, deps } = setup(() => answer)
    deps.readToken.mockImplementation(() => token)
    // All three read the token as they start, before an answer is settled, so they expire with the
    // same one: the first tells the user and the other two end quietly.
    const calls = [api.get('/v1/a'), api.get('/v1/b'), api.post('/v1/c')]
    for (const call of calls) await expect(call).rejects.toMatchObject({ kind: 'expired' })
    // Starts after the expiry but still carries `tok`, since the mocked `dropToken` clears
    // nothing. A token already told about expires quietly however late the call is made.
    await expect(api.get('/v1/d')).rejects.toMatchObject({ kind: 'expired' })
    // the token is gone: a call the login screen makes without one is the same expiry
    token = ''
    await expect(api.get('/v1/e')).rejects.toMatchObject({ kind: 'expired' })
    expect(deps.toast).toHaveBeenCalledOnce()
    expect(deps.toLogin).toHaveBeenCalledOnce()
    expect(deps.dropToken).toHaveBeenCalledOnce()

    // signed in again: the new session's expiry is told again
    token = 'tok-2'
    answer = envelope({ code: 10000, data: null })
    // A success makes the client forget the expired token. `tok-2` also differs from `tok`, so the
    // next expiry counts as new on both grounds.
    await api.get('/v1/f')
    answer = envelope({ code: 20002 })
    await expect(api.get('/v1/g')).rejects.toMatchObject({ kind: 'expired' })
    expect(deps.toast).toHaveBeenCalledTimes(2)
    expect(deps.toLogin).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      'the description of another code',
      envelope({ code: 30001, description: '账号或密码错误' }),
      '账号或密码错误',
    ],
    ['"请求异常！" without a description', envelope({ code: 500 }), '请求异常！'],
    ['our text for a non-200 status', { status: 502, text: 'Bad gateway' }, '服务异常（502）'],
    [
      'our text for an answer that is not JSON',
      { status: 200, text: '{"code":' },
      '服务返回数据异常',
    ],
    [
      'our text for JSON that is not an envelope',
      { status: 200, text: '[1,2]' },
      '服务返回数据异常',
    ],
  ])('fails with %s', async (_name, response, message) => {
    const { api, deps } = setup(() => response)
    // The catch turns the rejection into a value. A call that wrongly resolved would hand over its
    // data instead and fail the class check.
    const failure = await api.get('/v1/x').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiFailure)
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(deps.toLogin).not.toHaveBeenCalled()
    expect(deps.dropToken).not.toHaveBeenCalled()
  })

  describe('an answer of the shape its operation gives', () => {
    const page = { rows: [], total: 0, pages: 0 }
    // Only the container is checked. A page needs an array under `rows`, so `[page]` fails because
    // the outer array has no such field, and `{}` is a valid record although it is empty. `{ 0:
    // 'a' }` looks like an array but is not one, so it is no list.
    it.each([
      ['page', page, true],
      ['page', 'surprise', false],
      ['page', { total: 3, pages: 1 }, false],
      ['page', { rows: 'many' }, false],
      ['page', [page], false],
      ['record', { id: 'a' }, true],
      ['record', {}, true],
      ['record', 'surprise', false],
      ['record', [], false],
      ['record', null, false],
      ['list', [], true],
      ['list', 'surprise', false],
      ['list', 0, false],
      ['list', { 0: 'a' }, false],
      ['list', null, false],
    ] as const)('a %s answering %j passes: %s', async (shape, data, passes) => {
      const { api, deps } = setup(() => envelope({ code: 10000, data }))
      // The shape names are also the client's method names, so `shape` picks the method under
      // test.
      const call = api[shape]('/v1/x')
      if (passes) {
        await expect(call).resolves.toEqual(data)
        expect(deps.toast).not.toHaveBeenCalled()
      } else {
        await expect(call).rejects.toBeInstanceOf(ApiFailure)
        // Exactly one toast: the shape failure is thrown after the `try` block in `settle`, so its
        // `catch` cannot report it a second time.
        expect(deps.toast).toHaveBeenCalledExactlyOnceWith('服务返回数据异常')
      }
    })

    it('is asked of a POST whose answer is read as a record', async () => {
      const { api, calls, deps } = setup(() => envelope({ code: 10000, data: 'surprise' }))
      await expect(api.postRecord('/v1/x', { a: 1 })).rejects.toBeInstanceOf(ApiFailure)
      expect(calls[0]).toMatchObject({ method: 'POST', params: { a: 1 } })
      expect(deps.toast).toHaveBeenCalledExactlyOnceWith('服务返回数据异常')
    })

    it('is not asked of a call that names no shape, nor of a failed one', async () => {
      const { api } = setup(() => envelope({ code: 10000, data: 'surprise' }))
      await expect(api.get('/v1/x')).resolves.toBe('surprise')
      // a write's answer is not read, whatever it holds
      await expect(api.post('/v1/x')).resolves.toBeUndefined()
      // The code is looked at before the shape. This answer has no `data` and would not pass as a
      // record, yet the user must see the service's description and not the generic text.
      const failed = setup(() => envelope({ code: 500, description: '服务器开小差了' }))
      await expect(failed.api.record('/v1/x')).rejects.toMatchObject({ kind: 'code' })
      expect(failed.deps.toast).toHaveBeenCalledExactlyOnceWith('服务器开小差了')
    })
  })

  it.each([
    ['network', '网络异常，请检查网络后重试'],
    ['timeout', '请求超时，请稍后重试'],
  ] as const)('fails on a %s error with a short toast', async (reason, message) => {
    // `settle` awaits the transport inside its `try`, so a rejection there becomes an `ApiFailure`
    // whose text depends on the reason.
    const { api, deps } = setup(() => Promise.reject(new TransportError(reason)))
    await expect(api.get('/v1/x')).rejects.toBeInstanceOf(ApiFailure)
    expect(deps.toast).toHaveBeenCalledWith(message)
  })

  describe('upload', () => {
    const file = new File(['x'], '会议纪要.txt', { type: 'text/plain' })

    it('sends the file under the configured token header and unwraps data', async () => {
      const { api, calls, deps } = setup(() => envelope({ code: 10000, data: [{ path: 'a' }] }))
      // The address goes out as given, without the `/api` base that the other calls put in front.
      await expect(api.upload('/up', file, { file: 'binary' })).resolves.toEqual([{ path: 'a' }])
      expect(calls[0]).toMatchObject({
        method: 'POST',
        url: '/up',
        headers: { 'Base-App-Token-Header': 'tok' },
        params: { file: 'binary' },
        file: { blob: file, name: '会议纪要.txt' },
      })
      // `toMatchObject` ignores extra headers, so this exact key list is what proves that no
      // content type is set by hand.
      expect(Object.keys(calls[0].headers)).toEqual(['Base-App-Token-Header'])
      expect(deps.showLoading).toHaveBeenCalledWith('上传中...')
      expect(deps.hideLoading).toHaveBeenCalledOnce()
    })

    it('ends the session on an expiry code like every other call', async () => {
      const { api, deps } = setup(() => envelope({ code: 20008 }))
      await expect(api.upload('/up', file)).rejects.toMatchObject({ kind: 'expired' })
      expect(deps.dropToken).toHaveBeenCalledOnce()
      expect(deps.toLogin).toHaveBeenCalledOnce()
      // The indicator is hidden in a `finally`, so a failed upload must not leave it on the
      // screen.
      expect(deps.hideLoading).toHaveBeenCalledOnce()
    })
  })

  describe('loading indicator', () => {
    // With fake timers the 800 ms delay and the slow answers pass at once and in a fixed order;
    // the real ones come back after each test.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('never shows for a request answered within the delay', async () => {
      // The answer arrives at 700 ms and cancels the 800 ms timer. Running on to 900 ms shows that
      // the timer is really gone and not just late.
      const { api, deps } = setup(
        () =>
          new Promise((r) =>
            setTimeout(() => r(envelope({ code: 10000 })), LOADING_DELAY_MS - 100),
          ),
      )
      const call = api.get('/v1/x')
      await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS + 100)
      await call
      expect(deps.showLoading).not.toHaveBeenCalled()
    })

    it('shows once for slow requests and hides when the last one ends', async () => {
      // One request ends at 3000 ms and the other at 1500 ms, so they overlap beyond the delay and
      // share one indicator.
      const { api, deps } = setup(
        (req) =>
          new Promise((r) =>
            setTimeout(() => r(envelope({ code: 10000 })), req.url.endsWith('slow') ? 3000 : 1500),
          ),
      )
      const calls = [api.get('/v1/slow'), api.get('/v1/x')]
      // At 1000 ms both delay timers have fired and the count of slow requests is 2, but only the
      // step up from 0 shows the indicator.
      await vi.advanceTimersByTimeAsync(1000)
      expect(deps.showLoading).toHaveBeenCalledExactlyOnceWith('加载中...')
      // At 2000 ms the shorter request has ended and the count is 1, so the indicator must stay
      // for the other.
      await vi.advanceTimersByTimeAsync(1000)
      expect(deps.hideLoading).not.toHaveBeenCalled()
      // At 3500 ms the longer request has ended too; the count reaches 0 and the single hide
      // follows.
      await vi.advanceTimersByTimeAsync(1500)
      await Promise.all(calls)
      expect(deps.hideLoading).toHaveBeenCalledOnce()
    })
  })
})
