import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { timeText } from '../learning/days.ts'
import {
  answerAsText,
  gradePaper,
  submittedPaper,
  type PaperQuestion,
} from '../learning/paperGrading.ts'
import { body, choice, PAGE, query, required } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const PAPER = '/v1/base/app/test/paper'
/**
 * These three codes are spliced into the STATE expression as SQL literals, answered to the app as
 * nowStatus and accepted back as the list filter, so a changed value alters both the queries and
 * the answers.
 */
const RUNNING = 2
const UPCOMING = 3
const ENDED = 1
/** the start time the app writes: "yyyy-MM-dd hh:mm", seconds allowed */
const START_TIME = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$' }

// the period state of a paper at the moment bound as @now
const STATE = `CASE WHEN @now < p.start_time THEN ${UPCOMING}
  WHEN @now >= p.end_time THEN ${ENDED} ELSE ${RUNNING} END`

interface PaperRow {
  id: string
  name: string
  minutes: number
  endTime: string
  nowStatus: number
  /**
   * 1 when paper_exams holds a row for this user and paper, else 0, as SQLite's EXISTS gives a
   * number.
   */
  taken: number
}

interface ExamRow {
  score: number
  /**
   * JSON text of the grading figures, handed back to the app as stored, without parsing.
   */
  reply: string
  /**
   * JSON text of the submitted answers, an object keyed by question id.
   */
  answers: string
}

export default async function paperRoutes(app: FastifyInstance, { db, options }: Services) {
  const sql = {
    list: db.prepare(
      `SELECT p.id, p.name, p.start_time AS startTime, ${STATE} AS nowStatus,
         EXISTS (SELECT 1 FROM paper_exams e WHERE e.user_id = @user AND e.paper_id = p.id)
           AS examStatus
       FROM test_papers p WHERE @state IS NULL OR ${STATE} = @state
       ORDER BY p.start_time DESC, p.id LIMIT @size OFFSET @offset`,
    ),
    listCount: db.prepare<Record<string, unknown>, { n: number }>(
      `SELECT COUNT(*) AS n FROM test_papers p WHERE @state IS NULL OR ${STATE} = @state`,
    ),
    mine: db.prepare(
      `SELECT p.id, p.name, e.user_start_time AS userStartTime, e.score AS examScore
       FROM paper_exams e JOIN test_papers p ON p.id = e.paper_id
       WHERE e.user_id = ? ORDER BY e.created_time DESC, e.paper_id LIMIT ? OFFSET ?`,
    ),
    mineCount: db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM paper_exams WHERE user_id = ?',
    ),
    paper: db.prepare<Record<string, unknown>, PaperRow>(
      `SELECT p.id, p.name, p.minutes, p.end_time AS endTime, ${STATE} AS nowStatus,
         EXISTS (SELECT 1 FROM paper_exams e WHERE e.user_id = @user AND e.paper_id = p.id)
           AS taken
       FROM test_papers p WHERE p.id = @id`,
    ),
    questions: db.prepare<[string], PaperQuestion>(
      `SELECT id, type, content, options, answer, analysis FROM paper_questions
       WHERE paper_id = ? ORDER BY sort`,
    ),
    save: db.prepare(`INSERT INTO paper_exams (paper_id, user_id, user_start_time, score, reply,
      answers, created_time) VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`),
    exam: db.prepare<[string, string], ExamRow>(
      'SELECT score, reply, answers FROM paper_exams WHERE paper_id = ? AND user_id = ?',
    ),
  }

  /** A paper the user may answer now: running and not yet taken. */
  function openPaper(id: string, user: string): PaperRow {
    // The refusals run from missing paper to upcoming, ended and already taken. A user who took a
    // paper that has since ended is therefore told that it ended. The period test compares times
    // as text, so timeText must write the same layout as the stored start and end times.
    const paper = sql.paper.get({ id, user, now: timeText(new Date()) })
    if (!paper) throw new ServiceError(NOT_FOUND, '测评不存在')
    if (paper.nowStatus === UPCOMING) throw new ServiceError(BAD_REQUEST, '测评暂时未开始~')
    if (paper.nowStatus === ENDED) throw new ServiceError(BAD_REQUEST, '测评已经结束了~')
    if (paper.taken) throw new ServiceError(BAD_REQUEST, '已参加过该测评')
    return paper
  }

  app.get(
    `${PAPER}/getList`,
    query({ ...PAGE, nowStatus: choice(RUNNING, UPCOMING, ENDED) }),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      const state = text(req.query, 'nowStatus')
      // A null state switches the filter off in both statements. The moment is taken once, so the
      // rows and the total judge the papers' periods alike even when a paper starts or ends in
      // between.
      const bound = { now: timeText(new Date()), state: state === '' ? null : Number(state) }
      const rows = sql.list.all({
        ...bound,
        user: req.userId,
        size: page.size,
        offset: page.offset,
      })
      return ok(pagedAnswer(rows, sql.listCount.get(bound)!.n, page))
    },
  )

  app.get(`${PAPER}/getMyExamList`, query(PAGE), async (req) => {
    const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
    // The parameters are positional here: user, then size, then offset, in the order of the
    // question marks.
    const rows = sql.mine.all(req.userId, page.size, page.offset)
    return ok(pagedAnswer(rows, sql.mineCount.get(req.userId)!.n, page))
  })

  app.get(`${PAPER}/startTheExam`, query({ id: required(64) }, ['id']), async (req) => {
    const paper = openPaper(text(req.query, 'id'), req.userId)
    // never more time than the period has left
    const left = Math.floor((Date.parse(paper.endTime.replace(' ', 'T')) - Date.now()) / 60000)
    // A configured paperCountDown replaces the paper's own minutes, even when it is 0, but the
    // time left still caps it. With 60 minutes allowed and 25.5 left in the period, left is 25 and
    // so is the countdown; in the last 59 seconds it is 0. The outer max keeps it from going
    // negative if the period closes after openPaper has looked.
    const countDown = Math.max(0, Math.min(options.paperCountDown ?? paper.minutes, left))
    // The mapping picks four fields so that answer and analysis, which the statement also reads
    // for grading, do not reach the app before the user submits.
    return ok({
      countDown,
      paperQuestionList: sql.questions
        .all(paper.id)
        .map(({ id, type, content, options }) => ({ id, type, content, options })),
    })
  })

  app.post(
    `${PAPER}/saveUserExam`,
    body({ id: required(64), userStartTime: START_TIME, questions: required(50000) }, [
      'id',
      'userStartTime',
      'questions',
    ]),
    async (req) => {
      // Checked again because the period may have closed, or the paper may have been handed in,
      // since startTheExam. A paper started in time but sent at or after its end time is refused.
      const paper = openPaper(text(req.body, 'id'), req.userId)
      const answers = submittedPaper(text(req.body, 'questions'))
      if (!answers) throw new ServiceError(BAD_REQUEST, '答题内容格式有误')
      const grade = gradePaper(sql.questions.all(paper.id), answers)
      // The score and figures are stored along with the raw answers, so the result page can show
      // the original score and still go through the answers question by question.
      const saved = sql.save.run(
        paper.id,
        req.userId,
        text(req.body, 'userStartTime'),
        grade.score,
        JSON.stringify(grade.figures),
        JSON.stringify(answers),
        timeText(new Date()),
      )
      // Backs up the check in openPaper: if a row for this user and paper is already there, the
      // insert changes nothing, the first attempt stays as it was and the later one gets the same
      // refusal.
      if (saved.changes === 0) throw new ServiceError(BAD_REQUEST, '已参加过该测评')
      return ok()
    },
  )

  app.get(
    `${PAPER}/getExamSituation`,
    query({ testPaperId: required(64) }, ['testPaperId']),
    async (req) => {
      const id = text(req.query, 'testPaperId')
      // Looked up by paper and signed-in user together, so one user cannot open another's result.
      // Without a submission there is no row, and the correct answers and analysis below stay out
      // of reach.
      const exam = sql.exam.get(id, req.userId)
      if (!exam) throw new ServiceError(NOT_FOUND, '测评记录不存在')
      const questions = sql.questions.all(id)
      const answers = JSON.parse(exam.answers) as Record<string, unknown>
      // Grading runs again for the per-question marks, which are not stored apart; success[i]
      // belongs to questions[i]. Score and reply come from the stored row, so if a paper's
      // questions are edited later, the marks follow the new text while the score stays.
      const { success } = gradePaper(questions, answers)
      return ok({
        score: exam.score,
        reply: exam.reply,
        answerResult: questions.map((q, i) => ({
          type: q.type,
          content: q.content,
          options: q.options,
          answer: q.answer,
          userAnswer: answerAsText(answers[q.id]),
          isSuccess: success[i],
          analysis: q.analysis,
        })),
      })
    },
  )
}
