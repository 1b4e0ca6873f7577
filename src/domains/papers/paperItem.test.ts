/*
 * Checks the label of a paper row and the target of a tap together, since both derive from the
 * same two states but test them differently.
 */
import { describe, expect, it } from 'vitest'
import { paperLabel, paperTap, type PaperRow } from './paperItem'

const row = (nowStatus?: number, examStatus?: number): PaperRow => ({
  id: 'tp 1&2',
  name: '',
  startTime: '',
  nowStatus,
  examStatus,
})

describe('a test paper row', () => {
  // Own state 5 shows the split: the label says taken for anything but 0, while the tap opens the
  // score only for 1. That check comes first, so an ended paper still opens its score.
  it.each([
    [2, 0, '进行中', { open: '/pages/testpage/testPaper?id=tp%201%262' }],
    [2, 1, '已参加', { open: '/pages/testpage/detail?id=tp%201%262' }],
    [2, 5, '已参加', { open: '/pages/testpage/testPaper?id=tp%201%262' }],
    [3, 0, '未开始', { toast: '测评暂时未开始~' }],
    [1, 0, '已结束', { toast: '测评已经结束了~' }],
    [1, 1, '已结束', { open: '/pages/testpage/detail?id=tp%201%262' }],
    [undefined, undefined, '已结束', { toast: '测评已经结束了~' }],
  ])('with state %o and own state %o reads %s and leads to %o', (now, exam, label, tap) => {
    expect(paperLabel(row(now, exam))).toBe(label)
    expect(paperTap(row(now, exam))).toEqual(tap)
  })
})
