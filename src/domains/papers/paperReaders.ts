/*
 * Turns raw answers about papers into typed rows, questions and reviewed results. Fields of the
 * wrong kind become empty texts, undefined or a default, so a bad field does not fail the whole
 * answer. Question types are read here too, and in a review the type decides how both answers are
 * decoded.
 */
import { optionsOf, type ExamOption } from '@/domains/learning/examRules'
import type { PaperQuestion } from './paperRules'
import type { PaperRow } from './paperItem'
import { readAnswer, type GivenAnswer } from './situationRules'
import { fields, listOf, num, recordOf, text, type Fields } from '@/utils/guards'
import { parseJsonText } from '@/utils/jsonText'
import { readExamResult, type ExamFigures } from '@/domains/learning/learningReaders'

export interface TakenPaper {
  id: string
  name: string
  userStartTime: string
  examScore: string
}

export interface PaperToAnswer {
  /** whole minutes to answer; undefined when the answer has none */
  countDown: number | undefined
  questions: PaperQuestion[]
}

export interface ReviewedQuestion {
  type: number
  content: string
  options: ExamOption[]
  answer: GivenAnswer
  userAnswer: GivenAnswer
  /**
   * True only for true, 1 or "1"; a text such as "yes" counts as wrong.
   */
  isSuccess: boolean
  analysis: string
}

export interface ExamSituation extends ExamFigures {
  score: number | undefined
  results: ReviewedQuestion[]
}

export const readPaperRow: (row: unknown) => PaperRow = recordOf({
  id: text,
  name: text,
  startTime: text,
  nowStatus: num,
  examStatus: num,
})

export const readTakenPaper: (row: unknown) => TakenPaper = recordOf({
  id: text,
  name: text,
  userStartTime: text,
  examScore: text,
})

export function readPaper(answer: unknown): PaperToAnswer {
  const f = fields(answer)
  // Undefined is kept apart from 0, because 0 minutes is a real limit that has run out. Other
  // numbers are floored and held at 0 or more: 30.7 gives 30, -3 gives 0.
  const countDown = num(f.countDown)
  return {
    countDown: countDown === undefined ? undefined : Math.max(0, Math.floor(countDown)),
    questions: listOf(f.paperQuestionList, (q) => ({
      id: text(q.id),
      type: num(q.type) ?? 0,
      content: text(q.content),
      options: optionsOf(q.options),
    })),
  }
}

/**
 * The figures arrive as JSON text inside the reply field; when it cannot be parsed, {} stands in
 * and each figure is undefined.
 */
export function readExamSituation(answer: unknown): ExamSituation {
  const f = fields(answer)
  return {
    score: num(f.score),
    ...readExamResult(parseJsonText<Fields>(f.reply, {})),
    results: listOf(f.answerResult, (r) => {
      // Read before the answers, which need it. An unreadable type becomes 0, and its answers are
      // then read as choice keys.
      const type = num(r.type) ?? 0
      return {
        type,
        content: text(r.content),
        options: optionsOf(r.options),
        answer: readAnswer(type, r.answer),
        userAnswer: readAnswer(type, r.userAnswer),
        isSuccess: r.isSuccess === true || num(r.isSuccess) === 1,
        analysis: text(r.analysis),
      }
    }),
  }
}
