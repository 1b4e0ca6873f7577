import { isFields, text } from '@/utils/guards'

/** A score typed for one person that an expired session kept from being sent. */
export interface RatingDraft {
  lecturerUserId: string
  score: string
}

export function readRatingDraft(kept: unknown): RatingDraft | null {
  if (!isFields(kept)) return null
  const draft = { lecturerUserId: text(kept.lecturerUserId), score: text(kept.score) }
  return draft.lecturerUserId ? draft : null
}
