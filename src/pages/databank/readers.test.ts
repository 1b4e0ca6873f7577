/*
 * Feeds the data bank readers answers of right and wrong shape and expects a usable value each
 * time, not an exception. Rows that are no objects disappear, and a field of the wrong shape
 * becomes empty text or undefined, depending on whether it is read as text or as a number.
 */
import { describe, expect, it } from 'vitest'
import { readGrantPage, readMaterialDetail, readMaterialPage, readMaterialTypes } from './readers'

describe('data bank readers', () => {
  it('reads material rows, a field of the wrong shape as absent', () => {
    const page = readMaterialPage({
      rows: [
        { id: 'm1', name: '条例', isGetPerm: '1', grantStatus: null, safeLevelCode: 2 },
        { id: 7, name: { html: '<b>x</b>' }, grantStatus: '0', safeLevelCode: 'two' },
        'not a row',
      ],
      total: 12,
      pages: 2,
    })
    expect(page.pages).toBe(2)
    // The bare string among the three rows is dropped; `total` has no influence on how many rows
    // are read.
    expect(page.rows).toHaveLength(2)
    expect(page.rows[0]).toMatchObject({ id: 'm1', isGetPerm: 1, safeLevelCode: 2 })
    // null must not turn into 0 here, because 0 is the status of a pending request and the
    // material would show as waiting.
    expect(page.rows[0].grantStatus).toBeUndefined()
    expect(page.rows[1]).toMatchObject({ id: '7', name: '', grantStatus: 0 })
    expect(page.rows[1].safeLevelCode).toBeUndefined()
  })

  it.each([
    ['no answer', null],
    ['a list instead of a page', [{ id: 'r1' }]],
    ['rows that are no list', { rows: 'x', pages: 'many' }],
  ])('reads %s as an empty last page', (_, answer) => {
    // Without a readable `pages` the count is 0, which ends the paging; 'many' is no number and
    // counts as missing. `total` falls back to the number of rows read.
    expect(readGrantPage(answer)).toEqual({ rows: [], total: 0, pages: 0 })
  })

  it('reads requests with their decision', () => {
    const [request] = readGrantPage({
      rows: [{ id: 'r1', name: '纪要', applyByName: '周若岚', grantStatus: '2' }],
      pages: 1,
    }).rows
    expect(request).toMatchObject({ id: 'r1', applyByName: '周若岚', deptName: '', grantStatus: 2 })
  })

  it('keeps only the types that carry a code', () => {
    // A numeric code is kept as text, so it can be compared with codes that came as text.
    expect(
      readMaterialTypes([
        { name: '法律法规', serialNumber: 'FL' },
        { name: '无编码' },
        { name: '其他', serialNumber: 27383625 },
        null,
      ]),
    ).toEqual([
      { name: '法律法规', serialNumber: 'FL' },
      { name: '其他', serialNumber: '27383625' },
    ])
    expect(readMaterialTypes({ rows: [] })).toEqual([])
  })

  it('reads a detail whatever its shape', () => {
    expect(readMaterialDetail({ name: '条例', remark: ['x'], attachment: 5 })).toMatchObject({
      name: '条例',
      remark: '',
      attachment: '5',
    })
    expect(readMaterialDetail('oops').name).toBe('')
  })
})
