/*
 * Turns unchecked service answers into the typed records the work order screens use. Readers that
 * take `unknown` open the answer with `fields` or `listOf` themselves, while those that take
 * `Fields` are row readers handed to a list or page reader. A row reader that returns null has its
 * row left out. Most order records start from the same identifiers, spread in first and followed
 * by the fields of that record. No state is kept between calls.
 */
import { fields, listOf, num, optionalText, text, type Fields } from '@/utils/guards'
import type { WorkOrderRow } from './orderKinds'
import type {
  BranchResult,
  DailyWorkDetail,
  ExamineRecord,
  NextStepOption,
  NodeRecord,
  OrderListRow,
  Person,
  ProcNode,
  ToDoSummary,
  UrgedOrder,
} from './workOrderTypes'

/** The workflow identifiers of any work order answer. */
function readIdentifiers(f: Fields): WorkOrderRow {
  return {
    id: text(f.id),
    procNodeId: text(f.procNodeId),
    nodeIdentify: text(f.nodeIdentify),
    procInstId: text(f.procInstId),
    orderInstId: text(f.orderInstId),
    startNextNodeIdentify: text(f.startNextNodeIdentify),
    receiveOrg: optionalText(f.receiveOrg),
  }
}

/** The latest to-do, or null when the answer holds none (no `createTime`). */
export function readToDoSummary(answer: unknown): ToDoSummary | null {
  const f = fields(answer)
  const createTime = text(f.createTime)
  // This comes before the identifiers are read, so an answer without a date never yields a
  // half-filled to-do.
  if (!createTime) return null
  return {
    ...readIdentifiers(f),
    orderType: num(f.orderType),
    orderName: text(f.orderName),
    createName: text(f.createName),
    createTime,
    toduNum: num(f.toduNum),
  }
}

/**
 * An absent or unreadable count becomes 0, so callers get a plain number with no empty case to
 * handle.
 */
export const readCount = (answer: unknown): number => num(fields(answer).count) ?? 0

export function readUrgedOrder(answer: unknown): UrgedOrder {
  const f = fields(answer)
  // `infoType` stays text while `orderType` becomes a number, so a strict comparison of `infoType`
  // with the number 1 never matches.
  return { ...readIdentifiers(f), orderType: num(f.orderType), infoType: text(f.infoType) }
}

/**
 * No default is put in: an unreadable `nodeType` stays undefined instead of passing for some node
 * type.
 */
export const readProcNode = (answer: unknown): ProcNode => ({
  nodeType: num(fields(answer).nodeType),
})

/**
 * Has no null result, so a row with blank fields still shows in the list.
 */
export function readOrderRow(row: unknown): OrderListRow {
  const f = fields(row)
  return {
    ...readIdentifiers(f),
    orderName: text(f.orderName),
    createdName: text(f.createdName),
    curNodeName: text(f.curNodeName),
    releaseTime: text(f.releaseTime),
    isRead: num(f.isRead),
    isPublishUser: num(f.isPublishUser),
  }
}

/**
 * Only the id, name and code are sure to be strings; a screen must allow for the others being
 * undefined.
 */
export function readDailyWorkDetail(answer: unknown): DailyWorkDetail {
  const f = fields(answer)
  return {
    id: text(f.id),
    orderName: text(f.orderName),
    orderCode: text(f.orderCode),
    startDate: optionalText(f.startDate),
    endDate: optionalText(f.endDate),
    content: optionalText(f.content),
    attachment: optionalText(f.attachment),
    createdOrgName: optionalText(f.createdOrgName),
    createdName: optionalText(f.createdName),
    createdTime: optionalText(f.createdTime),
    letterPath: optionalText(f.letterPath),
  }
}

/** A person needs an id to be picked; one without is left out. */
export function readPerson(f: Fields): Person | null {
  const id = text(f.id)
  return id ? { id, userName: text(f.userName) } : null
}

/** An organisation's branch of a distributed order; the branch screen marks one `current`. */
export function readBranch(f: Fields): BranchResult | null {
  const orderInstId = text(f.orderInstId)
  if (!orderInstId) return null
  const branch: BranchResult = { orderInstId, orgName: text(f.orgName) }
  // The key is set only for a non-empty time, so a branch without one has no `endTime` at all.
  if (text(f.endTime)) branch.endTime = text(f.endTime)
  // Only the boolean true counts; a 1 or the text "true" leaves the branch unmarked.
  if (f.current === true) branch.current = true
  return branch
}

/**
 * The branches are read along with their step, and those without an `orderInstId` are dropped by
 * `readBranch`.
 */
function readNodeRecord(f: Fields): NodeRecord {
  return {
    id: text(f.id),
    nodeName: text(f.nodeName),
    nodeIdentify: text(f.nodeIdentify),
    procInstId: text(f.procInstId),
    endTime: optionalText(f.endTime),
    assigneeName: text(f.assigneeName),
    comment: optionalText(f.comment),
    attach: optionalText(f.attach),
    specialComment: optionalText(f.specialComment),
    procInstResultList: listOf(f.procInstResultList, readBranch),
  }
}

export const readNodeRecords = (answer: unknown): NodeRecord[] => listOf(answer, readNodeRecord)

export function readExamineRecord(f: Fields): ExamineRecord {
  return {
    status: text(f.status),
    createdTime: optionalText(f.createdTime),
    createdByName: optionalText(f.createdByName),
    urgeStatus: optionalText(f.urgeStatus),
  }
}

/**
 * A missing type or special handling flag reads as 0. People without an id are dropped both from
 * the step's own list and from each organisation's, but the organisation itself stays even when
 * nobody is left in it.
 */
function readNextStepOption(f: Fields): NextStepOption {
  return {
    sequenceName: text(f.sequenceName),
    sequenceType: num(f.sequenceType) ?? 0,
    targetIdentify: text(f.targetIdentify),
    isSpecialHandling: num(f.isSpecialHandling) ?? 0,
    userList: listOf(f.userList, readPerson),
    orgList: listOf(f.orgList, (o) => ({
      orgId: text(o.orgId),
      orgName: text(o.orgName),
      userList: listOf(o.userList, readPerson),
    })),
    disabled: f.disabled === true,
  }
}

export const readNextStepOptions = (answer: unknown): NextStepOption[] =>
  listOf(answer, readNextStepOption)
