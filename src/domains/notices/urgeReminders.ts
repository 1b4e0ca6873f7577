import { queryText } from '@/platform/navigation'
import type { UserInfo } from '@/service/types'
import { fields, num, optionalText, text } from '@/utils/guards'
import { orderLink, receiverText } from '@/domains/workOrders/orderKinds'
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
  answer: unknown,
  user: Pick<UserInfo, 'orgId'> | null | undefined,
): string {
  const f = fields(answer)
  const row = {
    id: text(f.id),
    procNodeId: text(f.procNodeId),
    nodeIdentify: text(f.nodeIdentify),
    procInstId: text(f.procInstId),
    orderInstId: text(f.orderInstId),
    startNextNodeIdentify: text(f.startNextNodeIdentify),
  }
  const receiveOrg = optionalText(f.receiveOrg)
  return orderLink(
    row,
    num(f.orderType),
    same(f.infoType, 1) ? 2 : 1,
    receiverText(receiveOrg, user),
  )
}
