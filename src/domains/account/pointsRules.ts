import { fields, num, text, type Fields } from '@/utils/guards'
import { same } from '@/utils/same'

export interface ScoreRecord {
  id: string
  businessName: unknown
  score: number | undefined
  createdTime: string
  getTime: string
}

export interface MonthGroup {
  /** year-month as the records write it, e.g. 2022-03 */
  month: string
  rows: ScoreRecord[]
}

const READING = 1

export const readScoreRecord = (row: Fields): ScoreRecord => ({
  id: text(row.id),
  businessName: row.businessName,
  score: num(row.score),
  createdTime: text(row.createdTime),
  getTime: text(row.getTime),
})

/**
 * Groups in the order the rows arrived: a row of the last group's month joins it (so a month
 * runs on across pages), any other starts a group of its own.
 */
export function monthGroups(rows: ScoreRecord[]): MonthGroup[] {
  const groups: MonthGroup[] = []
  for (const row of rows) {
    const month = row.createdTime.slice(0, 7)
    const last = groups[groups.length - 1]
    if (last && last.month === month) last.rows.push(row)
    else groups.push({ month, rows: [row] })
  }
  return groups
}

/** 2022-03 becomes 2022年03月. */
export function monthTitle(month: string): string {
  const [year = '', m = ''] = month.split('-')
  return `${year}年${m}月`
}

/** "03-15 10:20" becomes "03月 15日10:20". */
export const earnedAt = (getTime: string) => getTime.replaceAll(' ', '日').replaceAll('-', '月 ')

/** The service keeps points in hundredths; the whole points are shown. */
export const wholePoints = (hundredths: number | undefined) => Math.trunc((hundredths ?? 0) / 100)

export const sourceOf = (record: ScoreRecord) =>
  same(record.businessName, READING) ? '廉政教育' : '在线测评'

/** The user info's point total, in hundredths. */
export const totalOf = (info: unknown) => num(fields(info).totalScore)
