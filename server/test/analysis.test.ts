/*
 * Checks the analysis figures against each other instead of against fixed numbers: totals against
 * the sums of their city lists, and the overview tab against the monthly details. One service and
 * one token serve all tests, and the two small helpers add the base path and unwrap the data.
 * Fixed values appear only where the shape itself is the rule, such as how many cities a month has
 * or how the kinds are ordered. The comparison with earlier months runs on today's date.
 */
import { describe, expect, it } from 'vitest'
import { yearMonthOf } from '../src/analysisKinds.ts'
import { call, signIn, suiteService } from './helpers.ts'

type OrgCount = { orgName: string; num: number }
/**
 * The part shared by all monthly details. The open record type beside it admits the fields that
 * only some operations add.
 */
type Summary = {
  allNum: number
  endNum: number
  inNum: number
  listMaxValue: number
  listAll: OrgCount[]
  listEnd: OrgCount[]
} & Record<string, unknown>

const BASE = '/v1/base/app/workSpaceAnalysis'
/**
 * Maps each operation to the fields it must answer beyond the shared ones. An empty list means
 * that only the shared figures are checked. The test below runs once per key, so a new operation
 * is covered by adding it here.
 */
const DETAILS = {
  getDailyWorkDetail: [],
  getSpecialWorkDetail: ['dailyWorkNum', 'otherNum', 'firstName', 'fourthNumList'],
  getDailySupervisionDetail: ['nameList', 'percentageList', 'improvedCount', 'totalNum'],
  getSpecialSupervisionDetail: ['improvedCount', 'totalNum'],
  getPetitionLetterDetail: ['nameList', 'numList'],
  getProblemDetail: ['nameList', 'numList'],
  getCaseDetail: ['firstName', 'firstNumList', 'fourthName', 'personInvolved'],
}

describe('analysis figures', async () => {
  const [app, [token]] = await suiteService(['13800000001'])
  // The default token replaces only undefined, so passing an empty string really sends the request
  // without a usable session.
  const get = async (op: string, fields: Record<string, string> = {}, as = token) =>
    call(app, 'GET', `${BASE}/${op}`, fields, as)
  const month = async (op: string, yearMonth: string) =>
    (await get(op, { yearMonth })).data as Summary

  // A signed-in user without the tab gets 10003, while a request with no token gets 20001: the
  // session is checked apart from the menu right.
  it('answers only users whose menu offers the analysis tab', async () => {
    const noTab = await signIn(app, '13800000002')
    for (const op of ['getRadarPicture', 'getWorkTabAll', 'getCaseDetail']) {
      const refused = await get(op, { yearMonth: '2024-03' }, noTab)
      expect(refused).toMatchObject({ code: 10003, data: null })
    }
    expect((await get('getCaseDetail', { yearMonth: '2024-03' }, '')).code).toBe(20001)
  })

  it.each(Object.entries(DETAILS))(
    '%s sums its cities and adds its own fields',
    async (op, own) => {
      // March is used because it lists all twelve cities; January and February give shorter lists.
      const s = await month(op, '2024-03')
      expect(s.listAll).toHaveLength(12)
      // Both lists must name the cities in the same order, so that a chart can pair them by
      // position. The sums below then tie the totals to the lists, and inNum must be exactly what
      // is left after the ended ones.
      expect(s.listEnd.map((o) => o.orgName)).toEqual(s.listAll.map((o) => o.orgName))
      const sum = (list: OrgCount[]) => list.reduce((a, o) => a + o.num, 0)
      expect(s.allNum).toBe(sum(s.listAll))
      expect(s.endNum).toBe(sum(s.listEnd))
      expect(s.inNum).toBe(s.allNum - s.endNum)
      expect(s.listMaxValue).toBe(Math.max(...s.listAll.map((o) => o.num)))
      for (const field of own) expect(s).toHaveProperty(field)
    },
  )

  // The three months give 0, 4 and 12 cities. January matters most: the maximum of an empty list
  // has to come out as 0, and the name and value lists must be empty, not missing.
  it('reports no city in January, a few in February and twelve otherwise', async () => {
    const lengths = []
    for (const ym of ['2025-01', '2025-02', '2025-06'])
      lengths.push((await month('getPetitionLetterDetail', ym)).listAll.length)
    expect(lengths).toEqual([0, 4, 12])
    const january = await month('getPetitionLetterDetail', '2025-01')
    expect(january).toMatchObject({ allNum: 0, listMaxValue: 0, nameList: [], numList: [] })
  })

  it('ranks two cities in February and ten otherwise, the most involved first', async () => {
    const ranking = async (ym: string) =>
      (await month('getCaseDetail', ym)).personInvolved as { name: string; num: number }[]
    expect(await ranking('2024-02')).toHaveLength(2)
    const ten = await ranking('2024-03')
    expect(ten).toHaveLength(10)
    // Compares the numbers with a copy sorted from high to low, so ties are allowed in any order.
    expect(ten.map((e) => e.num)).toEqual([...ten.map((e) => e.num)].sort((a, b) => b - a))
  })

  // May is taken so that there are cities to count; the maximum must lie strictly between 0 and
  // 10. The improved count is a part of the total and may equal it.
  it('keeps special supervision below ten a city, so its axis stays at the floor', async () => {
    const s = await month('getSpecialSupervisionDetail', '2024-05')
    expect(s.listMaxValue).toBeGreaterThan(0)
    expect(s.listMaxValue).toBeLessThan(10)
    expect(s.improvedCount as number).toBeLessThanOrEqual(s.totalNum as number)
  })

  // Names and values are matched by index, so lists of different length would label the wrong
  // slice.
  it('gives a pie its names and values pairwise and four quarters per series', async () => {
    const clues = await month('getProblemDetail', '2024-03')
    expect((clues.nameList as string[]).length).toBe((clues.numList as number[]).length)
    const cases = await month('getCaseDetail', '2024-03')
    for (const place of ['first', 'second', 'third', 'fourth'])
      expect(cases[`${place}NumList`]).toHaveLength(4)
  })

  // Covers a month without its leading zero, a month past 12, a two-digit year and an empty value.
  // Only the code for success is ruled out, so the test does not fix which error is answered.
  it.each([['2024-3'], ['2024-13'], ['24-03'], ['']])('refuses the month %j', async (ym) => {
    const answer = await get('getDailyWorkDetail', { yearMonth: ym })
    expect(answer.code).not.toBe(10000)
    expect(answer.data).toBeNull()
  })

  it('counts the work of this month against last month and last year', async () => {
    const tab = (await get('getWorkTabAll')).data as Record<string, Record<string, number>>
    const now = new Date()
    // The offset is added to the month without care for the year: in March, -12 gives month -9,
    // and in January, -1 gives month 0. The test relies on yearMonthOf to carry such values into
    // the year before.
    const ym = (offset: number) => yearMonthOf(now.getFullYear(), now.getMonth() + 1 + offset)
    // Each column of the tab is checked with a different kind of work, and each must equal the
    // total that the detail operation gives for the same month.
    expect(tab.nowNum.dailyWorkNum).toBe((await month('getDailyWorkDetail', ym(0))).allNum)
    expect(tab.lastMonthNum.caseMainNum).toBe((await month('getCaseDetail', ym(-1))).allNum)
    expect(tab.lastYearNum.problemMainNum).toBe((await month('getProblemDetail', ym(-12))).allNum)
    expect(tab.nowNum.dailyWorkNumAll).toBeGreaterThan(tab.nowNum.dailyWorkNumIn)
    expect(tab.nowNum.petitionLetterNumTotal).toBeGreaterThan(
      tab.lastYearNum.petitionLetterNumTotal,
    )
  })

  it('shares the radar among the seven kinds and answers six education months', async () => {
    const radar = (await get('getRadarPicture')).data as { typeName: string; percentage: number }[]
    expect(radar.map((r) => r.typeName)).toEqual([
      '日常工作',
      '专项抽调',
      '日常监督',
      '专项监督',
      '信访',
      '线索',
      '案件',
    ])
    // With precision 0 the sum may differ from 100 by less than a half, which leaves room for
    // rounding seven shares.
    expect(radar.reduce((a, r) => a + r.percentage, 0)).toBeCloseTo(100, 0)
    for (const type of ['1', '2']) {
      const months = (await get('getHonestEducation', { type })).data as number[]
      expect(months).toHaveLength(6)
      expect(months.every((n) => n > 0)).toBe(true)
    }
    // Only types 1 and 2 exist, so 3 must be refused instead of answering an empty series.
    expect((await get('getHonestEducation', { type: '3' })).code).not.toBe(10000)
  })
})
