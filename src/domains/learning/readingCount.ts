import type { ScoreReport } from './education'

/** Reading counts for points only when it lasted longer than this. */
export const LEAST_SECONDS = 60

const READING = 1
const TEXT_ARTICLE = 1
const VIDEO_ARTICLE = 2

/** The pending reading record an article leaves behind, or null when it was read too briefly. */
export function readingReport(
  seconds: number,
  articleId: string,
  hasVideo: boolean,
): ScoreReport | null {
  if (!(seconds > LEAST_SECONDS)) return null
  return {
    businessId: articleId,
    businessName: READING,
    type: hasVideo ? VIDEO_ARTICLE : TEXT_ARTICLE,
    time: Math.floor(seconds / 60),
  }
}
