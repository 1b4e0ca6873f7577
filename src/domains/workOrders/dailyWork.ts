import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import { prepareDailySupervision } from './supervision'
import { readDailyWorkDetail, readNextStepOptions, readOrderRow } from './workOrderReaders'

export const getList = (p: Params) =>
  api.page('/v1/base/app/t/daily/work/getList', p).then(readPage(readOrderRow))
export const getDetail = (p: { id: string }) =>
  api.record('/v1/base/app/t/daily/work/getDailyWorkInfo', p).then(readDailyWorkDetail)
export const getDailySupervisionDetail = (p: Params) =>
  api.record('/v1/base/app/t/daily/supervision/get', p).then(prepareDailySupervision)
/**
 * Both identifiers are required by the type, unlike the loose Params of the list: the next steps
 * are asked for one node within one process instance.
 */
export const getNextNodeAndAssigneeId = (p: { procInstId: string; nodeIdentify: string }) =>
  api.list('/v1/base/app/task/order/inst/getNextNodeAndAssigneeId', p).then(readNextStepOptions)
/** Submits one workflow step. */
export const toDoNode = (p: Params) => api.post('/v1/base/app/task/order/inst/toDoNode', p)
