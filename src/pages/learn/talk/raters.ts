import { same } from '@/utils/same'

export interface Rater {
  orgLv: unknown
  raterUserName: string
}

export interface RaterLine {
  level: '省' | '市' | '县'
  names: string
}

const LEVELS = [
  { orgLv: 1, level: '省' },
  { orgLv: 2, level: '市' },
  { orgLv: 3, level: '县' },
] as const

/** One line per level that has raters, names in the order received, between "、" alike. */
export function raterLines(raters: Rater[]): RaterLine[] {
  return LEVELS.flatMap(({ orgLv, level }) => {
    const names = raters.filter((r) => same(r.orgLv, orgLv)).map((r) => r.raterUserName)
    return names.length ? [{ level, names: names.join('、') }] : []
  })
}
