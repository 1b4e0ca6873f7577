export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The median of a measure's runs and the range they cover. */
export interface Spread {
  median: number
  min: number
  max: number
}

export const spreadOf = (values: number[]): Spread => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
})

/** The median, with the runs' range beside it where the runs differ in the shown digits. */
export function withSpread(s: Spread, format: (n: number) => string): string {
  const [mid, low, high] = [s.median, s.min, s.max].map(format)
  return low === high ? mid : `${mid} (${low}–${high})`
}

/** A plain text table: the first column left-aligned, the rest right-aligned. */
export function table(head: string[], rows: string[][]): string {
  // Each row needs a cell for every heading, or the length lookup throws.
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(width[i]) : c.padStart(width[i]))).join('  ')
  return [line(head), ...rows.map(line)].join('\n')
}

/**
 * "within spread": the median misses, but some run met the goal, so the runs cannot tell a
 * miss from the machine's noise.
 */
export type Verdict = 'met' | 'within spread' | 'MISSED'

export interface Goal {
  name: string
  value: string
  verdict: Verdict
}

export type Bound = { atLeast: number } | { atMost: number }

export function verdict(s: Spread, bound: Bound): Verdict {
  const meets =
    'atLeast' in bound ? (n: number) => n >= bound.atLeast : (n: number) => n <= bound.atMost
  if (meets(s.median)) return 'met'
  return meets(s.min) || meets(s.max) ? 'within spread' : 'MISSED'
}

export const goal = (
  name: string,
  s: Spread,
  bound: Bound,
  format: (n: number) => string,
): Goal => ({ name, value: withSpread(s, format), verdict: verdict(s, bound) })
