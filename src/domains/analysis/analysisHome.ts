import { fields, listOf, num, text, type Fields } from '@/utils/guards'
import { calculateTH, type Change } from './calculateTH'

/** A count as a card shows it: "-" until (or unless) the service gave one. */
export type Figure = number | '-'

/** The input `info` of a summary card. */
export interface SummaryCard {
  title: string
  type: number
  workTotal: Figure
  workIng: Figure
  monthAdd: Figure
  onYear: Change
  huanYear: Change
}

interface CardKind {
  title: string
  type: number
  icon: string
  route: string
  /** the field names of the work totals: `${field}Num${total}`, `${field}NumIn`, `${field}Num` */
  field: string
  total: 'All' | 'Total'
}

/** The seven cards in their fixed order; clues are kind 7 and cases kind 6 here. */
export const CARD_KINDS: CardKind[] = [
  { title: '日常工作', type: 1, icon: 'rc', route: 'dailyWork', field: 'dailyWork', total: 'All' },
  { title: '专项抽调', type: 2, icon: 'zx', route: 'zxWork', field: 'specialWork', total: 'All' },
  {
    title: '日常监督',
    type: 3,
    icon: 'rj',
    route: 'dailySupervision',
    field: 'dailySupervision',
    total: 'All',
  },
  {
    title: '专项监督',
    type: 4,
    icon: 'zj',
    route: 'zxSupervision',
    field: 'specialSupervision',
    total: 'All',
  },
  {
    title: '信访',
    type: 5,
    icon: 'xf',
    route: 'petitionLettter',
    field: 'petitionLetter',
    total: 'Total',
  },
  { title: '线索', type: 7, icon: 'xs', route: 'clue', field: 'problemMain', total: 'Total' },
  { title: '案件', type: 6, icon: 'aj', route: 'lawcase', field: 'caseMain', total: 'Total' },
]

const kindOf = (type: number) => CARD_KINDS.find((k) => k.type === type)

export const cardIcon = (type: number) => `/static/imgs/study-ana-${kindOf(type)?.icon ?? ''}.png`
export const cardRoute = (type: number) => `/pages/analysis/${kindOf(type)?.route ?? ''}`

export function blankCards(): SummaryCard[] {
  return CARD_KINDS.map(({ title, type }) => ({
    title,
    type,
    workTotal: '-',
    workIng: '-',
    monthAdd: '-',
    onYear: '-',
    huanYear: '-',
  }))
}

const figure = (value: unknown): Figure => num(value) ?? '-'

/** A change needs both month counts; without one it stays "-". */
function change(now: unknown, before: unknown): Change {
  const a = num(now)
  const b = num(before)
  return a === undefined || b === undefined ? '-' : calculateTH(a, b)
}

/** The cards from a `getWorkTabAll` answer: totals now, changes against last year and month. */
export function cardsFromTotals(answer: unknown): SummaryCard[] {
  const all = fields(answer)
  const now: Fields = fields(all.nowNum)
  const lastYear = fields(all.lastYearNum)
  const lastMonth = fields(all.lastMonthNum)
  return CARD_KINDS.map(({ title, type, field, total }) => {
    const month = `${field}Num`
    return {
      title,
      type,
      workTotal: figure(now[`${field}Num${total}`]),
      workIng: figure(now[`${field}NumIn`]),
      monthAdd: figure(now[month]),
      onYear: change(now[month], lastYear[month]),
      huanYear: change(now[month], lastMonth[month]),
    }
  })
}

export interface Radar {
  categories: string[]
  values: number[]
}

/** The radar in the answer's order; an entry without a category is left out. */
export function radarFrom(answer: unknown): Radar {
  const entries = listOf(answer, (e) => {
    const name = text(e.typeName)
    return name ? { name, value: num(e.percentage) ?? 0 } : null
  })
  return { categories: entries.map((e) => e.name), values: entries.map((e) => e.value) }
}

export type HalfYear = 1 | 2

export function halfYearMonths(half: HalfYear): string[] {
  const first = half === 1 ? 1 : 7
  return [0, 1, 2, 3, 4, 5].map((i) => `${first + i}月`)
}

/** The six month values; a value of the wrong shape counts 0. */
export function educationValues(answer: unknown): number[] {
  return Array.isArray(answer) ? answer.map((v) => num(v) ?? 0) : []
}
