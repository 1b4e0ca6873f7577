import type { Db } from '../db.ts'
import type { Page } from '../envelope.ts'
import { containsPattern } from '../sql.ts'

/** what a points record was earned by */
export const READING = 1
export const TEST_PAPER = 2

/** The columns of an article's list row; the web address only for an article that is one. */
export const ARTICLE_ROW = `a.id, a.title, a.release_org_name AS releaseOrgName,
  a.release_time AS releaseTime, a.img_cover AS imgCover, a.video, a.video_cover AS videoCover,
  a.link_type AS linkType, CASE WHEN a.link_type = 1 THEN a.content ELSE '' END AS content,
  a.inside_id AS insideId`

export interface ArticleListRow {
  id: string
  title: string
  releaseOrgName: string
  releaseTime: string
  imgCover: string
  video: string
  videoCover: string
  linkType: number
  content: string
  insideId: string
}

export interface Banner {
  id: string
  title: string
  path: string
  picPath: number
  url: string
}

export interface Article {
  id: string
  title: string
  releaseOrgName: string
  releaseTime: string
  content: string
  contentType: number
  attachment: string
  video: string
  linkType: number
  collectionStatus: number
}

/** A points record: `name` what earned it (reading or a paper), `time` minutes or score. */
export interface Credit {
  user: string
  id: string
  name: number
  type: number
  time: number
  points: number
}

interface TitleFilter {
  pattern: string
}

interface IndexedTitleFilter extends TitleFilter {
  /** the title as the index's phrase, taken literally */
  phrase: string
}

/** The shortest title the title index finds: it holds runs of three characters. */
const INDEXED_LENGTH = 3
/**
 * Up to this many titles holding a search, reading them off the title index beats scanning every
 * title in the feed's order; beyond it the scan finds a page's worth early and wins.
 */
const INDEXED_MOST = 1000

const FEED = `SELECT ${ARTICLE_ROW} FROM education_articles a`
const TITLE_HOLDS = "a.title LIKE @pattern ESCAPE '\\'"
const NEWEST_FIRST = 'ORDER BY a.release_time DESC, a.id LIMIT @size OFFSET @offset'
// the index folds more letter cases than LIKE, which folds ASCII alone: LIKE has the last word
const INDEX_HOLDS = "education_titles MATCH @phrase AND t.title LIKE @pattern ESCAPE '\\'"

/** The education feed, its search history and the points its reports earn. */
export class EducationRepository {
  private readonly sql

  constructor(db: Db) {
    this.sql = {
      banners: db.prepare<[], Banner>(
        'SELECT id, title, path, pic_path AS picPath, url FROM banners ORDER BY sort',
      ),
      // a list row carries the web address of a linked article, never an article's text
      feed: db.prepare<Page, ArticleListRow>(`${FEED} ${NEWEST_FIRST}`),
      feedCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM education_articles'),
      // the title is read from the index of the feed's order, so a search skips the texts
      search: db.prepare<TitleFilter & Page, ArticleListRow>(
        `${FEED} WHERE ${TITLE_HOLDS} ${NEWEST_FIRST}`,
      ),
      searchCount: db.prepare<TitleFilter, { n: number }>(
        `SELECT COUNT(*) AS n FROM education_articles a WHERE ${TITLE_HOLDS}`,
      ),
      indexedTitles: db.prepare<{ phrase: string }, { n: number }>(
        'SELECT COUNT(*) AS n FROM education_titles WHERE education_titles MATCH @phrase',
      ),
      indexedSearch: db.prepare<IndexedTitleFilter & Page, ArticleListRow>(
        `${FEED} JOIN (SELECT t.article_id, t.release_time FROM education_titles t
          WHERE ${INDEX_HOLDS} ORDER BY t.release_time DESC, t.article_id
          LIMIT @size OFFSET @offset) p ON p.article_id = a.id
        ORDER BY p.release_time DESC, p.article_id`,
      ),
      indexedSearchCount: db.prepare<IndexedTitleFilter, { n: number }>(
        `SELECT COUNT(*) AS n FROM education_titles t WHERE ${INDEX_HOLDS}`,
      ),
      article: db.prepare<[string, string], Article>(
        `SELECT a.id, a.title, a.release_org_name AS releaseOrgName, a.release_time AS releaseTime,
        a.content, a.content_type AS contentType, a.attachment, a.video, a.link_type AS linkType,
        CASE WHEN c.id IS NULL THEN 0 ELSE 1 END AS collectionStatus
       FROM education_articles a
       LEFT JOIN collections c ON c.education_id = a.id AND c.user_id = ?
       WHERE a.id = ?`,
      ),
      remember: db.prepare<{ user: string; keyword: string }>(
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
      creditOnce: db.prepare<Credit>(
        `INSERT INTO score_records (user_id, business_id, business_name, type, time, points, created_at)
       SELECT @user, @id, @name, @type, @time, @points, datetime('now', 'localtime')
       WHERE NOT EXISTS (SELECT 1 FROM score_records WHERE user_id = @user
         AND business_name = @name AND business_id = @id
         AND (@name = ${TEST_PAPER} OR created_at >= date('now', 'localtime')))`,
      ),
    }
  }

  banners(): Banner[] {
    return this.sql.banners.all()
  }

  /**
   * One page of the feed, newest first, and how many articles it has: those whose title holds
   * `title`, or all.
   */
  articles(title: string, page: Page): { rows: ArticleListRow[]; total: number } {
    if (!title) return { rows: this.sql.feed.all(page), total: this.sql.feedCount.get()!.n }
    const pattern = containsPattern(title)
    const phrase = `"${title.replace(/"/g, '""')}"`
    if (
      [...title].length >= INDEXED_LENGTH &&
      this.sql.indexedTitles.get({ phrase })!.n <= INDEXED_MOST
    ) {
      const filter = { pattern, phrase }
      return {
        rows: this.sql.indexedSearch.all({ ...filter, ...page }),
        total: this.sql.indexedSearchCount.get(filter)!.n,
      }
    }
    return {
      rows: this.sql.search.all({ pattern, ...page }),
      total: this.sql.searchCount.get({ pattern })!.n,
    }
  }

  /** An article with whether the user keeps it among the favourites. */
  article(userId: string, id: string): Article | undefined {
    return this.sql.article.get(userId, id)
  }

  articleExists(id: string): boolean {
    return this.sql.articleExists.get(id) !== undefined
  }

  /** A searched keyword becomes the user's newest, once however often it is searched. */
  rememberSearch(userId: string, keyword: string): void {
    this.sql.remember.run({ user: userId, keyword })
  }

  /** The user's newest keywords, newest first. */
  searchHistory(userId: string, size: number): string[] {
    return this.sql.history.all(userId, size).map((h) => h.keyword)
  }

  /** The score the service gave the user's answers to a paper, when they took it. */
  paperScore(userId: string, paperId: string): number | undefined {
    return this.sql.paperScore.get(userId, paperId)?.score
  }

  /** Writes the credit unless the same report was credited already (today, for a reading). */
  creditOnce(credit: Credit): void {
    this.sql.creditOnce.run(credit)
  }
}
