import { FILL_IN, MULTIPLE, SINGLE, TRUE_FALSE } from '@/domains/learning/examRules'
import { parseJsonText } from '@/utils/jsonText'

/** An answer of the exam situation, read by its question's type. */
export interface GivenAnswer {
  /** choice questions: the keys */
  keys: string[]
  /** fill-in: the words */
  words: string
  /** true/false: 1, 0, or -1 unanswered */
  judged: number
}

/** Reads an answer's JSON text: a key or a list of keys, the words, or a number. */
export function readAnswer(type: number, json: unknown): GivenAnswer {
  const answer: GivenAnswer = { keys: [], words: '', judged: -1 }
  if (type === TRUE_FALSE) answer.judged = parseJsonText<number>(json, -1)
  else if (type === FILL_IN) answer.words = parseJsonText<string>(json, '')
  else {
    const key = parseJsonText<string>(json, '')
    answer.keys = key ? [key] : parseJsonText<unknown[]>(json, []).map(String)
  }
  return answer
}

export type Mark = 'none' | 'right' | 'wrong'

/**
 * How an option of a reviewed question is marked: only the user's own choice, right or wrong
 * as the question was; the correct option is named under "正确答案：" instead.
 */
export function reviewMark(type: number, user: GivenAnswer, key: string, isSuccess: boolean): Mark {
  const chosen =
    type === TRUE_FALSE
      ? String(user.judged) === key
      : type === SINGLE || type === MULTIPLE
        ? user.keys.includes(key)
        : false
  if (!chosen) return 'none'
  return isSuccess ? 'right' : 'wrong'
}

/**
 * An answer as the review card writes it: the words, "正确"/"错误", or the keys. An unanswered
 * true/false has no words (it would otherwise read as "错误", an answer the user never gave).
 */
export function answerWords(type: number, answer: GivenAnswer): string[] {
  if (type === FILL_IN) return answer.words ? [answer.words] : []
  if (type === TRUE_FALSE)
    return answer.judged === 1 ? ['正确'] : answer.judged === 0 ? ['错误'] : []
  return answer.keys
}
