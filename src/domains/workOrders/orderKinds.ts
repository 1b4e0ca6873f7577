import { queryText } from '@/platform/navigation'
import { parseJsonText } from '@/utils/jsonText'
import { same } from '@/utils/same'

export type WorkOrderKind = 1 | 2 | 3 | 4

export interface OrderKindEntry {
  kind: WorkOrderKind
  url: string
  title: string
  label: string
}

/** The four kinds in the order 1 to 4; the route spellings are those of the route table. */
export const OrderKindRegistry: readonly OrderKindEntry[] = Object.freeze([
  {
    kind: 1,
    url: '/pages/workbench/dailyWork/dailyWorkDetail',
    title: '[日常工作]',
    label: '日常工作',
  },
  { kind: 2, url: '/pages/workbench/zhuan/zhuanDetail', title: '[专项抽调]', label: '专项抽调' },
  {
    kind: 3,
    url: '/pages/workbench/dailySupervision/detail',
    title: '[日常监督]',
    label: '日常监督',
  },
  {
    kind: 4,
    url: '/pages/workbench/specailSupervision/detail',
    title: '[专项监督]',
    label: '专项监督',
  },
])

export function kindEntry(kind: unknown): OrderKindEntry | undefined {
  return OrderKindRegistry.find((entry) => same(entry.kind, kind))
}

/** The workflow identifiers every work order row carries. */
export interface WorkOrderRow {
  id: string
  procNodeId: string
  nodeIdentify: string
  procInstId: string
  orderInstId: string
  startNextNodeIdentify: string
  receiveOrg?: string
}

/** 1: waiting for the user; 2: the user took part; 3: secondments waiting to be read. */
export type OrderScope = 1 | 2 | 3

interface Receiver {
  orgId?: string | number
  orgName?: string
  deptId?: string | number
  deptName?: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Names the receiving organisations, "本单位" and "本部门" standing for the user's own. */
export function receiverText(
  receiveOrg: string | undefined,
  user: { orgId: string; deptId?: string | number } | '' | null | undefined,
): string {
  const names: string[] = []
  for (const r of parseJsonText<Receiver[]>(receiveOrg, [])) {
    if (!r || typeof r !== 'object') continue
    if (present(r.orgId))
      names.push(user && same(r.orgId, user.orgId) ? '本单位' : (r.orgName ?? ''))
    if (present(r.deptId))
      names.push(user && same(r.deptId, user.deptId) ? '本部门' : (r.deptName ?? ''))
  }
  return names.join('、')
}

export function showTheBtn(
  row: Pick<WorkOrderRow, 'startNextNodeIdentify' | 'nodeIdentify'>,
): 0 | 1 {
  return same(row.startNextNodeIdentify, row.nodeIdentify) ? 0 : 1
}

/** The detail route of an order with its eight query keys, in their order. */
export function orderLink(
  row: WorkOrderRow,
  kind: unknown,
  type: OrderScope,
  orgName?: string,
): string {
  const entry = kindEntry(kind)
  if (!entry) return ''
  const query: Record<string, string | number> = {
    id: row.id ?? '',
    procNodeId: row.procNodeId ?? '',
    nodeIdentify: row.nodeIdentify ?? '',
    procInstId: row.procInstId ?? '',
    type,
    orderInstId: row.orderInstId ?? '',
  }
  if (orgName !== undefined) query.orgName = orgName
  query.showTheBtn = showTheBtn(row)
  return `${entry.url}?${queryText(query)}`
}

/** The text before the first blank of a time stamp: its date. */
export function datePart(time: string | undefined | null): string {
  return time ? time.split(' ')[0] : ''
}

/** yyyyMMdd as yyyy-MM-dd; an absent date shows nothing. */
export function dateSplit(date: string | undefined | null): string {
  if (!date) return ''
  return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`
}
