import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { body, choice, int, PAGE, query, required, SEARCH } from '../schemas.ts'
import { containsPattern } from '../sql.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const READING = 1
const TEST_PAPER = 2
/** a reading report counts whole minutes, at most a day's worth */
const MINUTES_A_DAY = 24 * 60
/** a test paper's report carries its score */
const TOP_SCORE = 100
/** the search history answers the newest keywords only */
const HISTORY_SIZE = 10

/** The columns of an article's list row; the web address only for an article that is one. */
export const ARTICLE_ROW = `a.id, a.title, a.release_org_name AS releaseOrgName,
  a.release_time AS releaseTime, a.img_cover AS imgCover, a.video, a.video_cover AS videoCover,
  a.link_type AS linkType, CASE WHEN a.link_type = 1 THEN a.content ELSE '' END AS content,
  a.inside_id AS insideId`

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
      `SELECT ${ARTICLE_ROW} FROM education_articles a
       WHERE @title = '' OR a.title LIKE @pattern ESCAPE '\\'
       ORDER BY a.release_time DESC, a.id LIMIT @size OFFSET @offset`,
    ),
    articleCount: db.prepare<{ title: string; pattern: string }, { n: number }>(
      `SELECT COUNT(*) AS n FROM education_articles a
       WHERE @title = '' OR a.title LIKE @pattern ESCAPE '\\'`,
    ),
    article: db.prepare(
      `SELECT a.id, a.title, a.release_org_name AS releaseOrgName, a.release_time AS releaseTime,
        a.content, a.content_type AS contentType, a.attachment, a.video, a.link_type AS linkType,
        CASE WHEN c.id IS NULL THEN 0 ELSE 1 END AS collectionStatus
       FROM education_articles a
       LEFT JOIN collections c ON c.education_id = a.id AND c.user_id = ?
       WHERE a.id = ?`,
    ),
    remember: db.prepare(
      `INSERT INTO search_history (user_id, keyword, seq)
       VALUES (@user, @keyword,
         (SELECT COALESCE(MAX(seq), 0) + 1 FROM search_history WHERE user_id = @user))
       ON CONFLICT (user_id, keyword) DO UPDATE SET seq = excluded.seq`,
    ),
    history: db.prepare<[string, number], { keyword: string }>(
      'SELECT keyword FROM search_history WHERE user_id = ? ORDER BY seq DESC LIMIT ?',
    ),
    articleExists: db.prepare<[string], { id: string }>(
      'SELECT id FROM education_articles WHERE id = ?',
    ),
    paperScore: db.prepare<[string, string], { score: number }>(
      'SELECT score FROM paper_exams WHERE user_id = ? AND paper_id = ?',
    ),
    // one statement checks and writes, so reports sent at once cannot all pass the check:
    // a reading earns one credit per article and day, a paper one for good
    creditOnce: db.prepare<{
      user: string
      id: string
      name: number
      type: number
      time: number
      points: number
    }>(
      `INSERT INTO score_records (user_id, business_id, business_name, type, time, points, created_at)
       SELECT @user, @id, @name, @type, @time, @points, datetime('now', 'localtime')
       WHERE NOT EXISTS (SELECT 1 FROM score_records WHERE user_id = @user
         AND business_name = @name AND business_id = @id
         AND (@name = ${TEST_PAPER} OR created_at >= date('now', 'localtime')))`,
    ),
  }

  app.get('/v1/base/app/rotation/getRotation', query({}), async () => ok(sql.banners.all()))

  app.get(
    '/v1/base/app/honest/education/getList',
    query({ ...PAGE, title: SEARCH }),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      const title = text(req.query, 'title').trim()
      if (title) sql.remember.run({ user: req.userId, keyword: title })
      const filter = { title, pattern: containsPattern(title) }
      const rows = sql.articles.all({ ...filter, size: page.size, offset: page.offset })
      return ok(pagedAnswer(rows, sql.articleCount.get(filter)!.n, page))
    },
  )

  app.get('/v1/base/app/honest/education/get', query({ id: required(64) }, ['id']), async (req) => {
    const article = sql.article.get(req.userId, text(req.query, 'id'))
    if (!article) throw new ServiceError(NOT_FOUND, '文章不存在')
    return ok(article)
  })

  app.get('/v1/base/app/honest/education/getSearchHistory', query({}), async (req) =>
    ok(sql.history.all(req.userId, HISTORY_SIZE).map((h) => h.keyword)),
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
      if (businessName === READING && !sql.articleExists.get(businessId))
        throw new ServiceError(NOT_FOUND, '文章不存在')
      if (businessName === TEST_PAPER) {
        if (time > TOP_SCORE) throw new ServiceError(BAD_REQUEST, `time 不能大于 ${TOP_SCORE}`)
        const paper = sql.paperScore.get(req.userId, businessId)
        if (!paper) throw new ServiceError(NOT_FOUND, '测评记录不存在')
        time = paper.score
      }
      // a report already credited is answered as done, so the app stops sending it
      sql.creditOnce.run({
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
