import type { Db } from '../db.ts'

/** A named value of a month's chart. */
export interface Pair {
  name: string
  num: number
}

export interface OrgCounts {
  orgName: string
  all: number
  end: number
}

export interface MonthSummary {
  allNum: number
  endNum: number
  inNum: number
  listMaxValue: number
}

export interface QuarterSeries {
  name: string
  q1: number
  q2: number
  q3: number
  q4: number
}

/** A kind's totals up to a month: all, still ongoing, and those of that month. */
export interface KindTotals {
  kind: number
  total: number
  ongoing: number
  month: number
}

/** The figures of the analysis screens, by kind (1-7) and month ('yyyy-MM'). */
export class AnalysisRepository {
  private readonly sql

  constructor(db: Db) {
    this.sql = {
      orgs: db.prepare<[number, string], OrgCounts>(
        `SELECT org_name AS orgName, all_num AS "all", end_num AS "end" FROM analysis_org_counts
       WHERE kind = ? AND year_month = ? ORDER BY all_num DESC, org_sort`,
      ),
      summary: db.prepare<[number, string], MonthSummary>(
        `SELECT COALESCE(SUM(all_num), 0) AS allNum, COALESCE(SUM(end_num), 0) AS endNum,
         COALESCE(SUM(all_num - end_num), 0) AS inNum, COALESCE(MAX(all_num), 0) AS listMaxValue
       FROM analysis_org_counts WHERE kind = ? AND year_month = ?`,
      ),
      values: db.prepare<[number, string, string], Pair>(
        `SELECT name, num FROM analysis_values WHERE kind = ? AND year_month = ? AND chart = ?
       ORDER BY sort`,
      ),
      quarters: db.prepare<[number, string], QuarterSeries>(
        'SELECT name, q1, q2, q3, q4 FROM analysis_quarters WHERE kind = ? AND year = ? ORDER BY series',
      ),
      totalsUpTo: db.prepare<{ ym: string }, KindTotals>(
        `SELECT kind, SUM(all_num) AS total, SUM(all_num - end_num) AS ongoing,
         SUM(CASE WHEN year_month = @ym THEN all_num ELSE 0 END) AS month
       FROM analysis_org_counts WHERE year_month <= @ym GROUP BY kind`,
      ),
      education: db.prepare<[string, string], { yearMonth: string; num: number }>(
        `SELECT year_month AS yearMonth, num FROM analysis_education
       WHERE year_month BETWEEN ? AND ? ORDER BY year_month`,
      ),
    }
  }

  /** The month's counts per organisation, the busiest first. */
  orgCounts(kind: number, ym: string): OrgCounts[] {
    return this.sql.orgs.all(kind, ym)
  }

  summary(kind: number, ym: string): MonthSummary | undefined {
    return this.sql.summary.get(kind, ym)
  }

  /** The named values of one chart of the month, in their order. */
  values(kind: number, ym: string, chart: string): Pair[] {
    return this.sql.values.all(kind, ym, chart)
  }

  /** The year's series by quarter, in their order. */
  quarters(kind: number, year: string): QuarterSeries[] {
    return this.sql.quarters.all(kind, year)
  }

  /** Every kind's totals as they stood at the end of the month. */
  totalsUpTo(ym: string): KindTotals[] {
    return this.sql.totalsUpTo.all({ ym })
  }

  /** The education figures of the months from `first` to `last`. */
  educationMonths(first: string, last: string): { yearMonth: string; num: number }[] {
    return this.sql.education.all(first, last)
  }
}
