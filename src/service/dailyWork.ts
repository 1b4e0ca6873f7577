/*
 * Reads daily work lists and details and moves a workflow on, each function passing its parameters
 * unchanged to one endpoint. Toasts, session expiry and the `ApiFailure` of a failed call come
 * from the shared client.
 */
import { api, type Params } from './request'
import type { Paged, ServiceRecord } from './types'

export const getList = (p: Params) =>
  api.get<Paged<ServiceRecord>>('/v1/base/app/t/daily/work/getList', p)
export const getDetail = (p: Params) =>
  api.get<ServiceRecord>('/v1/base/app/t/daily/work/getDailyWorkInfo', p)
export const getDailySupervisionDetail = (p: Params) =>
  api.get<ServiceRecord>('/v1/base/app/t/daily/supervision/get', p)
export const getNextNodeAndAssigneeId = (p: Params) =>
  api.get<ServiceRecord>('/v1/base/app/task/order/inst/getNextNodeAndAssigneeId', p)
/** Submits one workflow step. */
export const toDoNode = (p: Params) => api.post<null>('/v1/base/app/task/order/inst/toDoNode', p)
