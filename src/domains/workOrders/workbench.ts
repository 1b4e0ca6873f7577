/*
 * Calls the work order operations of the service and hands their answers to readers, so screens
 * get typed records. The transport method follows the shape expected: `record` for one object,
 * `list` for plain rows, `page` for paged rows. Only `addFlowProcInstVar` passes its answer on
 * unread. Failures are not caught here and reach the caller as rejected promises.
 */
import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import type { Paged } from '@/service/types'
import { readCandidate } from './participants'
import { prepareRectification } from './rectification'
import {
  readCount,
  readExamineRecord,
  readNodeRecords,
  readOrderRow,
  readProcNode,
  readToDoSummary,
  readUrgedOrder,
} from './workOrderReaders'
import type { ExamineRecord, NodeRecord } from './workOrderTypes'

export const getToDo = (p?: Params) =>
  api.record('/v1/base/app/t/work/bench/getToDu', p).then(readToDoSummary)
export const getDailyNum = (p: { orderType: 1 | 2 }) =>
  api.record('/v1/base/app/t/work/bench/getCountByOrderType', p).then(readCount)
export const getWorkSupervisionById = (p: Params) =>
  api.record('/v1/base/app/t/work/bench/getWorkSupervisionById', p).then(readUrgedOrder)

/** Secondments (kind 2) have their own list; the other kinds share the daily work one. */
export function listPathFor(taskSort: number | string): string {
  // `Number` lets a kind from a route query, the text "2", match like the number 2. Anything else,
  // even text that is no number, gets the daily work list.
  return Number(taskSort) === 2
    ? '/v1/base/app/t/special/work/getList'
    : '/v1/base/app/t/daily/work/getList'
}
/**
 * `taskSort` both picks the address and travels on in the parameters.
 */
export const getList = (p: Params & { taskSort: number | string }) =>
  api.page(listPathFor(p.taskSort), p).then(readPage(readOrderRow))

export function recordPathFor(ofCaseRecord?: boolean): string {
  return ofCaseRecord
    ? '/v1/base/app/t/examine/getExamineFlowRecordList'
    : '/v1/base/app/task/order/inst/taskNodeRecord'
}
/**
 * The flag is not sent: true asks the flow of a case record (a page of steps), otherwise of a
 * work order (a list of steps).
 */
export function getRecord(ofCaseRecord: true, p: Params): Promise<Paged<ExamineRecord>>
/**
 * Callers see only the two overloads, so a flag typed as plain boolean must be narrowed before the
 * call.
 */
export function getRecord(ofCaseRecord: false | undefined, p: Params): Promise<NodeRecord[]>
export function getRecord(
  ofCaseRecord: boolean | undefined,
  p: Params,
): Promise<Paged<ExamineRecord> | NodeRecord[]> {
  // Address, transport method and reader change together, since one flow answers a page and the
  // other a list.
  return ofCaseRecord
    ? api.page(recordPathFor(true), p).then(readPage(readExamineRecord))
    : api.list(recordPathFor(false), p).then(readNodeRecords)
}

export const myImproved = (p: Params) =>
  api.record('/v1/base/app/t/improved/getInfo', p).then(prepareRectification)
export const getFlowDeProcNodeInfo = (p: { procNodeId: string }) =>
  api.record('/v1/base/app/task/order/inst/getFlowDeProcNodeInfo', p).then(readProcNode)
export const addFlowProcInstVar = (p: Params) =>
  api.post('/v1/base/app/task/order/inst/addFlowProcInstVar', p)
export const getAddPeople = (p: Params) =>
  api.page('/v1/base/app/user/getUserList', p).then(readPage(readCandidate))
