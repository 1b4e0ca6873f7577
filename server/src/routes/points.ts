/*
 * Answers the signed-in user's own score records, page by page and for one month if asked, and the
 * evaluation of one year. Both routes take the user from req.userId, so a request has no field for
 * naming somebody else.
 */
import type { FastifyInstance } from 'fastify'
import { ok, pageOf, pagedAnswer } from '../envelope.ts'
import { PAGE, query } from '../schemas.ts'
import { PointsRepository } from '../points/repository.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

/** empty for every month, or four-digit year, "-", two-digit month */
const YEAR_MONTH_OR_ALL = { type: 'string', pattern: '^([0-9]{4}-(0[1-9]|1[0-2]))?$' } as const
const YEAR = { type: 'string', pattern: '^[0-9]{4}$' } as const

export default async function pointsRoutes(app: FastifyInstance, { db }: Services) {
  const repo = new PointsRepository(db)

  app.get(
    '/v1/base/app/score/record/getScoreList',
    query({ ...PAGE, timeFormat: YEAR_MONTH_OR_ALL }),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      // An empty month is passed on as it is. The page and the count get the same value, so the
      // total fits the rows.
      const month = text(req.query, 'timeFormat')
      const rows = repo.scoresPage(req.userId, month, page)
      return ok(pagedAnswer(rows, repo.scoreCount(req.userId, month), page))
    },
  )

  app.get(
    '/v1/base/app/user/getUserEvaluationRecord',
    query({ evaluationDate: YEAR }, ['evaluationDate']),
    async (req) => {
      const year = Number(text(req.query, 'evaluationDate'))
      // The items of the year are fetched once and shared out to their months below; a month
      // without items keeps its entry with an empty recordList.
      const items = repo.evaluationItems(req.userId, year)
      return ok(
        repo.evaluationMonths(req.userId, year).map((m) => ({
          ...m,
          recordList: items
            .filter((item) => item.month === m.evaluationMonth)
            .map(({ evaluationSort, score }) => ({ evaluationSort, score })),
        })),
      )
    },
  )
}
