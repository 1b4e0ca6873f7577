/*
 * Feeds the readers well-formed, partial and misshapen answers and checks that they return
 * complete typed values instead of throwing. Numbers sent as text are converted, unusable ones
 * become 0 and unusable lists become empty, so the screens can draw whatever arrives.
 */
import { describe, expect, it } from 'vitest'
import {
  EMPTY_SUMMARY,
  readCaseStatistics,
  readDailySupervisionStatistics,
  readQuarterSeries,
  readRanking,
  readSecondmentStatistics,
  readShareStatistics,
  readSummary,
  readSupervisionStatistics,
} from './statisticsReaders'

describe('statistics answers', () => {
  // The differing name in listEnd has no effect, and its third entry is dropped because there are
  // only two organisations to pair with.
  it('matches completed counts to the organisations by position', () => {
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
    const short = readSummary({ listAll: [{ orgName: '临江市', num: 2 }], listEnd: [] })
    // An organisation without a completed entry gets 0, which keeps both lists the same length.
    expect(short.org.completed).toEqual([0])
  })

  it('reads the four quarterly series and the ranking', () => {
    const series = readQuarterSeries({
      firstName: '立案数',
      firstNumList: [1, 2, 3, 4],
      fourthName: 7,
      fourthNumList: 'x',
    })
    // A missing or broken series keeps its place as an empty one, so the fourth stays fourth; the
    // numeric name 7 becomes text.
    expect(series).toEqual([
      { name: '立案数', values: [1, 2, 3, 4] },
      { name: '', values: [] },
      { name: '', values: [] },
      { name: '7', values: [] },
    ])
    // An entry that is null is left out, whereas one that only lacks its number stays with 0.
    expect(readRanking([{ name: '临江市', num: 30 }, null, { name: '云川市' }])).toEqual([
      { name: '临江市', num: 30 },
      { name: '云川市', num: 0 },
    ])
  })
})

describe('the answers of the seven statistics screens', () => {
  // One answer with a wrong type in every field serves all the readers; a reader whose own list is
  // not named here meets it as absent.
  const odd = { improvedCount: 'x', totalNum: null, nameList: 'a', numList: {}, otherNum: '?' }
  // Each row holds a title, the reader, a usable answer, what it should give, and what the
  // misshapen answer should give.
  it.each([
    [
      'supervision',
      readSupervisionStatistics,
      { improvedCount: '8', totalNum: 10 },
      { improvedCount: 8, totalNum: 10 },
      { improvedCount: 0, totalNum: 0 },
    ],
    [
      'daily supervision',
      readDailySupervisionStatistics,
      { improvedCount: 1, nameList: ['谈话', 3], percentageList: [40, '60'] },
      { improvedCount: 1, totalNum: 0, nameList: ['谈话', '3'], percentageList: [40, 60] },
      { nameList: [], percentageList: [] },
    ],
    [
      'petitions and clues',
      readShareStatistics,
      { nameList: ['来信'], numList: [2, 'x'] },
      { nameList: ['来信'], numList: [2, 0] },
      { nameList: [], numList: [] },
    ],
    [
      'the special secondment',
      readSecondmentStatistics,
      { dailyWorkNum: 3, supervisionNum: '2', otherNum: 1 },
      { dailyWorkNum: 3, supervisionNum: 2, disciplinaryNum: 0, otherNum: 1 },
      { dailyWorkNum: 0, otherNum: 0, quarters: readQuarterSeries({}) },
    ],
    [
      'cases',
      readCaseStatistics,
      { personInvolved: [{ name: '临江市', num: '4' }] },
      { personInvolved: [{ name: '临江市', num: 4 }] },
      { personInvolved: [] },
    ],
  ] as const)('reads %s beside the shared counts', (_, read, answer, expected, fromOdd) => {
    // The shared count is added to every answer, which shows that each reader returns the summary
    // along with its own fields. Fields not listed in a row are not compared, but listed arrays
    // must match in full.
    expect(read({ ...answer, allNum: 5 })).toMatchObject({ ...expected, allNum: 5 })
    expect(read(odd)).toMatchObject({ ...fromOdd, ...EMPTY_SUMMARY })
  })
})
