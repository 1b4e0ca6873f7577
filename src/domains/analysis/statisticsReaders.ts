import { fields, listOf, num, text, type Fields } from '@/utils/guards'
import type { NamedSeries, OrgSeries } from './chartOptions'
import type { RankEntry } from './statisticsRules'

/** The part of the answer all seven statistics operations share. */
export interface StatisticsSummary {
  inNum: number
  endNum: number
  allNum: number
  listMaxValue: number
  org: OrgSeries
}

export const EMPTY_SUMMARY: StatisticsSummary = {
  inNum: 0,
  endNum: 0,
  allNum: 0,
  listMaxValue: 0,
  org: { orgNames: [], all: [], completed: [] },
}

/** Rectified items against all of them (daily and special supervision). */
export interface SupervisionStatistics extends StatisticsSummary {
  improvedCount: number
  totalNum: number
}

/** Daily supervision adds the share of each of its types. */
export interface DailySupervisionStatistics extends SupervisionStatistics {
  nameList: string[]
  percentageList: number[]
}

/** Petitions and clues: a count per source. */
export interface ShareStatistics extends StatisticsSummary {
  nameList: string[]
  numList: number[]
}

/** The special secondment: a count per type and the quarterly series. */
export interface SecondmentStatistics extends StatisticsSummary {
  dailyWorkNum: number
  supervisionNum: number
  disciplinaryNum: number
  otherNum: number
  quarters: NamedSeries[]
}

/** Cases: the quarterly series and the ranking of persons involved. */
export interface CaseStatistics extends StatisticsSummary {
  quarters: NamedSeries[]
  personInvolved: RankEntry[]
}

const count = (value: unknown) => num(value) ?? 0

export function readSummary(answer: Fields): StatisticsSummary {
  const all = listOf(answer.listAll, (o) => ({ orgName: text(o.orgName), num: count(o.num) }))
  // completed counts are matched to the organisations by position, not by name
  const ends = Array.isArray(answer.listEnd) ? answer.listEnd : []
  return {
    inNum: count(answer.inNum),
    endNum: count(answer.endNum),
    allNum: count(answer.allNum),
    listMaxValue: count(answer.listMaxValue),
    org: {
      orgNames: all.map((o) => o.orgName),
      all: all.map((o) => o.num),
      completed: all.map((_, i) => count(fields(ends[i]).num)),
    },
  }
}

export function readNumbers(value: unknown): number[] {
  return Array.isArray(value) ? value.map(count) : []
}

export function readTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : []
}

/** The four quarterly series `firstName`/`firstNumList` … `fourthName`/`fourthNumList`. */
export function readQuarterSeries(answer: Fields): NamedSeries[] {
  return ['first', 'second', 'third', 'fourth'].map((place) => ({
    name: text(answer[`${place}Name`]),
    values: readNumbers(answer[`${place}NumList`]),
  }))
}

export function readRanking(value: unknown): RankEntry[] {
  return listOf(value, (e) => ({ name: text(e.name), num: count(e.num) }))
}

export const readSupervisionStatistics = (answer: Fields): SupervisionStatistics => ({
  ...readSummary(answer),
  improvedCount: count(answer.improvedCount),
  totalNum: count(answer.totalNum),
})

export const readDailySupervisionStatistics = (answer: Fields): DailySupervisionStatistics => ({
  ...readSupervisionStatistics(answer),
  nameList: readTexts(answer.nameList),
  percentageList: readNumbers(answer.percentageList),
})

export const readShareStatistics = (answer: Fields): ShareStatistics => ({
  ...readSummary(answer),
  nameList: readTexts(answer.nameList),
  numList: readNumbers(answer.numList),
})

export const readSecondmentStatistics = (answer: Fields): SecondmentStatistics => ({
  ...readSummary(answer),
  dailyWorkNum: count(answer.dailyWorkNum),
  supervisionNum: count(answer.supervisionNum),
  disciplinaryNum: count(answer.disciplinaryNum),
  otherNum: count(answer.otherNum),
  quarters: readQuarterSeries(answer),
})

export const readCaseStatistics = (answer: Fields): CaseStatistics => ({
  ...readSummary(answer),
  quarters: readQuarterSeries(answer),
  personInvolved: readRanking(answer.personInvolved),
})
