/*
 * Pins the display rules for null, empty, zero and malformed values in case records. Several
 * inputs are already "-", because dashNulls is meant to run over an answer before the other
 * helpers see it. The team and amount cases then check how loosely typed lists and numbers are
 * reduced to display text.
 */
import { describe, expect, it } from 'vitest'
import { clueTotal, dashNulls, orFallback, teamTable, twoLevel } from './caseRecordDisplay'

describe('dashNulls', () => {
  it('turns nulls at every depth into the dash and leaves the rest', () => {
    const answer = {
      status: null,
      seq: 0,
      empty: '',
      flag: false,
      subList: [{ subSzdw: null, nested: [{ deep: null, kept: 'x' }] }, null],
      undertakeByList: null,
    }
    expect(dashNulls(answer)).toEqual({
      status: '-',
      seq: 0,
      empty: '',
      flag: false,
      subList: [{ subSzdw: '-', nested: [{ deep: '-', kept: 'x' }] }, '-'],
      undertakeByList: '-',
    })
    // toEqual treats a key holding undefined like an absent one, so absence gets its own check.
    expect(dashNulls(answer)).not.toHaveProperty('missing')
  })

  it.each([null, 'text', 3, undefined])('maps the lone value %s', (value) => {
    expect(dashNulls(value)).toBe(value === null ? '-' : value)
  })
})

describe('twoLevel', () => {
  it.each([
    ['来信', '实名来信', '来信-实名来信'],
    ['来信', '-', '来信'], // null second level, after the null rule
    ['来信', '', '来信'],
    ['来信', undefined, '来信'],
    ['-', '网络平台', '--网络平台'], // null first level with a second one
    [undefined, '网络平台', '-网络平台'],
    ['科级', 2, '科级-2'],
    ['科级', { odd: 1 }, '科级'],
  ])('%s and %s show %s', (first, second, expected) => {
    // A number works as a second level, but an object reads as empty text and leaves the first
    // level alone.
    expect(twoLevel(first, second)).toBe(expected)
  })
})

describe('orFallback', () => {
  it.each([
    [undefined, '否'],
    ['', '否'],
    [0, '否'],
    ['-', '-'], // null, after the null rule
    ['是', '是'],
    ['0', '0'],
    [5, '5'],
    [['odd'], '否'],
  ])('%s shows %s', (value, expected) => {
    // Only the number 0 falls back; the text "0" is shown as it is, and so is the dash.
    expect(orFallback(value, '否')).toBe(expected)
  })
})

describe('teamTable', () => {
  it('takes the first head, joins members in order and reads types given as text', () => {
    // Type 2 keeps only its first name, types 4 and 5 are joined in list order, type 3 has no
    // entry and gives the dash, and type 1 belongs to no column.
    expect(
      teamTable([
        { userType: 2, userName: '林知远' },
        { userType: 4, userName: '许明哲' },
        { userType: 2, userName: '韩子墨' },
        { userType: 4, userName: '沈佳怡' },
        { userType: '5', userName: '李婉清' },
        { userType: 5, userName: '周若岚' },
        { userType: 1, userName: '办公室' },
      ]),
    ).toEqual({
      shenChanZhang: '林知远',
      shenChanZuYuan: '许明哲、沈佳怡',
      shenLiZuZuZhang: '-',
      shenLiZuChengYuan: '李婉清、周若岚',
    })
  })

  const allDashes = {
    shenChanZhang: '-',
    shenChanZuYuan: '-',
    shenLiZuZuZhang: '-',
    shenLiZuChengYuan: '-',
  }
  it.each([
    ['left out', undefined],
    ['null, now the dash', '-'],
    ['empty', []],
    ['of odd entries', [null, 'x', { userType: 2 }, { userType: '', userName: '某' }]],
  ])('gives dashes for a list %s', (_, list) => {
    // A type 2 entry without a name must be skipped, or the head would show as empty text instead
    // of the dash.
    expect(teamTable(list)).toEqual(allDashes)
  })
})

describe('clueTotal', () => {
  // Assigns the values to the five amount keys by position; those not passed stay undefined, so
  // amounts(0.1, 0.2) leaves three keys without a number.
  const amounts = (...values: unknown[]) =>
    Object.fromEntries(
      ['subXsSjje', 'subXsMsje', 'subXsJltpje', 'subXsDjsjje', 'subXsZjszssje'].map((k, i) => [
        k,
        values[i],
      ]),
    )
  it.each([
    [amounts(1.2, '0.3', 0.1, 0.2, 0), '1.8'],
    [amounts(0.1, 0.2), '0.3'],
    [amounts('-', '-', '-', '-', '-'), '-'],
    [amounts(), '-'],
    [amounts('-', 2, '', '约3', 1.5), '3.5'],
    [amounts(0, 0, 0, 0, 0), '0'],
  ])('sums %j to %s', (person, expected) => {
    // In binary 0.1 + 0.2 is slightly more than 0.3, which the rounding removes. Five zeros are
    // real amounts and total "0", whereas no number at all gives the dash.
    expect(clueTotal(person)).toBe(expected)
  })
})
