import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { body, choice, int, PAGE, query, required, SEARCH } from '../schemas.ts'
import { EducationRepository, READING, TEST_PAPER } from '../education/repository.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

/** a reading report counts whole minutes, at most a day's worth */
const MINUTES_A_DAY = 24 * 60
/** a test paper's report carries its score */
const TOP_SCORE = 100
/** the search history answers the newest keywords only */
const HISTORY_SIZE = 10

/**
 * The service keeps points in hundredths: a point a minute read (at most 10 points a report),
 * and a tenth of a test paper's score.
 */
export function pointsFor(businessName: number, time: number): number {
  // Reading 7 minutes gives 700, and 25 minutes is capped at 10 and gives 1000. A paper's score of
  // 85 gives 850, which is 8.5 points.
  return businessName === READING ? Math.min(time, 10) * 100 : time * 10
}

export default async function educationRoutes(app: FastifyInstance, { db }: Services) {
  const repo = new EducationRepository(db)

  app.get('/v1/base/app/rotation/getRotation', query({}), async () => ok(repo.banners()))

  app.get(
    '/v1/base/app/honest/education/getList',
    query({ ...PAGE, title: SEARCH }),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      const title = text(req.query, 'title').trim()
      if (title) repo.rememberSearch(req.userId, title)
      const { rows, total } = repo.articles(title, page)
      return ok(pagedAnswer(rows, total, page))
    },
  )

  app.get('/v1/base/app/honest/education/get', query({ id: required(64) }, ['id']), async (req) => {
    const article = repo.article(req.userId, text(req.query, 'id'))
    if (!article) throw new ServiceError(NOT_FOUND, '文章不存在')
    return ok(article)
  })

  app.get('/v1/base/app/honest/education/getSearchHistory', query({}), async (req) =>
    ok(repo.searchHistory(req.userId, HISTORY_SIZE)),
  )

  app.post(
    '/v1/base/app/score/record/saveScore',
    body(
      {
        businessId: required(64),
        businessName: choice(READING, TEST_PAPER),
        type: choice(1, 2, 3),
        time: int(0, MINUTES_A_DAY),
      },
      ['businessId', 'businessName', 'type', 'time'],
    ),
    async (req) => {
      const businessName = Number(text(req.body, 'businessName'))
      const businessId = text(req.body, 'businessId')
      let time = Number(text(req.body, 'time'))
      if (businessName === READING && !repo.articleExists(businessId))
        throw new ServiceError(NOT_FOUND, '文章不存在')
      if (businessName === TEST_PAPER) {
        if (time > TOP_SCORE) throw new ServiceError(BAD_REQUEST, `time 不能大于 ${TOP_SCORE}`)
        const score = repo.paperScore(req.userId, businessId)
        if (score === undefined) throw new ServiceError(NOT_FOUND, '测评记录不存在')
        time = score
      }
      // a report already credited is answered as done, so the app stops sending it
      repo.creditOnce({
        user: req.userId,
        id: businessId,
        name: businessName,
        type: Number(text(req.body, 'type')),
        time,
        points: pointsFor(businessName, time),
      })
      return ok()
    },
  )
}
