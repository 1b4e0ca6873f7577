/*
 * Serves a user's notices: a paged list filtered by type and title, one notice, and the marking of
 * one as read. Both handlers that take an id go through visibleNotice, so a notice the user may
 * not see answers just like a missing one. Fetching a notice does not call markRead; that is left
 * to the edit route.
 */
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { body, ID, int, PAGE, query, SEARCH } from '../schemas.ts'
import { NoticeRepository } from '../notices/repository.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const LIST_QUERY = query({ ...PAGE, title: SEARCH, messageType: int(1, 9) })
const ONE_QUERY = query({ id: ID }, ['id'])
const READ_BODY = body({ messageId: ID }, ['messageId'])

export default async function noticeRoutes(app: FastifyInstance, { db }: Services) {
  const repo = new NoticeRepository(db)

  const visibleNotice = (user: string, id: string) => {
    const row = repo.visible(user, id)
    if (!row) throw new ServiceError(NOT_FOUND, '通知不存在')
    return row
  }

  app.get('/v1/base/app/message/notice/getList', LIST_QUERY, async (req) => {
    const q = req.query
    const page = pageOf(text(q, 'pageNumber'), text(q, 'pageSize'))
    // An empty messageType converts to 0 and falls back to 1. The page and the total share this
    // one filter, so they describe the same set.
    const filter = {
      user: req.userId,
      type: Number(text(q, 'messageType')) || 1,
      title: text(q, 'title').trim(),
    }
    const rows = repo.page(filter, page)
    // Counted by user and type without the title, then copied onto each row; a page without rows
    // therefore carries no unread figure.
    const totalUnRead = repo.unreadCount(filter.user, filter.type)
    return ok(
      pagedAnswer(
        rows.map((row) => ({ ...row, totalUnRead })),
        repo.count(filter),
        page,
      ),
    )
  })

  app.get('/v1/base/app/message/notice/get', ONE_QUERY, async (req) => {
    const { attachment, ...notice } = visibleNotice(req.userId, text(req.query, 'id'))
    // a notice without attachments leaves the field out, as the platform does
    return ok(attachment === null ? notice : { ...notice, attachment })
  })

  app.post('/v1/base/app/message/notice/edit', READ_BODY, async (req) => {
    const id = text(req.body, 'messageId')
    // Called only for its refusal, which must come before the write.
    visibleNotice(req.userId, id)
    repo.markRead(req.userId, id)
    return ok(null)
  })
}
