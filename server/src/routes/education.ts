import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { body, choice, int, PAGE, query, required } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const READING = 1
const TEST_PAPER = 2
/** a reading report counts whole minutes, at most a day's worth */
const MINUTES_A_DAY = 24 * 60
/** a test paper's report carries its score */
const TOP_SCORE = 100

/**
 * The service keeps points in hundredths: a point a minute read (at most 10 points a report),
 * and a tenth of a test paper's score.
 */
export function pointsFor(businessName: number, time: number): number {
  return businessName === READING ? Math.min(time, 10) * 100 : time * 10
}

export default async function educationRoutes(app: FastifyInstance, { db }: Services) {
  const sql = {
    banners: db.prepare(
      'SELECT id, title, path, pic_path AS picPath, url FROM banners ORDER BY sort',
    ),
    // a list row carries the web address of a linked article, never an article's text
    articles: db.prepare(
      `SELECT id, title, release_org_name AS releaseOrgName, release_time AS releaseTime,
        img_cover AS imgCover, video, video_cover AS videoCover, link_type AS linkType,
        CASE WHEN link_type = 1 THEN content ELSE '' END AS content, inside_id AS insideId
       FROM education_articles ORDER BY release_time DESC, id LIMIT ? OFFSET ?`,
    ),
    articleCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM education_articles'),
    score: db.prepare(
      `INSERT INTO score_records (user_id, business_id, business_name, type, time, points, created_at)
       VALUES (?, ?, ?, ?, ?, ?, datetime('now', 'localtime'))`,
    ),
  }

  app.get('/v1/base/app/rotation/getRotation', query({}), async () => ok(sql.banners.all()))

  app.get('/v1/base/app/honest/education/getList', query(PAGE), async (req) => {
    const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
    const rows = sql.articles.all(page.size, page.offset)
    return ok(pagedAnswer(rows, sql.articleCount.get()!.n, page))
  })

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
      const time = Number(text(req.body, 'time'))
      if (businessName === TEST_PAPER && time > TOP_SCORE)
        throw new ServiceError(BAD_REQUEST, `time 不能大于 ${TOP_SCORE}`)
      sql.score.run(
        req.userId,
        text(req.body, 'businessId'),
        businessName,
        Number(text(req.body, 'type')),
        time,
        pointsFor(businessName, time),
      )
      return ok()
    },
  )
}
