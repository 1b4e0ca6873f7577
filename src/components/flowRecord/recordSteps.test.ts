import { describe, expect, it } from 'vitest'
import type { NodeRecord } from '@/domains/workOrders/workOrderTypes'
import { readNodeRecords } from '@/domains/workOrders/workOrderReaders'
import { branchScreenQuery, prepareRecord, strSplit } from './recordSteps'

describe('strSplit', () => {
  it.each([
    ['   ', ''],
    ['', ''],
    [undefined, ''],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四...'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四...'],
  ])('%j → %j', (text, cut) => {
    expect(strSplit(text)).toBe(cut)
  })
})

const step = (nodeIdentify: string, extra: Partial<NodeRecord> = {}): NodeRecord => ({
  id: nodeIdentify,
  nodeName: nodeIdentify,
  nodeIdentify,
  procInstId: 'pi-1',
  assigneeName: '林知远',
  procInstResultList: [],
  ...extra,
})

describe('reading a flow record', () => {
  it('reports an ended order and shows no open step', () => {
    const { steps, report } = prepareRecord([step('START'), step('end')])
    expect(report).toEqual({ over: true, nodeIdentify: 'end', procInstId: 'pi-1' })
    expect(steps.some((s) => s.open)).toBe(false)
  })

  it('marks the last step open while the order runs, and parses the participants', () => {
    const { steps, report } = prepareRecord([
      step('BMSH', {
        specialComment: '{"isRectify":0,"userList":[{"name":"李婉清","id":"u-005"}]}',
      }),
      step('LDSP', { specialComment: 'garbage' }),
    ])
    expect(report).toMatchObject({ over: false, nodeIdentify: 'LDSP' })
    expect(steps.map((s) => s.open)).toEqual([false, true])
    expect(steps[0].specialComment.userList).toEqual([{ name: '李婉清', id: 'u-005' }])
    expect(steps[1].specialComment).toEqual({ isRectify: false, userList: [] })
  })

  it.each([[[]], [null], [{ rows: [] }], ['[]']])('reports nothing for the record %j', (answer) => {
    expect(prepareRecord(readNodeRecords(answer))).toEqual({ steps: [], report: null })
  })

  it('marks the tapped chip current for the branch screen', () => {
    const chips = [
      { orderInstId: 'a', orgName: '一室' },
      { orderInstId: 'b', orgName: '二室', endTime: 'x' },
    ]
    const obj = JSON.parse(decodeURIComponent(branchScreenQuery('标题', chips, chips[1])))
    expect(obj).toEqual({
      title: '标题',
      arr: [
        { orderInstId: 'a', orgName: '一室', current: false },
        { orderInstId: 'b', orgName: '二室', endTime: 'x', current: true },
      ],
    })
  })
})
