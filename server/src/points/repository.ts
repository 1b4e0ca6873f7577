import type { Db } from '../db.ts'
import type { Page } from '../envelope.ts'

export interface ScoreRow {
  id: number
  businessName: number
  score: number
  createdTime: string
  getTime: string
}

export interface EvaluationMonth {
  evaluationMonth: number
  totalScore: number
}

export interface EvaluationItem {
  month: number
  evaluationSort: number
  score: number
}

interface OfMonth {
  userId: string
  month: string
}

/** The user's points records and duty evaluations. */
export class PointsRepository {
  private readonly sql

  constructor(db: Db) {
    // a month's records are those whose time starts with it ('~' sorts after every digit)
    const OF_MONTH = `s.user_id = @userId
    AND (@month = '' OR (s.created_at >= @month AND s.created_at < @month || '~'))`
    this.sql = {
      scores: db.prepare<OfMonth & { limit: number; offset: number }, ScoreRow>(
        `SELECT s.id, s.business_name AS businessName, s.points AS score, s.created_at AS createdTime,
         substr(s.created_at, 6, 11) AS getTime
       FROM score_records s WHERE ${OF_MONTH}
       ORDER BY s.created_at DESC, s.id DESC LIMIT @limit OFFSET @offset`,
      ),
      scoreCount: db.prepare<OfMonth, { n: number }>(
        `SELECT COUNT(*) AS n FROM score_records s WHERE ${OF_MONTH}`,
      ),
      months: db.prepare<[string, number], EvaluationMonth>(
        `SELECT month AS evaluationMonth, total_score AS totalScore FROM duty_evaluations
       WHERE user_id = ? AND year = ? ORDER BY month DESC`,
      ),
      items: db.prepare<[string, number], EvaluationItem>(
        `SELECT month, evaluation_sort AS evaluationSort, score FROM duty_evaluation_items
       WHERE user_id = ? AND year = ? ORDER BY month, evaluation_sort`,
      ),
    }
  }

  /** One page of the user's records of a month ('yyyy-MM'), or of every month (''). */
  scoresPage(userId: string, month: string, page: Page): ScoreRow[] {
    return this.sql.scores.all({ userId, month, limit: page.size, offset: page.offset })
  }

  scoreCount(userId: string, month: string): number {
    return this.sql.scoreCount.get({ userId, month })!.n
  }

  /** The evaluated months of a year, the latest first. */
  evaluationMonths(userId: string, year: number): EvaluationMonth[] {
    return this.sql.months.all(userId, year)
  }

  /** The scored items of a year's evaluations, by month and item. */
  evaluationItems(userId: string, year: number): EvaluationItem[] {
    return this.sql.items.all(userId, year)
  }
}
