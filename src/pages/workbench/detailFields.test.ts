/*
 * Checks that dateSplit hyphenates an eight-digit date and gives empty text for an empty or
 * undefined one.
 */
import { describe, expect, it } from 'vitest'
import { dateSplit } from './detailFields'

describe('dateSplit', () => {
  it.each([
    ['20210905', '2021-09-05'],
    ['20261231', '2026-12-31'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (date, shown) => {
    expect(dateSplit(date)).toBe(shown)
  })
})
