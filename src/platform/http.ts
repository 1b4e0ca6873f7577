export const NETWORK_TIMEOUT_MS = 60000

export type FlatRecord = Record<string, string | number | boolean | null | undefined>

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  /** GET: the query; POST: the form-encoded body */
  params?: FlatRecord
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

export function encodeForm(params: FlatRecord = {}): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) form.append(name, String(value))
  }
  return form.toString()
}

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return { status: res.status, text: await res.text() }
  } catch {
    throw new TransportError(controller.signal.aborted ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}

export const fetchTransport: Transport = ({ method, url, headers, params }) => {
  if (method === 'GET') {
    const query = encodeForm(params)
    return send(query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url, {
      method,
      headers,
    })
  }
  return send(url, { method, headers, body: encodeForm(params) })
}

/** Multipart upload of one chosen file with extra form values. */
export function uploadFile(
  url: string,
  file: Blob,
  fileName: string,
  headers: Record<string, string>,
  fields: Record<string, string> = {},
): Promise<HttpResponse> {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('file', file, fileName)
  return send(url, { method: 'POST', headers, body: form })
}
