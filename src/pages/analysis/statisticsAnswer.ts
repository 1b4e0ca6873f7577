/*
 * Reads the statistics answers into the numbers, names and series the analysis charts draw.
 * `readSummary` takes the shared part, and the other readers each take one kind of list. Numbers
 * go through `count`, so a gap in the data is drawn as 0.
 */
import { fields, listOf, num, text, type Fields } from '@/utils/guards'
import type { NamedSeries, OrgSeries } from './chartOptions'
import type { RankEntry } from '@/domains/analysis/statisticsRules'

/** The part of the answer all seven statistics operations share. */
export interface StatisticsSummary {
  inNum: number
  endNum: number
  allNum: number
  listMaxValue: number
  org: OrgSeries
}

/**
 * One shared object: replace it with a new summary, never change it in place.
 */
export const EMPTY_SUMMARY: StatisticsSummary = {
  inNum: 0,
  endNum: 0,
  allNum: 0,
  listMaxValue: 0,
  org: { orgNames: [], all: [], completed: [] },
}

const count = (value: unknown) => num(value) ?? 0

export function readSummary(answer: Fields): StatisticsSummary {
  const all = listOf(answer.listAll, (o) => ({ orgName: text(o.orgName), num: count(o.num) }))
  // completed counts are matched to the organisations by position, not by name
  const ends = Array.isArray(answer.listEnd) ? answer.listEnd : []
  // `completed` takes its length from `all`: totals 5 and 3 with ends 4, 1 and 9 give 4 and 1.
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

/**
 * An unreadable entry becomes 0 instead of being dropped, so later values keep their place.
 */
export function readNumbers(value: unknown): number[] {
  return Array.isArray(value) ? value.map(count) : []
}

export function readTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : []
}

/** The four quarterly series `firstName`/`firstNumList` … `fourthName`/`fourthNumList`. */
export function readQuarterSeries(answer: Fields): NamedSeries[] {
  // The result has four series in this order; one without a number list gets empty values.
  return ['first', 'second', 'third', 'fourth'].map((place) => ({
    name: text(answer[`${place}Name`]),
    values: readNumbers(answer[`${place}NumList`]),
  }))
}

/**
 * Entries keep the order received; nothing is sorted here.
 */
export function readRanking(value: unknown): RankEntry[] {
  return listOf(value, (e) => ({ name: text(e.name), num: count(e.num) }))
}
