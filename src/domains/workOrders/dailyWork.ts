import { api, type Params } from '@/service/request'
import type { ServiceRecord } from '@/service/types'
import type { NextStepOption, OrderListRow } from './workOrderTypes'

export interface DailyWorkDetail {
  id: string
  orderName: string
  orderCode: string
  startDate?: string
  endDate?: string
  content?: string
  attachment?: string
  createdOrgName?: string
  createdName?: string
  createdTime?: string
  letterPath?: string
}

export const getList = (p: Params) => api.page<OrderListRow>('/v1/base/app/t/daily/work/getList', p)
export const getDetail = (p: { id: string }) =>
  api.record<DailyWorkDetail>('/v1/base/app/t/daily/work/getDailyWorkInfo', p)
export const getDailySupervisionDetail = (p: Params) =>
  api.record<ServiceRecord>('/v1/base/app/t/daily/supervision/get', p)
export const getNextNodeAndAssigneeId = (p: { procInstId: string; nodeIdentify: string }) =>
  api.list<NextStepOption>('/v1/base/app/task/order/inst/getNextNodeAndAssigneeId', p)
/** Submits one workflow step. */
export const toDoNode = (p: Params) => api.post<null>('/v1/base/app/task/order/inst/toDoNode', p)
