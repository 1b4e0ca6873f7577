/*
 * Checks both ends of the search history: `addToHistory` for a new keyword and `readHistory` for
 * whatever was stored. Both must hold to ten entries, newest first.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, readHistory } from './searchHistory'

/**
 * Builds a history with the newest first: `keywords(3)` is k3, k2, k1. Adding k11 to
 * `keywords(10)` therefore drops k1.
 */
const keywords = (n: number) => Array.from({ length: n }, (_, i) => `k${n - i}`)

describe('search history', () => {
  it.each([
    ['a first keyword', [], '条例', ['条例']],
    ['a new one goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known one changes nothing', ['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    ['an empty keyword is kept like any other', ['a'], '', ['', 'a']],
    ['the eleventh drops the oldest', keywords(10), 'k11', ['k11', ...keywords(10).slice(0, 9)]],
  ])('%s', (_, history, keyword, expected) => {
    expect(addToHistory(history, keyword)).toEqual(expected)
  })

  // The caller's array must stay as it was, since `addToHistory` returns a new one.
  it('does not change the list it was given', () => {
    const history = ['a']
    addToHistory(history, 'b')
    expect(history).toEqual(['a'])
  })

  it.each([
    ['nothing stored', '', []],
    ['not a list', { a: 1 }, []],
    ['a list with other values', ['a', 3, null, 'b'], ['a', 'b']],
    ['more than ten', keywords(12), keywords(12).slice(0, 10)],
  ])('reads %s', (_, stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })
})
