/*
 * Lets a user mark articles as favourites, list them and delete several at once. The same call
 * both adds and removes a favourite, depending on whether the user already holds one. The list and
 * its total share a single type condition, so they select the same rows. Statements work with the
 * requesting user's id, either directly or through a row looked up by it.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { body, choice, ID, PAGE, query, required, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'
import { ARTICLE_ROW } from './education.ts'

const ARTICLES = 1
/** a dels request names at most a long page's worth of favourites */
const MOST_IDS = 1000

export default async function collectionRoutes(app: FastifyInstance, { db }: Services) {
  // type 1 lists the articles without a video, type 2 those with one
  const OF_TYPE = `c.user_id = @user AND (a.video = '') = (@type = ${ARTICLES})`
  // In the type condition both comparisons give 0 or 1: for type 2 the right side is 0, so rows
  // stay whose left side is 0 as well.
  const sql = {
    exists: db.prepare('SELECT 1 FROM education_articles WHERE id = ?'),
    find: db.prepare<[string, string], { id: string }>(
      'SELECT id FROM collections WHERE user_id = ? AND education_id = ?',
    ),
    add: db.prepare(
      `INSERT INTO collections (id, user_id, education_id, created_at)
       VALUES (?, ?, ?, datetime('now', 'localtime'))`,
    ),
    remove: db.prepare('DELETE FROM collections WHERE id = ?'),
    rows: db.prepare(
      `SELECT ${ARTICLE_ROW}, c.id AS collectionId
       FROM collections c JOIN education_articles a ON a.id = c.education_id
       WHERE ${OF_TYPE} ORDER BY c.created_at DESC, c.id LIMIT @size OFFSET @offset`,
    ),
    count: db.prepare<{ user: string; type: number }, { n: number }>(
      `SELECT COUNT(*) AS n FROM collections c JOIN education_articles a ON a.id = c.education_id
       WHERE ${OF_TYPE}`,
    ),
    // only the user's own favourites go; ids of others' are passed over
    removeOwn: db.prepare('DELETE FROM collections WHERE id = ? AND user_id = ?'),
  }

  app.post(
    '/v1/base/app/user/collection/setCollection',
    body({ educationId: required(64) }, ['educationId']),
    async (req) => {
      const educationId = text(req.body, 'educationId')
      if (!sql.exists.get(educationId)) throw new ServiceError(NOT_FOUND, '文章不存在')
      const held = sql.find.get(req.userId, educationId)
      // The delete goes by id alone, which is enough because the id was just found under this
      // user.
      if (held) sql.remove.run(held.id)
      else sql.add.run(randomUUID(), req.userId, educationId)
      return ok()
    },
  )

  app.get(
    '/v1/base/app/user/collection/getList',
    query({ ...PAGE, educationType: choice(1, 2) }, ['educationType']),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      // The number conversion matters: SQLite does not treat a bound text '1' as equal to the
      // integer 1 in the type condition.
      const filter = { user: req.userId, type: Number(text(req.query, 'educationType')) }
      const rows = sql.rows.all({ ...filter, size: page.size, offset: page.offset })
      return ok(pagedAnswer(rows, sql.count.get(filter)!.n, page))
    },
  )

  app.post(
    '/v1/base/app/user/collection/dels',
    body({ id: { ...str(MOST_IDS * (ID.maxLength + 1)), minLength: 1 } }, ['id']),
    async (req) => {
      // The length limit above allows one comma per id. Empty pieces and repeats drop out here, so
      // "a,,b,a" leaves a and b.
      const ids = [...new Set(text(req.body, 'id').split(','))].filter(Boolean)
      // One transaction covers the whole batch, so a failure midway leaves the favourites as they
      // were. The trailing call runs the function that transaction() returns.
      db.transaction(() => ids.forEach((id) => sql.removeOwn.run(id, req.userId)))()
      return ok()
    },
  )
}
