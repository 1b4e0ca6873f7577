import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.ts'
import type { Services } from '../services.ts'

export default async function educationRoutes(app: FastifyInstance, { db }: Services) {
  app.get('/v1/base/app/rotation/getRotation', async () => {
    const rows = db
      .prepare('SELECT id, title, path, pic_path AS picPath, url FROM banners ORDER BY sort')
      .all()
    return ok(rows)
  })
}
