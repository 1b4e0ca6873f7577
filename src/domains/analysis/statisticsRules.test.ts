/*
 * Pins the arithmetic behind the statistics charts: axis limits, chart heights, slices, podium
 * order and month texts. The functions are called with literal input and their return values
 * compared, so the cases share no state and run in any order. Even the current month is tested
 * with a fixed date passed in, which keeps the device clock out of the result.
 */
import { describe, expect, it } from 'vitest'
import {
  axisMax,
  currentYearMonth,
  orgChartUnits,
  pieSlices,
  podiumOf,
  ringSlices,
  yearMonthText,
} from './statisticsRules'

describe('statistics rules', () => {
  it.each([
    [0, 10],
    [7, 10],
    [10, 10],
    [25, 25],
  ])('listMaxValue %d puts the axes up to %d', (max, axis) => {
    expect(axisMax(max)).toBe(axis)
  })

  it.each([
    [null, 1000],
    [0, 0],
    [3, 600],
    [12, 2400],
  ])('%s organisations make the chart %d units high', (count, units) => {
    // An answer with 0 organisations gives 0 × 200 = 0, while null, no answer yet, gives the fixed
    // 1000; the two must not be merged.
    expect(orgChartUnits(count)).toBe(units)
  })

  it.each([
    [3, 8, 5],
    [8, 8, 0],
    [10, 8, 0],
    [0, 0, 0],
  ])('%d rectified of %d leaves %d unrectified', (improved, total, open) => {
    expect(ringSlices(improved, total)).toEqual([
      { name: '已整改', value: improved },
      { name: '未整改', value: open },
    ])
  })

  it.each([
    ['both lists empty', [], [], [{ name: '暂无数据', value: 0 }]],
    [
      'pairs',
      ['来信', '来访'],
      [3, 0],
      [
        { name: '来信', value: 3 },
        { name: '来访', value: 0 },
      ],
    ],
    [
      'a value missing',
      ['来信', '来访'],
      [3],
      [
        { name: '来信', value: 3 },
        { name: '来访', value: 0 },
      ],
    ],
    ['values without names', [], [4], []],
  ])('pie of %s', (_, names, values, slices) => {
    // The names decide how many slices there are: [3] against two names fills the second with 0,
    // and the 4 without a name is dropped. The placeholder needs both lists empty.
    expect(pieSlices(names as string[], values as number[])).toEqual(slices)
  })

  it('sets second, first and third on the podium and lists the rest from place 4', () => {
    const entries = Array.from({ length: 10 }, (_, i) => ({ name: `市${i + 1}`, num: 50 - i }))
    const ten = podiumOf(entries)
    expect(ten.places.map((e) => e?.name)).toEqual(['市2', '市1', '市3'])
    expect(ten.rows.map((r) => [r.place, r.name])).toEqual(
      [4, 5, 6, 7, 8, 9, 10].map((place) => [place, `市${place}`]),
    )
    const two = podiumOf(entries.slice(0, 2))
    // An empty place gives undefined through the optional chaining, so it is turned back into null
    // before comparing.
    expect(two.places.map((e) => e?.name ?? null)).toEqual(['市2', '市1', null])
    expect(two.rows).toEqual([])
    expect(podiumOf([]).places).toEqual([null, null, null])
  })

  it.each([
    [2024, 3, '2024-03'],
    [2024, 12, '2024-12'],
    [999, 1, '0999-01'],
  ])('writes %d/%d as %s', (year, month, text) => {
    expect(yearMonthText(year, month)).toBe(text)
  })

  it('starts on the device month with a leading zero', () => {
    // Date counts months from 0, so month 0 has to come out as 01.
    expect(currentYearMonth(new Date(2026, 0, 31))).toBe('2026-01')
  })
})
