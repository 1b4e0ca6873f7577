import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import { readSecondment } from './secondment'
import { prepareSpecialSupervision } from './supervision'
import { readOrderRow } from './workOrderReaders'

export const READ_RECEIPTS = 1

export function specialListPathFor(mode = 0): string {
  return mode === READ_RECEIPTS
    ? '/v1/base/app/t/special/work/getReadList'
    : '/v1/base/app/t/special/work/getList'
}
/** The mode is not sent: `READ_RECEIPTS` lists who has read a secondment. */
export const getList = (p: Params, mode = 0) =>
  api.page(specialListPathFor(mode), p).then(readPage(readOrderRow))

/** By order code when there is one (the request record is then ignored), else by the record. */
export function specialDetailRequest(orderCode: string | undefined, p: Params = {}) {
  return orderCode
    ? { path: '/v1/base/app/t/special/work/getSpecialWorkByCode', params: { orderCode } }
    : { path: '/v1/base/app/t/special/work/getInfo', params: p }
}
export const getDetail = (orderCode: string | undefined, p?: Params) => {
  const { path, params } = specialDetailRequest(orderCode, p)
  return api.record(path, params).then(readSecondment)
}
export const getSupervisionDetail = (p: Params) =>
  api
    .record('/v1/base/app/t/special/supervision/getSpecialSupervisionInfo', p)
    .then(prepareSpecialSupervision)
export const addTSpecialWorkRead = (p: Params) =>
  api.post('/v1/base/app/t/special/work/addTSpecialWorkRead', p)
