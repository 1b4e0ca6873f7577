/*
 * Checks how an order row becomes a list row and where its action leads. Rows go through
 * prepareRow first, since rowAction works on the url made there; the read state is tested on bare
 * fields.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/service/types'
import type { OrderListRow } from './workOrderTypes'
import { isReadDone, prepareRow, rowAction } from './orderRows'

/**
 * The receiving organisation is the user's own, so the links carry 本单位 in encoded form as orgName.
 */
const row: OrderListRow = {
  id: 'zx-1',
  procNodeId: 'pn-1',
  nodeIdentify: 'BMSH',
  procInstId: 'pi-1',
  orderInstId: 'oi-1',
  startNextNodeIdentify: 'SL',
  receiveOrg: '[{"orgId":"org-1","orgName":"一室"}]',
  orderName: '抽调通知',
  createdName: '张浩然',
  curNodeName: '部门审核',
  releaseTime: '2026-12-19 11:00:00',
}
/**
 * The cast supplies just orgId, the field that the receiver names are compared with here.
 */
const user = { orgId: 'org-1' } as UserInfo

describe('list rows', () => {
  // Scope 1 gives the text for processing and scope 2 the one for viewing; the title is put before
  // the name only when the last argument is true.
  it('link with the list kind and scope, names the receivers, and prefixes the kind in the to-do list', () => {
    const todo = prepareRow(row, 2, 1, user, true)
    expect(todo.orderName).toBe('[专项抽调]抽调通知')
    expect(todo.nodeText).toBe('去处理')
    expect(todo.url).toBe(
      '/pages/workbench/zhuan/zhuanDetail?id=zx-1&procNodeId=pn-1&nodeIdentify=BMSH&procInstId=pi-1&type=1&orderInstId=oi-1&orgName=%E6%9C%AC%E5%8D%95%E4%BD%8D&showTheBtn=1',
    )
    // Without receivers the text is empty but not undefined, so the link keeps a bare orgName key.
    const taken = prepareRow({ ...row, receiveOrg: undefined }, 1, 2, user)
    expect(taken).toMatchObject({ orderName: '抽调通知', nodeText: '查看详情' })
    expect(taken.url).toContain('&type=2&orderInstId=oi-1&orgName=&showTheBtn=1')
  })

  // A publisher goes to the waitRead page with the query of the prepared url. An absent
  // isPublishUser and a 0 both count as no publisher, and then equal node identifiers give the
  // toast instead of a page.
  it.each([
    [
      'a row to process',
      {},
      {
        open: '/pages/workbench/zhuan/zhuanDetail?id=zx-1&procNodeId=pn-1&nodeIdentify=BMSH&procInstId=pi-1&type=3&orderInstId=oi-1&orgName=%E6%9C%AC%E5%8D%95%E4%BD%8D&showTheBtn=1',
      },
    ],
    ['a row at the first working node', { nodeIdentify: 'SL' }, { toast: '请到后台查看' }],
    [
      'the publisher of a secondment',
      { isPublishUser: 1 },
      {
        open: '/pages/workbench/zhuan/waitRead?id=zx-1&procNodeId=pn-1&nodeIdentify=BMSH&procInstId=pi-1&type=3&orderInstId=oi-1&orgName=%E6%9C%AC%E5%8D%95%E4%BD%8D&showTheBtn=1',
      },
    ],
    [
      'a receiver of a secondment',
      { isPublishUser: 0 },
      {
        open: '/pages/workbench/zhuan/zhuanDetail?id=zx-1&procNodeId=pn-1&nodeIdentify=BMSH&procInstId=pi-1&type=3&orderInstId=oi-1&orgName=%E6%9C%AC%E5%8D%95%E4%BD%8D&showTheBtn=1',
      },
    ],
  ])('the action of %s', (_name, fields, action) => {
    expect(rowAction(prepareRow({ ...row, ...fields }, 2, 3, user))).toEqual(action)
  })

  // Absent fields count as 0, so an empty row is unread; a publisher is done even without isRead.
  it.each([
    [{}, false],
    [{ isPublishUser: 0 }, false],
    [{ isRead: 1, isPublishUser: 0 }, true],
    [{ isPublishUser: 1 }, true],
  ])('read state of %j is done: %s', (fields, done) => {
    expect(isReadDone(fields)).toBe(done)
  })
})
