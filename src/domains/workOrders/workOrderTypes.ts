import type { WorkOrderRow } from './orderKinds'

/** The latest to-do; without `createTime` there is none. */
export interface ToDoSummary extends WorkOrderRow {
  orderType?: number
  orderName: string
  createName: string
  createTime: string
  toduNum?: number
}

/** An order a reminder urges; `infoType` 1 when the user only takes part in it. */
export interface UrgedOrder extends WorkOrderRow {
  orderType?: number
  infoType: string
}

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

/** A workflow node; type 1 is a special node, whose steps take participants. */
export interface ProcNode {
  nodeType?: number
}

/** A work order as the lists show it. */
export interface OrderListRow extends WorkOrderRow {
  orderName: string
  createdName: string
  curNodeName: string
  releaseTime: string
  isRead?: number
  isPublishUser?: number
}

export interface BranchResult {
  orderInstId: string
  orgName: string
  endTime?: string
  current?: boolean
}

export interface NodeRecord {
  id: string
  nodeName: string
  nodeIdentify: string
  procInstId: string
  endTime?: string
  assigneeName: string
  comment?: string
  attach?: string
  specialComment?: string
  /** empty but for a distribution step */
  procInstResultList: BranchResult[]
}

export interface Person {
  id: string
  userName: string
}

export interface NextStepOption {
  sequenceName: string
  sequenceType: number
  targetIdentify: string
  isSpecialHandling: number
  userList?: Person[]
  orgList?: { orgId: string; orgName: string; userList?: Person[] }[]
  disabled?: boolean
}

/** A row of the examination flow of a case record. */
export interface ExamineRecord {
  status: string
  createdTime?: string
  createdByName?: string
  urgeStatus?: string
}
