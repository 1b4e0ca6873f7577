/*
 * Turns a loosely typed case record into labelled text for the detail screens, with one layout per
 * record kind. basicRows covers the record itself, and personSections picks the builder for one
 * reported person, whose sections come back in display order. Both expect nulls to have been
 * replaced by "-" beforehand, since the helpers they call treat that dash as the sign of a null.
 * Nothing is stored between calls; the handlers' team table is worked out elsewhere and passed in.
 * The last function only computes a scroll position for jumping to a section.
 */
import type { CaseRecordKind } from './caseRecordKinds'
import { text, type Fields } from '@/utils/guards'
import {
  CLUE_AMOUNTS,
  clueTotal,
  DASH,
  orFallback,
  twoLevel,
  type TeamTable,
} from './caseRecordDisplay'
import type { LabelledValue } from '@/components/detail/labelledValue'

/** What the detail screens show of a record and of each reported person, section by section. */

export type PanelSection =
  | { kind: 'rows'; rows: LabelledValue[] }
  /** rich-text blocks stacked in one shaded box */
  | { kind: 'rich'; label: string; blocks: string[] }
  /** small tables of equal columns: a header row over one value row each */
  | { kind: 'grid'; label: string; tables: LabelledValue[][] }
  /** a two-column table, the label taking `labelShare` tenths of the width */
  | { kind: 'pairs'; label: string; labelShare: number; rows: LabelledValue[] }

/**
 * The label shown, then the field read from the record. The order is easy to swap by mistake, as
 * both are plain strings and the compiler would not notice.
 */
type Spec = readonly [label: string, key: string]

/**
 * Keeps one row per spec, in spec order, even when the field is left out; its value is then empty
 * text. Labels may repeat, as 处置时间 does in the clue tables, so they do not identify a row.
 */
const rowsOf = (record: Fields, specs: readonly Spec[]): LabelledValue[] =>
  specs.map(([label, key]) => ({ label, value: text(record[key]) }))
/**
 * Gives one block per key, in key order, without dropping empty ones: "<p>a</p>" followed by a
 * null field, already dashed, becomes two blocks, the second being "-".
 */
const richOf = (record: Fields, label: string, keys: string[]): PanelSection => ({
  kind: 'rich',
  label,
  blocks: keys.map((key) => text(record[key])),
})

/**
 * The order of the array is the order on screen. The switch has no default, so under strict null
 * checks a kind added to CaseRecordKind without a case here is reported by the compiler.
 */
export function basicRows(kind: CaseRecordKind, r: Fields): LabelledValue[] {
  switch (kind) {
    // Computed rows stand between the plain ones, so the field list is split in two to keep the
    // source in seventh place. The last row reads 否 when the flag is empty, 0 or left out.
    case 1:
      return [
        ...rowsOf(r, [
          ['信访序号', 'seq'],
          ['收件日期', 'xfSjrq'],
          ['信访编号', 'xfXfbh'],
          ['填报单位', 'xfTbdw'],
          ['信访类别', 'xfXflb'],
          ['信访方式', 'xfXffs'],
        ]),
        { label: '信访来源', value: twoLevel(r.xfYjly, r.xfEjly) },
        ...rowsOf(r, [
          ['信访件状态', 'status'],
          ['署名举报', 'xfSmjb'],
          ['是否重复件', 'xfSfcfj'],
          ['督办状态', 'urgeStatus'],
        ]),
        { label: '是否中央巡视组移交', value: orFallback(r.xfSfzyyj, '否') },
      ]
    // The hand-over flag is a plain row for this kind: an empty value stays empty and does not
    // become 否 as it does for kind 1.
    case 2:
      return rowsOf(r, [
        ['案件序号', 'seq'],
        ['案件编号', 'ajAjbh'],
        ['案发单位', 'ajAfdw'],
        ['填报单位', 'ajTbdw'],
        ['登记日期', 'ajDjrq'],
        ['案件状态', 'status'],
        ['督办状态', 'urgeStatus'],
        ['中央巡视组移交', 'ajSfzyyj'],
      ])
    // This kind has no hand-over row here; the flag is read per person in cluePerson.
    case 3:
      return rowsOf(r, [
        ['问题线索序号', 'xsSeq'],
        ['问题线索编号', 'xsXsbh'],
        ['填报单位', 'xsTbdw'],
        ['登记日期', 'xsDjrq'],
        ['处置状态', 'status'],
        ['督办状态', 'urgeStatus'],
      ])
  }
}

/**
 * The four disposal and case rows at the end use the dash as their fallback, so empty, 0 and
 * left-out fields look the same as null ones. The eight-rules flag falls back to 否 instead, but a
 * null there still shows "-", because it was replaced before this runs.
 */
function petitionPerson(p: Fields): PanelSection[] {
  return [
    {
      kind: 'rows',
      rows: [
        ...rowsOf(p, [['所在单位', 'subSzdw']]),
        { label: '职级', value: twoLevel(p.subYjzj, p.subEjzj) },
        { label: '违反八项规定', value: orFallback(p.subBxgd, '否') },
        ...rowsOf(p, [
          ['纪检人员', 'subSfjjgb'],
          ['单位一把手', 'subSfybs'],
          ['领导班子成员', 'subSfbzcy'],
          ['办理状态', 'subBlzt'],
          ['办理日期', 'subBlrq'],
        ]),
      ],
    },
    richOf(p, '违纪行为', ['subYjwfxw', 'subEjwfxw']),
    {
      kind: 'rows',
      rows: (
        [
          ['线索处置', 'subXscz'],
          ['线索初步处置', 'subXscccz'],
          ['案件状态', 'subAjzt'],
          ['案件处分情况', 'subAjcfqk'],
        ] as const
      ).map(([label, key]) => ({ label, value: orFallback(p[key], DASH) })),
    },
  ]
}

/**
 * Unlike the petition source, the two levels of the clue source stay in separate rows; only the
 * rank is joined into one text.
 */
function cluePerson(p: Fields): PanelSection[] {
  // Builds field names from parts: prefix "Cc" gives subXsCcczy, subXsCccze and subXsCcczsj. The
  // prefix must match the answer's spelling and case exactly, since a wrong key raises no error
  // and merely shows empty cells.
  const disposal = (n: string, prefix: string): LabelledValue[] =>
    rowsOf(p, [
      [`处置${n}`, `subXs${prefix}czy`],
      [`处置${n}二级`, `subXs${prefix}cze`],
      ['处置时间', `subXs${prefix}czsj`],
    ])
  // The amounts table takes its rows from CLUE_AMOUNTS, the same list clueTotal adds up, so the
  // total matches the rows above it when an entry is added there.
  return [
    {
      kind: 'rows',
      rows: [
        ...rowsOf(p, [
          ['关联信访编号', 'subXsXfbh'],
          ['线索来源', 'subXsYjxsly'],
          ['线索来源子项', 'subXsEjxsly'],
          ['所在单位', 'subXsSzdw'],
        ]),
        { label: '职级', value: twoLevel(p.subXsYjzj, p.subXsEjzj) },
        ...rowsOf(p, [
          ['中共党员', 'subXsSfdy'],
          ['纪检干部', 'subXsSfjjry'],
          ['中央巡视组移交', 'subXsSfzyyj'],
          ['单位一把手', 'subXsSfybs'],
          ['领导班子成员', 'subXsSfldbz'],
          ['转入办理阶段', 'subXsZrbljd'],
          ['受理时间', 'subXsSlsj'],
          ['办理时间', 'subXsBlsj'],
        ]),
      ],
    },
    richOf(p, '违纪行为', ['subXsYjwfxw', 'subXsEjwfxw', 'subXsSjwfxw']),
    {
      kind: 'grid',
      label: '处置信息',
      tables: [disposal('1', 'Cc'), disposal('2', 'Zc'), disposal('3', 'Yc')],
    },
    {
      kind: 'rows',
      rows: rowsOf(p, [
        ['处理结论', 'subXsCzjl'],
        ['组织措施情况', 'subXsZzcsqk'],
        ['是否主动交代问题', 'subXsSfzdjd'],
        ['是否主动投案', 'subXsSfzdta'],
        ['是否重复', 'subXsSfcf'],
        ['是否违反中央八项规定', 'subXsSfwfbxgd'],
      ]),
    },
    {
      kind: 'pairs',
      label: '挽回经济损失',
      labelShare: 7,
      rows: [...rowsOf(p, CLUE_AMOUNTS), { label: '合计金额(万元)', value: clueTotal(p) }],
    },
  ]
}

/**
 * The team columns come from the record's handlers and are therefore equal for all persons of a
 * case, while the rest is read from the person. The total of the amounts is the field subAjWhjjss
 * as delivered, not a sum worked out here as for clues, so it need not equal the rows above it.
 */
function casePerson(p: Fields, team: TeamTable): PanelSection[] {
  // subAjSlsj feeds two rows, 审结时间 and 结案时间, so a change to that field shows in both. The amount
  // gets its unit appended directly: 12.5 becomes "12.5万元" and a null "-万元".
  return [
    {
      kind: 'rows',
      rows: [
        ...rowsOf(p, [['所在单位', 'subAjSzdw']]),
        { label: '职级', value: twoLevel(p.subAjYjzj, p.subAjEjzj) },
        ...rowsOf(p, [
          ['中共党员', 'subAjSfdy'],
          ['纪检人员', 'subAjSfjjry'],
          ['单位一把手', 'subAjSfybs'],
          ['领导班子成员', 'subAjSfldbz'],
        ]),
      ],
    },
    richOf(p, '违纪行为', ['subAjYjwfxw', 'subAjEjwfxw', 'subAjSjwfxw']),
    {
      kind: 'rows',
      rows: [
        { label: '涉案金额', value: `${text(p.subAjSaje)}万元` },
        ...rowsOf(p, [
          ['关联信访编号', 'subAjXfbh'],
          ['关联线索编号', 'subAjXsbh'],
          ['案件来源', 'subAjYjajly'],
          ['纪委立案时间', 'subAjJwlasj'],
          ['纪委立案机关', 'subAjJwlajg'],
          ['监委立案时间', 'subAjJdwlasj'],
          ['监委立案机关', 'subAjJdwlajg'],
          ['是否其他纪检监察机关立案后移送', 'subAjSfqtjgzy'],
          ['是否延期', 'subAjSfyq'],
          ['延期天数', 'subAjYqts'],
        ]),
      ],
    },
    {
      kind: 'grid',
      label: '审查信息',
      tables: [
        [
          { label: '审查长', value: team.shenChanZhang },
          { label: '审查组成员', value: team.shenChanZuYuan },
          { label: '审结结束时间', value: text(p.subAjScjssj) },
        ],
      ],
    },
    {
      kind: 'pairs',
      label: '审理信息',
      labelShare: 6,
      rows: [
        { label: '审理机关', value: text(p.subAjSljg) },
        { label: '审理组组长', value: team.shenLiZuZuZhang },
        { label: '审理组成员', value: team.shenLiZuChengYuan },
        { label: '审理开始时间', value: text(p.subAjSlkssj) },
        { label: '审结时间', value: text(p.subAjSlsj) },
      ],
    },
    {
      kind: 'rows',
      rows: [
        { label: '结案时间', value: text(p.subAjSlsj) },
        { label: '四种形态', value: text(p.subAjSzxt) },
        { label: '组织措施情况', value: orFallback(p.subAjZzcs, DASH) },
        { label: '违反中央八项规定', value: text(p.subAjSfwfbxgd) },
        { label: '是否通报', value: text(p.subAjSftb) },
        { label: '党纪处分', value: twoLevel(p.subAjYjdjcf, p.subAjEjdjcf) },
        { label: '政务处分', value: text(p.subAjDwcf) },
        { label: '其他处分', value: text(p.subAjQtcl) },
      ],
    },
    {
      kind: 'pairs',
      label: '挽回经济损失',
      labelShare: 7,
      rows: rowsOf(p, [
        ['收缴金额(万元)', 'subAjSjje'],
        ['没收金额(万元)', 'subAjMsje'],
        ['责令退赔金额(万元)', 'subAjJltpje'],
        ['登记上交金额(万元)', 'subAjDjsjje'],
        ['移送检察机关金额(万元)', 'subAjYsjgje'],
        ['追缴失职渎职滥用职权造成的损失金额(万元)', 'subAjZjszssje'],
        ['合计金额(万元)', 'subAjWhjjss'],
      ]),
    },
  ]
}

/** The sections of one reported person's tab for the record's kind. */
export function personSections(
  kind: CaseRecordKind,
  person: Fields,
  team: TeamTable,
): PanelSection[] {
  // Kind 2 is whatever remains after these two checks, so a new kind would be laid out as a case
  // without a compile error, unlike in basicRows. Only the case layout uses the team.
  if (kind === 1) return petitionPerson(person)
  if (kind === 3) return cluePerson(person)
  return casePerson(person, team)
}

/** Where the page scrolls for an anchor: the target 30 px below the top of the visible area. */
export const anchorScrollTop = (targetTop: number, contentTop: number) =>
  Math.max(0, targetTop - contentTop - 30)
