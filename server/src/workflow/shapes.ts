/*
 * Turns database rows into the objects the workflow answers send, renaming snake_case columns to
 * camelCase fields. The functions run no queries and leave their input unchanged, so the caller
 * must supply rows that are already joined. An end time that is null or empty is left out of a
 * flow record instead of being sent. Two columns get more than a new name: the receiver of a list
 * row may be rebuilt as JSON text, and the extra text of an order is parsed and merged.
 */
import type { RecordRow } from './engine.ts'
import { END, FIRST_WORKING } from './process.ts'

/** What the flow record answers for one step, with the branches a distribution started. */
export function recordAnswer(
  r: RecordRow,
  procInstId: string,
  branches: { id: string; org_name: string; ended_at: string | null }[],
) {
  // With no branches, procInstResultList is an empty list, so a reader can loop over it without a
  // check.
  return {
    id: r.id,
    nodeName: r.node_name,
    nodeIdentify: r.node_identify,
    procInstId,
    ...(r.end_time ? { endTime: r.end_time } : {}),
    assigneeName: r.assignee_name,
    comment: r.comment,
    attach: r.attach,
    specialComment: r.special_comment,
    procInstResultList: branches.map((b) => ({
      orderInstId: b.id,
      orgName: b.org_name,
      ...(b.ended_at ? { endTime: b.ended_at } : {}),
    })),
  }
}

/** The columns a list row is built from: the order, its instance and where it stands now. */
export interface ListRowSource {
  id: string
  kind: number
  order_code: string
  order_name: string
  created_name: string
  created_time: string
  receive_org: string
  /**
   * Null for a main instance. A value marks a branch, and listRow then ignores receive_org and
   * builds the receiver from org_id and org_name.
   */
  parent_id: string | null
  org_id: string
  org_name: string
  proc_inst_id: string
  inst_id: string
  /**
   * Null when no record was joined; the other record columns are then null too, end_time included.
   */
  record_id: string | null
  node_identify: string | null
  node_name: string | null
  end_time: string | null
}

/** The row a list shows for an instance; a branch names its own organisation as receiver. */
export function listRow(s: ListRowSource) {
  // A null end_time alone does not prove an open step, because a row without a record has one as
  // well. Testing record_id first keeps the non-null assertions on node_identify and node_name
  // below from passing null on.
  const open = s.record_id !== null && s.end_time === null
  // A finished row answers END and the closed label, yet keeps its record id in procNodeId; only a
  // row without a record gets an empty one. A branch of org-xf answers receiveOrg as text, a JSON
  // list with one orgId and orgName pair.
  return {
    id: s.id,
    orderType: s.kind,
    orderCode: s.order_code,
    orderName: s.order_name,
    createdName: s.created_name,
    releaseTime: s.created_time,
    receiveOrg: s.parent_id
      ? JSON.stringify([{ orgId: s.org_id, orgName: s.org_name }])
      : s.receive_org,
    procNodeId: s.record_id ?? '',
    nodeIdentify: open ? s.node_identify! : END,
    curNodeName: open ? s.node_name! : '已办结',
    procInstId: s.proc_inst_id,
    orderInstId: s.inst_id,
    startNextNodeIdentify: FIRST_WORKING,
  }
}

export interface OrderDetailRow {
  id: string
  kind: number
  order_code: string
  order_name: string
  content: string
  start_date: string
  end_date: string
  attachment: string
  created_org_name: string
  created_name: string
  created_time: string
  receive_org: string
  letter_path: string
  /**
   * JSON text that must hold an object, since orderDetail spreads its keys into the answer.
   */
  extra: string
  created_by: string
}

/**
 * The parsed extra keys are spread last, so one that shares a name with a fixed field, such as
 * content, replaces it. Text that is not valid JSON makes the call throw.
 */
export function orderDetail(row: OrderDetailRow) {
  return {
    id: row.id,
    orderType: row.kind,
    orderName: row.order_name,
    orderCode: row.order_code,
    startDate: row.start_date,
    endDate: row.end_date,
    content: row.content,
    attachment: row.attachment,
    createdOrgName: row.created_org_name,
    createdName: row.created_name,
    createdTime: row.created_time,
    receiveOrg: row.receive_org,
    letterPath: row.letter_path,
    ...(JSON.parse(row.extra) as Record<string, unknown>),
  }
}
