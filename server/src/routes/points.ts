/*
 * Answers a user's score records, paged and optionally narrowed to a month, and the monthly duty
 * evaluations of one year. Score rows and their total go through the same OF_MONTH condition,
 * which also ties them to the signed-in user. The evaluations come from two tables, one with a
 * total per month and one with the single items, and are put together in memory.
 */
import type { FastifyInstance } from 'fastify'
import { ok, pageOf, pagedAnswer } from '../envelope.ts'
import { PAGE, query } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

/** empty for every month, or four-digit year, "-", two-digit month */
const YEAR_MONTH_OR_ALL = { type: 'string', pattern: '^([0-9]{4}-(0[1-9]|1[0-2]))?$' } as const
const YEAR = { type: 'string', pattern: '^[0-9]{4}$' } as const

export default async function pointsRoutes(app: FastifyInstance, { db }: Services) {
  // a month's records are those whose time starts with it ('~' sorts after every digit)
  const OF_MONTH = `s.user_id = @userId
    AND (@month = '' OR (s.created_at >= @month AND s.created_at < @month || '~'))`
  // With month '2024-05' the range runs from '2024-05' up to '2024-05~', so '2024-05-31 23:59' is
  // in and '2024-06-01 00:00' is out. getTime drops the year and the seconds: substr from 6 for 11
  // characters turns '2024-05-17 08:30:00' into '05-17 08:30'.
  const sql = {
    scores: db.prepare<{ userId: string; month: string; limit: number; offset: number }>(
      `SELECT s.id, s.business_name AS businessName, s.points AS score, s.created_at AS createdTime,
         substr(s.created_at, 6, 11) AS getTime
       FROM score_records s WHERE ${OF_MONTH}
       ORDER BY s.created_at DESC, s.id DESC LIMIT @limit OFFSET @offset`,
    ),
    scoreCount: db.prepare<{ userId: string; month: string }, { n: number }>(
      `SELECT COUNT(*) AS n FROM score_records s WHERE ${OF_MONTH}`,
    ),
    months: db.prepare<[string, number], { evaluationMonth: number; totalScore: number }>(
      `SELECT month AS evaluationMonth, total_score AS totalScore FROM duty_evaluations
       WHERE user_id = ? AND year = ? ORDER BY month DESC`,
    ),
    items: db.prepare<[string, number], { month: number; evaluationSort: number; score: number }>(
      `SELECT month, evaluation_sort AS evaluationSort, score FROM duty_evaluation_items
       WHERE user_id = ? AND year = ? ORDER BY month, evaluation_sort`,
    ),
  }

  app.get(
    '/v1/base/app/score/record/getScoreList',
    query({ ...PAGE, timeFormat: YEAR_MONTH_OR_ALL }),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      // Both statements get this same filter, so the total matches the rows being paged.
      const filter = { userId: req.userId, month: text(req.query, 'timeFormat') }
      const rows = sql.scores.all({ ...filter, limit: page.size, offset: page.offset })
      return ok(pagedAnswer(rows, sql.scoreCount.get(filter)!.n, page))
    },
  )

  app.get(
    '/v1/base/app/user/getUserEvaluationRecord',
    query({ evaluationDate: YEAR }, ['evaluationDate']),
    async (req) => {
      const year = Number(text(req.query, 'evaluationDate'))
      // One query fetches the whole year's items, sparing a query per month. They arrive sorted by
      // evaluation_sort within a month, and the filter below keeps that order.
      const items = sql.items.all(req.userId, year)
      // The month totals lead: a month without items gets an empty recordList, and items whose
      // month has no total row do not appear.
      return ok(
        sql.months.all(req.userId, year).map((m) => ({
          ...m,
          recordList: items
            .filter((item) => item.month === m.evaluationMonth)
            .map(({ evaluationSort, score }) => ({ evaluationSort, score })),
        })),
      )
    },
  )
}
