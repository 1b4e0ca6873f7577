/*
 * Checks how score records are grouped by month and how months, times, points and sources are
 * worded. Grouping is tested on the whole list of rows loaded so far, because a month may run on
 * from one page to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  earnedAt,
  monthGroups,
  monthTitle,
  sourceOf,
  wholePoints,
  type ScoreRecord,
} from './pointsRules'

/**
 * Only the id and the created time matter to grouping; the other fields are filler, and the source
 * test overrides the business itself.
 */
const record = (id: string, createdTime: string): ScoreRecord => ({
  id,
  businessName: 1,
  score: 100,
  createdTime,
  getTime: '',
})

/**
 * Cuts the groups down to month and row ids, so that a failure shows the order and nothing else.
 */
const grouped = (rows: ScoreRecord[]) =>
  monthGroups(rows).map((g) => [g.month, g.rows.map((r) => r.id)])

describe('month groups', () => {
  // Row 6 of the second case is from 2022-02 like row 5, the last one here, so it joins that group
  // instead of opening another.
  const firstPage = [
    record('1', '2022-03-20 10:00:00'),
    record('2', '2022-03-11 09:00:00'),
    record('3', '2022-03-02 09:00:00'),
    record('4', '2022-02-25 09:00:00'),
    record('5', '2022-02-20 09:00:00'),
  ]

  it.each([
    [
      'a page of two months',
      firstPage,
      [
        ['2022-03', ['1', '2', '3']],
        ['2022-02', ['4', '5']],
      ],
    ],
    [
      'a second page that runs on with the last month',
      [...firstPage, record('6', '2022-02-10 09:00:00'), record('7', '2021-12-01 09:00:00')],
      [
        ['2022-03', ['1', '2', '3']],
        ['2022-02', ['4', '5', '6']],
        ['2021-12', ['7']],
      ],
    ],
    [
      'a month that comes back after another',
      [record('1', '2022-03-01'), record('2', '2022-02-01'), record('3', '2022-03-05')],
      [
        ['2022-03', ['1']],
        ['2022-02', ['2']],
        ['2022-03', ['3']],
      ],
    ],
    ['no rows', [], []],
  ])('%s', (_, rows, groups) => expect(grouped(rows)).toEqual(groups))
})

describe('points texts', () => {
  // Hundredths are cut, not rounded: 199 is 1.99 points and shows as 1, and a missing score counts
  // as 0.
  it.each([
    [199, 1],
    [1050, 10],
    [250, 2],
    [99, 0],
    [undefined, 0],
  ])('%o hundredths show as %o points', (score, points) => expect(wholePoints(score)).toBe(points))

  it.each([
    ['2022-03', '2022年03月'],
    ['2021-12', '2021年12月'],
  ])('month %o is headed %o', (month, title) => expect(monthTitle(month)).toBe(title))

  it.each([
    ['03-15 10:20', '03月 15日10:20'],
    ['12-01 08:05:09', '12月 01日08:05:09'],
    ['', ''],
  ])('earned %o reads %o', (time, shown) => expect(earnedAt(time)).toBe(shown))

  // The business may come as number or text; whatever does not match 1, a missing value included,
  // falls to "在线测评".
  it.each([
    [1, '廉政教育'],
    ['1', '廉政教育'],
    [2, '在线测评'],
    [undefined, '在线测评'],
  ])('business %o is %o', (businessName, source) =>
    expect(sourceOf({ ...record('1', ''), businessName })).toBe(source),
  )
})
