import { parseJsonText } from '@/utils/jsonText'

/** `QuestionType`: the kinds of question of the daily exam and the test papers. */
export const SINGLE = 1
export const MULTIPLE = 2
export const FILL_IN = 3
export const TRUE_FALSE = 4

export const QUESTION_LABELS: Record<number, string> = {
  [SINGLE]: '单选题',
  [MULTIPLE]: '多选题',
  [FILL_IN]: '填空题',
  [TRUE_FALSE]: '判断题',
}

export const TRUE_FALSE_OPTIONS = [
  { keys: '1', value: '正确' },
  { keys: '0', value: '错误' },
]

const BLANK = '（）'

export interface ExamOption {
  keys: string
  value: string
}

export interface ExamQuestion {
  id: string
  questionTypes: number
  topic: string
  options: ExamOption[]
  /** the correct answer as text: a key, keys joined by ",", the words, or "1"/"0" */
  answer: string
  isShowAnswer: boolean
  /** a fill-in topic around its blank */
  before: string
  after: string
}

/** What the user gave: the words of a fill-in, the keys chosen otherwise (in tapping order). */
export interface QuestionAnswer {
  text: string
  chosen: string[]
  /** 0 not confirmed, 1 right (or confirmed), 2 wrong */
  mark: 0 | 1 | 2
}

export const blankAnswer = (): QuestionAnswer => ({ text: '', chosen: [], mark: 0 })

/** The correct answer's JSON text as shown: an array joined by ",", a number as its digits. */
export function answerText(json: unknown): string {
  const list = parseJsonText<unknown[]>(json, [])
  if (list.length) return list.map(String).join(',')
  const words = parseJsonText<string>(json, '')
  if (words) return words
  const n = parseJsonText<number>(json, Number.NaN)
  return Number.isFinite(n) ? String(n) : ''
}

/** The options of a choice question; elements without a key are left out. */
export function optionsOf(json: unknown): ExamOption[] {
  return parseJsonText<unknown[]>(json, []).flatMap((o) => {
    const option = o as Partial<Record<keyof ExamOption, unknown>> | null
    const keys = option?.keys
    if (typeof keys !== 'string' && typeof keys !== 'number') return []
    return [{ keys: String(keys), value: String(option?.value ?? '') }]
  })
}

/** A fill-in topic: the text before its first blank and the text from there to the next one. */
export function splitTopic(topic: string): { before: string; after: string } {
  const [before, after = ''] = topic.split(BLANK)
  return { before, after }
}

/** The letter an option is labelled with by its position: A, B … Z. */
export const optionLetter = (index: number) => (index < 26 ? String.fromCharCode(65 + index) : '')

/** The answer shown after the topic when the question says so. */
export function shownAnswer(q: ExamQuestion): string {
  if (q.questionTypes !== TRUE_FALSE) return q.answer
  return q.answer === '1' ? '正确' : q.answer === '0' ? '错误' : ''
}

/** The keys of a multiple choice after a tap on `key`: added, or removed if it was there. */
export const toggled = (chosen: string[], key: string): string[] =>
  chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key]

/** The choice after a tap; a confirmed question keeps its answer. */
export function choose(q: ExamQuestion, given: QuestionAnswer, key: string): string[] {
  if (given.mark !== 0) return given.chosen
  return q.questionTypes === MULTIPLE ? toggled(given.chosen, key) : [key]
}

/** Confirms an answer: its mark, or the reason it cannot be confirmed yet. */
export function confirmAnswer(
  q: ExamQuestion,
  given: QuestionAnswer,
): { mark: 1 | 2 } | { refusal: string } {
  if (q.questionTypes === FILL_IN) {
    if (given.text === '') return { refusal: '请填写答案' }
    return { mark: given.text === q.answer ? 1 : 2 }
  }
  if (q.questionTypes === TRUE_FALSE) {
    if (given.chosen.length === 0) return { refusal: '请填写答案' }
    return { mark: given.chosen[0] === q.answer ? 1 : 2 }
  }
  if (given.chosen.length === 0) return { refusal: '请选择答案' }
  // right and wrong of a choice show in its options
  return { mark: 1 }
}

export type OptionState = 'none' | 'selected' | 'right' | 'wrong' | 'missed'

/** How an option is drawn: selected before confirmation, right, wrong or missed after it. */
export function optionState(q: ExamQuestion, given: QuestionAnswer, key: string): OptionState {
  const chosen = given.chosen.includes(key)
  if (given.mark === 0) return chosen ? 'selected' : 'none'
  const correct =
    q.questionTypes === MULTIPLE ? q.answer.split(',').includes(key) : q.answer === key
  if (q.questionTypes === MULTIPLE) {
    if (correct) return chosen ? 'right' : 'missed'
    return chosen ? 'wrong' : 'none'
  }
  if (correct) return 'right'
  return chosen ? 'wrong' : 'none'
}

export type ExamButton = 'prev' | 'confirm' | 'next' | 'finish'

export const BUTTON_TEXTS: Record<ExamButton, string> = {
  prev: '上一题',
  confirm: '确定',
  next: '下一题',
  finish: '完成',
}

/** The buttons under question `index` of `count`. */
export function buttonsOf(index: number, count: number, confirmed: boolean): ExamButton[] {
  const buttons: ExamButton[] = index > 0 ? ['prev'] : []
  if (!confirmed) buttons.push('confirm')
  else buttons.push(index === count - 1 ? 'finish' : 'next')
  return buttons
}

/**
 * The `result` sent on "完成": one member per question id, each a JSON text of its own (the
 * words, the key, the list of keys) but for true/false, which is the bare number.
 */
export function submission(questions: ExamQuestion[], answers: QuestionAnswer[]): string {
  const result: Record<string, string | number> = {}
  questions.forEach((q, i) => {
    const given = answers[i] ?? blankAnswer()
    if (q.questionTypes === FILL_IN) result[q.id] = JSON.stringify(given.text)
    else if (q.questionTypes === TRUE_FALSE) result[q.id] = Number(given.chosen[0])
    else if (q.questionTypes === MULTIPLE) result[q.id] = JSON.stringify(given.chosen)
    else result[q.id] = JSON.stringify(given.chosen[0] ?? '')
  })
  return JSON.stringify(result)
}
