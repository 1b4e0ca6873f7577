/** The three kinds of case record; the analysis screens number them otherwise. */
export type CaseRecordKind = 1 | 2 | 3

export interface CaseRecordEntry {
  kind: CaseRecordKind
  /** the word shown in front of "编号" */
  text: string
  listRoute: string
  detailRoute: string
  /** list row fields of this kind */
  numberField: string
  sourceField: string
  unitField: string
  sourceLabel: string
}

export const CaseRecordKinds: Record<CaseRecordKind, CaseRecordEntry> = {
  1: {
    kind: 1,
    text: '信访',
    listRoute: '/pages/workbench/xinfang/xinfang',
    detailRoute: '/pages/workbench/xinfang/detail',
    numberField: 'xfXfbh',
    sourceField: 'xfYjly',
    unitField: 'xfTbdw',
    sourceLabel: '信访来源',
  },
  2: {
    kind: 2,
    text: '案件',
    listRoute: '/pages/workbench/anjian/anjian',
    detailRoute: '/pages/workbench/anjian/detail',
    numberField: 'ajAjbh',
    sourceField: 'subAjYjajly',
    unitField: 'ajTbdw',
    sourceLabel: '案件来源',
  },
  3: {
    kind: 3,
    text: '线索',
    listRoute: '/pages/workbench/xiansuo/xiansuo',
    detailRoute: '/pages/workbench/xiansuo/detail',
    numberField: 'xsXsbh',
    sourceField: 'subXsYjxsly',
    unitField: 'xsTbdw',
    sourceLabel: '线索来源',
  },
}
