import { same } from '@/utils/same'

export interface Rater {
  orgLv: unknown
  raterUserName: string
}

export interface RaterLine {
  level: '省' | '市' | '县'
  names: string
}

const between = (names: string[]) => names.join('、')
const eachFollowed = (names: string[]) => names.map((name) => `${name}、`).join('')

// the province's names stand between marks, the city's and county's each before one
const LEVELS = [
  { orgLv: 1, level: '省', write: between },
  { orgLv: 2, level: '市', write: eachFollowed },
  { orgLv: 3, level: '县', write: eachFollowed },
] as const

/** One line per level that has raters, names in the order received. */
export function raterLines(raters: Rater[]): RaterLine[] {
  return LEVELS.flatMap(({ orgLv, level, write }) => {
    const names = raters.filter((r) => same(r.orgLv, orgLv)).map((r) => r.raterUserName)
    return names.length ? [{ level, names: write(names) }] : []
  })
}
