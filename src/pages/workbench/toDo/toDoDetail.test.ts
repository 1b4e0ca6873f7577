/*
 * Checks which action a to-do's status offers and where its content is cut.
 */
import { describe, expect, it } from 'vitest'
import { contentPreview, statusButton } from './toDoDetail'

describe('statusButton', () => {
  // `Number(' 3 ')` is 3, so padding does no harm; an empty status becomes 0 and `abc` NaN, which
  // both fall to the default.
  it.each([
    ['1', '审核'],
    ['2', '处理'],
    [' 3 ', '转办'],
    ['4', null],
    [undefined, '审核'],
    ['', '审核'],
    ['7', '审核'],
    ['abc', '审核'],
  ])('status %j offers %j', (status, button) => {
    expect(statusButton(status)).toBe(button)
  })
})

describe('contentPreview', () => {
  const text = (n: number) => '字'.repeat(n)
  // Cutting starts before expanding: 87 characters already become 87 plus "...", but only 101 can
  // be expanded.
  it.each([
    [86, 86, false],
    [87, 90, false],
    [100, 90, false],
    [101, 90, true],
  ])('a text of %i characters shows %i and expands: %s', (length, shown, expandable) => {
    const preview = contentPreview(text(length))
    expect(preview.shown).toHaveLength(shown)
    expect(preview.expandable).toBe(expandable)
    if (length >= 87) expect(preview.shown.endsWith('...')).toBe(true)
  })
})
