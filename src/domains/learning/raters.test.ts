/*
 * Checks that `raterLines` gives one line per level, always 省, 市, 县 whatever the input order, and
 * skips empty or unknown levels.
 */
import { describe, expect, it } from 'vitest'
import { raterLines } from './raters'

/**
 * `orgLv` is unknown so that '2' can be tried beside 2; both land in 市.
 */
const rater = (orgLv: unknown, raterUserName: string) => ({ orgLv, raterUserName })

describe('the review panel by level', () => {
  it.each([
    [[], []],
    [
      [rater(2, '丙'), rater(1, '甲'), rater(3, '戊'), rater(1, '乙'), rater('2', '丁')],
      [
        { level: '省', names: '甲、乙' },
        { level: '市', names: '丙、丁、' },
        { level: '县', names: '戊、' },
      ],
    ],
    [[rater(3, '戊')], [{ level: '县', names: '戊、' }]],
    [[rater(1, '甲')], [{ level: '省', names: '甲' }]],
    [[rater(4, '某'), rater(null, '无')], []],
  ])('%o gives %o', (raters, lines) => expect(raterLines(raters)).toEqual(lines))
})
