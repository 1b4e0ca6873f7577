/*
 * Runs the tests a user takes: lists them, hands out the questions, grades and stores the answers,
 * and shows the result afterwards. startTheExam and saveUserExam both pass openPaper, so a paper
 * must be running and untaken at the start and again at submission. While an exam is open its
 * questions go out without answer and analysis; getExamSituation adds those once it has found a
 * stored exam for the user.
 */
import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { timeText } from '../learning/days.ts'
import { answerAsText, gradePaper, submittedPaper } from '../papers/grading.ts'
import { ENDED, PaperRepository, type PaperRow, RUNNING, UPCOMING } from '../papers/repository.ts'
import { body, choice, PAGE, query, required } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const PAPER = '/v1/base/app/test/paper'
/** the start time the app writes: "yyyy-MM-dd hh:mm", seconds allowed */
const START_TIME = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$' }

export default async function paperRoutes(app: FastifyInstance, { db, options }: Services) {
  const repo = new PaperRepository(db)

  /** A paper the user may answer now: running and not yet taken. */
  function openPaper(id: string, user: string): PaperRow {
    // The status comes back with the row, judged against the server's time passed in here, not
    // against a time sent by the app.
    const paper = repo.paper(id, user, timeText(new Date()))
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
      // An empty state must become null, meaning no filter, because Number would turn it into 0.
      // The time is taken once, so the page and the count judge the papers at the same moment.
      const bound = { now: timeText(new Date()), state: state === '' ? null : Number(state) }
      return ok(pagedAnswer(repo.page(bound, req.userId, page), repo.count(bound), page))
    },
  )

  app.get(`${PAPER}/getMyExamList`, query(PAGE), async (req) => {
    const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
    const rows = repo.myExamsPage(req.userId, page)
    return ok(pagedAnswer(rows, repo.myExamCount(req.userId), page))
  })

  app.get(`${PAPER}/startTheExam`, query({ id: required(64) }, ['id']), async (req) => {
    const paper = openPaper(text(req.query, 'id'), req.userId)
    // never more time than the period has left
    const left = Math.floor((Date.parse(paper.endTime.replace(' ', 'T')) - Date.now()) / 60000)
    // With 60 minutes allowed and 25 minutes 40 seconds left, left is floored to 25 and countDown
    // is 25. A negative left is raised to 0. A configured paperCountDown replaces the paper's own
    // minutes but is capped in the same way.
    const countDown = Math.max(0, Math.min(options.paperCountDown ?? paper.minutes, left))
    return ok({
      countDown,
      paperQuestionList: repo
        .questions(paper.id)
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
      const paper = openPaper(text(req.body, 'id'), req.userId)
      const answers = submittedPaper(text(req.body, 'questions'))
      if (!answers) throw new ServiceError(BAD_REQUEST, '答题内容格式有误')
      // The score is worked out here from the stored questions; the app sends only its answers.
      const grade = gradePaper(repo.questions(paper.id), answers)
      const saved = repo.saveExamOnce({
        paperId: paper.id,
        userId: req.userId,
        userStartTime: text(req.body, 'userStartTime'),
        score: grade.score,
        reply: JSON.stringify(grade.figures),
        answers: JSON.stringify(answers),
        createdTime: timeText(new Date()),
      })
      // saveExamOnce reports whether the exam was stored, so success is answered only after a real
      // write, even though openPaper has already tested taken.
      if (!saved) throw new ServiceError(BAD_REQUEST, '已参加过该测评')
      return ok()
    },
  )

  app.get(
    `${PAPER}/getExamSituation`,
    query({ testPaperId: required(64) }, ['testPaperId']),
    async (req) => {
      const id = text(req.query, 'testPaperId')
      const exam = repo.exam(id, req.userId)
      if (!exam) throw new ServiceError(NOT_FOUND, '测评记录不存在')
      const questions = repo.questions(id)
      const answers = JSON.parse(exam.answers) as Record<string, unknown>
      // Only the right-or-wrong flags are worked out again, and they are matched to the questions
      // by position. The score and reply shown are those stored at submission.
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
