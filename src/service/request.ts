import { fetchTransport, TransportError, type FlatRecord, type Transport } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { relaunch } from '@/platform/navigation'
import { getStorage, removeStorage } from '@/platform/storage'
import { AppConfig, LOGIN_ROUTE } from '@/utils/config'

export const SUCCESS = 10000
export const EXPIRED_CODES: readonly number[] = [20001, 20002, 20008]
export const LOADING_DELAY_MS = 800

export interface ApiEnvelope<T = unknown> {
  code: number
  data: T
  description?: string
}

/** A call that did not succeed; its toast has been shown already. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: 'code' | 'expired' | 'transport',
    message: string,
    readonly code?: number,
  ) {
    super(message)
    this.name = 'ApiFailure'
  }
}

export interface ApiClientDeps {
  baseURL: string
  tokenKey: string
  transport: Transport
  readToken: () => string
  dropToken: () => void
  toast: (message: string) => void
  showLoading: () => void
  hideLoading: () => void
  toLogin: () => void
}

export type Params = FlatRecord

export interface ApiClient {
  get<T>(path: string, params?: Params): Promise<T>
  post<T>(path: string, body?: Params): Promise<T>
}

function isEnvelope(value: unknown): value is ApiEnvelope {
  return (
    typeof value === 'object' && value !== null && typeof (value as ApiEnvelope).code === 'number'
  )
}

function transportMessage(err: unknown): string {
  if (err instanceof TransportError && err.reason === 'timeout') return '请求超时，请稍后重试'
  return '网络异常，请检查网络后重试'
}

export function createApiClient(deps: ApiClientDeps): ApiClient {
  // one indicator for all slow requests: shown while any request is older than the delay
  let slow = 0

  async function request<T>(method: 'GET' | 'POST', path: string, params?: Params): Promise<T> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      'Access-Control-Allow-Origin': '*',
    }
    const token = deps.readToken()
    if (token) headers[deps.tokenKey] = token

    let shown = false
    const timer = setTimeout(() => {
      shown = true
      if (slow++ === 0) deps.showLoading()
    }, LOADING_DELAY_MS)
    const settle = () => {
      clearTimeout(timer)
      if (shown && --slow === 0) deps.hideLoading()
    }

    let body: unknown
    try {
      const res = await deps.transport({ method, url: deps.baseURL + path, headers, params })
      if (res.status !== 200) throw new ApiFailure('transport', `服务异常（${res.status}）`)
      try {
        body = JSON.parse(res.text)
      } catch {
        throw new ApiFailure('transport', '服务返回数据异常')
      }
      if (!isEnvelope(body)) throw new ApiFailure('transport', '服务返回数据异常')
    } catch (err) {
      settle()
      const failure =
        err instanceof ApiFailure ? err : new ApiFailure('transport', transportMessage(err))
      deps.toast(failure.message)
      throw failure
    }
    settle()

    if (body.code === SUCCESS) return body.data as T
    if (EXPIRED_CODES.includes(body.code)) {
      deps.dropToken()
      deps.toast('授权过期,请重新登录')
      deps.toLogin()
      throw new ApiFailure('expired', '授权过期,请重新登录', body.code)
    }
    const message = body.description || '请求异常！'
    deps.toast(message)
    throw new ApiFailure('code', message, body.code)
  }

  return {
    get: (path, params) => request('GET', path, params),
    post: (path, body) => request('POST', path, body),
  }
}

const readToken = () => {
  const token = getStorage(AppConfig.ACCESSTOKEN)
  return typeof token === 'string' ? token : ''
}

export const api = createApiClient({
  baseURL: AppConfig.baseURL,
  tokenKey: AppConfig.ACCESSTOKEN,
  transport: fetchTransport,
  readToken,
  dropToken: () => removeStorage(AppConfig.ACCESSTOKEN),
  toast: (message) => toast(message),
  showLoading: () => showLoading('加载中...'),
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
