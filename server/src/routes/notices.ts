/*
 * Serves notices to the signed-in user: a paged list by message type and title, one notice in
 * full, and a call that marks one as read. The four reading statements share the VISIBLE
 * condition, so the list, its counts and the single lookup agree on what a user may see. Read
 * state is kept in notice_reads as pairs of notice and user; markRead writes a pair, and the list
 * and the unread count are worked out from them. markRead has no visibility condition of its own,
 * so its handler must look the notice up first.
 */
import type { FastifyInstance } from 'fastify'
import { NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { body, ID, int, PAGE, query, SEARCH } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const LIST_QUERY = query({ ...PAGE, title: SEARCH, messageType: int(1, 9) })
const ONE_QUERY = query({ id: ID }, ['id'])
const READ_BODY = body({ messageId: ID }, ['messageId'])

// A notice concerns every user when it names no organisation, otherwise the members of that one.
const VISIBLE = `(n.org_id IS NULL OR n.org_id = (SELECT org_id FROM users WHERE id = @user))`

interface NoticeRow {
  id: string
  title: string
  content: string
  deptName: string
  releaseTime: string
  /**
   * 1 when notice_reads holds a row for this user and notice, otherwise 0; the page statement
   * works it out through its LEFT JOIN.
   */
  readStatus: number
}

export default async function noticeRoutes(app: FastifyInstance, { db }: Services) {
  const sql = {
    count: db.prepare<{ user: string; type: number; title: string }, { total: number }>(
      `SELECT COUNT(*) AS total FROM notices n
       WHERE n.message_type = @type AND ${VISIBLE} AND instr(n.search_text, @title) > 0`,
    ),
    unread: db.prepare<{ user: string; type: number }, { total: number }>(
      `SELECT COUNT(*) AS total FROM notices n
       WHERE n.message_type = @type AND ${VISIBLE}
         AND NOT EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = @user)`,
    ),
    page: db.prepare<
      { user: string; type: number; title: string; size: number; offset: number },
      NoticeRow
    >(
      `SELECT n.id, n.title, n.content, n.dept_name AS deptName, n.created_time AS releaseTime,
         CASE WHEN r.user_id IS NULL THEN 0 ELSE 1 END AS readStatus
       FROM notices n LEFT JOIN notice_reads r ON r.notice_id = n.id AND r.user_id = @user
       WHERE n.message_type = @type AND ${VISIBLE} AND instr(n.search_text, @title) > 0
       ORDER BY n.created_time DESC, n.id LIMIT @size OFFSET @offset`,
    ),
    one: db.prepare<
      { user: string; id: string },
      Omit<NoticeRow, 'readStatus'> & { attachment: string | null }
    >(
      `SELECT n.id, n.title, n.content, n.dept_name AS deptName, n.created_time AS releaseTime,
         n.attachment FROM notices n WHERE n.id = @id AND ${VISIBLE}`,
    ),
    markRead: db.prepare<{ user: string; id: string }>(
      'INSERT OR IGNORE INTO notice_reads (notice_id, user_id) VALUES (@id, @user)',
    ),
  }

  // An id that does not exist and one that belongs to another organisation end in the same
  // not-found error, so the caller cannot tell them apart.
  const visibleNotice = (user: string, id: string) => {
    const row = sql.one.get({ user, id })
    if (!row) throw new ServiceError(NOT_FOUND, '通知不存在')
    return row
  }

  app.get('/v1/base/app/message/notice/getList', LIST_QUERY, async (req) => {
    const q = req.query
    const page = pageOf(text(q, 'pageNumber'), text(q, 'pageSize'))
    // Without a messageType, Number('') gives 0 and the type falls back to 1. A blank title trims
    // to '', which SQLite's instr finds at position 1, so the title condition then holds back no
    // notice that has a search text.
    const filter = {
      user: req.userId,
      type: Number(text(q, 'messageType')) || 1,
      title: text(q, 'title').trim(),
    }
    const rows = sql.page.all({ ...filter, ...page })
    // Counts by type alone: the title in the filter has no place in this statement. The figure is
    // therefore the same on each page, and it travels on the rows, so an empty page has nothing to
    // carry it.
    const totalUnRead = sql.unread.get(filter)?.total ?? 0
    return ok(
      pagedAnswer(
        rows.map((row) => ({ ...row, totalUnRead })),
        sql.count.get(filter)?.total ?? 0,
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
    // Called for its refusal: without it a user could record a read for a notice they cannot see.
    // The insert then ignores a pair that the table's unique key already holds.
    visibleNotice(req.userId, id)
    sql.markRead.run({ user: req.userId, id })
    return ok(null)
  })
}
