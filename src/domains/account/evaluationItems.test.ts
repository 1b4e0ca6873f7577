/*
 * Checks the names given to item numbers and how received months are read into text and numbers.
 */
import { describe, expect, it } from 'vitest'
import { listOf } from '@/utils/guards'
import { itemName, readEvaluationMonth } from './evaluationItems'

describe('evaluation item names', () => {
  // 0 and 12 lie just outside the table's range of 1 to 11, and undefined stands for an item whose
  // number could not be read.
  it.each([
    [1, '监督检查-日常监督'],
    [2, '监督检查-专项监督'],
    [3, 'Veritane-廉政教育'],
    [7, 'Veritane-调研'],
    [8, '执纪问责-处理时限'],
    [10, '执纪问责-案件'],
    [11, '资料库-典型案例'],
    [0, '-'],
    [12, '-'],
    [undefined, '-'],
  ])('item %o is %o', (sort, name) => expect(itemName(sort)).toBe(name))
})

describe('evaluation months', () => {
  it('keeps the months in the order received and reads odd items as absent', () => {
    // Three entries go in and two come out: the bare string has no fields to read and is left out,
    // while a `recordList` that is not a list reads as empty.
    const months = listOf(
      [
        { evaluationMonth: 3, totalScore: 92.5, recordList: [{ evaluationSort: '2', score: 8 }] },
        { evaluationMonth: 1, totalScore: 90, recordList: 'none' },
        'odd',
      ],
      readEvaluationMonth,
    )
    // Month 3 stays ahead of month 1, so any sorting by month would fail here.
    expect(months).toEqual([
      {
        evaluationMonth: '3',
        totalScore: '92.5',
        recordList: [{ evaluationSort: 2, score: '8' }],
      },
      { evaluationMonth: '1', totalScore: '90', recordList: [] },
    ])
  })
})
