import type { Db } from '../db.ts'
import type { Page } from '../envelope.ts'
import type { PaperQuestion } from './grading.ts'

/** the period states of a paper */
export const ENDED = 1
export const RUNNING = 2
export const UPCOMING = 3

// the period state of a paper at the moment bound as @now
const STATE = `CASE WHEN @now < p.start_time THEN ${UPCOMING}
  WHEN @now >= p.end_time THEN ${ENDED} ELSE ${RUNNING} END`

export interface PaperListRow {
  id: string
  name: string
  startTime: string
  nowStatus: number
  examStatus: number
}

export interface MyExamRow {
  id: string
  name: string
  userStartTime: string
  examScore: number
}

/** A paper with its state at a moment and whether the user has taken it. */
export interface PaperRow {
  id: string
  name: string
  minutes: number
  endTime: string
  nowStatus: number
  taken: number
}

export interface ExamRow {
  score: number
  reply: string
  answers: string
}

/** The user's graded answers to a paper, as kept. */
export interface PaperExam extends ExamRow {
  paperId: string
  userId: string
  userStartTime: string
  createdTime: string
}

/** the papers in a state at the moment `now`, or in any (null) */
interface StateFilter {
  now: string
  state: number | null
}

/** The test papers, their questions and the users' answers. */
export class PaperRepository {
  private readonly sql

  constructor(db: Db) {
    this.sql = {
      list: db.prepare<StateFilter & Page & { user: string }, PaperListRow>(
        `SELECT p.id, p.name, p.start_time AS startTime, ${STATE} AS nowStatus,
         EXISTS (SELECT 1 FROM paper_exams e WHERE e.user_id = @user AND e.paper_id = p.id)
           AS examStatus
       FROM test_papers p WHERE @state IS NULL OR ${STATE} = @state
       ORDER BY p.start_time DESC, p.id LIMIT @size OFFSET @offset`,
      ),
      listCount: db.prepare<StateFilter, { n: number }>(
        `SELECT COUNT(*) AS n FROM test_papers p WHERE @state IS NULL OR ${STATE} = @state`,
      ),
      mine: db.prepare<[string, number, number], MyExamRow>(
        `SELECT p.id, p.name, e.user_start_time AS userStartTime, e.score AS examScore
       FROM paper_exams e JOIN test_papers p ON p.id = e.paper_id
       WHERE e.user_id = ? ORDER BY e.created_time DESC, e.paper_id LIMIT ? OFFSET ?`,
      ),
      mineCount: db.prepare<[string], { n: number }>(
        'SELECT COUNT(*) AS n FROM paper_exams WHERE user_id = ?',
      ),
      paper: db.prepare<{ id: string; user: string; now: string }, PaperRow>(
        `SELECT p.id, p.name, p.minutes, p.end_time AS endTime, ${STATE} AS nowStatus,
         EXISTS (SELECT 1 FROM paper_exams e WHERE e.user_id = @user AND e.paper_id = p.id)
           AS taken
       FROM test_papers p WHERE p.id = @id`,
      ),
      questions: db.prepare<[string], PaperQuestion>(
        `SELECT id, type, content, options, answer, analysis FROM paper_questions
       WHERE paper_id = ? ORDER BY sort`,
      ),
      save: db.prepare<[string, string, string, number, string, string, string]>(
        `INSERT INTO paper_exams (paper_id, user_id, user_start_time, score, reply,
      answers, created_time) VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
      ),
      exam: db.prepare<[string, string], ExamRow>(
        'SELECT score, reply, answers FROM paper_exams WHERE paper_id = ? AND user_id = ?',
      ),
    }
  }

  /** One page of the papers, the latest to start first, each with whether the user took it. */
  page(filter: StateFilter, user: string, page: Page): PaperListRow[] {
    return this.sql.list.all({ ...filter, user, size: page.size, offset: page.offset })
  }

  count(filter: StateFilter): number {
    return this.sql.listCount.get(filter)!.n
  }

  /** One page of the papers the user took, the latest answered first. */
  myExamsPage(user: string, page: Page): MyExamRow[] {
    return this.sql.mine.all(user, page.size, page.offset)
  }

  myExamCount(user: string): number {
    return this.sql.mineCount.get(user)!.n
  }

  paper(id: string, user: string, now: string): PaperRow | undefined {
    return this.sql.paper.get({ id, user, now })
  }

  /** The paper's questions in their order, with their answers. */
  questions(paperId: string): PaperQuestion[] {
    return this.sql.questions.all(paperId)
  }

  /** Keeps the user's answers to the paper unless they had answered it already; false then. */
  saveExamOnce(e: PaperExam): boolean {
    const saved = this.sql.save.run(
      e.paperId,
      e.userId,
      e.userStartTime,
      e.score,
      e.reply,
      e.answers,
      e.createdTime,
    )
    return saved.changes > 0
  }

  exam(paperId: string, user: string): ExamRow | undefined {
    return this.sql.exam.get(paperId, user)
  }
}
