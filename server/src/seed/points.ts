import type { Db } from '../db.ts'

const READING = 1
const TEST_PAPER = 2

const pad = (n: number) => String(n).padStart(2, '0')

/** The year-month `back` months before the seed day's, as [year, month]. */
function monthsBack(today: Date, back: number): [number, number] {
  const d = new Date(today.getFullYear(), today.getMonth() - back, 1)
  return [d.getFullYear(), d.getMonth() + 1]
}

// records per month, counting back from the seed day's month: the first page of ten ends
// inside the month before, which the second page continues; one month has none
const RECORDS_PER_MONTH = [4, 8, 3, 0, 2]

const ITEMS = 11

export function seedPoints(db: Db, today = new Date()): void {
  const score = db.prepare(`INSERT INTO score_records (user_id, business_id, business_name, type,
    time, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  let n = 0
  RECORDS_PER_MONTH.forEach((count, back) => {
    const [year, month] = monthsBack(today, back)
    for (let k = 0; k < count; k++) {
      n++
      const reading = n % 3 !== 0
      // newest first within a month, days kept within any month's length
      const day = pad(Math.min(28, 26 - k * 3))
      const at = `${year}-${pad(month)}-${day} ${pad(9 + (n % 9))}:${pad((n * 7) % 60)}:00`
      const time = reading ? 2 + (n % 9) : 60 + (n % 40)
      const points = reading ? time * 100 : time * 10 + (n % 10)
      score.run('u-001', `biz-${n}`, reading ? READING : TEST_PAPER, 1, time, points, at)
    }
  })
  score.run('u-002', 'biz-u2', READING, 1, 5, 500, `${monthsBack(today, 0).join('-')}-02 10:00:00`)

  const evaluation = db.prepare(
    'INSERT INTO duty_evaluations (user_id, year, month, total_score) VALUES (?, ?, ?, ?)',
  )
  const item = db.prepare(`INSERT INTO duty_evaluation_items (user_id, year, month,
    evaluation_sort, score) VALUES (?, ?, ?, ?, ?)`)
  const thisYear = today.getFullYear()
  // last year in full, this year up to last month (January's own at least)
  const years: [number, number][] = [
    [thisYear - 1, 12],
    [thisYear, Math.max(1, today.getMonth())],
  ]
  for (const [year, lastMonth] of years) {
    for (let month = 1; month <= lastMonth; month++) {
      // June of last year was evaluated without items
      const scores =
        year === thisYear - 1 && month === 6
          ? []
          : Array.from({ length: ITEMS }, (_, i) => 6 + ((year + month * 3 + i * 5) % 4) + 0.5)
      const total = scores.reduce((sum, s) => sum + s, 0) || 85
      evaluation.run('u-001', year, month, total)
      scores.forEach((s, i) => item.run('u-001', year, month, i + 1, s))
    }
  }
}
