import { queryText } from '@/platform/navigation'
import type { UserInfo } from '@/service/types'
import { orderLink, receiverText } from '@/domains/workOrders/orderKinds'
import type { UrgedOrder } from '@/domains/workOrders/workOrderTypes'
import { same } from '@/utils/same'

/** 6 opens the secondment by its code, 2 and 3 can be handled here, anything else on the desktop. */
export function reminderHandling(messageType: unknown): 'byCode' | 'inApp' | 'desktop' {
  if (same(messageType, 6)) return 'byCode'
  if (same(messageType, 2) || same(messageType, 3)) return 'inApp'
  return 'desktop'
}

export function secondmentByCode(messageCode: string): string {
  return `/pages/workbench/zhuan/zhuanDetail?${queryText({ orderCode: messageCode })}`
}

/** The urged order's link: read-only (type 2) when the user only takes part in it. */
export function urgedOrderLink(
  order: UrgedOrder,
  user: Pick<UserInfo, 'orgId'> | null | undefined,
): string {
  const scope = same(order.infoType, 1) ? 2 : 1
  return orderLink(order, order.orderType, scope, receiverText(order.receiveOrg, user))
}
