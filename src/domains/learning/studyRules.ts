import type { StudySituation } from './learningReaders'
import { same } from '@/utils/same'

/** Status of a daily article: 0 not learned, 1 learned, 3 preview (not published). */
export const NOT_LEARNED = 0
export const LEARNED = 1
export const PREVIEW = 3

/** Today's learning counts as done at two articles; `studyNum` says how many are learned. */
const DONE_AT = 2

export const isStudied = (s: StudySituation) => s.studyNum === DONE_AT
export const isTested = (s: StudySituation) => (s.testNum ?? 0) > 0

/** The word under "今日": nothing published today, learned, or not; before any answer "未学习". */
export function studyText(
  articles: { status: unknown }[] | null,
  situation: StudySituation | null,
): string {
  if (articles === null || situation === null) return '未学习'
  if (!articles.some((a) => !same(a.status, PREVIEW))) return '未发布'
  return isStudied(situation) ? '已学' : '未学'
}

/** The button of an article card by its status; '' for a status without one. */
export function articleAction(status: unknown): string {
  if (same(status, PREVIEW)) return '预览'
  if (same(status, NOT_LEARNED)) return '立即学习'
  if (same(status, LEARNED)) return '已学习'
  return ''
}
