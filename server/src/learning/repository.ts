import type { Db } from '../db.ts'
import type { GradedQuestion } from './grading.ts'

/** what a learning record is of */
export const ARTICLE = 1
export const EXAM = 2

export interface IntradayRow {
  id: string
  title: string
  briefIntroduction: string
  published: number
  learned: number
}

export interface DailyArticle {
  id: string
  title: string
  type: number
  content: string
  showTitle: number
  createTime: string
  published: number
}

export interface ExamQuestion extends GradedQuestion {
  topic: string
  options: string
  isShowAnswer: number
}

/** A learning record as written: `reply` an article's title or an exam's figures as JSON. */
export interface LearningRecord {
  id: string
  userId: string
  type: number
  dailyId: string
  reply: string
  result: string
  day: string
  createdTime: string
}

/** The daily learning programme: its articles, the weekly exams and the users' records. */
export class LearningRepository {
  private readonly sql

  constructor(db: Db) {
    this.sql = {
      intraday: db.prepare<[string, string], IntradayRow>(
        `SELECT a.id, a.title, a.brief_introduction AS briefIntroduction, a.published,
         EXISTS (SELECT 1 FROM learning_records r
           WHERE r.user_id = ? AND r.type = 1 AND r.daily_id = a.id) AS learned
       FROM daily_articles a WHERE a.publish_day = ? ORDER BY a.id`,
      ),
      learnedToday: db.prepare<[string, string, string], { n: number }>(
        `SELECT COUNT(*) AS n FROM learning_records r JOIN daily_articles a ON a.id = r.daily_id
       WHERE r.user_id = ? AND r.type = 1 AND r.day = ? AND a.publish_day = ? AND a.published = 1`,
      ),
      testsSince: db.prepare<[string, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM learning_records WHERE user_id = ? AND type = 2 AND day >= ?',
      ),
      // an article is readable from its day on; a later one is not out yet
      article: db.prepare<[string, string], DailyArticle>(
        `SELECT id, title, type, content, show_title AS showTitle, create_time AS createTime,
         published FROM daily_articles WHERE id = ? AND publish_day <= ?`,
      ),
      record: db.prepare<[string, string, number, string, string, string, string, string]>(
        `INSERT INTO learning_records (id, user_id, type, daily_id, reply, result, day, created_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (user_id, type, daily_id) DO NOTHING`,
      ),
      markedDays: db.prepare<[string, string, string], { date: string }>(
        `SELECT DISTINCT day AS date FROM learning_records
       WHERE user_id = ? AND day BETWEEN ? AND ? ORDER BY day`,
      ),
      dayArticles: db.prepare<
        [string, string],
        { reply: string; daily_id: string; status: number }
      >(
        `SELECT reply, daily_id, 1 AS status FROM learning_records
       WHERE user_id = ? AND type = 1 AND day = ? ORDER BY created_time, id`,
      ),
      dayExams: db.prepare<
        [string, string],
        { id: string; daily_id: string; reply: string; createTime: string }
      >(
        `SELECT id, daily_id, reply, created_time AS createTime FROM learning_records
       WHERE user_id = ? AND type = 2 AND day = ? ORDER BY created_time DESC, id`,
      ),
      examOfWeek: db.prepare<[string], { id: string; title: string }>(
        'SELECT id, title FROM daily_exams WHERE week_start = ?',
      ),
      exam: db.prepare<[string], { id: string; week_start: string }>(
        'SELECT id, week_start FROM daily_exams WHERE id = ?',
      ),
      questions: db.prepare<[string], ExamQuestion>(
        `SELECT id, question_types AS questionTypes, topic, options, answer,
         is_show_answer AS isShowAnswer FROM exam_questions WHERE exam_id = ? ORDER BY sort`,
      ),
      result: db.prepare<[string, string], { reply: string }>(
        'SELECT reply FROM learning_records WHERE id = ? AND user_id = ? AND type = 2',
      ),
    }
  }

  /** The articles of the day, each with whether the user has learned it. */
  articlesOfDay(userId: string, day: string): IntradayRow[] {
    return this.sql.intraday.all(userId, day)
  }

  /** How many of the day's published articles the user learned that day. */
  learnedOn(userId: string, day: string): number {
    return this.sql.learnedToday.get(userId, day, day)!.n
  }

  /** How many exams the user has taken since the day. */
  testsSince(userId: string, day: string): number {
    return this.sql.testsSince.get(userId, day)!.n
  }

  /** An article that is out by the day `today`. */
  article(id: string, today: string): DailyArticle | undefined {
    return this.sql.article.get(id, today)
  }

  /** Writes the record unless the user has one of the same article or exam; false then. */
  addRecord(r: LearningRecord): boolean {
    const { id, userId, type, dailyId, reply, result, day, createdTime } = r
    return (
      this.sql.record.run(id, userId, type, dailyId, reply, result, day, createdTime).changes === 1
    )
  }

  /** The days from `first` to `last` on which the user learned or took an exam. */
  markedDays(userId: string, first: string, last: string): { date: string }[] {
    return this.sql.markedDays.all(userId, first, last)
  }

  articlesLearnedOn(userId: string, day: string) {
    return this.sql.dayArticles.all(userId, day)
  }

  examsTakenOn(userId: string, day: string) {
    return this.sql.dayExams.all(userId, day)
  }

  /** The exam of the week that starts on the day. */
  examOfWeek(weekStart: string): { id: string; title: string } | undefined {
    return this.sql.examOfWeek.get(weekStart)
  }

  exam(id: string): { id: string; week_start: string } | undefined {
    return this.sql.exam.get(id)
  }

  questions(examId: string): ExamQuestion[] {
    return this.sql.questions.all(examId)
  }

  /** The figures of an exam the user took, as JSON text. */
  examReply(recordId: string, userId: string): string | undefined {
    return this.sql.result.get(recordId, userId)?.reply
  }
}
