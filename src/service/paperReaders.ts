/*
 * Turns the service's untyped exam answers into typed values. Each reader opens its input with
 * `fields`, then takes single values through `text` and `num` and lists through `listOf`, so a
 * caller gets no raw value. Nothing here calls the service or keeps state.
 */
import { optionsOf, type ExamOption } from '@/pages/learn/topic/examRules'
import type { PaperQuestion } from '@/pages/testpage/paperRules'
import type { PaperRow } from '@/pages/testpage/paperItem'
import { readAnswer, type GivenAnswer } from '@/pages/testpage/situationRules'
import { fields, listOf, num, text, type Fields } from '@/utils/guards'
import { parseJsonText } from '@/utils/jsonText'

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
   * True only for a literal `true` or a value that `num` reads as 1, so a missing flag counts as a
   * wrong answer.
   */
  isSuccess: boolean
  analysis: string
}

export interface ExamSituation {
  score: number | undefined
  accuracy: number | undefined
  rightNum: number | undefined
  errorNum: number | undefined
  results: ReviewedQuestion[]
}

export function readPaperRow(row: unknown): PaperRow {
  const f = fields(row)
  return {
    id: text(f.id),
    name: text(f.name),
    startTime: text(f.startTime),
    nowStatus: num(f.nowStatus),
    examStatus: num(f.examStatus),
  }
}

export function readTakenPaper(row: unknown): TakenPaper {
  const f = fields(row)
  return {
    id: text(f.id),
    name: text(f.name),
    userStartTime: text(f.userStartTime),
    examScore: text(f.examScore),
  }
}

export function readPaper(answer: unknown): PaperToAnswer {
  const f = fields(answer)
  // An answer without a number stays undefined, which is not the same as 0. A number is rounded
  // down and held at 0 or more: 59.9 gives 59, -3 gives 0.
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

export function readExamSituation(answer: unknown): ExamSituation {
  const f = fields(answer)
  // `reply` is JSON text inside the answer. With the `{}` fallback the three figures taken from it
  // come out undefined, while the score and the results are still read.
  const reply = parseJsonText<Fields>(f.reply, {})
  return {
    score: num(f.score),
    accuracy: num(reply.accuracy),
    rightNum: num(reply.rightNum),
    errorNum: num(reply.errorNum),
    results: listOf(f.answerResult, (r) => {
      // Read first because both the right answer and the user's are decoded by question type; a
      // missing type counts as 0.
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
