import { api, type Params } from '@/service/request'
import type { ServiceRecord } from '@/service/types'
import type { OrderListRow } from './workOrderTypes'

export const READ_RECEIPTS = 1

export function specialListPathFor(mode = 0): string {
  return mode === READ_RECEIPTS
    ? '/v1/base/app/t/special/work/getReadList'
    : '/v1/base/app/t/special/work/getList'
}
/** The mode is not sent: `READ_RECEIPTS` lists who has read a secondment. */
export const getList = (p: Params, mode = 0) => api.page<OrderListRow>(specialListPathFor(mode), p)

/** By order code when there is one (the request record is then ignored), else by the record. */
export function specialDetailRequest(orderCode: string | undefined, p: Params = {}) {
  return orderCode
    ? { path: '/v1/base/app/t/special/work/getSpecialWorkByCode', params: { orderCode } }
    : { path: '/v1/base/app/t/special/work/getInfo', params: p }
}
export const getDetail = (orderCode: string | undefined, p?: Params) => {
  const { path, params } = specialDetailRequest(orderCode, p)
  return api.record<ServiceRecord>(path, params)
}
export const getSupervisionDetail = (p: Params) =>
  api.record<ServiceRecord>('/v1/base/app/t/special/supervision/getSpecialSupervisionInfo', p)
export const addTSpecialWorkRead = (p: Params) =>
  api.post<null>('/v1/base/app/t/special/work/addTSpecialWorkRead', p)
