import { api, type Params } from '@/service/request'
import type { ServiceRecord } from '@/service/types'
import type { NodeRecord, OrderListRow, Person, ToDoSummary } from './workOrderTypes'

export const getToDo = (p?: Params) =>
  api.record<ToDoSummary>('/v1/base/app/t/work/bench/getToDu', p)
export const getDailyNum = (p: { orderType: 1 | 2 }) =>
  api.record<{ count: number }>('/v1/base/app/t/work/bench/getCountByOrderType', p)
export const getWorkSupervisionById = (p: Params) =>
  api.record<ServiceRecord>('/v1/base/app/t/work/bench/getWorkSupervisionById', p)

/** Secondments (kind 2) have their own list; the other kinds share the daily work one. */
export function listPathFor(taskSort: number | string): string {
  return Number(taskSort) === 2
    ? '/v1/base/app/t/special/work/getList'
    : '/v1/base/app/t/daily/work/getList'
}
export const getList = (p: Params & { taskSort: number | string }) =>
  api.page<OrderListRow>(listPathFor(p.taskSort), p)

export function recordPathFor(ofCaseRecord?: boolean): string {
  return ofCaseRecord
    ? '/v1/base/app/t/examine/getExamineFlowRecordList'
    : '/v1/base/app/task/order/inst/taskNodeRecord'
}
/**
 * The flag is not sent: true asks the flow of a case record (a page of steps), otherwise of a
 * work order (a list of steps).
 */
export const getRecord = (ofCaseRecord: boolean | undefined, p: Params): Promise<unknown> =>
  ofCaseRecord
    ? api.page<ServiceRecord>(recordPathFor(true), p)
    : api.list<NodeRecord>(recordPathFor(false), p)

export const myImproved = (p: Params) =>
  api.record<ServiceRecord>('/v1/base/app/t/improved/getInfo', p)
export const getFlowDeProcNodeInfo = (p: { procNodeId: string }) =>
  api.record<{ nodeType: number }>('/v1/base/app/task/order/inst/getFlowDeProcNodeInfo', p)
export const addFlowProcInstVar = (p: Params) =>
  api.post<null>('/v1/base/app/task/order/inst/addFlowProcInstVar', p)
export const getAddPeople = (p: Params) =>
  api.page<Person & { positionLvName?: string }>('/v1/base/app/user/getUserList', p)
