/*
 * Sends requests through `fetch` and turns each outcome into a status with text or a
 * `TransportError`. `fetchTransport` chooses where the parameters go, `send` keeps the call in a
 * shared set until it settles, and `sent` applies the time limit and tells the connectivity module
 * whether an answer came. An HTTP error status still resolves, so callers must check `status`.
 */
import { serviceReached } from './connectivity'

export const NETWORK_TIMEOUT_MS = 60000

export type FlatRecord = Record<string, string | number | boolean | null | undefined>

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  /** GET: the query; POST: the form-encoded body, or the form values beside a file */
  params?: FlatRecord
  /** a POST with a file goes as multipart */
  file?: { blob: Blob; name: string }
}

export interface HttpResponse {
  status: number
  text: string
}

export class TransportError extends Error {
  constructor(readonly reason: 'network' | 'timeout') {
    super(reason === 'timeout' ? 'request timed out' : 'network failure')
  }
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>

/**
 * Null and undefined are left out, while empty text, 0 and false are kept: `{ a: 0, b: null, c: ''
 * }` gives `a=0&c=`.
 */
export function encodeForm(params: FlatRecord = {}): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) form.append(name, String(value))
  }
  return form.toString()
}

const underWay = new Set<Promise<HttpResponse>>()

/** The calls to the service that have not answered yet. */
export const callsUnderWay = (): Promise<unknown>[] => [...underWay]

function send(url: string, init: RequestInit): Promise<HttpResponse> {
  const call = sent(url, init)
  underWay.add(call)
  // Handling both outcomes here keeps a failed call from raising a second, unhandled rejection;
  // the caller still gets the failure through `call`.
  void call.then(
    () => underWay.delete(call),
    () => underWay.delete(call),
  )
  return call
}

async function sent(url: string, init: RequestInit): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    serviceReached(true)
    return { status: res.status, text }
  } catch {
    serviceReached(false)
    throw new TransportError(controller.signal.aborted ? 'timeout' : 'network')
  } finally {
    // Cleared only after the body is read, so the limit covers the whole answer and not just its
    // headers.
    clearTimeout(timer)
  }
}

function multipart(params: FlatRecord = {}, file: { blob: Blob; name: string }): FormData {
  const form = new FormData()
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) form.append(name, String(value))
  }
  form.append('file', file.blob, file.name)
  return form
}

export const fetchTransport: Transport = ({ method, url, headers, params, file }) => {
  if (file) return send(url, { method, headers, body: multipart(params, file) })
  if (method === 'GET') {
    const query = encodeForm(params)
    // With `b=2`, `/x?a=1` becomes `/x?a=1&b=2`; an empty query leaves the address as it was.
    return send(query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url, {
      method,
      headers,
    })
  }
  return send(url, { method, headers, body: encodeForm(params) })
}
