import {
  fetchTransport,
  TransportError,
  type FlatRecord,
  type HttpResponse,
  type Transport,
} from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { relaunch } from '@/platform/navigation'
import { getStorage, removeStorage } from '@/platform/storage'
import { AppConfig, LOGIN_ROUTE } from '@/utils/config'
import {
  ApiFailure,
  EXPIRED_CODES,
  fitsShape,
  readEnvelope,
  SUCCESS,
  WRONG_ANSWER,
  type AnswerShape,
  type ApiEnvelope,
} from './envelope'
import type { Paged } from './types'
import type { Fields } from '@/utils/guards'

export { ApiFailure, type ApiEnvelope } from './envelope'

export const LOADING_DELAY_MS = 800

export interface ApiClientDeps {
  baseURL: string
  tokenKey: string
  transport: Transport
  readToken: () => string
  dropToken: () => void
  toast: (message: string) => void
  showLoading: (message: string) => void
  hideLoading: () => void
  toLogin: () => void
}

export type Params = FlatRecord

export interface ApiClient {
  /** The answer's `data`, for the operation's reader. */
  get(path: string, params?: Params): Promise<unknown>
  /** A write whose answer is not read. */
  post(path: string, body?: Params): Promise<void>
  /** GETs whose `data` must be a page, a record or a list: any other answer fails the call. */
  page(path: string, params?: Params): Promise<Paged<unknown>>
  record(path: string, params?: Params): Promise<Fields>
  list(path: string, params?: Params): Promise<unknown[]>
  /** A POST whose `data` must be a record, read by the operation that sent it. */
  postRecord(path: string, body?: Params): Promise<Fields>
  /** Multipart upload of one file to a full address, with form values beside it. */
  upload(url: string, file: File, fields?: Params): Promise<unknown>
}

function transportMessage(err: unknown): string {
  if (err instanceof TransportError && err.reason === 'timeout') return '请求超时，请稍后重试'
  return '网络异常，请检查网络后重试'
}

export function createApiClient(deps: ApiClientDeps): ApiClient {
  // one indicator for all slow requests: shown while any request is older than the delay
  let slow = 0

  function headersWithToken(token: string, headers: Record<string, string>) {
    if (token) headers[deps.tokenKey] = token
    return headers
  }

  // the token whose expiry the user was already told about: calls that were under way with it,
  // or went without a token since, expire quietly, so several give one toast and one relaunch
  let expiredToken: string | null = null

  function expire(token: string, code: number): never {
    const told = expiredToken !== null && (token === expiredToken || token === '')
    if (!told) {
      expiredToken = token
      deps.dropToken()
      deps.toast('授权过期,请重新登录')
      deps.toLogin()
    }
    throw new ApiFailure('expired', '授权过期,请重新登录', code)
  }

  /** Unwraps the answer: `data` on success, an `ApiFailure` after its toast otherwise. */
  async function settle(
    answer: Promise<HttpResponse>,
    token: string,
    shape?: AnswerShape,
  ): Promise<unknown> {
    let body: ApiEnvelope
    try {
      body = readEnvelope(await answer)
    } catch (err) {
      const failure =
        err instanceof ApiFailure ? err : new ApiFailure('transport', transportMessage(err))
      deps.toast(failure.message)
      throw failure
    }
    if (body.code === SUCCESS) {
      expiredToken = null
      if (shape && !fitsShape(body.data, shape)) {
        deps.toast(WRONG_ANSWER)
        throw new ApiFailure('transport', WRONG_ANSWER)
      }
      return body.data
    }
    if (EXPIRED_CODES.includes(body.code)) expire(token, body.code)
    const message = body.description || '请求异常！'
    deps.toast(message)
    throw new ApiFailure('code', message, body.code)
  }

  async function request(
    method: 'GET' | 'POST',
    path: string,
    params?: Params,
    shape?: AnswerShape,
  ): Promise<unknown> {
    const token = deps.readToken()
    const headers = headersWithToken(token, {
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      'Access-Control-Allow-Origin': '*',
    })
    let shown = false
    const timer = setTimeout(() => {
      shown = true
      if (slow++ === 0) deps.showLoading('加载中...')
    }, LOADING_DELAY_MS)
    try {
      return await settle(
        deps.transport({ method, url: deps.baseURL + path, headers, params }),
        token,
        shape,
      )
    } finally {
      clearTimeout(timer)
      if (shown && --slow === 0) deps.hideLoading()
    }
  }

  // the browser sets the multipart content type with its boundary; the indicator shows at once
  async function upload(url: string, file: File, fields?: Params): Promise<unknown> {
    deps.showLoading('上传中...')
    const token = deps.readToken()
    try {
      return await settle(
        deps.transport({
          method: 'POST',
          url,
          headers: headersWithToken(token, {}),
          params: fields,
          file: { blob: file, name: file.name },
        }),
        token,
      )
    } finally {
      deps.hideLoading()
    }
  }

  // settle has checked the shape each of these names
  const shaped = <T>(
    method: 'GET' | 'POST',
    path: string,
    params: Params | undefined,
    shape: AnswerShape,
  ) => request(method, path, params, shape) as Promise<T>

  return {
    get: (path, params) => request('GET', path, params),
    post: async (path, body) => {
      await request('POST', path, body)
    },
    page: (path, params) => shaped<Paged<unknown>>('GET', path, params, 'page'),
    record: (path, params) => shaped<Fields>('GET', path, params, 'record'),
    list: (path, params) => shaped<unknown[]>('GET', path, params, 'list'),
    postRecord: (path, body) => shaped<Fields>('POST', path, body, 'record'),
    upload,
  }
}

const readToken = () => {
  const token = getStorage(AppConfig.ACCESSTOKEN)
  return typeof token === 'string' ? token : ''
}

export const api = createApiClient({
  // read on each request: the settings arrive at start, after this module has loaded
  get baseURL() {
    return AppConfig.baseURL
  },
  get tokenKey() {
    return AppConfig.ACCESSTOKEN
  },
  transport: fetchTransport,
  readToken,
  dropToken: () => removeStorage(AppConfig.ACCESSTOKEN),
  toast: (message) => toast(message),
  showLoading,
  hideLoading,
  toLogin: () => void relaunch(LOGIN_ROUTE),
})

/** A screen simply awaits a call; a failure already told the user, so it stops there quietly. */
export function installApiClient(): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof ApiFailure) event.preventDefault()
  })
}

export { readToken }
