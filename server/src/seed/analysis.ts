/*
 * Fills the analysis tables with made-up monthly, quarterly and chart figures that come out the
 * same on each run for the same years. A hash of a text key stands in for a random generator, so a
 * row depends on its own key and not on the order in which rows are written. The seeding function
 * walks years and then months: quarterly series once a year, then the per-city counts and chart
 * values of each month. The month decides how many cities report, and a month without any gets no
 * city rows and no charts.
 */
import {
  ANALYSIS_KINDS,
  CASES,
  CITIES,
  CLUES,
  DAILY_SUPERVISION,
  PETITIONS,
  SPECIAL_SUPERVISION,
  SPECIAL_WORK,
  yearMonthOf,
} from '../analysisKinds.ts'
import type { Db } from '../db.ts'

/** The first month with figures; they run to the end of next year. */
const FIRST_YEAR = 2023

/** The largest count one city reaches in a month, per kind (special supervision stays below 10). */
const CITY_MAX: Record<number, number> = { 1: 30, 2: 9, 3: 24, 4: 7, 5: 40, 6: 12, 7: 18 }

const ROSE_TYPES = ['政治监督', '廉政监督', '作风监督', '履职监督', '专项治理', '其他']
const PETITION_SOURCES = ['来信', '来访', '网络举报', '电话举报', '上级转办']
const CLUE_SOURCES = ['信访举报', '监督检查', '审查调查', '巡视巡察', '审计移送', '其他']
const SECONDMENT_FIELDS = ['dailyWorkNum', 'supervisionNum', 'disciplinaryNum', 'otherNum']
const QUARTER_SERIES: Record<number, string[]> = {
  [SPECIAL_WORK]: ['监督检查', '执纪审查', '巡查监督', '其他'],
  [CASES]: ['立案数', '结案数', '处分人数', '移送司法'],
}

/** A deterministic figure in 0..max for a key (FNV-1a), so every seed gives the same data. */
export function figure(key: string, max: number): number {
  // Math.imul keeps the product within 32 bits, and >>> 0 makes it unsigned; without that the
  // remainder could be negative. The divisor is max + 1, so max itself can come up and a max of 0
  // gives 0.
  let h = 0x811c9dc5
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193)
  return (h >>> 0) % (max + 1)
}

/**
 * How many cities report in a month: none in January (the year's figures start in February),
 * a few in February, all twelve otherwise; the case ranking has two entries in February.
 */
export function citiesReporting(month: number): number {
  if (month === 1) return 0
  return month === 2 ? 4 : CITIES.length
}

export function seedAnalysis(db: Db, now = new Date()): void {
  const orgCount = db.prepare(`INSERT INTO analysis_org_counts
    (kind, year_month, org_sort, org_name, all_num, end_num) VALUES (?, ?, ?, ?, ?, ?)`)
  const value = db.prepare(`INSERT INTO analysis_values (kind, year_month, chart, sort, name, num)
    VALUES (?, ?, ?, ?, ?, ?)`)
  const quarter = db.prepare(`INSERT INTO analysis_quarters
    (kind, year, series, name, q1, q2, q3, q4) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const education = db.prepare('INSERT INTO analysis_education (year_month, num) VALUES (?, ?)')

  // The position in the list becomes the sort column, so callers must pass the pairs in display
  // order.
  const values = (kind: number, ym: string, chart: string, pairs: [string, number][]) =>
    pairs.forEach(([name, num], i) => value.run(kind, ym, chart, i, name, num))
  const counts = (key: string, names: string[], max: number): [string, number][] =>
    names.map((name) => [name, figure(`${key}|${name}`, max)])

  // Runs to at least 2027, even if the clock is earlier: a clock in 2026 gives 2027, one in 2030
  // gives 2031.
  const lastYear = Math.max(FIRST_YEAR + 4, now.getFullYear() + 1)
  for (let year = FIRST_YEAR; year <= lastYear; year++) {
    for (const kind of Object.keys(QUARTER_SERIES).map(Number))
      QUARTER_SERIES[kind].forEach((name, series) => {
        const q = [1, 2, 3, 4].map((n) => figure(`q|${kind}|${year}|${name}|${n}`, 30))
        quarter.run(kind, String(year), series, name, ...q)
      })

    for (let month = 1; month <= 12; month++) {
      const ym = yearMonthOf(year, month)
      education.run(ym, 20 + figure(`edu|${ym}`, 100))
      const reporting = CITIES.slice(0, citiesReporting(month))
      for (const { kind } of ANALYSIS_KINDS) {
        reporting.forEach((city, sort) => {
          const key = `${kind}|${ym}|${city}`
          // Between 1 and the kind's maximum, so a reporting city never has zero. The ended count
          // is then drawn from 0 to this figure and cannot exceed it.
          const all = 1 + figure(key, CITY_MAX[kind] - 1)
          orgCount.run(kind, ym, sort, city, all, figure(`${key}|end`, all))
        })
      }
      // January still gets its education row above, but none of the charts below.
      if (reporting.length === 0) continue

      // Weights start at 1, so the sum is never zero. Shares are rounded one by one to two
      // decimals and may miss 100 slightly: six equal weights give 16.67 each, 100.02 together.
      const weights = ROSE_TYPES.map((t) => 1 + figure(`rose|${ym}|${t}`, 20))
      const sum = weights.reduce((a, b) => a + b, 0)
      values(
        DAILY_SUPERVISION,
        ym,
        'types',
        ROSE_TYPES.map((t, i) => [t, Math.round((weights[i] / sum) * 10000) / 100]),
      )
      for (const kind of [DAILY_SUPERVISION, SPECIAL_SUPERVISION]) {
        const total = 5 + figure(`ring|${kind}|${ym}`, 20)
        values(kind, ym, 'ring', [
          ['improvedCount', figure(`ring|${kind}|${ym}|done`, total)],
          ['totalNum', total],
        ])
      }
      values(PETITIONS, ym, 'types', counts(`src|${ym}`, PETITION_SOURCES, 20))
      values(CLUES, ym, 'types', counts(`clue|${ym}`, CLUE_SOURCES, 16))
      values(SPECIAL_WORK, ym, 'kinds', counts(`zx|${ym}`, SECONDMENT_FIELDS, 12))

      // Sort before cutting, so that the highest counts are kept and the sort column equals the
      // rank.
      const ranked = counts(`rank|${ym}`, CITIES, 40).sort((a, b) => b[1] - a[1])
      values(CASES, ym, 'ranking', ranked.slice(0, month === 2 ? 2 : 10))
    }
  }
}
