/*
 * Checks the percent change of two counts and the test that decides whether a change counts as a
 * rise.
 */
import { describe, expect, it } from 'vitest'
import { calculateTH, rises } from './calculateTH'

describe('calculateTH', () => {
  it.each([
    [0, 0, 0],
    [0, 5, -100],
    [3, 0, 100],
    [7, 7, 0],
    [3, 2, '50.00'],
    [1, 4, '-75.00'],
    [2, 3, '-33.33'],
    [1, 3, '-66.67'],
    [101, 100, '1.00'],
  ])('%d against %d gives %j', (now, before, change) => {
    // toBe tells the number 0 or 100 from a two-decimal text such as "50.00".
    expect(calculateTH(now, before)).toBe(change)
  })
})

describe('rises', () => {
  // "-" fails as it is not a number; '' needs its own guard, since Number('') is 0 and would pass
  // as a rise.
  it.each([
    [0, true],
    [100, true],
    ['50.00', true],
    ['0.00', true],
    [-100, false],
    ['-75.00', false],
    ['-', false],
    ['', false],
  ])('%j rises: %s', (change, up) => {
    expect(rises(change)).toBe(up)
  })
})
