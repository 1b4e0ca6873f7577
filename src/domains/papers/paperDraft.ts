import { isFields, text } from '@/utils/guards'
import { emptyAnswer, type PaperAnswer, type PaperQuestion } from './paperRules'

/** A paper's answers by question id: the paper may come back in another order. */
export type PaperDraft = Record<string, PaperAnswer>

export function paperDraft(questions: PaperQuestion[], answers: PaperAnswer[]): PaperDraft {
  return Object.fromEntries(questions.map((q, i) => [q.id, answers[i] ?? emptyAnswer()]))
}

export function readPaperDraft(kept: unknown): PaperDraft | null {
  if (!isFields(kept)) return null
  const draft: PaperDraft = {}
  for (const [id, given] of Object.entries(kept)) {
    if (!isFields(given)) continue
    const chosen = Array.isArray(given.chosen) ? given.chosen.map(text).filter(Boolean) : []
    draft[id] = { text: text(given.text), chosen }
  }
  return draft
}

/** The kept answers laid over the paper as it opened again; null when none of them belongs. */
export function answersFromDraft(
  questions: PaperQuestion[],
  draft: PaperDraft,
): PaperAnswer[] | null {
  if (!questions.some((q) => q.id in draft)) return null
  return questions.map((q) => draft[q.id] ?? emptyAnswer())
}
