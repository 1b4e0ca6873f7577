/*
 * Checks the identity-number readers, the two text helpers and the sticky-header lookup with
 * tables of cases. The dates use the zero-based months of Date, so month 5 is June.
 */
import { describe, expect, it } from 'vitest'
import { ageOn, birthMonth, dayOf, labelsText, sectionUnderBar } from './personRules'

/**
 * Characters 7 to 14 are 19800615, read as year 1980, month 6, day 15.
 */
const BORN_15_JUNE_1980 = '330102198006150012'

describe('age and birth month from the identity number', () => {
  // On 14 June 2022 the difference 2022 - 1980 = 42 drops to 41 because 14 < 15; 30 May drops by
  // its month, while 1 July stays at 42 although its day is lower.
  it.each([
    ['the day before the birthday', new Date(2022, 5, 14), '41'],
    ['the birthday', new Date(2022, 5, 15), '42'],
    ['a month before', new Date(2022, 4, 30), '41'],
    ['a later month, earlier day', new Date(2022, 6, 1), '42'],
    ['new year’s day', new Date(2023, 0, 1), '42'],
  ])('on %s', (_, today, age) => expect(ageOn(BORN_15_JUNE_1980, today)).toBe(age))

  it.each([
    [BORN_15_JUNE_1980, '1980-06'],
    ['11010519491231002X', '1949-12'],
    ['', ''],
    ['3301', ''],
  ])('%o is born in %o', (idCard, month) => expect(birthMonth(idCard)).toBe(month))

  // The second number has 11 digits, short of the 14 that the pattern needs, so it counts as
  // unreadable.
  it('leaves the age empty without a number to read', () => {
    expect(ageOn('', new Date(2022, 5, 15))).toBe('')
    expect(ageOn('33010219800', new Date(2022, 5, 15))).toBe('')
  })
})

describe('person texts', () => {
  it.each([
    ['2015-03-01 08:00:00', '2015-03-01 '],
    ['2015-03-01', '2015-03-01'],
    ['', ''],
  ])('the day of %o is %o', (time, day) => expect(dayOf(time)).toBe(day))

  it.each([
    [['审计', '财务'], '审计、财务、'],
    [['法律'], '法律、'],
    [[], ''],
  ])('labels %o read %o', (labels, joined) => expect(labelsText(labels)).toBe(joined))
})

describe('the section under the bar', () => {
  // Bottom edge of the bar. The tops below follow from the sizes: 100 + 30 + 3 × 60 = 310, and 310
  // + 30 + 60 = 400.
  const BAR = 46
  // headers 30 high; sections of 3, 1 and 5 rows of 60
  const at = (scrolled: number) =>
    [100, 310, 400].map((top) => ({ top: top - scrolled, height: 30 }))
  // The second header is held once its top is at most 46 + 30 = 76: 310 - 230 = 80 falls short,
  // 310 - 234 = 76 meets it. The first has none before it, so it needs 100 - 54 = 46.
  it.each([
    ['above the first header', 0, -1],
    ['the first header just under the bar', 54, 0],
    ['inside the first section', 200, 0],
    ['the second header just short of the held first', 230, 0],
    ['the second header touching the held first', 234, 1],
    ['inside the short second section', 300, 1],
    ['the last header at the bar', 354, 2],
    ['far below', 2000, 2],
  ])('%s', (_, scrolled, section) => expect(sectionUnderBar(at(scrolled), BAR)).toBe(section))

  it('is -1 without sections', () => expect(sectionUnderBar([], BAR)).toBe(-1))
})
