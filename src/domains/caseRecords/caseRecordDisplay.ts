import { listOf, num, text, type Fields } from '@/utils/guards'

/** Display rules shared by the petition, clue and case details and their reported persons. */

export const DASH = '-'

/** Every null at any depth becomes "-"; present values stay as they are. */
export function dashNulls(value: unknown): unknown {
  if (value === null) return DASH
  if (Array.isArray(value)) return value.map(dashNulls)
  if (typeof value === 'object' && value !== undefined)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, dashNulls(v)]))
  return value
}

/** The first level, then "-" and the second level when the answer holds one. */
export function twoLevel(first: unknown, second: unknown): string {
  const next = text(second)
  // a second level that was null arrives here as the dash and counts as absent
  return next === '' || next === DASH ? text(first) : `${text(first)}-${next}`
}

/** The fallback text for a value left out, empty or 0. */
export function orFallback(value: unknown, fallback: string): string {
  const shown = text(value)
  return shown === '' || value === 0 ? fallback : shown
}

export interface TeamTable {
  shenChanZhang: string
  shenChanZuYuan: string
  shenLiZuZuZhang: string
  shenLiZuChengYuan: string
}

const namesOf = (list: unknown, userType: number): string[] =>
  listOf(list, (f) => {
    const name = text(f.userName)
    return num(f.userType) === userType && name ? name : null
  })

const joined = (names: string[]) => names.join('、') || DASH

/** The case's examination and trial teams from its handlers, the same on every person's tab. */
export function teamTable(undertakeByList: unknown): TeamTable {
  return {
    shenChanZhang: namesOf(undertakeByList, 2)[0] ?? DASH,
    shenChanZuYuan: joined(namesOf(undertakeByList, 4)),
    shenLiZuZuZhang: joined(namesOf(undertakeByList, 3)),
    shenLiZuChengYuan: joined(namesOf(undertakeByList, 5)),
  }
}

export const CLUE_AMOUNTS = [
  ['收缴金额(万元)', 'subXsSjje'],
  ['没收金额(万元)', 'subXsMsje'],
  ['责令退赔金额(万元)', 'subXsJltpje'],
  ['登记上交金额(万元)', 'subXsDjsjje'],
  ['追缴失职渎职滥用职权造成的损失金额(万元)', 'subXsZjszssje'],
] as const

/**
 * The clue answer carries no total, so the row sums the five amounts above it; amounts that are
 * no number count for nothing, and when none is a number the total is "-".
 */
export function clueTotal(person: Fields): string {
  const amounts = CLUE_AMOUNTS.map(([, key]) => num(person[key])).filter(
    (n): n is number => n !== undefined,
  )
  if (!amounts.length) return DASH
  // amounts carry at most a few decimals; rounding drops the binary remainder of the sum
  return String(Math.round(amounts.reduce((a, b) => a + b, 0) * 1e6) / 1e6)
}
