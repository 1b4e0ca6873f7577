/*
 * Serves the figures of the analysis pages from count tables, for users whose menu has the
 * analysis tab. The detail routes take a month and merge the parts their kind of work needs:
 * organisation counts, named values and quarterly series, each read by a small helper. The
 * overview routes instead use running totals per kind up to a month, reckoned from the server's
 * current date. Missing figures are mostly filled with zeros, so a month without data still gives
 * a complete answer.
 */
import type { FastifyInstance } from 'fastify'
import {
  ANALYSIS_KINDS,
  CASES,
  CLUES,
  DAILY_SUPERVISION,
  DAILY_WORK,
  PETITIONS,
  SPECIAL_SUPERVISION,
  SPECIAL_WORK,
  yearMonthOf,
} from '../analysisKinds.ts'
import { ok } from '../envelope.ts'
import { requireMenuTab } from '../menuAccess.ts'
import { choice, query } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const BASE = '/v1/base/app/workSpaceAnalysis'

/** four-digit year, "-", two-digit month */
const YEAR_MONTH = { type: 'string', pattern: '^[0-9]{4}-(0[1-9]|1[0-2])$' } as const
const noInput = query({})
/**
 * The pattern also matters to the code below: quarters takes the first four characters as the
 * year, and the queries compare months as text.
 */
const monthInput = query({ yearMonth: YEAR_MONTH }, ['yearMonth'])
const halfInput = query({ type: choice(1, 2) }, ['type'])

type Pair = { name: string; num: number }

export default async function analysisRoutes(app: FastifyInstance, { db }: Services) {
  // Prepared once per registration. Comparing year_month as text follows the calendar as long as
  // the stored months are zero-padded like "2024-03". In totalsUpTo, a kind with 4 items in
  // January, 3 of them ended, and 6 in February, 2 of them ended, gives for February total 10,
  // ongoing 5 and month 6.
  const sql = {
    orgs: db.prepare<[number, string], { orgName: string; all: number; end: number }>(
      `SELECT org_name AS orgName, all_num AS "all", end_num AS "end" FROM analysis_org_counts
       WHERE kind = ? AND year_month = ? ORDER BY all_num DESC, org_sort`,
    ),
    summary: db.prepare<
      [number, string],
      { allNum: number; endNum: number; inNum: number; listMaxValue: number }
    >(
      `SELECT COALESCE(SUM(all_num), 0) AS allNum, COALESCE(SUM(end_num), 0) AS endNum,
         COALESCE(SUM(all_num - end_num), 0) AS inNum, COALESCE(MAX(all_num), 0) AS listMaxValue
       FROM analysis_org_counts WHERE kind = ? AND year_month = ?`,
    ),
    values: db.prepare<[number, string, string], Pair>(
      `SELECT name, num FROM analysis_values WHERE kind = ? AND year_month = ? AND chart = ?
       ORDER BY sort`,
    ),
    quarters: db.prepare<
      [number, string],
      { name: string; q1: number; q2: number; q3: number; q4: number }
    >(
      'SELECT name, q1, q2, q3, q4 FROM analysis_quarters WHERE kind = ? AND year = ? ORDER BY series',
    ),
    totalsUpTo: db.prepare<
      { ym: string },
      { kind: number; total: number; ongoing: number; month: number }
    >(
      `SELECT kind, SUM(all_num) AS total, SUM(all_num - end_num) AS ongoing,
         SUM(CASE WHEN year_month = @ym THEN all_num ELSE 0 END) AS month
       FROM analysis_org_counts WHERE year_month <= @ym GROUP BY kind`,
    ),
    education: db.prepare<[string, string], { yearMonth: string; num: number }>(
      `SELECT year_month AS yearMonth, num FROM analysis_education
       WHERE year_month BETWEEN ? AND ? ORDER BY year_month`,
    ),
  }

  // Adds a check that runs before the handler of each route here, so the handlers don't look at
  // permissions themselves.
  requireMenuTab(app, db, 'pages/analysis/index', '暂无数据分析权限')

  // getMonth counts from 0, hence the 1. An offset can take the month below 1, as -1 does in
  // January, which passes 0; yearMonthOf is relied on to carry that into the year before.
  const thisMonth = (offset = 0) => {
    const now = new Date()
    return yearMonthOf(now.getFullYear(), now.getMonth() + 1 + offset)
  }

  /** The work totals as they stood at the end of a month, under the home card's field names. */
  function workTotals(ym: string) {
    // A kind without rows up to that month is absent from the result, so the loop goes over
    // ANALYSIS_KINDS and fills in zeros to keep every field present.
    const rows = new Map(sql.totalsUpTo.all({ ym }).map((r) => [r.kind, r]))
    const out: Record<string, number> = {}
    for (const { kind, field, total } of ANALYSIS_KINDS) {
      const row = rows.get(kind)
      out[`${field}Num${total}`] = row?.total ?? 0
      out[`${field}NumIn`] = row?.ongoing ?? 0
      out[`${field}Num`] = row?.month ?? 0
    }
    return out
  }

  // Both lists come from the same rows, so an organisation has the same place in each, ordered by
  // its full count. The summary is an aggregate without grouping: it yields one row even for an
  // empty month, with zeros.
  function statistics(kind: number, ym: string) {
    const orgs = sql.orgs.all(kind, ym)
    return {
      ...sql.summary.get(kind, ym),
      listAll: orgs.map((o) => ({ orgName: o.orgName, num: o.all })),
      listEnd: orgs.map((o) => ({ orgName: o.orgName, num: o.end })),
    }
  }

  // Turns the rows of a chart into an object keyed by name. A name with no row reads as undefined,
  // which is why callers add ?? 0.
  const named = (kind: number, ym: string, chart: string) =>
    Object.fromEntries(sql.values.all(kind, ym, chart).map((v) => [v.name, v.num]))

  // The two arrays belong together by index. The caller names the second one, because the routes
  // answer it under different field names.
  function lists(kind: number, ym: string, valueList: string) {
    const pairs = sql.values.all(kind, ym, 'types')
    return { nameList: pairs.map((p) => p.name), [valueList]: pairs.map((p) => p.num) }
  }

  function ring(kind: number, ym: string) {
    const v = named(kind, ym, 'ring')
    return { improvedCount: v.improvedCount ?? 0, totalNum: v.totalNum ?? 0 }
  }

  // Uses only the year of the month, so every month of a year gives the same series. Rows fill the
  // four places in series order; a place without a row gets an empty name and four zeros, and rows
  // past the fourth are ignored.
  function quarters(kind: number, ym: string) {
    const rows = sql.quarters.all(kind, ym.slice(0, 4))
    const out: Record<string, unknown> = {}
    ;['first', 'second', 'third', 'fourth'].forEach((place, i) => {
      const row = rows[i]
      out[`${place}Name`] = row?.name ?? ''
      out[`${place}NumList`] = row ? [row.q1, row.q2, row.q3, row.q4] : [0, 0, 0, 0]
    })
    return out
  }

  const monthOf = (req: { query: unknown }) => text(req.query, 'yearMonth')

  app.get(`${BASE}/getRadarPicture`, noInput, async () => {
    const rows = new Map(sql.totalsUpTo.all({ ym: thisMonth() }).map((r) => [r.kind, r.total]))
    // The sum covers everything counted so far, and a sum of 0 gives 0 percent instead of a
    // division by zero. Rounding in hundredths keeps two decimals: 1 of 3 becomes 3333 and then
    // 33.33.
    const all = [...rows.values()].reduce((a, b) => a + b, 0)
    return ok(
      ANALYSIS_KINDS.map(({ kind, title }) => ({
        typeName: title,
        percentage: all ? Math.round(((rows.get(kind) ?? 0) / all) * 10000) / 100 : 0,
      })),
    )
  })

  // Each part is a full set of totals as of its month, not a difference between months.
  app.get(`${BASE}/getWorkTabAll`, noInput, async () =>
    ok({
      nowNum: workTotals(thisMonth()),
      lastYearNum: workTotals(thisMonth(-12)),
      lastMonthNum: workTotals(thisMonth(-1)),
    }),
  )

  app.get(`${BASE}/getHonestEducation`, halfInput, async (req) => {
    const year = new Date().getFullYear()
    // Type 1 covers January to June, type 2 July to December, in the current year.
    const first = Number(text(req.query, 'type')) === 1 ? 1 : 7
    const months = [0, 1, 2, 3, 4, 5].map((i) => yearMonthOf(year, first + i))
    const found = new Map(sql.education.all(months[0], months[5]).map((r) => [r.yearMonth, r.num]))
    // One number per month in calendar order; months without a row, such as those still to come,
    // count 0.
    return ok(months.map((m) => found.get(m) ?? 0))
  })

  app.get(`${BASE}/getDailyWorkDetail`, monthInput, async (req) =>
    ok(statistics(DAILY_WORK, monthOf(req))),
  )

  app.get(`${BASE}/getSpecialWorkDetail`, monthInput, async (req) => {
    const ym = monthOf(req)
    const kinds = named(SPECIAL_WORK, ym, 'kinds')
    // The spread parts share one flat object, where a later field would replace an earlier one of
    // the same name, so the helpers' field names must stay distinct.
    return ok({
      ...statistics(SPECIAL_WORK, ym),
      dailyWorkNum: kinds.dailyWorkNum ?? 0,
      supervisionNum: kinds.supervisionNum ?? 0,
      disciplinaryNum: kinds.disciplinaryNum ?? 0,
      otherNum: kinds.otherNum ?? 0,
      ...quarters(SPECIAL_WORK, ym),
    })
  })

  app.get(`${BASE}/getDailySupervisionDetail`, monthInput, async (req) => {
    const ym = monthOf(req)
    return ok({
      ...statistics(DAILY_SUPERVISION, ym),
      ...lists(DAILY_SUPERVISION, ym, 'percentageList'),
      ...ring(DAILY_SUPERVISION, ym),
    })
  })

  app.get(`${BASE}/getSpecialSupervisionDetail`, monthInput, async (req) => {
    const ym = monthOf(req)
    return ok({ ...statistics(SPECIAL_SUPERVISION, ym), ...ring(SPECIAL_SUPERVISION, ym) })
  })

  app.get(`${BASE}/getPetitionLetterDetail`, monthInput, async (req) => {
    const ym = monthOf(req)
    return ok({ ...statistics(PETITIONS, ym), ...lists(PETITIONS, ym, 'numList') })
  })

  app.get(`${BASE}/getProblemDetail`, monthInput, async (req) => {
    const ym = monthOf(req)
    return ok({ ...statistics(CLUES, ym), ...lists(CLUES, ym, 'numList') })
  })

  app.get(`${BASE}/getCaseDetail`, monthInput, async (req) => {
    const ym = monthOf(req)
    // personInvolved keeps its name and number pairs as an array in stored order, since an object
    // keyed by name would merge people of the same name.
    return ok({
      ...statistics(CASES, ym),
      ...quarters(CASES, ym),
      personInvolved: sql.values.all(CASES, ym, 'ranking'),
    })
  })
}
