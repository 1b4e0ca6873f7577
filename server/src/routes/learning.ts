import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import { BAD_REQUEST, NOT_FOUND, ok, ServiceError } from '../envelope.ts'
import { dayText, monthRange, timeText, weekStart } from '../learning/days.ts'
import { gradeExam, type GradedQuestion } from '../learning/grading.ts'
import { body, choice, query, required, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const ARTICLE = 1
const EXAM = 2
const PREVIEW = 3

/** a day of the calendar: 2026-02-30 is none */
const DAY = { type: 'string', format: 'date' } as const

interface ArticleRow {
  id: string
  title: string
  published: number
  learned: number
}

export default async function learningRoutes(app: FastifyInstance, { db }: Services) {
  const sql = {
    intraday: db.prepare<[string, string], ArticleRow & { briefIntroduction: string }>(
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
    article: db.prepare<[string, string]>(
      `SELECT id, title, type, content, show_title AS showTitle, create_time AS createTime,
         published FROM daily_articles WHERE id = ? AND publish_day <= ?`,
    ),
    record: db.prepare(
      `INSERT INTO learning_records (id, user_id, type, daily_id, reply, result, day, created_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (user_id, type, daily_id) DO NOTHING`,
    ),
    markedDays: db.prepare<[string, string, string], { date: string }>(
      `SELECT DISTINCT day AS date FROM learning_records
       WHERE user_id = ? AND day BETWEEN ? AND ? ORDER BY day`,
    ),
    dayArticles: db.prepare<[string, string]>(
      `SELECT reply, daily_id, 1 AS status FROM learning_records
       WHERE user_id = ? AND type = 1 AND day = ? ORDER BY created_time, id`,
    ),
    dayExams: db.prepare<[string, string]>(
      `SELECT id, daily_id, reply, created_time AS createTime FROM learning_records
       WHERE user_id = ? AND type = 2 AND day = ? ORDER BY created_time DESC, id`,
    ),
    examOfWeek: db.prepare<[string]>('SELECT id, title FROM daily_exams WHERE week_start = ?'),
    exam: db.prepare<[string], { id: string; week_start: string }>(
      'SELECT id, week_start FROM daily_exams WHERE id = ?',
    ),
    questions: db.prepare<[string], GradedQuestion & Record<string, unknown>>(
      `SELECT id, question_types AS questionTypes, topic, options, answer,
         is_show_answer AS isShowAnswer FROM exam_questions WHERE exam_id = ? ORDER BY sort`,
    ),
    result: db.prepare<[string, string], { reply: string }>(
      'SELECT reply FROM learning_records WHERE id = ? AND user_id = ? AND type = 2',
    ),
  }

  app.get('/v1/base/app/daily/article/getIntradayList', query({}), async (req) => {
    const rows = sql.intraday.all(req.userId, dayText(new Date()))
    return ok(
      rows.map(({ published, learned, ...row }) => ({
        ...row,
        status: published ? (learned ? 1 : 0) : PREVIEW,
      })),
    )
  })

  app.get('/v1/base/app/learning/record/getStudySituation', query({}), async (req) => {
    const now = new Date()
    const today = dayText(now)
    return ok({
      studyNum: sql.learnedToday.get(req.userId, today, today)!.n,
      testNum: sql.testsSince.get(req.userId, dayText(weekStart(now)))!.n,
    })
  })

  app.get(
    '/v1/base/app/daily/article/getById',
    query({ id: required(64) }, ['id']),
    async (req) => {
      const article = sql.article.get(text(req.query, 'id'), dayText(new Date()))
      if (!article) throw new ServiceError(NOT_FOUND, '文章不存在')
      return ok(article)
    },
  )

  app.post(
    '/v1/base/app/learning/record/add',
    body({ type: choice(ARTICLE), dailyId: required(64), reply: str(200) }, ['type', 'dailyId']),
    async (req) => {
      const now = new Date()
      const article = sql.article.get(text(req.body, 'dailyId'), dayText(now)) as
        ArticleRow | undefined
      if (!article) throw new ServiceError(NOT_FOUND, '文章不存在')
      if (!article.published) throw new ServiceError(BAD_REQUEST, '文章尚未发布')
      // the title on record is the service's own, whatever the reply said
      const added = sql.record.run(
        randomUUID(),
        req.userId,
        ARTICLE,
        article.id,
        article.title,
        '',
        dayText(now),
        timeText(now),
      )
      return ok({ state: added.changes === 1 ? 0 : 1 })
    },
  )

  app.get(
    '/v1/base/app/learning/record/getLearnDate',
    query({ years: required(7) }, ['years']),
    async (req) => {
      const range = monthRange(text(req.query, 'years'))
      if (!range) throw new ServiceError(BAD_REQUEST, 'years 应为年-月')
      return ok(sql.markedDays.all(req.userId, range.first, range.last))
    },
  )

  app.get(
    '/v1/base/app/learning/record/getLearnInfo',
    query({ date: DAY }, ['date']),
    async (req) => {
      const date = text(req.query, 'date')
      return ok({
        articleList: sql.dayArticles.all(req.userId, date),
        examList: sql.dayExams.all(req.userId, date),
      })
    },
  )

  app.get('/v1/base/app/daily/exam/getDailyExam', query({}), async () => {
    return ok(sql.examOfWeek.get(dayText(weekStart(new Date()))) ?? null)
  })

  app.get(
    '/v1/base/app/daily/exam/getDailyExamInfo',
    query({ examId: required(64) }, ['examId']),
    async (req) => {
      const exam = sql.exam.get(text(req.query, 'examId'))
      // a later week's questions stay unseen until that week
      if (!exam || exam.week_start > dayText(weekStart(new Date())))
        throw new ServiceError(NOT_FOUND, '测试不存在')
      return ok(sql.questions.all(exam.id))
    },
  )

  app.post(
    '/v1/base/app/learning/record/addExam',
    body({ dailyId: required(64), result: required(20000) }, ['dailyId', 'result']),
    async (req) => {
      const now = new Date()
      const exam = sql.exam.get(text(req.body, 'dailyId'))
      if (!exam) throw new ServiceError(NOT_FOUND, '测试不存在')
      if (exam.week_start !== dayText(weekStart(now)))
        throw new ServiceError(BAD_REQUEST, '该测试不在本周')
      if (sql.testsSince.get(req.userId, exam.week_start)!.n > 0)
        throw new ServiceError(BAD_REQUEST, '本周已测，下周继续哦~')
      const answers = submittedAnswers(text(req.body, 'result'))
      const figures = gradeExam(sql.questions.all(exam.id), answers)
      const recordId = randomUUID()
      sql.record.run(
        recordId,
        req.userId,
        EXAM,
        exam.id,
        JSON.stringify(figures),
        JSON.stringify(answers),
        dayText(now),
        timeText(now),
      )
      return ok({ recordId })
    },
  )

  app.get(
    '/v1/base/app/learning/record/result',
    query({ recordId: required(64) }, ['recordId']),
    async (req) => {
      const row = sql.result.get(text(req.query, 'recordId'), req.userId)
      if (!row) throw new ServiceError(NOT_FOUND, '测试记录不存在')
      return ok(JSON.parse(row.reply))
    },
  )
}

/** The submission's `result`: a JSON object of answers by question id, refused otherwise. */
function submittedAnswers(result: string): Record<string, unknown> {
  let value: unknown
  try {
    value = JSON.parse(result)
  } catch {
    value = null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ServiceError(BAD_REQUEST, '答题结果格式有误')
  return value as Record<string, unknown>
}
