/*
 * Checks how a tick changes the list of ids and how the delete button words its count.
 */
import { describe, expect, it } from 'vitest'
import { deleteLabel, ticked } from './collectRules'

describe('ticked favourites', () => {
  // Ticking an id already present or unticking an absent one leaves the list unchanged.
  it.each([
    [[], 'a', true, ['a']],
    [['a'], 'b', true, ['a', 'b']],
    [['a', 'b'], 'a', true, ['a', 'b']],
    [['a', 'b', 'c'], 'b', false, ['a', 'c']],
    [['a'], 'x', false, ['a']],
  ])('%j with %s ticked %s gives %j', (ids, id, on, expected) => {
    expect(ticked(ids, id, on)).toEqual(expected)
  })

  it.each([
    [0, '删除'],
    [1, '删除(1)'],
    [12, '删除(12)'],
  ])('labels the button for %i ticked', (count, label) => {
    expect(deleteLabel(count)).toBe(label)
  })
})
