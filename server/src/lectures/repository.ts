/*
 * Reads lectures, their rater panels and their lecturers from the database, and stores one score
 * per rater and lecturer. The constructor prepares the statements once, and the methods bind
 * arguments to them and turn the result into rows, a number or a boolean. Membership questions and
 * the insert are separate calls: storing a score does not consult the panel. Scores written
 * through `appraiseOnce` come back as the flag in `lecturers` and as the entries of `ratings`.
 */
import type { Db } from '../db.ts'

export interface LectureListRow {
  id: string
  title: string
  releaseTime: string
  nowStatus: number
}

export interface LectureRow {
  id: string
  title: string
  nowStatus: number
  lectureType: number
}

/**
 * `orgLv` is read from the panel row, not from the user, so it belongs to this lecture's panel.
 */
export interface RaterRow {
  raterUserId: string
  raterUserName: string
  orgLv: number
}

export interface LecturerRow {
  lecturerUserId: string
  lecturerUserName: string
  orgName: string
  attachment: string
  lectureTime: string
  /**
   * 1 or 0 from SQL EXISTS, relative to the rater asked about; the same lecturer can read 1 for
   * one rater and 0 for another.
   */
  appraiseStatus: number
}

export interface AppraisalLog {
  raterUserName: string
  appraiseScore: number
}

/** The monthly lectures and annual evaluations, their panels and ratings. */
export class LectureRepository {
  private readonly sql

  /**
   * Preparing compiles the SQL against the schema, so the tables must exist before this runs.
   */
  constructor(db: Db) {
    this.sql = {
      list: db.prepare<[number, number, number], LectureListRow>(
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
      raters: db.prepare<[string], RaterRow>(
        `SELECT r.user_id AS raterUserId, u.user_name AS raterUserName, r.org_lv AS orgLv
       FROM lecture_raters r JOIN users u ON u.id = r.user_id WHERE r.lecture_id = ? ORDER BY r.sort`,
      ),
      lecturers: db.prepare<[string, string], LecturerRow>(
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
      appraise: db.prepare<[string, string, string, number, string]>(
        `INSERT INTO lecture_appraisals (lecture_id, lecturer_user_id, rater_user_id, score, created_time)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
      ),
      logs: db.prepare<[string, string], AppraisalLog>(
        `SELECT u.user_name AS raterUserName, a.score AS appraiseScore
       FROM lecture_appraisals a JOIN users u ON u.id = a.rater_user_id
       WHERE a.lecture_id = ? AND a.lecturer_user_id = ? ORDER BY a.created_time, a.rater_user_id`,
      ),
      panelSize: db.prepare<[string], { n: number }>(
        'SELECT COUNT(*) AS n FROM lecture_raters WHERE lecture_id = ?',
      ),
    }
  }

  /** One page of the lectures of a type, the latest first. */
  page(type: number, size: number, offset: number): LectureListRow[] {
    // Size binds before offset, as in LIMIT ? OFFSET ?: the third page of ten passes 10, 20. The
    // tie-break on id keeps lectures with equal release times from shifting between pages.
    return this.sql.list.all(type, size, offset)
  }

  count(type: number): number {
    // COUNT(*) gives a row even when nothing matches, so the `!` holds and an unused type yields
    // 0.
    return this.sql.count.get(type)!.n
  }

  lecture(id: string): LectureRow | undefined {
    return this.sql.lecture.get(id)
  }

  inEvaluationGroup(userId: string): boolean {
    // An unknown user and one without the flag both find no row, so both give false.
    return this.sql.inEvaluationGroup.get(userId) !== undefined
  }

  raters(lectureId: string): RaterRow[] {
    return this.sql.raters.all(lectureId)
  }

  /** The lecturers, each with whether the user has rated them. */
  lecturers(lectureId: string, raterId: string): LecturerRow[] {
    // The rater goes first because the placeholder in the EXISTS subquery precedes the one in
    // WHERE. Both are strings, so the compiler would not notice a swap.
    return this.sql.lecturers.all(raterId, lectureId)
  }

  isRater(lectureId: string, userId: string): boolean {
    return this.sql.isRater.get(lectureId, userId) !== undefined
  }

  isLecturer(lectureId: string, userId: string): boolean {
    return this.sql.isLecturer.get(lectureId, userId) !== undefined
  }

  /** Records a rater's score of a lecturer; false when they had rated them already. */
  appraiseOnce(
    lectureId: string,
    lecturerId: string,
    raterId: string,
    score: number,
    time: string,
  ): boolean {
    // An insert dropped by ON CONFLICT DO NOTHING changes 0 rows, so the result is false and the
    // earlier score stays.
    return this.sql.appraise.run(lectureId, lecturerId, raterId, score, time).changes > 0
  }

  /** The ratings of a lecturer, in the order they were given. */
  ratings(lectureId: string, lecturerId: string): AppraisalLog[] {
    return this.sql.logs.all(lectureId, lecturerId)
  }

  /**
   * Counts panel rows without joining users, whereas `raters` lists only those with a user row.
   */
  panelSize(lectureId: string): number {
    return this.sql.panelSize.get(lectureId)!.n
  }
}
