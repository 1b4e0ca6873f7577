import type { Db } from '../db.ts'
import type { Page } from '../envelope.ts'
import { ARTICLE_ROW, type ArticleListRow } from '../education/repository.ts'

/** an educationType: the articles without a video; the others have one */
const ARTICLES = 1

interface OfType {
  user: string
  type: number
}

/** The users' favourite articles. */
export class CollectionRepository {
  private readonly sql

  constructor(private readonly db: Db) {
    // type 1 lists the articles without a video, type 2 those with one
    const OF_TYPE = `c.user_id = @user AND (a.video = '') = (@type = ${ARTICLES})`
    this.sql = {
      exists: db.prepare<[string]>('SELECT 1 FROM education_articles WHERE id = ?'),
      find: db.prepare<[string, string], { id: string }>(
        'SELECT id FROM collections WHERE user_id = ? AND education_id = ?',
      ),
      add: db.prepare<[string, string, string]>(
        `INSERT INTO collections (id, user_id, education_id, created_at)
       VALUES (?, ?, ?, datetime('now', 'localtime'))`,
      ),
      remove: db.prepare<[string]>('DELETE FROM collections WHERE id = ?'),
      rows: db.prepare<OfType & Page, ArticleListRow & { collectionId: string }>(
        `SELECT ${ARTICLE_ROW}, c.id AS collectionId
       FROM collections c JOIN education_articles a ON a.id = c.education_id
       WHERE ${OF_TYPE} ORDER BY c.created_at DESC, c.id LIMIT @size OFFSET @offset`,
      ),
      count: db.prepare<OfType, { n: number }>(
        `SELECT COUNT(*) AS n FROM collections c JOIN education_articles a ON a.id = c.education_id
       WHERE ${OF_TYPE}`,
      ),
      // only the user's own favourites go; ids of others' are passed over
      removeOwn: db.prepare<[string, string]>(
        'DELETE FROM collections WHERE id = ? AND user_id = ?',
      ),
    }
  }

  articleExists(id: string): boolean {
    return this.sql.exists.get(id) !== undefined
  }

  /** The user's favourite of the article, when it is one. */
  favourite(userId: string, articleId: string): string | undefined {
    return this.sql.find.get(userId, articleId)?.id
  }

  add(id: string, userId: string, articleId: string): void {
    this.sql.add.run(id, userId, articleId)
  }

  remove(id: string): void {
    this.sql.remove.run(id)
  }

  /** One page of the user's favourites of a type, newest first. */
  page(userId: string, type: number, page: Page) {
    return this.sql.rows.all({ user: userId, type, ...page })
  }

  count(userId: string, type: number): number {
    return this.sql.count.get({ user: userId, type })!.n
  }

  /** Removes those of the favourites that are the user's own, all or none. */
  removeOwn(ids: string[], userId: string): void {
    this.db.transaction(() => ids.forEach((id) => this.sql.removeOwn.run(id, userId)))()
  }
}
