/**
 * The kinds of work the analysis screens count, in their own numbering (the clue card is sixth
 * with kind 7, the case card seventh with kind 6), with the field names of the work totals.
 */
export const ANALYSIS_KINDS = [
  { kind: 1, title: '日常工作', field: 'dailyWork', total: 'All' },
  { kind: 2, title: '专项抽调', field: 'specialWork', total: 'All' },
  { kind: 3, title: '日常监督', field: 'dailySupervision', total: 'All' },
  { kind: 4, title: '专项监督', field: 'specialSupervision', total: 'All' },
  { kind: 5, title: '信访', field: 'petitionLetter', total: 'Total' },
  { kind: 7, title: '线索', field: 'problemMain', total: 'Total' },
  { kind: 6, title: '案件', field: 'caseMain', total: 'Total' },
] as const

export const DAILY_WORK = 1
export const SPECIAL_WORK = 2
export const DAILY_SUPERVISION = 3
export const SPECIAL_SUPERVISION = 4
export const PETITIONS = 5
export const CASES = 6
export const CLUES = 7

/** The cities the statistics report on, in their fixed order. */
export const CITIES = [
  '临江市',
  '云川市',
  '溪南市',
  '松阳市',
  '白石市',
  '汀兰市',
  '梧桐市',
  '荷塘市',
  '岚山市',
  '清溪市',
  '望海市',
  '鹿鸣市',
]

/** A month as the service writes it: four-digit year, "-", two-digit month. */
export function yearMonthOf(year: number, month: number): string {
  const d = new Date(year, month - 1, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}
