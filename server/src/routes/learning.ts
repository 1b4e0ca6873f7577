/*
 * Serves daily articles, the weekly test and the learning record that ties them together. Reading
 * an article and taking a test both end in addRecord, told apart by type; the calendar, the study
 * counts and the test result are read back from the repository. Dates are the server's own, turned
 * into text by dayText and weekStart, so the client cannot choose the day a record falls on.
 */
import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import { BAD_REQUEST, NOT_FOUND, ok, ServiceError } from '../envelope.ts'
import { dayText, monthRange, timeText, weekStart } from '../learning/days.ts'
import { gradeExam } from '../learning/grading.ts'
import { ARTICLE, EXAM, LearningRepository } from '../learning/repository.ts'
import { body, choice, query, required, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

/**
 * The status of an article not yet published; published ones get 1 when learned and 0 when not.
 */
const PREVIEW = 3

/** a day of the calendar: 2026-02-30 is none */
const DAY = { type: 'string', format: 'date' } as const

export default async function learningRoutes(app: FastifyInstance, { db }: Services) {
  const repo = new LearningRepository(db)

  app.get('/v1/base/app/daily/article/getIntradayList', query({}), async (req) => {
    const rows = repo.articlesOfDay(req.userId, dayText(new Date()))
    // published and learned are taken out of the row and folded into status. Publication is tested
    // first, so an unpublished article shows 3 whatever learned says.
    return ok(
      rows.map(({ published, learned, ...row }) => ({
        ...row,
        status: published ? (learned ? 1 : 0) : PREVIEW,
      })),
    )
  })

  app.get('/v1/base/app/learning/record/getStudySituation', query({}), async (req) => {
    // One clock reading serves both counts, so a request around midnight cannot mix two days.
    // Articles are counted for today, tests since the start of the week.
    const now = new Date()
    const today = dayText(now)
    return ok({
      studyNum: repo.learnedOn(req.userId, today),
      testNum: repo.testsSince(req.userId, dayText(weekStart(now))),
    })
  })

  app.get(
    '/v1/base/app/daily/article/getById',
    query({ id: required(64) }, ['id']),
    async (req) => {
      const article = repo.article(text(req.query, 'id'), dayText(new Date()))
      if (!article) throw new ServiceError(NOT_FOUND, '文章不存在')
      return ok(article)
    },
  )

  app.post(
    '/v1/base/app/learning/record/add',
    body({ type: choice(ARTICLE), dailyId: required(64), reply: str(200) }, ['type', 'dailyId']),
    async (req) => {
      const now = new Date()
      const article = repo.article(text(req.body, 'dailyId'), dayText(now))
      if (!article) throw new ServiceError(NOT_FOUND, '文章不存在')
      // The lookup can return an article that is still a preview; it may be viewed through getById
      // but not recorded as learned.
      if (!article.published) throw new ServiceError(BAD_REQUEST, '文章尚未发布')
      // the title on record is the service's own, whatever the reply said
      const added = repo.addRecord({
        id: randomUUID(),
        userId: req.userId,
        type: ARTICLE,
        dailyId: article.id,
        reply: article.title,
        result: '',
        day: dayText(now),
        createdTime: timeText(now),
      })
      // 0 means this request added the record, 1 that nothing was added.
      return ok({ state: added ? 0 : 1 })
    },
  )

  app.get(
    '/v1/base/app/learning/record/getLearnDate',
    query({ years: required(7) }, ['years']),
    async (req) => {
      // The schema does not check the form of this text, so monthRange does, and a falsy range is
      // refused before any query.
      const range = monthRange(text(req.query, 'years'))
      if (!range) throw new ServiceError(BAD_REQUEST, 'years 应为年-月')
      return ok(repo.markedDays(req.userId, range.first, range.last))
    },
  )

  app.get(
    '/v1/base/app/learning/record/getLearnInfo',
    query({ date: DAY }, ['date']),
    async (req) => {
      const date = text(req.query, 'date')
      return ok({
        articleList: repo.articlesLearnedOn(req.userId, date),
        examList: repo.examsTakenOn(req.userId, date),
      })
    },
  )

  app.get('/v1/base/app/daily/exam/getDailyExam', query({}), async () => {
    // A week without a test answers an explicit null; undefined would be left out of the JSON.
    return ok(repo.examOfWeek(dayText(weekStart(new Date()))) ?? null)
  })

  app.get(
    '/v1/base/app/daily/exam/getDailyExamInfo',
    query({ examId: required(64) }, ['examId']),
    async (req) => {
      const exam = repo.exam(text(req.query, 'examId'))
      // a later week's questions stay unseen until that week
      if (!exam || exam.week_start > dayText(weekStart(new Date())))
        throw new ServiceError(NOT_FOUND, '测试不存在')
      return ok(repo.questions(exam.id))
    },
  )

  app.post(
    '/v1/base/app/learning/record/addExam',
    body({ dailyId: required(64), result: required(20000) }, ['dailyId', 'result']),
    async (req) => {
      const now = new Date()
      // Unlike getDailyExamInfo, which also shows past weeks, a submission is accepted for the
      // current week's test alone.
      const exam = repo.exam(text(req.body, 'dailyId'))
      if (!exam) throw new ServiceError(NOT_FOUND, '测试不存在')
      if (exam.week_start !== dayText(weekStart(now)))
        throw new ServiceError(BAD_REQUEST, '该测试不在本周')
      // week_start equals the current week's start by now, so this looks for a test already taken
      // this week and refuses a second.
      if (repo.testsSince(req.userId, exam.week_start) > 0)
        throw new ServiceError(BAD_REQUEST, '本周已测，下周继续哦~')
      const answers = submittedAnswers(text(req.body, 'result'))
      // Grading uses the stored questions and the submitted answers; a score sent by the client
      // plays no part. The figures go into reply and the raw answers into result, and the returned
      // recordId lets the client fetch the figures.
      const figures = gradeExam(repo.questions(exam.id), answers)
      const recordId = randomUUID()
      repo.addRecord({
        id: recordId,
        userId: req.userId,
        type: EXAM,
        dailyId: exam.id,
        reply: JSON.stringify(figures),
        result: JSON.stringify(answers),
        day: dayText(now),
        createdTime: timeText(now),
      })
      return ok({ recordId })
    },
  )

  app.get(
    '/v1/base/app/learning/record/result',
    query({ recordId: required(64) }, ['recordId']),
    async (req) => {
      // The user id is part of the lookup, so a recordId alone is not enough; a result of
      // undefined is answered as not found.
      const reply = repo.examReply(text(req.query, 'recordId'), req.userId)
      if (reply === undefined) throw new ServiceError(NOT_FOUND, '测试记录不存在')
      return ok(JSON.parse(reply))
    },
  )
}

/** The submission's `result`: a JSON object of answers by question id, refused otherwise. */
function submittedAnswers(result: string): Record<string, unknown> {
  let value: unknown
  try {
    value = JSON.parse(result)
  } catch {
    // Broken JSON becomes null, so the check below refuses it together with valid JSON that is no
    // object, such as '3', 'null' or '[1]'. '{"q1":"A"}' passes.
    value = null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ServiceError(BAD_REQUEST, '答题结果格式有误')
  // The values inside stay unchecked, hence unknown: gradeExam has to cope with an answer of any
  // type.
  return value as Record<string, unknown>
}
