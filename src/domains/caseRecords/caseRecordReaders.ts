import type { LabelledValue } from '@/components/detail/labelledValue'
import { fields, isFields, recordOf, text, type Fields } from '@/utils/guards'
import { dashNulls, teamTable, type TeamTable } from './caseRecordDisplay'
import { basicRows } from './caseRecordFields'
import type { CaseRecordKind } from './caseRecordKinds'

/** List rows keep the answer's names: the row view finds them by its kind's field names. */
export const readPetitionRow = recordOf({
  id: text,
  status: text,
  xfXfbh: text,
  xfXflb: text,
  xfYjly: text,
  xfTbdw: text,
})
export const readCaseRow = recordOf({
  id: text,
  status: text,
  ajAjbh: text,
  subAjYjajly: text,
  ajTbdw: text,
})
export const readClueRow = recordOf({
  id: text,
  status: text,
  xsXsbh: text,
  subXsYjxsly: text,
  xsTbdw: text,
})

export type CaseRecordListRow =
  | ReturnType<typeof readPetitionRow>
  | ReturnType<typeof readCaseRow>
  | ReturnType<typeof readClueRow>

export interface CaseRecordDetail {
  status: string
  basic: LabelledValue[]
  /** the reported persons, their nulls shown as dashes like the rest; the panel reads each */
  persons: Fields[]
  team: TeamTable
}

/** A petition, case or clue as its detail screen shows it: every null of it reads as "-". */
export const readCaseRecord =
  (kind: CaseRecordKind) =>
  (answer: Fields): CaseRecordDetail => {
    const record = fields(dashNulls(answer))
    const persons = record.subList
    return {
      status: text(record.status),
      basic: basicRows(kind, record),
      persons: Array.isArray(persons) ? persons.filter(isFields) : [],
      team: teamTable(record.undertakeByList),
    }
  }
