/*
 * Checks the point records, their total in the user info and the yearly duty evaluations for two
 * accounts. The expected months are worked out from today's date, so the seeded records have to
 * lie at fixed distances from the current month.
 */
import { describe, expect, it } from 'vitest'
import { call, suiteService } from './helpers.ts'

type Row = Record<string, unknown>

const pad = (n: number) => String(n).padStart(2, '0')
const monthBack = (back: number) => {
  const d = new Date()
  // Moving to the first day must come before changing the month: on 31 March, one month back would
  // be 31 February, which rolls over into March. Going below January runs into the year before, so
  // the year is right as well.
  d.setDate(1)
  d.setMonth(d.getMonth() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

describe('points and duty evaluation service', async () => {
  const [app, [staff, member]] = await suiteService(['13800000001', '13800000002'])
  const scores = async (pageNumber: string, timeFormat = '', token = staff) =>
    (
      await call(
        app,
        'GET',
        '/v1/base/app/score/record/getScoreList',
        { pageNumber, pageSize: '10', timeFormat },
        token,
      )
    ).data as { rows: Row[]; total: number; pages: number }
  const evaluations = async (evaluationDate: string, token = staff) =>
    call(app, 'GET', '/v1/base/app/user/getUserEvaluationRecord', { evaluationDate }, token)

  it('pages the user’s own records newest first, a month running on into the next page', async () => {
    const first = await scores('1')
    const second = await scores('2')
    expect(first).toMatchObject({ total: 17, pages: 2 })
    const months = [...first.rows, ...second.rows].map((r) => String(r.createdTime).slice(0, 7))
    // The counts add up to 17. With 10 to a page, the first holds 4 records of this month and 6 of
    // the last, and the other 2 of last month open the second page.
    expect(months).toEqual([
      ...Array(4).fill(monthBack(0)),
      ...Array(8).fill(monthBack(1)),
      ...Array(3).fill(monthBack(2)),
      ...Array(2).fill(monthBack(4)),
    ])
    const [row] = first.rows
    expect(Object.keys(row).sort()).toEqual([
      'businessName',
      'createdTime',
      'getTime',
      'id',
      'score',
    ])
    // Cuts off the year and the seconds: "2026-03-05 14:20:00" becomes "03-05 14:20".
    expect(row.getTime).toBe(String(row.createdTime).slice(5, 16))
    expect((await scores('1', '', member)).total).toBe(1)
  })

  it('keeps to the chosen month and refuses a month of another form', async () => {
    const month = await scores('1', monthBack(2))
    expect(month.total).toBe(3)
    expect(month.rows.every((r) => String(r.createdTime).startsWith(monthBack(2)))).toBe(true)
    // A month without records is a valid question with an empty answer, unlike '2026-3' below,
    // which lacks the leading zero and is refused.
    expect((await scores('1', monthBack(3))).total).toBe(0)
    const odd = await call(
      app,
      'GET',
      '/v1/base/app/score/record/getScoreList',
      { pageNumber: '1', pageSize: '10', timeFormat: '2026-3' },
      staff,
    )
    expect(odd.code).toBe(10001)
  })

  it('adds the records up into the point total of the user info', async () => {
    const info = (await call(app, 'GET', '/v1/base/app/user/getMyInfo', {}, member)).data as Row
    expect(info.totalScore).toBe(500)
  })

  it('gives a year’s evaluations, each month with its items', async () => {
    const lastYear = String(new Date().getFullYear() - 1)
    const months = (await evaluations(lastYear)).data as {
      evaluationMonth: number
      totalScore: number
      recordList: { evaluationSort: number; score: number }[]
    }[]
    // The latest month comes first, and all twelve are present.
    expect(months.map((m) => m.evaluationMonth)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    const [december] = months
    expect(december.recordList.map((r) => r.evaluationSort)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ])
    // Scores may have decimals, and adding those up leaves tiny rounding errors, so the sum is
    // compared approximately.
    expect(december.totalScore).toBeCloseTo(december.recordList.reduce((s, r) => s + r.score, 0))
    // A month without items stays in the list with an empty `recordList` instead of dropping out.
    expect(months.find((m) => m.evaluationMonth === 6)!.recordList).toEqual([])
    expect((await evaluations('2001')).data).toEqual([])
    expect((await evaluations(lastYear, member)).data).toEqual([])
    // The year needs its four digits; 2001 is well formed and merely has no evaluations.
    expect((await evaluations('26')).code).toBe(10001)
  })
})
