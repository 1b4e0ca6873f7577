/*
 * Checks the labelled rows and sections built for the detail screens of the three record kinds.
 * Records pass through dashNulls first, then through basicRows or personSections, and the helpers
 * below flatten the result so that a value can be looked up by its label. Null and left-out fields
 * are tested apart because they show differently.
 */
import { describe, expect, it } from 'vitest'
import type { Fields } from '@/utils/guards'
import { dashNulls, teamTable } from './caseRecordDisplay'
import { anchorScrollTop, basicRows, personSections, type PanelSection } from './caseRecordFields'

/**
 * Puts a record into the state the builders expect: null becomes "-", while undefined and empty
 * text stay and can still trigger a fallback.
 */
const arrived = (record: Fields) => dashNulls(record) as Fields
/**
 * Returns the values of all rows with the label, so comparing with a one-element list also proves
 * that the label occurs once.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.filter((r) => r.label === label).map((r) => r.value)
/**
 * Joins the rows of every section in order, grid tables included; rich-text sections have no rows
 * and add nothing.
 */
const flat = (sections: PanelSection[]) =>
  sections.flatMap((s) =>
    s.kind === 'rows' || s.kind === 'pairs' ? s.rows : s.kind === 'grid' ? s.tables.flat() : [],
  )
/**
 * Four dashes, for cases in which the handlers play no part.
 */
const NO_TEAM = teamTable(undefined)

describe('basicRows of a petition', () => {
  it.each([
    [{ xfYjly: '来信', xfEjly: null }, '来信'],
    [{ xfYjly: null, xfEjly: '网络平台' }, '--网络平台'],
    [{ xfYjly: '来信', xfEjly: '实名' }, '来信-实名'],
  ])('shows the source of %j as %s', (record, expected) => {
    // With a null first level the text is the dash, the separator and the second level, hence two
    // dashes in a row.
    expect(valueOf(basicRows(1, arrived(record)), '信访来源')).toEqual([expected])
  })

  it.each([
    ['', '否'],
    [null, '-'],
    [undefined, '否'],
    ['是', '是'],
  ])('shows the hand-over flag %s as %s', (xfSfzyyj, expected) => {
    // Null is already "-" when the fallback is applied, so it keeps the dash; only an empty or
    // left-out flag reads as 否.
    expect(valueOf(basicRows(1, arrived({ xfSfzyyj })), '是否中央巡视组移交')).toEqual([expected])
  })

  it('keeps the order of the rows and shows a field left out as empty', () => {
    const rows = basicRows(1, arrived({ seq: '3', status: null }))
    expect(rows.map((r) => r.label)).toEqual([
      '信访序号',
      '收件日期',
      '信访编号',
      '填报单位',
      '信访类别',
      '信访方式',
      '信访来源',
      '信访件状态',
      '署名举报',
      '是否重复件',
      '督办状态',
      '是否中央巡视组移交',
    ])
    // The receipt date was left out and shows as empty, unlike the null status, which shows as the
    // dash.
    expect(rows.slice(0, 2).map((r) => r.value)).toEqual(['3', ''])
    expect(valueOf(rows, '信访件状态')).toEqual(['-'])
  })
})

describe('personSections', () => {
  it('shows a null rich-text field of a petition person as the dash in the box', () => {
    const rich = personSections(
      1,
      arrived({ subYjwfxw: '<p>a</p>', subEjwfxw: null }),
      NO_TEAM,
    ).find((s) => s.kind === 'rich')
    expect(rich).toEqual({ kind: 'rich', label: '违纪行为', blocks: ['<p>a</p>', '-'] })
  })

  it('shows the petition fallbacks', () => {
    const rows = flat(
      personSections(1, arrived({ subXscz: '', subAjzt: null, subBxgd: 0 }), NO_TEAM),
    )
    expect(valueOf(rows, '线索处置')).toEqual(['-'])
    expect(valueOf(rows, '案件状态')).toEqual(['-'])
    // The number 0 counts as no value here and takes the fallback.
    expect(valueOf(rows, '违反八项规定')).toEqual(['否'])
  })

  it('gives a clue person without disposals three tables of dashes, the sub-item its own row', () => {
    const sections = personSections(
      3,
      arrived({
        subXsYjxsly: '来信',
        subXsEjxsly: '巡察移交',
        subXsCcczy: null,
        subXsCccze: null,
        subXsCcczsj: null,
        subXsZcczy: null,
        subXsZccze: null,
        subXsZcczsj: null,
        subXsYcczy: null,
        subXsYccze: null,
        subXsYcczsj: null,
        subXsSjje: 1.2,
        subXsMsje: '0.3',
      }),
      NO_TEAM,
    )
    const grid = sections.find((s) => s.kind === 'grid')!
    // The kind check narrows the union for the compiler; for another kind the expression would be
    // false and the comparison would fail.
    expect(
      grid.kind === 'grid' && grid.tables.map((t) => t.map((c) => `${c.label}:${c.value}`)),
    ).toEqual([
      ['处置1:-', '处置1二级:-', '处置时间:-'],
      ['处置2:-', '处置2二级:-', '处置时间:-'],
      ['处置3:-', '处置3二级:-', '处置时间:-'],
    ])
    const rows = flat(sections)
    expect(valueOf(rows, '线索来源')).toEqual(['来信'])
    expect(valueOf(rows, '线索来源子项')).toEqual(['巡察移交'])
    expect(sections.at(-1)).toMatchObject({ kind: 'pairs', labelShare: 7 })
    // 1.2 plus the text "0.3" makes 1.5; the three amounts left out count for nothing.
    expect(valueOf(rows, '合计金额(万元)')).toEqual(['1.5'])
  })

  it.each([
    [{ subAjSaje: 12.5 }, '12.5万元'],
    [{ subAjSaje: null }, '-万元'],
  ])('shows the amount of %j as %s', (person, expected) => {
    // The unit is appended whatever the value is, so a null amount shows as the dash followed by
    // 万元.
    expect(valueOf(flat(personSections(2, arrived(person), NO_TEAM)), '涉案金额')).toEqual([
      expected,
    ])
  })

  it('shows a case person with the case team, one closing time twice and measures as the dash', () => {
    const team = teamTable([
      { userType: 2, userName: '林知远' },
      { userType: 5, userName: '周若岚' },
    ])
    const rows = flat(personSections(2, arrived({ subAjSlsj: '2026-11-20', subAjZzcs: '' }), team))
    // This and the next label read the same field, subAjSlsj, from two different sections.
    expect(valueOf(rows, '审结时间')).toEqual(['2026-11-20'])
    expect(valueOf(rows, '结案时间')).toEqual(['2026-11-20'])
    expect(valueOf(rows, '组织措施情况')).toEqual(['-'])
    expect(valueOf(rows, '审查长')).toEqual(['林知远'])
    expect(valueOf(rows, '审理组组长')).toEqual(['-'])
    expect(valueOf(rows, '审理组成员')).toEqual(['周若岚'])
  })
})

describe('anchorScrollTop', () => {
  it.each([
    [500, 100, 370],
    [120, 100, 0],
    [100, 100, 0],
    [131, 100, 1],
  ])('target %i under content %i scrolls to %i', (target, content, expected) => {
    // 500 − 100 − 30 = 370, while 120 − 100 − 30 = −10 is held at 0. 131 is the first target past
    // the 30 px gap and scrolls by 1.
    expect(anchorScrollTop(target, content)).toBe(expected)
  })
})
