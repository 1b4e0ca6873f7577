import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, ok, paged, ServiceError } from '../envelope.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const READING = 1
const TEST_PAPER = 2

/** The service decides what a report is worth: a point a minute read (at most 10), a tenth of a score. */
export function pointsFor(businessName: number, time: number): number {
  return businessName === READING ? Math.min(time, 10) : Math.round(time / 10)
}

export default async function educationRoutes(app: FastifyInstance, { db }: Services) {
  app.get('/v1/base/app/rotation/getRotation', async () => {
    const rows = db
      .prepare('SELECT id, title, path, pic_path AS picPath, url FROM banners ORDER BY sort')
      .all()
    return ok(rows)
  })

  app.get('/v1/base/app/honest/education/getList', async (req) => {
    const rows = db
      .prepare(
        `SELECT id, title, release_org_name AS releaseOrgName, release_time AS releaseTime,
          img_cover AS imgCover, video, video_cover AS videoCover, link_type AS linkType,
          content, inside_id AS insideId
         FROM education_articles ORDER BY release_time DESC`,
      )
      .all()
    return ok(paged(rows, text(req.query, 'pageNumber'), text(req.query, 'pageSize')))
  })

  app.post('/v1/base/app/score/record/saveScore', async (req) => {
    const businessId = text(req.body, 'businessId', 64)
    const businessName = Number(text(req.body, 'businessName'))
    const type = Number(text(req.body, 'type'))
    const time = Number(text(req.body, 'time'))
    if (
      !businessId ||
      ![READING, TEST_PAPER].includes(businessName) ||
      ![1, 2, 3].includes(type) ||
      !Number.isInteger(time) ||
      time < 0
    )
      throw new ServiceError(BAD_REQUEST, '积分记录参数有误')
    db.prepare(
      `INSERT INTO score_records (user_id, business_id, business_name, type, time, points, created_at)
       VALUES (?, ?, ?, ?, ?, ?, datetime('now', 'localtime'))`,
    ).run(req.userId, businessId, businessName, type, time, pointsFor(businessName, time))
    return ok()
  })
}
