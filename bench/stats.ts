/**
 * Turns raw runs into what the benchmarks print: medians, aligned tables and goal rows. The median
 * sorts a copy and averages the two middle values of an even count, so 1, 2, 3, 10 gives 2.5.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** A plain text table: the first column left-aligned, the rest right-aligned. */
export function table(head: string[], rows: string[][]): string {
  // Each row needs a cell for every heading, or the length lookup throws.
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(width[i]) : c.padStart(width[i]))).join('  ')
  return [line(head), ...rows.map(line)].join('\n')
}

export interface Goal {
  name: string
  value: string
  met: boolean
}

export const goal = (name: string, value: string, met: boolean): Goal => ({ name, value, met })
