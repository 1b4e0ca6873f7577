/*
 * Checks the view built for one list row of each record kind, 1 to 3. Raw items go straight into
 * caseRecordRow, so the table also covers a missing status, a number as id, nulls and an object
 * where text is expected.
 */
import { describe, expect, it } from 'vitest'
import { caseRecordRow } from './caseRecordRow'

describe('caseRecordRow', () => {
  // The id a&b must arrive as a%26b, or its & would start another query parameter. In the last row
  // the null number and the object source both read as '', while the id 7 becomes the text 7.
  it.each([
    [
      1,
      '信访',
      {
        id: 'xf-001',
        status: '办理中',
        xfXfbh: 'XF1',
        xfXflb: '检举控告类',
        xfYjly: '来信',
        xfTbdw: '信访室',
      },
      {
        numberLabel: '信访编号',
        number: 'XF1',
        status: '办理中',
        category: '检举控告类',
        sourceLabel: '信访来源',
        source: '来信',
        unit: '信访室',
        target: '/pages/workbench/xinfang/detail?id=xf-001',
      },
    ],
    [
      2,
      '案件',
      { id: 'a&b', ajAjbh: 'AJ9', subAjYjajly: '来访', ajTbdw: '案管室' },
      {
        numberLabel: '案件编号',
        number: 'AJ9',
        status: '',
        category: undefined,
        sourceLabel: '案件来源',
        source: '来访',
        unit: '案管室',
        target: '/pages/workbench/anjian/detail?id=a%26b',
      },
    ],
    [
      3,
      '线索',
      { id: 7, status: null, xsXsbh: null, subXsYjxsly: { odd: true }, xsTbdw: '一室' },
      {
        numberLabel: '线索编号',
        number: '',
        status: '',
        category: undefined,
        sourceLabel: '线索来源',
        source: '',
        unit: '一室',
        target: '/pages/workbench/xiansuo/detail?id=7',
      },
    ],
  ] as const)('shows a row of kind %i', (type, text, item, expected) => {
    expect(caseRecordRow(item, text, type)).toEqual(expected)
  })

  // Only kind 1 reads xfXflb, so a petition lacking it gives '' where the other kinds give
  // undefined.
  it('keeps the category label of a petition without one', () => {
    expect(caseRecordRow({ id: '1' }, '信访', 1).category).toBe('')
  })
})
