import { queryText } from '@/platform/navigation'
import { CaseRecordKinds, type CaseRecordKind } from './caseRecordKinds'
import { text, type Fields } from '@/utils/guards'

export interface CaseRecordRowView {
  /** the record number's label, such as "信访编号", and the number it heads */
  numberLabel: string
  number: string
  status: string
  /** petitions only */
  category?: string
  sourceLabel: string
  source: string
  unit: string
  target: string
}

/** What the list item `normal` shows of one row, and the detail it opens. */
export function caseRecordRow(item: Fields, word: string, type: CaseRecordKind): CaseRecordRowView {
  const kind = CaseRecordKinds[type]
  return {
    numberLabel: `${word}编号`,
    number: text(item[kind.numberField]),
    status: text(item.status),
    category: type === 1 ? text(item.xfXflb) : undefined,
    sourceLabel: kind.sourceLabel,
    source: text(item[kind.sourceField]),
    unit: text(item[kind.unitField]),
    target: `${kind.detailRoute}?${queryText({ id: text(item.id) })}`,
  }
}
