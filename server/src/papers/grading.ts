import { isRight, type ExamFigures } from '../learning/grading.ts'

/** A question of a test paper as the service keeps it; `answer` and `options` are JSON texts. */
export interface PaperQuestion {
  id: string
  type: number
  content: string
  options: string
  answer: string
  analysis: string
}

export interface PaperGrade {
  /** out of 100 */
  score: number
  figures: ExamFigures
  /** per question, in order */
  success: boolean[]
}

/** A paper is worth 100 however many questions it has. */
export const TOP_SCORE = 100

/**
 * The submitted `questions`: a JSON list of `{ id, type, useranswer }`, read into the answers by
 * question id. Anything else, or a member without an id, is refused (null).
 */
export function submittedPaper(questions: string): Record<string, unknown> | null {
  let value: unknown
  try {
    value = JSON.parse(questions)
  } catch {
    return null
  }
  if (!Array.isArray(value)) return null
  const answers: Record<string, unknown> = {}
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null
    const { id, useranswer } = item as { id?: unknown; useranswer?: unknown }
    if (typeof id !== 'string' && typeof id !== 'number') return null
    answers[String(id)] = useranswer
  }
  return answers
}

/** Grades a paper the way the daily exam is graded; a left-out question is wrong. */
export function gradePaper(
  questions: PaperQuestion[],
  answers: Record<string, unknown>,
): PaperGrade {
  const success = questions.map((q) =>
    isRight({ id: q.id, questionTypes: q.type, answer: q.answer }, answers[q.id]),
  )
  const rightNum = success.filter(Boolean).length
  const total = questions.length
  const share = total === 0 ? 0 : rightNum / total
  return {
    score: Math.round(share * TOP_SCORE),
    figures: { rightNum, errorNum: total - rightNum, accuracy: Math.round(share * 100) },
    success,
  }
}

/** How an answer is handed back: its own JSON text, or the number (true/false) as text. */
export function answerAsText(given: unknown): string {
  if (typeof given === 'string') return given
  return given === undefined ? '' : JSON.stringify(given)
}
