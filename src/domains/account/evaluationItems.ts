/*
 * Reads evaluation months into a fixed shape and names their items for display. The reader turns
 * months and scores into text and `evaluationSort` into a number, which `itemName` then looks up
 * in a table.
 */
import { listOf, num, text, type Fields } from '@/utils/guards'

export interface EvaluationItem {
  /**
   * Undefined when the received value does not read as a number; the item keeps its score and is
   * named "-".
   */
  evaluationSort: number | undefined
  score: string
}

export interface EvaluationMonth {
  evaluationMonth: string
  totalScore: string
  recordList: EvaluationItem[]
}

/**
 * Keyed by `evaluationSort`, so a new item needs its entry here or it shows as "-".
 */
const ITEMS: Record<number, [group: string, item: string]> = {
  1: ['监督检查', '日常监督'],
  2: ['监督检查', '专项监督'],
  3: ['Veritane', '廉政教育'],
  4: ['Veritane', '纪检学堂'],
  5: ['Veritane', '人才库'],
  6: ['Veritane', '会议'],
  7: ['Veritane', '调研'],
  8: ['执纪问责', '处理时限'],
  9: ['执纪问责', '问题线索'],
  10: ['执纪问责', '案件'],
  11: ['资料库', '典型案例'],
}

/** The item's group, "-" and its name; an unknown item has neither. */
export function itemName(evaluationSort: number | undefined): string {
  const item = evaluationSort === undefined ? undefined : ITEMS[evaluationSort]
  // 3 gives "Veritane-廉政教育"; 12 has no entry and gives "-" alone.
  return item ? `${item[0]}-${item[1]}` : '-'
}

export const readEvaluationMonth = (m: Fields): EvaluationMonth => ({
  evaluationMonth: text(m.evaluationMonth),
  totalScore: text(m.totalScore),
  recordList: listOf(m.recordList, (r) => ({
    evaluationSort: num(r.evaluationSort),
    score: text(r.score),
  })),
})
