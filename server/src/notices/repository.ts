import type { Db } from '../db.ts'
import type { Page } from '../envelope.ts'

// A notice concerns every user when it names no organisation, otherwise the members of that one.
const VISIBLE = `(n.org_id IS NULL OR n.org_id = (SELECT org_id FROM users WHERE id = @user))`

const COLUMNS = `SELECT n.id, n.title, n.content, n.dept_name AS deptName,
    n.created_time AS releaseTime, CASE WHEN r.user_id IS NULL THEN 0 ELSE 1 END AS readStatus`
const READ_MARK = 'LEFT JOIN notice_reads r ON r.notice_id = n.id AND r.user_id = @user'
const ROWS = `${COLUMNS} FROM notices n ${READ_MARK}`
const HOLDS_TITLE = 'instr(n.search_text, @title) > 0'
/** How many notices of the type the user may see, off the counts the insert trigger keeps. */
const VISIBLE_COUNT = `(SELECT COALESCE(SUM(c.n), 0) FROM notice_counts c WHERE c.message_type = @type
  AND c.org_id IN ('', (SELECT org_id FROM users WHERE id = @user)))`
const NEWEST_FIRST = 'ORDER BY n.created_time DESC, n.id LIMIT @size OFFSET @offset'

export interface NoticeRow {
  id: string
  title: string
  content: string
  deptName: string
  releaseTime: string
  readStatus: number
}

export type NoticeDetail = Omit<NoticeRow, 'readStatus'> & { attachment: string | null }

/** the notices of one type a user may see whose text holds `title` ('' for all) */
export interface NoticeFilter {
  user: string
  type: number
  title: string
}

/** The notices and who has read them. */
export class NoticeRepository {
  private readonly sql

  constructor(db: Db) {
    const visibleOfType = `n.message_type = @type AND ${VISIBLE}`
    this.sql = {
      count: db.prepare<Omit<NoticeFilter, 'title'>, { total: number }>(
        `SELECT ${VISIBLE_COUNT} AS total`,
      ),
      searchCount: db.prepare<NoticeFilter, { total: number }>(
        `SELECT COUNT(*) AS total FROM notices n WHERE ${visibleOfType} AND ${HOLDS_TITLE}`,
      ),
      unread: db.prepare<{ user: string; type: number }, { total: number }>(
        `SELECT ${VISIBLE_COUNT} - COALESCE((SELECT n
         FROM notice_read_counts WHERE user_id = @user AND message_type = @type), 0) AS total`,
      ),
      // the page is found on the index alone; only its rows are read, with their read marks
      page: db.prepare<Omit<NoticeFilter, 'title'> & Page, NoticeRow>(
        `${COLUMNS} FROM (SELECT n.id, n.created_time FROM notices n
          WHERE ${visibleOfType} ${NEWEST_FIRST}) p
        JOIN notices n ON n.id = p.id ${READ_MARK} ORDER BY p.created_time DESC, p.id`,
      ),
      searchPage: db.prepare<NoticeFilter & Page, NoticeRow>(
        `${ROWS} WHERE ${visibleOfType} AND ${HOLDS_TITLE} ${NEWEST_FIRST}`,
      ),
      one: db.prepare<{ user: string; id: string }, NoticeDetail>(
        `SELECT n.id, n.title, n.content, n.dept_name AS deptName, n.created_time AS releaseTime,
         n.attachment FROM notices n WHERE n.id = @id AND ${VISIBLE}`,
      ),
      markRead: db.prepare<{ user: string; id: string }>(
        'INSERT OR IGNORE INTO notice_reads (notice_id, user_id) VALUES (@id, @user)',
      ),
    }
  }

  /** One page of the notices, newest first, each with whether the user has read it. */
  page({ title, ...ofType }: NoticeFilter, page: Page): NoticeRow[] {
    if (!title) return this.sql.page.all({ ...ofType, ...page })
    return this.sql.searchPage.all({ ...ofType, title, ...page })
  }

  count({ title, ...ofType }: NoticeFilter): number {
    if (!title) return this.sql.count.get(ofType)!.total
    return this.sql.searchCount.get({ ...ofType, title })!.total
  }

  /** How many of the notices of the type the user may see they have not read. */
  unreadCount(user: string, type: number): number {
    return this.sql.unread.get({ user, type })?.total ?? 0
  }

  /** A notice the user may see. */
  visible(user: string, id: string): NoticeDetail | undefined {
    return this.sql.one.get({ user, id })
  }

  markRead(user: string, id: string): void {
    this.sql.markRead.run({ user, id })
  }
}
