/*
 * Checks how the material readers treat fields of the wrong shape: an unusable text becomes '', an
 * unusable number undefined, and values that convert cleanly are converted. No bad field makes a
 * reader throw.
 */
import { describe, expect, it } from 'vitest'
import { readPage } from '@/service/readPage'
import {
  readGrantRequest,
  readMaterial,
  readMaterialDetail,
  readMaterialTypes,
} from './materialReaders'

describe('material readers', () => {
  it('reads material rows, a field of the wrong shape as absent', () => {
    const page = readPage(readMaterial)({
      rows: [
        { id: 'm1', name: '条例', isGetPerm: '1', grantStatus: null, safeLevelCode: 2 },
        { id: 7, name: { html: '<b>x</b>' }, grantStatus: '0', safeLevelCode: 'two' },
        'not a row',
      ],
      total: 12,
      pages: 2,
    })
    expect(page.pages).toBe(2)
    // Three entries go in and two come out, because the bare string is no record.
    expect(page.rows).toHaveLength(2)
    expect(page.rows[0]).toMatchObject({ id: 'm1', isGetPerm: 1, safeLevelCode: 2 })
    // A null request must not turn into 0, which would mean pending.
    expect(page.rows[0].grantStatus).toBeUndefined()
    // The number 7 becomes '7', the object given as a name becomes '' and the text '0' becomes the
    // number 0.
    expect(page.rows[1]).toMatchObject({ id: '7', name: '', grantStatus: 0 })
    expect(page.rows[1].safeLevelCode).toBeUndefined()
  })

  it('reads requests with their decision', () => {
    const request = readGrantRequest({
      id: 'r1',
      name: '纪要',
      applyByName: '周若岚',
      grantStatus: '2',
    })
    expect(request).toMatchObject({ id: 'r1', applyByName: '周若岚', deptName: '', grantStatus: 2 })
  })

  // The numeric code counts once turned into text; the entry without a code and the null entry are
  // dropped.
  it('keeps only the types that carry a code', () => {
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
  })

  it('reads a detail whatever the shape of its fields', () => {
    expect(readMaterialDetail({ name: '条例', remark: ['x'], attachment: 5 })).toMatchObject({
      name: '条例',
      remark: '',
      attachment: '5',
    })
  })
})
