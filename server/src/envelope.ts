export const OK = 10000
export const TOKEN_MISSING = 20001
export const TOKEN_UNKNOWN = 20002
export const TOKEN_EXPIRED = 20008
export const BAD_REQUEST = 10001
export const NOT_FOUND = 10004

export interface Envelope {
  code: number
  data: unknown
  description: string
}

export const ok = (data: unknown = null): Envelope => ({ code: OK, data, description: '' })
export const fail = (code: number, description: string): Envelope => ({
  code,
  data: null,
  description,
})

/** A failure a route throws; the app turns it into an envelope. */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export function paged<T>(all: T[], pageNumber: unknown, pageSize: unknown) {
  const size = Math.max(1, Math.min(100, Number(pageSize) || 10))
  const page = Math.max(1, Number(pageNumber) || 1)
  return {
    rows: all.slice((page - 1) * size, page * size),
    total: all.length,
    pages: Math.ceil(all.length / size),
  }
}
