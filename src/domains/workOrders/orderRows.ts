import type { OrderListRow } from './workOrderTypes'
import type { Paged, UserInfo } from '@/service/types'
import { kindEntry, orderLink, receiverText, type OrderScope } from './orderKinds'

export interface PreparedRow extends OrderListRow {
  url: string
  nodeText: string
}

/** What a list shows of an order: its link for the list's kind and scope, and its action text. */
export function prepareRow(
  row: OrderListRow,
  kind: number,
  scope: OrderScope,
  user: UserInfo | '' | null,
  withKindPrefix = false,
): PreparedRow {
  return {
    ...row,
    orderName: withKindPrefix ? `${kindEntry(kind)?.title ?? ''}${row.orderName}` : row.orderName,
    url: orderLink(row, kind, scope, receiverText(row.receiveOrg, user)),
    nodeText: scope === 1 ? '去处理' : '查看详情',
  }
}

/** A page of orders as a list of that kind and scope shows it. */
export function preparePage(
  page: Paged<OrderListRow>,
  ...list: [kind: number, scope: OrderScope, user: UserInfo | '' | null, withKindPrefix?: boolean]
): Paged<PreparedRow> {
  return { ...page, rows: page.rows.map((row) => prepareRow(row, ...list)) }
}

export type RowAction = { open: string } | { toast: string }

/** Where the row's action text leads. */
export function rowAction(row: PreparedRow): RowAction {
  const publisher =
    row.isPublishUser !== undefined && row.isPublishUser !== null && Number(row.isPublishUser) !== 0
  if (publisher) return { open: `/pages/workbench/zhuan/waitRead?${row.url.split('?')[1] ?? ''}` }
  if (String(row.nodeIdentify) === String(row.startNextNodeIdentify))
    return { toast: '请到后台查看' }
  return { open: row.url }
}

/** "已读取" once read, or always for the publisher. */
export function isReadDone(row: Pick<OrderListRow, 'isRead' | 'isPublishUser'>): boolean {
  return Number(row.isRead ?? 0) > 0 || Number(row.isPublishUser ?? 0) !== 0
}
