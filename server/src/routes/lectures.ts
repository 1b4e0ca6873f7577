/*
 * Lists lectures, shows one with its raters and lecturers, takes the raters' scores and works out
 * a lecturer's final score. Routes that name a lecture load it through one helper, which also
 * applies the access rule for annual evaluations; the list applies that rule to the requested
 * type. A score is stored at most once per rater and lecturer, and the mean is given only when the
 * whole panel has rated.
 */
import type { FastifyInstance } from 'fastify'
import { BAD_REQUEST, NOT_FOUND, ok, pageOf, pagedAnswer, ServiceError } from '../envelope.ts'
import { timeText } from '../learning/days.ts'
import { body, choice, PAGE, query, required, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'
import { FORBIDDEN } from '../workflow/access.ts'

/**
 * Once a lecture has this status it takes no more scores, and the app is told not to offer
 * scoring.
 */
const ENDED = 1
const TOP_SCORE = 100

/** the annual evaluations of discipline secretaries, kept among the lectures */
const ANNUAL = 2

/**
 * Carries what the checks need: nowStatus decides whether scoring is open, lectureType whether the
 * reader needs to be in the evaluation group.
 */
interface LectureRow {
  id: string
  title: string
  nowStatus: number
  lectureType: number
}

/** A score as typed: a whole number from 0 to 100, or null. */
export function scoreOf(typed: string): number | null {
  // Digits alone are allowed, so an empty text, "-1" and "7.5" give null. "007" passes as 7, while
  // "101" passes this test and fails the limit below.
  if (!/^\d{1,3}$/.test(typed)) return null
  const score = Number(typed)
  return score <= TOP_SCORE ? score : null
}

export default async function lectureRoutes(app: FastifyInstance, { db }: Services) {
  // In the lecturers query, appraiseStatus tells whether the requesting user has rated that
  // lecturer, so the answer differs from rater to rater. Its placeholder comes before the
  // lecture's, hence the user id is bound first.
  const sql = {
    list: db.prepare<[number, number, number]>(
      `SELECT id, title, release_time AS releaseTime, now_status AS nowStatus FROM month_lectures
       WHERE lecture_type = ? ORDER BY release_time DESC, id LIMIT ? OFFSET ?`,
    ),
    count: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM month_lectures WHERE lecture_type = ?',
    ),
    lecture: db.prepare<[string], LectureRow>(
      `SELECT id, title, now_status AS nowStatus, lecture_type AS lectureType FROM month_lectures
       WHERE id = ?`,
    ),
    inEvaluationGroup: db.prepare<[string]>(
      'SELECT 1 FROM users WHERE id = ? AND is_evaluation_group = 1',
    ),
    raters: db.prepare<[string], { raterUserId: string; raterUserName: string; orgLv: number }>(
      `SELECT r.user_id AS raterUserId, u.user_name AS raterUserName, r.org_lv AS orgLv
       FROM lecture_raters r JOIN users u ON u.id = r.user_id WHERE r.lecture_id = ? ORDER BY r.sort`,
    ),
    lecturers: db.prepare<[string, string]>(
      `SELECT l.user_id AS lecturerUserId, u.user_name AS lecturerUserName, o.name AS orgName,
         l.attachment, l.lecture_time AS lectureTime,
         EXISTS (SELECT 1 FROM lecture_appraisals a WHERE a.lecture_id = l.lecture_id
           AND a.lecturer_user_id = l.user_id AND a.rater_user_id = ?) AS appraiseStatus
       FROM lecture_lecturers l JOIN users u ON u.id = l.user_id JOIN orgs o ON o.id = u.org_id
       WHERE l.lecture_id = ? ORDER BY l.sort`,
    ),
    isRater: db.prepare<[string, string]>(
      'SELECT 1 FROM lecture_raters WHERE lecture_id = ? AND user_id = ?',
    ),
    isLecturer: db.prepare<[string, string]>(
      'SELECT 1 FROM lecture_lecturers WHERE lecture_id = ? AND user_id = ?',
    ),
    appraise: db.prepare(
      `INSERT INTO lecture_appraisals (lecture_id, lecturer_user_id, rater_user_id, score, created_time)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    ),
    logs: db.prepare<[string, string], { raterUserName: string; appraiseScore: number }>(
      `SELECT u.user_name AS raterUserName, a.score AS appraiseScore
       FROM lecture_appraisals a JOIN users u ON u.id = a.rater_user_id
       WHERE a.lecture_id = ? AND a.lecturer_user_id = ? ORDER BY a.created_time, a.rater_user_id`,
    ),
    panelSize: db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM lecture_raters WHERE lecture_id = ?',
    ),
  }

  // the annual evaluations concern the evaluation group alone
  function mayRead(lectureType: number, userId: string) {
    // Refuses by throwing, so callers need not look at a result. Other lecture types pass without
    // a lookup.
    if (lectureType === ANNUAL && !sql.inEvaluationGroup.get(userId))
      throw new ServiceError(FORBIDDEN, '暂无考评权限')
  }

  // Returns a lecture that exists and that this user may read. Routes taking a lecture id should
  // go through here rather than use the statement directly.
  function lectureOf(id: string, userId: string): LectureRow {
    const lecture = sql.lecture.get(id)
    if (!lecture) throw new ServiceError(NOT_FOUND, '讲座不存在')
    mayRead(lecture.lectureType, userId)
    return lecture
  }

  app.get(
    '/v1/base/app/month/lecture/getList',
    query({ ...PAGE, lectureType: choice(1, 2) }),
    async (req) => {
      const page = pageOf(text(req.query, 'pageNumber'), text(req.query, 'pageSize'))
      // The type is optional: a missing one does not convert to a usable number and falls back to
      // 1.
      const type = Number(text(req.query, 'lectureType')) || 1
      // List rows do not go through lectureOf, so the access rule has to be applied here, before
      // the query.
      mayRead(type, req.userId)
      return ok(
        pagedAnswer(sql.list.all(type, page.size, page.offset), sql.count.get(type)!.n, page),
      )
    },
  )

  app.get('/v1/base/app/month/lecture/get', query({ id: required(64) }, ['id']), async (req) => {
    const lecture = lectureOf(text(req.query, 'id'), req.userId)
    const rater = !!sql.isRater.get(lecture.id, req.userId)
    // checkAppraiseShow uses the same two conditions that saveAppraise enforces, being a rater and
    // the lecture not having ended; change them together.
    return ok({
      id: lecture.id,
      title: lecture.title,
      raterConfirmData: sql.raters.all(lecture.id),
      lecturerConfirmData: sql.lecturers.all(req.userId, lecture.id),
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
      if (!sql.isRater.get(lecture.id, req.userId))
        throw new ServiceError(BAD_REQUEST, '您不是本次讲座的评审')
      if (lecture.nowStatus === ENDED) throw new ServiceError(BAD_REQUEST, '讲座已结束，不能评分')
      if (!sql.isLecturer.get(lecture.id, lecturer))
        throw new ServiceError(NOT_FOUND, '开讲人不存在')
      // The schema does not require a score, so a missing one ends up here and is refused with the
      // same message as a malformed one.
      const score = scoreOf(text(req.body, 'score'))
      if (score === null) throw new ServiceError(BAD_REQUEST, '请输入0到100之间的整数分值')
      // The insert itself detects a second rating: on a conflict nothing is written, changes is 0
      // and the first score stands. This rests on a uniqueness rule in the table.
      const saved = sql.appraise.run(lecture.id, lecturer, req.userId, score, timeText(new Date()))
      if (saved.changes === 0) throw new ServiceError(BAD_REQUEST, '您已为该开讲人评过分')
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
      if (!sql.isLecturer.get(lecture.id, lecturer))
        throw new ServiceError(NOT_FOUND, '开讲人不存在')
      const logs = sql.logs.all(lecture.id, lecturer)
      // The individual ratings are returned from the first one on, while the score stays null
      // until the panel is complete.
      return ok({ score: finalScore(logs, sql.panelSize.get(lecture.id)!.n), logs })
    },
  )
}

/** The mean of the ratings, to one decimal, once the whole panel has rated; null before. */
export function finalScore(logs: { appraiseScore: number }[], panelSize: number): number | null {
  // An empty panel would otherwise lead to 0 divided by 0. With a panel of 3, two ratings still
  // give null.
  if (panelSize === 0 || logs.length < panelSize) return null
  const sum = logs.reduce((total, log) => total + log.appraiseScore, 0)
  // Multiplying by 10 before rounding keeps one decimal: 90, 85 and 88 sum to 263, 2630 / 3 is
  // about 876.7, which rounds to 877 and gives 87.7.
  return Math.round((sum * 10) / logs.length) / 10
}
