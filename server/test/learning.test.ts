/*
 * Tests grading and calendar arithmetic as plain functions first, then the learning service that
 * shows their results over HTTP. The service tests share one app, two users and one set of
 * records, so they depend on their order: the study count goes from 1 to 2 in one test, and the
 * test count from 0 to 1 in a later one. Dates are worked out from the current day, because the
 * articles and exams asked for belong to today or this week.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dayText, monthRange, weekStart } from '../src/learning/days.ts'
import { gradeExam, isRight } from '../src/learning/grading.ts'
import { call, suiteService } from './helpers.ts'

type Row = Record<string, unknown>

describe('grading a daily exam', () => {
  // Correct answers are stored as JSON text, so choice B is '"B"' with its quotes. Given answers
  // to types 1 to 3 are expected in the same JSON form, while type 4 takes a bare number.
  const single = { id: 's', questionTypes: 1, answer: '"B"' }
  const multiple = { id: 'm', questionTypes: 2, answer: '["A","B","D"]' }
  const fillIn = { id: 'f', questionTypes: 3, answer: '"无禁区"' }
  const trueFalse = { id: 't', questionTypes: 4, answer: '0' }

  // A multiple choice ignores order but needs exactly the right set: one option missing or one too
  // many is wrong. Fill-ins are not trimmed, an unquoted B is wrong, and a missing answer counts
  // as wrong without throwing.
  it.each([
    [single, '"B"', true],
    [single, '"A"', false],
    [single, 'B', false],
    [multiple, '["D","A","B"]', true],
    [multiple, '["A","B"]', false],
    [multiple, '["A","B","C","D"]', false],
    [multiple, '"A"', false],
    [fillIn, '"无禁区"', true],
    [fillIn, '" 无禁区"', false],
    [fillIn, '无禁区', false],
    [trueFalse, 0, true],
    [trueFalse, 1, false],
    [trueFalse, '0', false],
    [single, undefined, false],
  ])('%o answered %o is right: %s', (question, given, right) => {
    expect(isRight(question, given)).toBe(right)
  })

  it('counts a left-out question as wrong and rounds the accuracy', () => {
    // Two right out of three is 66.67 percent, rounded to 67; the unanswered multiple choice is
    // the one error.
    expect(gradeExam([single, multiple, trueFalse], { s: '"B"', t: 0 })).toEqual({
      rightNum: 2,
      errorNum: 1,
      accuracy: 67,
    })
  })
})

describe('learning days', () => {
  // A month may come without its leading zero, and February follows leap years. A month 13 or a
  // full date gives null, which the service turns into a refusal.
  it.each([
    ['2026-3', { first: '2026-03-01', last: '2026-03-31' }],
    ['2024-02', { first: '2024-02-01', last: '2024-02-29' }],
    ['2026-13', null],
    ['2026-03-01', null],
  ])('month %s', (years, range) => expect(monthRange(years)).toEqual(range))

  it('starts weeks on Monday', () => {
    // Months count from 0 in Date, so 11 is December. The 27th is a Sunday and belongs to the week
    // begun on the 21st; a Monday is its own week start.
    expect(dayText(weekStart(new Date(2026, 11, 27)))).toBe('2026-12-21')
    expect(dayText(weekStart(new Date(2026, 11, 21)))).toBe('2026-12-21')
  })
})

describe('daily learning service', async () => {
  const [app, [token, other]] = await suiteService(['13800000001', '13800000002'])
  const today = dayText(new Date())
  const get = (path: string, fields?: Record<string, string>, t = token) =>
    call(app, 'GET', path, fields, t)
  const post = (path: string, fields: Record<string, string>, t = token) =>
    call(app, 'POST', path, fields, t)

  it("lists today's articles with each user's status, the preview one included", async () => {
    const mine = (await get('/v1/base/app/daily/article/getIntradayList')).data as Row[]
    // Status 1 is learned, 0 is not yet learned and 3 is the preview. The first two differ by
    // user, the preview is the same for both.
    expect(mine.map((a) => a.status)).toEqual([1, 0, 3])
    const theirs = (await get('/v1/base/app/daily/article/getIntradayList', {}, other))
      .data as Row[]
    expect(theirs.map((a) => a.status)).toEqual([0, 0, 3])
    expect(mine[0]).toMatchObject({
      title: expect.any(String),
      briefIntroduction: expect.any(String),
    })
  })

  it('records a learning once, counts it in the study situation and refuses a preview', async () => {
    const before = await get('/v1/base/app/learning/record/getStudySituation')
    expect(before.data).toEqual({ studyNum: 1, testNum: 0 })
    const [, second, preview] = (await get('/v1/base/app/daily/article/getIntradayList'))
      .data as Row[]
    const add = (dailyId: unknown) =>
      post('/v1/base/app/learning/record/add', { type: '1', dailyId: String(dailyId), reply: 'x' })
    // State 0 answers the first recording and 1 a repeat, which is no error but adds nothing: the
    // study count below rises by one, not two.
    expect((await add(second.id)).data).toEqual({ state: 0 })
    expect((await add(second.id)).data).toEqual({ state: 1 })
    expect((await add(preview.id)).code).toBe(10001)
    expect((await get('/v1/base/app/learning/record/getStudySituation')).data).toEqual({
      studyNum: 2,
      testNum: 0,
    })
    const day = (await get('/v1/base/app/learning/record/getLearnInfo', { date: today })).data as {
      articleList: Row[]
    }
    // the title on record is the article's, not what the app sent (the seeded learning of the
    // day may come later in the day than now, so the record is found by its article)
    const recorded = day.articleList.filter((r) => r.daily_id === second.id)
    expect(recorded).toEqual([expect.objectContaining({ reply: second.title, status: 1 })])
  })

  it('hands out rich articles as Base64 of UTF-8 HTML and web articles as an address', async () => {
    const list = (await get('/v1/base/app/daily/article/getIntradayList')).data as Row[]
    const rich = (await get('/v1/base/app/daily/article/getById', { id: String(list[0].id) }))
      .data as Row
    expect(rich.type).toBe(1)
    // Decoded as UTF-8 on purpose: Base64 carries bytes, and Chinese text would be garbled by a
    // byte-per-character reading.
    expect(Buffer.from(String(rich.content), 'base64').toString('utf8')).toContain('<img')
    const web = (await get('/v1/base/app/daily/article/getById', { id: String(list[2].id) }))
      .data as Row
    expect(web).toMatchObject({ type: 2, content: '/demo/pages/daily-study.html' })
    // Article ids contain their day without dashes, so tomorrow's first article can be asked for
    // by id although today's list does not offer it.
    const tomorrow = dayText(addDays(new Date(), 1)).replaceAll('-', '')
    expect((await get('/v1/base/app/daily/article/getById', { id: `da-${tomorrow}-1` })).code).toBe(
      10004,
    )
  })

  it('marks learned days month by month, for the asking user only', async () => {
    // Forty days back is always in an earlier month, so the month asked for is over whatever day
    // the test runs.
    const earlier = addDays(new Date(), -40)
    const years = `${earlier.getFullYear()}-${earlier.getMonth() + 1}`
    const marked = (await get('/v1/base/app/learning/record/getLearnDate', { years })).data as Row[]
    expect(marked.length).toBeGreaterThan(10)
    // The first day cut to eight characters, such as "2026-03-", is the prefix that each marked
    // date must share.
    expect(
      marked.every((d) => String(d.date).startsWith(monthRange(years)!.first.slice(0, 8))),
    ).toBe(true)
    const theirs = (await get('/v1/base/app/learning/record/getLearnDate', { years }, other))
      .data as Row[]
    expect(theirs.length).toBeLessThan(marked.length)
    expect(
      (await get('/v1/base/app/learning/record/getLearnDate', { years: '2026-13' })).code,
    ).toBe(10001)
  })

  it('keeps day records with and without a test', async () => {
    // Runs from yesterday back to 21 days ago, three whole weeks, so each weekday occurs three
    // times and a weekly exam has its chance to appear.
    const days = Array.from({ length: 21 }, (_, i) => dayText(addDays(new Date(), -i - 1)))
    const records = await Promise.all(
      days.map(
        async (date) =>
          (await get('/v1/base/app/learning/record/getLearnInfo', { date })).data as {
            examList: Row[]
          },
      ),
    )
    const withTest = records.filter((r) => r.examList.length > 0)
    expect(withTest.length).toBeGreaterThan(0)
    expect(withTest.length).toBeLessThan(records.length)
    // For a test the reply column holds the result as JSON text, where a learned article has its
    // title.
    expect(JSON.parse(String(withTest[0].examList[0].reply))).toEqual({
      accuracy: expect.any(Number),
      rightNum: expect.any(Number),
      errorNum: expect.any(Number),
    })
  })

  it("grades this week's exam once, from the raw answers, and shows the result to its owner", async () => {
    const exam = (await get('/v1/base/app/daily/exam/getDailyExam')).data as Row
    const questions = (
      await get('/v1/base/app/daily/exam/getDailyExamInfo', {
        examId: String(exam.id),
      })
    ).data as Row[]
    expect(questions.map((q) => q.questionTypes).sort()).toEqual([1, 2, 3, 4])
    const answers: Record<string, unknown> = {}
    // Answers are sent in the form the grader compares: the number itself for type 4, JSON text
    // for the others. The fill-in gets "x", so 3 of 4 are right and the accuracy is 75.
    for (const q of questions) {
      const correct = JSON.parse(String(q.answer))
      // one wrong: the fill-in in other letters
      answers[String(q.id)] =
        q.questionTypes === 4 ? correct : JSON.stringify(q.questionTypes === 3 ? 'x' : correct)
    }
    const submit = (t = token) =>
      post(
        '/v1/base/app/learning/record/addExam',
        { dailyId: String(exam.id), result: JSON.stringify(answers) },
        t,
      )
    const { recordId } = (await submit()).data as { recordId: string }
    expect((await get('/v1/base/app/learning/record/result', { recordId })).data).toEqual({
      rightNum: 3,
      errorNum: 1,
      accuracy: 75,
    })
    // Another user's record is answered with 10004, the same code as for an article that is not
    // available.
    expect((await get('/v1/base/app/learning/record/result', { recordId }, other)).code).toBe(10004)
    expect((await submit()).description).toBe('本周已测，下周继续哦~')
    expect(
      ((await get('/v1/base/app/learning/record/getStudySituation')).data as Row).testNum,
    ).toBe(1)
    // Sent as the user who has not taken the exam here, so the weekly limit is not the reason. The
    // text is valid JSON, but a list where a map from question id to answer is needed.
    const refused = await post(
      '/v1/base/app/learning/record/addExam',
      { dailyId: String(exam.id), result: '[1,2]' },
      other,
    )
    expect(refused.description).toBe('答题结果格式有误')
  })

  it("keeps a later week's exam closed", async () => {
    // Seven days on and back to Monday gives next week's start: from Sunday 2026-12-27 it is
    // 2026-12-28, so the id is ex-20261228.
    const next = dayText(weekStart(addDays(new Date(), 7))).replaceAll('-', '')
    expect(
      (await get('/v1/base/app/daily/exam/getDailyExamInfo', { examId: `ex-${next}` })).code,
    ).toBe(10004)
  })
})
