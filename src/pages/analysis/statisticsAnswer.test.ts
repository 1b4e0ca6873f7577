/*
 * Feeds hand-written service answers, well formed and malformed, to the readers and checks that
 * they return usable values rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { readQuarterSeries, readRanking, readSummary } from './statisticsAnswer'

describe('statistics answers', () => {
  it('matches completed counts to the organisations by position', () => {
    // The names in `listEnd` play no part: 4 goes to the first organisation despite its other
    // name, 1 to the second without any, and the third count is dropped for want of an
    // organisation.
    const summary = readSummary({
      allNum: 12,
      endNum: '5',
      inNum: 7,
      listMaxValue: 9,
      listAll: [
        { orgName: '临江市', num: 9 },
        { orgName: '云川市', num: 3 },
      ],
      listEnd: [{ orgName: '别的名字', num: 4 }, { num: 1 }, { num: 8 }],
    })
    expect(summary).toEqual({
      allNum: 12,
      endNum: 5,
      inNum: 7,
      listMaxValue: 9,
      org: { orgNames: ['临江市', '云川市'], all: [9, 3], completed: [4, 1] },
    })
  })

  it('reads a wrong shape as absent and keeps the rest', () => {
    const summary = readSummary({ allNum: 'many', inNum: 2, listAll: 'none', listEnd: null })
    expect(summary).toMatchObject({ allNum: 0, inNum: 2, org: { orgNames: [], all: [] } })
    // An organisation with no completed entry counts 0, which keeps the arrays equally long.
    const short = readSummary({ listAll: [{ orgName: '临江市', num: 2 }], listEnd: [] })
    expect(short.org.completed).toEqual([0])
  })

  it('reads the four quarterly series and the ranking', () => {
    const series = readQuarterSeries({
      firstName: '立案数',
      firstNumList: [1, 2, 3, 4],
      fourthName: 7,
      fourthNumList: 'x',
    })
    expect(series).toEqual([
      { name: '立案数', values: [1, 2, 3, 4] },
      { name: '', values: [] },
      { name: '', values: [] },
      { name: '7', values: [] },
    ])
    // The null entry is dropped, while one that only lacks its number stays with 0.
    expect(readRanking([{ name: '临江市', num: 30 }, null, { name: '云川市' }])).toEqual([
      { name: '临江市', num: 30 },
      { name: '云川市', num: 0 },
    ])
  })
})
