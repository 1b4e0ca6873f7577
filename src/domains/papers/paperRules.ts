import {
  FILL_IN,
  MULTIPLE,
  SINGLE,
  toggled,
  TRUE_FALSE,
  type ExamOption,
} from '@/domains/learning/examRules'

export interface PaperQuestion {
  id: string
  /** `QuestionType` */
  type: number
  content: string
  options: ExamOption[]
}

/** The user's answer: the words of a fill-in, else the keys chosen (true/false: "1" or "0"). */
export interface PaperAnswer {
  text: string
  chosen: string[]
}

/** The options as a paper shows them: "key.value", and true/false as "A.正确" (1), "B.错误" (0). */
export function keyedOptions(
  type: number,
  options: ExamOption[],
): { keys: string; label: string }[] {
  if (type === TRUE_FALSE)
    return [
      { keys: '1', label: 'A.正确' },
      { keys: '0', label: 'B.错误' },
    ]
  return options.map((o) => ({ keys: o.keys, label: `${o.keys}.${o.value}` }))
}

export const emptyAnswer = (): PaperAnswer => ({ text: '', chosen: [] })

/** Time left to answer. */
export interface Clock {
  minutes: number
  seconds: number
}

/** One second of the countdown: past 0:0 the time is up and the clock stays at 0:0. */
export function tick({ minutes, seconds }: Clock): { clock: Clock; ended: boolean } {
  if (seconds - 1 >= 0) return { clock: { minutes, seconds: seconds - 1 }, ended: false }
  if (minutes - 1 >= 0) return { clock: { minutes: minutes - 1, seconds: 59 }, ended: false }
  return { clock: { minutes: 0, seconds: 0 }, ended: true }
}

/** As the bar shows it, without leading zeros: 49:59, 0:5. */
export const clockText = (clock: Clock) => `${clock.minutes}:${clock.seconds}`

/** Leaving is asked only while a whole minute is left; with less the answers are lost anyway. */
export const leaveAsks = (clock: Clock) => clock.minutes >= 1

/** The answer after a tap on `key`: multiple choice toggles it and keeps the keys sorted. */
export function pick(q: PaperQuestion, given: PaperAnswer, key: string): PaperAnswer {
  if (q.type === MULTIPLE) return { ...given, chosen: toggled(given.chosen, key).sort() }
  return { ...given, chosen: [key] }
}

export interface SubmittedQuestion {
  id: string
  type: number
  useranswer: string | number
}

/**
 * What is sent per question: a fill-in as the JSON text of its words, with full-width commas
 * made plain; true/false as 1, 0 or -1 unanswered; a choice as the JSON text of its key or of
 * its sorted keys, an unanswered one as the empty list's.
 */
export function submissionList(
  questions: PaperQuestion[],
  answers: PaperAnswer[],
): SubmittedQuestion[] {
  return questions.map((q, i) => {
    const given = answers[i] ?? emptyAnswer()
    const [first] = given.chosen
    let useranswer: string | number
    if (q.type === FILL_IN) useranswer = JSON.stringify(given.text.replaceAll('，', ','))
    else if (q.type === TRUE_FALSE) useranswer = first === undefined ? -1 : Number(first)
    else if (q.type === SINGLE && first !== undefined) useranswer = JSON.stringify(first)
    else useranswer = JSON.stringify([...given.chosen].sort())
    return { id: q.id, type: q.type, useranswer }
  })
}

export type PaperButton = 'prev' | 'next' | 'submit'

export const PAPER_BUTTON_TEXTS: Record<PaperButton, string> = {
  prev: '上一题',
  next: '下一题',
  submit: '提交',
}

/** The buttons under question `index` of `count`. */
export function paperButtons(index: number, count: number): PaperButton[] {
  if (count <= 1) return ['submit']
  const buttons: PaperButton[] = index > 0 ? ['prev'] : []
  buttons.push(index >= count - 1 ? 'submit' : 'next')
  return buttons
}
