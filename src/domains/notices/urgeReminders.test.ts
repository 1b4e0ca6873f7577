/*
 * Checks where an opened reminder leads: which handling its message type selects, and the exact
 * links built for an urged order or a secondment. The order cases start from raw fields and go
 * through the order reader first, so they also depend on how it parses the receivers.
 */
import { describe, expect, it } from 'vitest'
import { readUrgedOrder } from '@/domains/workOrders/workOrderReaders'
import { reminderHandling, secondmentByCode, urgedOrderLink } from './urgeReminders'

describe('reminderHandling', () => {
  it.each([
    [6, 'byCode'],
    ['6', 'byCode'],
    [2, 'inApp'],
    ['3', 'inApp'],
    [1, 'desktop'],
    [undefined, 'desktop'],
  ] as const)('messageType %j → %s', (type, handling) => {
    expect(reminderHandling(type)).toBe(handling)
  })
})

describe('links of an opened reminder', () => {
  const order = {
    id: 'ss-1',
    orderType: 4,
    procNodeId: 'pn-1',
    nodeIdentify: 'BMSH',
    procInstId: 'pi-1',
    orderInstId: 'oi-1',
    startNextNodeIdentify: 'TSCL01',
    receiveOrg: '[{"orgId":"org-1","orgName":"信访室"},{"orgId":"org-2","orgName":"青江区"}]',
  }

  // Only infoType 1, as number or text, gives the read-only type=2; a missing one falls back to
  // type=1.
  it.each([
    [1, 'type=2'],
    ['1', 'type=2'],
    [2, 'type=1'],
    [undefined, 'type=1'],
  ])('infoType %j opens with %s', (infoType, type) => {
    // The user belongs to org-2, so that receiver appears as "本单位" while org-1 keeps its own name.
    const link = urgedOrderLink(readUrgedOrder({ ...order, infoType }), { orgId: 'org-2' })
    expect(link).toBe(
      `/pages/workbench/specailSupervision/detail?id=ss-1&procNodeId=pn-1&nodeIdentify=BMSH&procInstId=pi-1&${type}&orderInstId=oi-1&orgName=${encodeURIComponent('信访室、本单位')}&showTheBtn=1`,
    )
  })

  it('opens nothing for an unknown kind', () => {
    expect(urgedOrderLink(readUrgedOrder({ ...order, orderType: 9 }), null)).toBe('')
  })

  it('encodes the order code', () => {
    expect(secondmentByCode('ZX 1&2')).toBe(
      '/pages/workbench/zhuan/zhuanDetail?orderCode=ZX%201%262',
    )
  })
})
