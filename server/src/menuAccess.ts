import type { FastifyInstance } from 'fastify'
import type { Db } from './db.ts'
import { ServiceError } from './envelope.ts'
import { FORBIDDEN } from './workflow/access.ts'

/** The operations of a plugin concern the users whose menu offers the tab, and no one else. */
export function requireMenuTab(app: FastifyInstance, db: Db, tabUrl: string, refusal: string) {
  const allowed = db.prepare<[string, string], { ok: number }>(
    `SELECT 1 AS ok FROM users u JOIN menu_items m ON m.profile = u.menu_profile
     WHERE u.id = ? AND m.kind = 'tab' AND m.url = ?`,
  )
  app.addHook('preHandler', async (req) => {
    if (!allowed.get(req.userId, tabUrl)) throw new ServiceError(FORBIDDEN, refusal)
  })
}
