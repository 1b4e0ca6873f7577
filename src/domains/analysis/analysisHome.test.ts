/*
 * Checks how the answers of the analysis home become cards, radar and month values. The card tests
 * cover the fixed order, the choice of total field and the percent changes, then answers with
 * parts missing or of the wrong shape, which must leave "-" and not a false 0.
 */
import { describe, expect, it } from 'vitest'
import {
  blankCards,
  cardRoute,
  cardsFromTotals,
  educationValues,
  halfYearMonths,
  radarFrom,
} from './analysisHome'

/**
 * Builds the month counts of an earlier period: { dailyWork: 4 } becomes { dailyWorkNum: 4 }.
 */
const month = (counts: Record<string, number>) =>
  Object.fromEntries(Object.entries(counts).map(([field, n]) => [`${field}Num`, n]))

describe('summary cards', () => {
  // Kinds 7 and 6 stand in that order on purpose, so a card's position must not be taken for its
  // type.
  it('keeps the fixed order with clues as kind 7 and cases as kind 6', () => {
    const cards = blankCards()
    expect(cards.map((c) => [c.title, c.type])).toEqual([
      ['日常工作', 1],
      ['专项抽调', 2],
      ['日常监督', 3],
      ['专项监督', 4],
      ['信访', 5],
      ['线索', 7],
      ['案件', 6],
    ])
    expect([cardRoute(7), cardRoute(6), cardRoute(5)]).toEqual([
      '/pages/analysis/clue',
      '/pages/analysis/lawcase',
      '/pages/analysis/petitionLettter',
    ])
    expect(cards[0]).toMatchObject({ workTotal: '-', onYear: '-', huanYear: '-' })
  })

  it('reads totals from "All" fields for orders and "Total" fields for case records', () => {
    // The two 999 values are decoys: they sit in the total field that the card's kind must not
    // read.
    const cards = cardsFromTotals({
      nowNum: {
        dailyWorkNumAll: 40,
        dailyWorkNumTotal: 999,
        dailyWorkNumIn: 6,
        dailyWorkNum: 1,
        caseMainNumTotal: 12,
        caseMainNumAll: 999,
        caseMainNumIn: 2,
        caseMainNum: 3,
        petitionLetterNum: 0,
      },
      lastYearNum: month({ dailyWork: 4, caseMain: 0, petitionLetter: 0 }),
      lastMonthNum: month({ dailyWork: 1, caseMain: 2, petitionLetter: 5 }),
    })
    const daily = cards[0]
    const cases = cards[6]
    const petitions = cards[4]
    expect(daily).toMatchObject({ workTotal: 40, workIng: 6, monthAdd: 1 })
    // Daily work is 1 now against 4 last year, (1/4 - 1) * 100 = "-75.00", and against 1 last
    // month, which is a plain 0.
    expect([daily.onYear, daily.huanYear]).toEqual(['-75.00', 0])
    expect(cases).toMatchObject({ title: '案件', workTotal: 12, workIng: 2, monthAdd: 3 })
    // Cases go from 0 to 3, a flat 100, and from 2 to 3, "50.00"; petitions stay at 0 against last
    // year and fall from 5 to 0 against last month, -100.
    expect([cases.onYear, cases.huanYear]).toEqual([100, '50.00'])
    expect([petitions.onYear, petitions.huanYear]).toEqual([0, -100])
  })

  it.each([
    ['no answer', null],
    ['a list', [1, 2]],
    ['objects of the wrong shape', { nowNum: 'x', lastYearNum: [], lastMonthNum: 3 }],
  ])('shows "-" for %s', (_, answer) => {
    for (const card of cardsFromTotals(answer))
      expect(card).toMatchObject({ workTotal: '-', monthAdd: '-', onYear: '-', huanYear: '-' })
  })

  it('leaves a change at "-" when the earlier month count is missing', () => {
    const [daily] = cardsFromTotals({
      nowNum: { dailyWorkNum: 3 },
      lastMonthNum: month({ dailyWork: 2 }),
    })
    // Without lastYearNum there is nothing to compare with, while 3 against 2 still gives its own
    // change.
    expect([daily.onYear, daily.huanYear]).toEqual(['-', '50.00'])
  })
})

describe('radar and education', () => {
  it('keeps the answer order and leaves out entries without a category', () => {
    // The text and the entry without typeName are dropped, but a percentage that is no number
    // keeps its category and counts 0, so both lists stay equally long.
    expect(
      radarFrom([
        { typeName: '信访', percentage: 30.5 },
        'odd',
        { percentage: 9 },
        { typeName: '案件', percentage: 'x' },
      ]),
    ).toEqual({ categories: ['信访', '案件'], values: [30.5, 0] })
    expect(radarFrom({})).toEqual({ categories: [], values: [] })
  })

  it('labels the half-years and reads six values', () => {
    expect(halfYearMonths(1)).toEqual(['1月', '2月', '3月', '4月', '5月', '6月'])
    expect(halfYearMonths(2)).toEqual(['7月', '8月', '9月', '10月', '11月', '12月'])
    // Values keep their places and the list is not filled up to six: four in, four out, with null
    // as 0.
    expect(educationValues([1, '2', null, 4])).toEqual([1, 2, 0, 4])
    expect(educationValues('x')).toEqual([])
  })
})
