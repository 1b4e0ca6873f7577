import { readBranch } from '@/domains/workOrders/workOrderReaders'
import type { BranchResult, NodeRecord } from '@/domains/workOrders/workOrderTypes'
import { parseAttachments, type AttachmentRef } from '@/utils/attachments'
import { fields, listOf, text } from '@/utils/guards'
import { parseJsonText } from '@/utils/jsonText'
import { readSpecialComment, type SpecialComment } from '@/domains/workOrders/specialComment'

export interface RecordStep extends Omit<NodeRecord, 'specialComment'> {
  specialComment: SpecialComment
  /** the step at which the order stands now */
  open: boolean
  collapsed: boolean
}

export interface RecordHostCallback {
  over: boolean
  nodeIdentify: string
  procInstId: string
}

export const CHIPS_COLLAPSED = 4

/** Cuts an opinion for the record: 14 code units and "...", or the whole of a shorter one. */
export function strSplit(text: string | undefined | null, limit = 17): string {
  const value = text ?? ''
  if (value.trim() === '') return ''
  const keep = limit - 3
  return value.length >= keep ? value.slice(0, keep) + '...' : value
}

export function isEndIdentify(identify: string | undefined | null): boolean {
  return !identify || identify === 'end'
}

/** The steps as the record shows them, and what it tells its host. */
export function prepareRecord(records: NodeRecord[]): {
  steps: RecordStep[]
  report: RecordHostCallback | null
} {
  const last = records[records.length - 1]
  const over = last ? isEndIdentify(last.nodeIdentify) : false
  const steps = records.map((r, i) => ({
    ...r,
    specialComment: readSpecialComment(r.specialComment),
    open: !over && i === records.length - 1,
    collapsed: true,
  }))
  const report = last
    ? { over, nodeIdentify: last.nodeIdentify, procInstId: last.procInstId }
    : null
  return { steps, report }
}

/** What the branch record screen receives for a tapped chip. */
export function branchScreenQuery(
  title: string,
  chips: BranchResult[],
  tapped: BranchResult,
): string {
  const arr = chips.map((c) => ({ ...c, current: c.orderInstId === tapped.orderInstId }))
  return encodeURIComponent(JSON.stringify({ title, arr }))
}

export interface BranchScreen {
  title: string
  branches: BranchResult[]
  /** the tapped branch, else the first */
  selected: string
}

/** The branch record screen's route value read back; a wrong shape reads as no branches. */
export function readBranchScreenQuery(obj: string | undefined): BranchScreen {
  const f = fields(parseJsonText<unknown>(obj, {}))
  const branches = listOf(f.arr, readBranch)
  const selected = (branches.find((b) => b.current) ?? branches[0])?.orderInstId ?? ''
  return { title: text(f.title), branches, selected }
}

/** What the step screen receives for a tapped step. */
export const stepScreenQuery = (step: RecordStep): string =>
  encodeURIComponent(JSON.stringify(step))

export interface StepScreen {
  assigneeName: string
  comment: string
  files: AttachmentRef[]
}

export function readStepScreenQuery(obj: string | undefined): StepScreen {
  const f = fields(parseJsonText<unknown>(obj, {}))
  return {
    assigneeName: text(f.assigneeName),
    comment: text(f.comment),
    files: parseAttachments(f.attach),
  }
}
