/*
 * Serves the lecture pages of the app: a paged list, one lecture, the saving of a rater's score
 * and the result for one lecturer. Handlers that name a lecture go through lectureOf, so existence
 * and the right to read are settled before rating data is touched, while the list checks the
 * requested type itself. A score arrives as text, passes scoreOf and is stored through
 * appraiseOnce; finalScore later turns the stored ratings into a mean.
 */
import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { timeText } from '../learning/days.ts'
import { LectureRepository, type LectureRow } from '../lectures/repository.ts'
import { body, choice, PAGE, query, required, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'
import { FORBIDDEN } from '../workflow/access.ts'

const ENDED = 1
const TOP_SCORE = 100

/** the annual evaluations of discipline secretaries, kept among the lectures */
const ANNUAL = 2

/** A score as typed: a whole number from 0 to 100, or null. */
export function scoreOf(typed: string): number | null {
  // The pattern must come before Number, which would read an empty text as 0 and "1e2" as 100.
  // "007" passes and becomes 7; "101" fits the pattern but fails the limit below.
  if (!/^\d{1,3}$/.test(typed)) return null
  const score = Number(typed)
  return score <= TOP_SCORE ? score : null
}

export default async function lectureRoutes(app: FastifyInstance, { db }: Services) {
  const repo = new LectureRepository(db)

  // the annual evaluations concern the evaluation group alone
  function mayRead(lectureType: number, userId: string) {
    if (lectureType === ANNUAL && !repo.inEvaluationGroup(userId))
      throw new ServiceError(FORBIDDEN, '暂无考评权限')
  }

  // The type checked is the stored one, so an annual evaluation asked for by id is refused just as
  // it is in the list. A missing lecture answers NOT_FOUND before any permission is looked at.
  function lectureOf(id: string, userId: string): LectureRow {
    const lecture = repo.lecture(id)
    if (!lecture) throw new ServiceError(NOT_FOUND, '讲座不存在')
    mayRead(lecture.lectureType, userId)
    return lecture
  }

  app.get(
    '/v1/base/app/month/lecture/getList',
    query({ ...PAGE, lectureType: choice(1, 2) }),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      // An empty text converts to 0, which the fallback turns into type 1.
      const type = Number(text(req.query, 'lectureType')) || 1
      mayRead(type, req.userId)
      return ok(pagedAnswer(repo.page(type, page.size, page.offset), repo.count(type), page))
    },
  )

  app.get('/v1/base/app/month/lecture/get', query({ id: required(64) }, ['id']), async (req) => {
    const lecture = lectureOf(text(req.query, 'id'), req.userId)
    // Being a rater is only half of checkAppraiseShow: the lecture must also not be ENDED.
    // saveAppraise enforces the same two conditions, so keep them in step.
    const rater = repo.isRater(lecture.id, req.userId)
    return ok({
      id: lecture.id,
      title: lecture.title,
      raterConfirmData: repo.raters(lecture.id),
      lecturerConfirmData: repo.lecturers(lecture.id, req.userId),
      checkAppraiseShow: rater && lecture.nowStatus !== ENDED,
    })
  })

  app.post(
    '/v1/base/app/month/lecture/saveAppraise',
    body({ lecturerUserId: required(64), monthLectureId: required(64), score: str(10) }, [
      'lecturerUserId',
      'monthLectureId',
    ]),
    async (req) => {
      const lecture = lectureOf(text(req.body, 'monthLectureId'), req.userId)
      const lecturer = text(req.body, 'lecturerUserId')
      if (!repo.isRater(lecture.id, req.userId))
        throw new ServiceError(BAD_REQUEST, '您不是本次讲座的评审')
      if (lecture.nowStatus === ENDED) throw new ServiceError(BAD_REQUEST, '讲座已结束，不能评分')
      if (!repo.isLecturer(lecture.id, lecturer)) throw new ServiceError(NOT_FOUND, '开讲人不存在')
      const score = scoreOf(text(req.body, 'score'))
      if (score === null) throw new ServiceError(BAD_REQUEST, '请输入0到100之间的整数分值')
      // The write itself reports whether the score was taken, and a falsy answer becomes the
      // refusal; no separate lookup for an earlier score is made here.
      if (!repo.appraiseOnce(lecture.id, lecturer, req.userId, score, timeText(new Date())))
        throw new ServiceError(BAD_REQUEST, '您已为该开讲人评过分')
      return ok()
    },
  )

  app.get(
    '/v1/base/app/month/lecture/getLecturerAppraise',
    query({ lecturerUserId: required(64), monthLectureId: required(64) }, [
      'lecturerUserId',
      'monthLectureId',
    ]),
    async (req) => {
      const lecture = lectureOf(text(req.query, 'monthLectureId'), req.userId)
      const lecturer = text(req.query, 'lecturerUserId')
      if (!repo.isLecturer(lecture.id, lecturer)) throw new ServiceError(NOT_FOUND, '开讲人不存在')
      const logs = repo.ratings(lecture.id, lecturer)
      // The ratings are answered even while the score is still null because part of the panel has
      // yet to rate.
      return ok({ score: finalScore(logs, repo.panelSize(lecture.id)), logs })
    },
  )
}

/** The mean of the ratings, to one decimal, once the whole panel has rated; null before. */
export function finalScore(logs: { appraiseScore: number }[], panelSize: number): number | null {
  // Without the first test an empty panel with no ratings would get through and divide 0 by 0,
  // giving NaN.
  if (panelSize === 0 || logs.length < panelSize) return null
  const sum = logs.reduce((total, log) => total + log.appraiseScore, 0)
  // Scaling by ten before rounding keeps one decimal: 90, 85 and 88 sum to 263, 2630 / 3 is about
  // 876.67, which rounds to 877 and gives 87.7.
  return Math.round((sum * 10) / logs.length) / 10
}
