import type { HttpResponse } from '@/platform/http'
import { isFields } from '@/utils/guards'

export const SUCCESS = 10000
export const EXPIRED_CODES: readonly number[] = [20001, 20002, 20008]
export const WRONG_ANSWER = '服务返回数据异常'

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

function isEnvelope(value: unknown): value is ApiEnvelope {
  return (
    typeof value === 'object' && value !== null && typeof (value as ApiEnvelope).code === 'number'
  )
}

/**
 * The one reader of the service's answers: the envelope of a 200 answer, or an `ApiFailure`
 * of kind `transport` with the text to show for anything else.
 */
export function readEnvelope(res: HttpResponse): ApiEnvelope {
  if (res.status !== 200) throw new ApiFailure('transport', `服务异常（${res.status}）`)
  let body: unknown
  try {
    body = JSON.parse(res.text)
  } catch {
    throw new ApiFailure('transport', WRONG_ANSWER)
  }
  if (!isEnvelope(body)) throw new ApiFailure('transport', WRONG_ANSWER)
  return body
}

/** What an operation's `data` is: a page of `rows`, one record, or a list. */
export type AnswerShape = 'page' | 'record' | 'list'

const FITS: Record<AnswerShape, (data: unknown) => boolean> = {
  page: (data) => isFields(data) && Array.isArray(data.rows),
  record: isFields,
  list: Array.isArray,
}

/**
 * Whether `data` is what the operation gives; an answer that is not is a failed call, never
 * an empty list or a blank screen. Its single fields and rows are still read through guards.
 */
export const fitsShape = (data: unknown, shape: AnswerShape): boolean => FITS[shape](data)
