/*
 * Keeps a user's favourite articles: one route switches a favourite on or off, one lists
 * favourites by type in pages, and one removes several at once. The user id comes from the
 * session, not from the input.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { body, choice, ID, PAGE, query, required, str } from '../schemas.ts'
import { CollectionRepository } from '../collection/repository.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

/** a dels request names at most a long page's worth of favourites */
const MOST_IDS = 1000

export default async function collectionRoutes(app: FastifyInstance, { db }: Services) {
  const repo = new CollectionRepository(db)

  app.post(
    '/v1/base/app/user/collection/setCollection',
    body({ educationId: required(64) }, ['educationId']),
    async (req) => {
      const educationId = text(req.body, 'educationId')
      if (!repo.articleExists(educationId)) throw new ServiceError(NOT_FOUND, '文章不存在')
      // The stored favourite decides the direction, so sending the same request twice ends where
      // it began.
      const held = repo.favourite(req.userId, educationId)
      if (held) repo.remove(held)
      else repo.add(randomUUID(), req.userId, educationId)
      return ok()
    },
  )

  app.get(
    '/v1/base/app/user/collection/getList',
    query({ ...PAGE, educationType: choice(1, 2) }, ['educationType']),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      // The schema admits just 1 and 2, so the conversion cannot give NaN.
      const type = Number(text(req.query, 'educationType'))
      const rows = repo.page(req.userId, type, page)
      return ok(pagedAnswer(rows, repo.count(req.userId, type), page))
    },
  )

  app.post(
    '/v1/base/app/user/collection/dels',
    body({ id: { ...str(MOST_IDS * (ID.maxLength + 1)), minLength: 1 } }, ['id']),
    async (req) => {
      // Duplicates and empty pieces are dropped: 'a,,b,a,' becomes a and b.
      const ids = [...new Set(text(req.body, 'id').split(','))].filter(Boolean)
      // The user id goes along because the ids come from the client and may name another user's
      // favourites.
      repo.removeOwn(ids, req.userId)
      return ok()
    },
  )
}
