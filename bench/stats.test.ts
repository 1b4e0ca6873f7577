/*
 * Checks how a set of runs becomes a verdict and a printed figure. The table's rows go through
 * spreadOf and verdict, first against a floor, then against a ceiling.
 */
import { describe, expect, it } from 'vitest'
import { median, spreadOf, verdict, withSpread, type Bound } from './stats.ts'

describe('the benchmark verdicts', () => {
  it.each<[string, number[], Bound, string]>([
    ['a score whose median meets its floor', [0.96, 0.97, 0.98], { atLeast: 0.97 }, 'met'],
    ['a score one run of which meets it', [0.95, 0.96, 0.97], { atLeast: 0.97 }, 'within spread'],
    ['a score no run meets', [0.94, 0.95, 0.96], { atLeast: 0.97 }, 'MISSED'],
    ['a time whose median is under its ceiling', [1900, 2000, 2400], { atMost: 2000 }, 'met'],
    ['a time one run of which is under it', [1950, 2100, 2300], { atMost: 2000 }, 'within spread'],
    ['a time no run is under', [2050, 2100, 2300], { atMost: 2000 }, 'MISSED'],
  ])('%s', (_case, runs, bound, expected) => {
    // For 0.95, 0.96 and 0.97 against 0.97 the median misses but the highest run meets it, hence
    // "within spread".
    expect(verdict(spreadOf(runs), bound)).toBe(expected)
  })

  it('takes the middle run, or the mean of the two middle ones, and shows a range only when the runs differ', () => {
    expect(median([3, 1, 2])).toBe(2)
    expect(median([4, 1, 3, 2])).toBe(2.5)
    const ms = (n: number) => `${Math.round(n)} ms`
    expect(withSpread(spreadOf([66, 62, 71]), ms)).toBe('66 ms (62 ms–71 ms)')
    // The raw values differ, but all round to 66, so no range is printed.
    expect(withSpread(spreadOf([66.2, 65.9, 66.1]), ms)).toBe('66 ms')
  })
})
