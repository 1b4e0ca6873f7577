/*
 * Checks test papers on two levels: first the pure functions that read and grade a submission,
 * then the routes that list, start, submit and score a paper. The service cases share one database
 * and two users and depend on their order. The second user has taken nothing until the case that
 * submits a paper, so the checks for an empty history have to come before it. The score the
 * service works out there is also what points are later given for, whatever figure a client
 * reports.
 */
import { describe, expect, it } from 'vitest'
import { answerAsText, gradePaper, submittedPaper } from '../src/papers/grading.ts'
import { call, suiteService } from './helpers.ts'

type Row = Record<string, unknown>
type Page = { rows: Row[]; pages: number; total: number }

const PAPER = '/v1/base/app/test/paper'

describe('grading a test paper', () => {
  // Answers are kept as JSON text, hence the quotes within quotes; type 4 holds a bare number.
  const questions = [
    { id: 's', type: 1, content: '', options: '', answer: '"B"', analysis: '' },
    { id: 'm', type: 2, content: '', options: '', answer: '["A","C"]', analysis: '' },
    { id: 'f', type: 3, content: '', options: '', answer: '"根本"', analysis: '' },
    { id: 't', type: 4, content: '', options: '', answer: '0', analysis: '' },
  ]

  it('scores out of 100 and counts an unanswered question as wrong', () => {
    // '""' and -1 stand for questions left open. The -1 is needed because 0 is a real answer to
    // the type 4 question.
    const answers = { s: '"B"', m: '["A","C"]', f: '""', t: -1 }
    expect(gradePaper(questions, answers)).toEqual({
      score: 50,
      figures: { rightNum: 2, errorNum: 2, accuracy: 50 },
      success: [true, true, false, false],
    })
    // m and f are missing altogether and count as wrong, so 1 of 3 is right and 33.3 rounds to 33.
    expect(gradePaper(questions.slice(0, 3), { s: '"B"' }).score).toBe(33)
  })

  // The list becomes a map from question id to answer. An empty list is valid and gives {}, while
  // null means the text is unusable: not JSON, not an array, or with an entry that is no object or
  // has no id.
  it.each([
    ['[{"id":"s","type":1,"useranswer":"\\"B\\""},{"id":7,"useranswer":1}]', { s: '"B"', 7: 1 }],
    ['[]', {}],
    ['{"s":"B"}', null],
    ['[{"type":1}]', null],
    ['[1]', null],
    ['not json', null],
  ])('reads the submitted questions %s', (text, answers) => {
    expect(submittedPaper(text)).toEqual(answers)
  })

  it.each([
    ['"根本"', '"根本"'],
    [1, '1'],
    [-1, '-1'],
    [undefined, ''],
  ])('hands the answer %o back as %s', (given, shown) => {
    expect(answerAsText(given)).toBe(shown)
  })
})

describe('test paper service', async () => {
  const [app, [token, other]] = await suiteService(['13800000001', '13800000002'])

  // State 2 is a running paper; the refusals further down show that 3 has not started yet and 1 is
  // over.
  const list = async (nowStatus: string, pageNumber = '1', who = token) =>
    (await call(app, 'GET', `${PAPER}/getList`, { pageSize: '10', pageNumber, nowStatus }, who))
      .data as Page

  it('lists papers by period state, paged, with the user’s own state', async () => {
    const running = await list('2')
    expect(running).toMatchObject({ total: 12, pages: 2 })
    expect(running.rows).toHaveLength(10)
    expect(new Set(running.rows.map((r) => r.nowStatus))).toEqual(new Set([2]))
    // toEqual fails on extra fields too, so a list row may carry nothing beyond these five.
    expect(running.rows[0]).toEqual({
      id: expect.any(String),
      name: expect.any(String),
      startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      nowStatus: 2,
      examStatus: 0,
    })
    const second = await list('2', '2')
    expect(second.rows).toHaveLength(2)
    // The user's own state is spread over both pages, so they are joined before counting the two
    // papers taken.
    const taken = [...running.rows, ...second.rows].filter((r) => r.examStatus === 1)
    expect(taken).toHaveLength(2)
    expect((await list('2', '1', other)).rows.every((r) => r.examStatus === 0)).toBe(true)
    expect((await list('3')).rows.map((r) => r.nowStatus)).toEqual([3, 3, 3])
    expect((await list('1')).total).toBe(12)
  })

  it('lists the papers the user took, newest first', async () => {
    const mine = (
      await call(app, 'GET', `${PAPER}/getMyExamList`, { pageSize: '10', pageNumber: '2' }, token)
    ).data as Page
    expect(mine).toMatchObject({ total: 12, pages: 2 })
    expect(mine.rows[0]).toEqual({
      id: expect.any(String),
      name: expect.any(String),
      userStartTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      examScore: expect.any(Number),
    })
    // Sent without paging fields, which this list accepts.
    const none = await call(app, 'GET', `${PAPER}/getMyExamList`, {}, other)
    expect(none.data).toMatchObject({ rows: [], total: 0 })
  })

  it('hands a paper out without its answers, takes it once and grades it', async () => {
    const [paper] = (await list('2', '1', other)).rows
    const id = String(paper.id)
    const started = await call(app, 'GET', `${PAPER}/startTheExam`, { id }, other)
    const { countDown, paperQuestionList } = started.data as {
      countDown: number
      paperQuestionList: Row[]
    }
    expect(countDown).toBe(30)
    // The exact set of keys matters here: answer and analysis must not reach the client before the
    // paper is submitted.
    expect(Object.keys(paperQuestionList[0]).sort()).toEqual(['content', 'id', 'options', 'type'])

    // every question answered from the service's own key, the first one left empty
    const rows = app.services.db
      .prepare('SELECT id, type, answer FROM paper_questions WHERE paper_id = ? ORDER BY sort')
      .all(id) as { id: string; type: number; answer: string }[]
    // The first question is sent as unanswered, -1 for type 4 and '[]' for the others. The rest
    // repeat the stored answer, turned into a number for type 4, so exactly one question is wrong.
    const questions = rows.map((q, i) => ({
      id: q.id,
      type: q.type,
      useranswer: i === 0 ? (q.type === 4 ? -1 : '[]') : q.type === 4 ? Number(q.answer) : q.answer,
    }))
    const submission = {
      id,
      userStartTime: '2026-12-23 09:05',
      questions: JSON.stringify(questions),
    }
    const saved = await call(app, 'POST', `${PAPER}/saveUserExam`, submission, other)
    expect(saved.code).toBe(10000)
    // The same submission a second time is refused, and so is starting the paper again, so the
    // first result stands.
    expect(await call(app, 'POST', `${PAPER}/saveUserExam`, submission, other)).toMatchObject({
      code: 10001,
      description: '已参加过该测评',
    })
    expect((await call(app, 'GET', `${PAPER}/startTheExam`, { id }, other)).code).toBe(10001)

    const situation = (
      await call(app, 'GET', `${PAPER}/getExamSituation`, { testPaperId: id }, other)
    ).data as { score: number; reply: string; answerResult: Row[] }
    const n = rows.length
    // With three questions, for example, two are right and 200 / 3 rounds to 67. The score and the
    // accuracy in reply use the same rounding.
    expect(situation.score).toBe(Math.round(((n - 1) * 100) / n))
    expect(JSON.parse(situation.reply)).toEqual({
      rightNum: n - 1,
      errorNum: 1,
      accuracy: Math.round(((n - 1) * 100) / n),
    })
    // The results keep the order of the questions: the first is wrong and all others are right.
    expect(situation.answerResult.map((r) => r.isSuccess)).toEqual(rows.map((_, i) => i > 0))
    expect(situation.answerResult[1]).toMatchObject({
      answer: rows[1].answer,
      userAnswer: rows[1].answer,
      analysis: expect.any(String),
    })
    // another user's record is not theirs to read
    expect(
      (await call(app, 'GET', `${PAPER}/getExamSituation`, { testPaperId: id }, token)).code,
    ).toBe(10004)
  })

  it.each([
    ['3', '测评暂时未开始~'],
    ['1', '测评已经结束了~'],
  ])('refuses to start a paper of state %s', async (state, description) => {
    const [paper] = (await list(state, '1', other)).rows
    expect(
      await call(app, 'GET', `${PAPER}/startTheExam`, { id: String(paper.id) }, other),
    ).toMatchObject({ code: 10001, description })
  })

  it.each([
    [{ questions: '{"a":1}' }, '答题内容格式有误'],
    [{ userStartTime: '昨天' }, 'userStartTime 取值有误'],
    [{ id: 'tp-none' }, '测评不存在'],
  ])('refuses a submission with %o', async (change, description) => {
    // Takes a paper from the second page because this user has already submitted the first one of
    // page 1, which would be refused for that reason. Each row then replaces one field of an
    // otherwise usable submission.
    const [paper] = (await list('2', '2', other)).rows
    const submission = { id: String(paper.id), userStartTime: '2026-12-23 09:05', questions: '[]' }
    const answer = await call(
      app,
      'POST',
      `${PAPER}/saveUserExam`,
      { ...submission, ...change },
      other,
    )
    expect(answer.description).toBe(description)
  })

  it('takes the time to answer from the setting', async () => {
    const [paper] = (await list('2', '1', other)).rows
    // 0 is a setting in its own right, so it must not be mistaken for a missing one and replaced
    // by the default of 30. The options object is shared by the whole suite, so it goes back to
    // null right after the request.
    app.services.options.paperCountDown = 0
    const started = await call(app, 'GET', `${PAPER}/startTheExam`, { id: String(paper.id) }, token)
    app.services.options.paperCountDown = null
    expect(started.data).toMatchObject({ countDown: 0 })
  })

  it('gives a taken paper’s points once and keeps one record, from the service’s own score', async () => {
    const taken = (await list('1')).rows.find((r) => r.examStatus === 1)!
    const id = String(taken.id)
    const { score } = (
      await call(app, 'GET', `${PAPER}/getExamSituation`, { testPaperId: id }, token)
    ).data as { score: number }
    // The reported time of 100 claims full marks and is there to be ignored.
    const report = { businessId: id, businessName: '2', type: '3', time: '100' }
    // each opening of the score detail reports it again, some at once
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        call(app, 'POST', '/v1/base/app/score/record/saveScore', report, token),
      ),
    )
    // All five reports sent at once are answered with success, although only one of them can add a
    // record.
    expect(answers.map((a) => a.code)).toEqual(Array(5).fill(10000))
    const rows = app.services.db
      .prepare('SELECT time, points FROM score_records WHERE business_id = ? ORDER BY id')
      .all(id)
    // The time column holds the graded score, and points are ten times that: a score of 80 stores
    // 800.
    expect(rows).toEqual([{ time: score, points: score * 10 }])
    // A paper of state 3 cannot have been taken yet, so there is no result to give points for and
    // the answer is 10004.
    const untaken = { ...report, businessId: String((await list('3')).rows[0].id) }
    expect(
      (await call(app, 'POST', '/v1/base/app/score/record/saveScore', untaken, token)).code,
    ).toBe(10004)
  })
})
