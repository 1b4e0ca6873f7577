/*
 * Checks that `filterTypes` leaves out the fourth type by its position and maps the others to code
 * and title.
 */
import { describe, expect, it } from 'vitest'
import { filterTypes } from './libraryFilter'

/**
 * Codes count from 1, so T4 sits at index 3, the one left out: three and four types give the same
 * filters.
 */
const types = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `类型${i + 1}`, serialNumber: `T${i + 1}` }))

describe('filterTypes', () => {
  it.each([
    [0, []],
    [3, ['T1', 'T2', 'T3']],
    [4, ['T1', 'T2', 'T3']],
    [6, ['T1', 'T2', 'T3', 'T5', 'T6']],
  ])('of %i types offers %j', (n, codes) => {
    expect(filterTypes(types(n)).map((t) => t.code)).toEqual(codes)
  })

  it('names each filter after its type', () => {
    expect(filterTypes(types(1))).toEqual([{ code: 'T1', title: '类型1' }])
  })
})
