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

export interface Page {
  size: number
  offset: number
}

/** The rows a paged request asks for; absent numbers mean the first page of ten. */
export function pageOf(pageNumber: unknown, pageSize: unknown, defaultSize = 10): Page {
  const size = Math.max(1, Math.min(100, Number(pageSize) || defaultSize))
  const page = Math.max(1, Number(pageNumber) || 1)
  return { size, offset: (page - 1) * size }
}

export const pagedAnswer = <T>(rows: T[], total: number, page: Page) => ({
  rows,
  total,
  pages: Math.ceil(total / page.size),
})

/** Pages a short list held in memory; long lists page in SQL. */
export function paged<T>(all: T[], page: Page) {
  return pagedAnswer(all.slice(page.offset, page.offset + page.size), all.length, page)
}
