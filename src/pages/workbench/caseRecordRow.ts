/*
 * Builds the texts of one case record row and the address it opens, taking the field names to read
 * from the entry of its kind.
 */
import { queryText } from '@/platform/navigation'
import { CaseRecordKinds, type CaseRecordKind } from '@/utils/caseRecordKinds'
import { shown } from './caseRecordDisplay'

export interface CaseRecordRowView {
  title: string
  status: string
  /** petitions only */
  category?: string
  sourceLabel: string
  source: string
  unit: string
  target: string
}

/** What the list item `normal` shows of one row, and the detail it opens. */
export function caseRecordRow(
  item: Record<string, unknown>,
  text: string,
  type: CaseRecordKind,
): CaseRecordRowView {
  // The same view field can come from a different raw field for each kind, so field names belong
  // in that table.
  const kind = CaseRecordKinds[type]
  return {
    title: `${text}编号${shown(item[kind.numberField])}`,
    status: shown(item.status),
    category: type === 1 ? shown(item.xfXflb) : undefined,
    sourceLabel: kind.sourceLabel,
    source: shown(item[kind.sourceField]),
    unit: shown(item[kind.unitField]),
    target: `${kind.detailRoute}?${queryText({ id: shown(item.id) })}`,
  }
}
