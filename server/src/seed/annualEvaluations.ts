import type { Db } from '../db.ts'
import { file, insertLectures, PANEL, type LectureSeed } from './lectures.ts'

const ANNUAL = 2
const SECRETARIES = ['u-013', 'u-014', 'u-015']

const report = (year: number, name: string) =>
  JSON.stringify([file(`docs/${year}年度${name}述职报告.pdf`), file('docs/会议纪要.txt')])

/** Every panel member's rating of every secretary, as an ended evaluation has them. */
const fullRatings = (year: number): [string, string, number][] =>
  SECRETARIES.flatMap((user, k) =>
    PANEL.map(([rater], r): [string, string, number] => [
      user,
      rater,
      82 + ((year + k * 5 + r * 3) % 15),
    ]),
  )

const evaluation = (year: number, ended: boolean): LectureSeed => ({
  title: `${year}年度纪委书记考评`,
  releaseTime: `${year}-12-10 09:00:00`,
  ended,
  raters: PANEL,
  lecturers: SECRETARIES.map((user, k) => ({
    user,
    // the third secretary handed in nothing
    attachment: k === 2 ? '' : report(year, ['何建国', '许静怡'][k]),
    time: `${year}-12-20 09:00`,
  })),
  ratings: ended
    ? fullRatings(year)
    : [
        ['u-014', 'u-001', 91],
        ['u-014', 'u-004', 88],
      ],
})

/** Three years, newest open: the evaluation group's member has rated one secretary of three. */
export function seedAnnualEvaluations(db: Db): void {
  insertLectures(
    db,
    [evaluation(2026, false), evaluation(2025, true), evaluation(2024, true)],
    ANNUAL,
    'ae',
  )
}
