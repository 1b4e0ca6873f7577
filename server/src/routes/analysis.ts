/*
 * Answers the analysis screens with figures read through one repository, by kind of work and
 * month. The local helpers each shape one part of an answer (totals, per-organisation lists, named
 * values, rings, quarters), and the detail routes spread the parts they need into one flat object.
 * Gaps in the data mostly become zeros or empty names, so the client finds the fields it expects.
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
import { AnalysisRepository } from '../analysis/repository.ts'
import { ok } from '../envelope.ts'
import { requireMenuTab } from '../menuAccess.ts'
import { choice, query } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const BASE = '/v1/base/app/workSpaceAnalysis'

/** four-digit year, "-", two-digit month */
const YEAR_MONTH = { type: 'string', pattern: '^[0-9]{4}-(0[1-9]|1[0-2])$' } as const
const noInput = query({})
const monthInput = query({ yearMonth: YEAR_MONTH }, ['yearMonth'])
const halfInput = query({ type: choice(1, 2) }, ['type'])

export default async function analysisRoutes(app: FastifyInstance, { db }: Services) {
  const repo = new AnalysisRepository(db)

  // Takes the whole instance rather than one route; the handlers below hold no permission check of
  // their own.
  requireMenuTab(app, db, 'pages/analysis/index', '暂无数据分析权限')

  // The offset is added without wrapping, so yearMonthOf has to carry the year: in January,
  // thisMonth(-1) passes month 0 and thisMonth(-12) passes -11. The month is the server's local
  // one.
  const thisMonth = (offset = 0) => {
    const now = new Date()
    return yearMonthOf(now.getFullYear(), now.getMonth() + 1 + offset)
  }

  /** The work totals as they stood at the end of a month, under the home card's field names. */
  function workTotals(ym: string) {
    const rows = new Map(repo.totalsUpTo(ym).map((r) => [r.kind, r]))
    const out: Record<string, number> = {}
    // Walks the fixed list of kinds, not the rows, so a kind without data still gets its three
    // zeros. The total's key ends in the kind's own suffix, which must not be empty or 'In', or a
    // later assignment would overwrite it.
    for (const { kind, field, total } of ANALYSIS_KINDS) {
      const row = rows.get(kind)
      out[`${field}Num${total}`] = row?.total ?? 0
      out[`${field}NumIn`] = row?.ongoing ?? 0
      out[`${field}Num`] = row?.month ?? 0
    }
    return out
  }

  function statistics(kind: number, ym: string) {
    // Both lists come from this one read, so they hold the same organisations in the same order
    // and can be matched by index.
    const orgs = repo.orgCounts(kind, ym)
    return {
      ...repo.summary(kind, ym),
      listAll: orgs.map((o) => ({ orgName: o.orgName, num: o.all })),
      listEnd: orgs.map((o) => ({ orgName: o.orgName, num: o.end })),
    }
  }

  // Turns name and number pairs into an object for lookup by name; if a name occurs twice, the
  // later row wins.
  const named = (kind: number, ym: string, chart: string) =>
    Object.fromEntries(repo.values(kind, ym, chart).map((v) => [v.name, v.num]))

  // Splits the pairs into two parallel arrays, where index i means the same type in both.
  // valueList is the property name the values go under, as the screens differ in it.
  function lists(kind: number, ym: string, valueList: string) {
    const pairs = repo.values(kind, ym, 'types')
    return { nameList: pairs.map((p) => p.name), [valueList]: pairs.map((p) => p.num) }
  }

  function ring(kind: number, ym: string) {
    const v = named(kind, ym, 'ring')
    return { improvedCount: v.improvedCount ?? 0, totalNum: v.totalNum ?? 0 }
  }

  function quarters(kind: number, ym: string) {
    // The request pattern guarantees four leading digits, so the slice is the year: '2026-03'
    // reads the rows of '2026'.
    const rows = repo.quarters(kind, ym.slice(0, 4))
    // The semicolon opening the next statement is needed: without it the array literal would parse
    // as an index into this object.
    const out: Record<string, unknown> = {}
    ;['first', 'second', 'third', 'fourth'].forEach((place, i) => {
      // Rows are placed by position. With two rows, 'third' and 'fourth' get an empty name and
      // four zeros; a fifth row would be ignored.
      const row = rows[i]
      out[`${place}Name`] = row?.name ?? ''
      out[`${place}NumList`] = row ? [row.q1, row.q2, row.q3, row.q4] : [0, 0, 0, 0]
    })
    return out
  }

  const monthOf = (req: { query: unknown }) => text(req.query, 'yearMonth')

  app.get(`${BASE}/getRadarPicture`, noInput, async () => {
    const rows = new Map(repo.totalsUpTo(thisMonth()).map((r) => [r.kind, r.total]))
    // The divisor for the shares. With 1 of 3 the share is 0.3333..., rounded to 3333 and divided
    // by 100 to give 33.33; rounding each share alone means they may not add up to exactly 100. A
    // sum of zero answers 0 instead of NaN.
    const all = [...rows.values()].reduce((a, b) => a + b, 0)
    return ok(
      ANALYSIS_KINDS.map(({ kind, title }) => ({
        typeName: title,
        percentage: all ? Math.round(((rows.get(kind) ?? 0) / all) * 10000) / 100 : 0,
      })),
    )
  })

  app.get(`${BASE}/getWorkTabAll`, noInput, async () =>
    ok({
      nowNum: workTotals(thisMonth()),
      lastYearNum: workTotals(thisMonth(-12)),
      lastMonthNum: workTotals(thisMonth(-1)),
    }),
  )

  app.get(`${BASE}/getHonestEducation`, halfInput, async (req) => {
    const year = new Date().getFullYear()
    // Type 1 starts at January and type 2 at July; six consecutive months of the current year
    // follow.
    const first = Number(text(req.query, 'type')) === 1 ? 1 : 7
    const months = [0, 1, 2, 3, 4, 5].map((i) => yearMonthOf(year, first + i))
    const found = new Map(
      repo.educationMonths(months[0], months[5]).map((r) => [r.yearMonth, r.num]),
    )
    // Maps over the months rather than the rows, so the answer has six numbers in calendar order,
    // with 0 for a month that has no row.
    return ok(months.map((m) => found.get(m) ?? 0))
  })

  app.get(`${BASE}/getDailyWorkDetail`, monthInput, async (req) =>
    ok(statistics(DAILY_WORK, monthOf(req))),
  )

  app.get(`${BASE}/getSpecialWorkDetail`, monthInput, async (req) => {
    const ym = monthOf(req)
    const kinds = named(SPECIAL_WORK, ym, 'kinds')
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
    // percentageList carries the stored numbers as they are; no percentage is worked out here.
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
    return ok({
      ...statistics(CASES, ym),
      ...quarters(CASES, ym),
      personInvolved: repo.values(CASES, ym, 'ranking'),
    })
  })
}
