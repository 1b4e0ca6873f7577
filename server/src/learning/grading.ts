/** A question as the service keeps it: `answer` is JSON text of the correct answer. */
export interface GradedQuestion {
  id: string
  questionTypes: number
  answer: string
}

export interface ExamFigures {
  rightNum: number
  errorNum: number
  /** a whole percentage */
  accuracy: number
}

const SINGLE = 1
const MULTIPLE = 2
const FILL_IN = 3
const TRUE_FALSE = 4

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const sortedKeys = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((k) => typeof k === 'string') ? [...value].sort() : null

/**
 * Whether one member of a submission answers its question: choices and fill-ins arrive as JSON
 * texts of their own, a true/false answer as a bare number. A member of another shape is wrong.
 */
export function isRight(question: GradedQuestion, given: unknown): boolean {
  const correct = parsed(question.answer)
  switch (question.questionTypes) {
    case SINGLE:
    case FILL_IN: {
      const answer = parsed(given)
      return typeof answer === 'string' && answer === correct
    }
    case MULTIPLE: {
      const chosen = sortedKeys(parsed(given))
      const wanted = sortedKeys(correct)
      return !!chosen && !!wanted && chosen.join('\n') === wanted.join('\n')
    }
    case TRUE_FALSE:
      return typeof given === 'number' && given === correct
    default:
      return false
  }
}

/** Grades a whole submission; a question left out counts as wrong. */
export function gradeExam(
  questions: GradedQuestion[],
  answers: Record<string, unknown>,
): ExamFigures {
  const rightNum = questions.filter((q) => isRight(q, answers[q.id])).length
  const total = questions.length
  return {
    rightNum,
    errorNum: total - rightNum,
    accuracy: total === 0 ? 0 : Math.round((rightNum * 100) / total),
  }
}
