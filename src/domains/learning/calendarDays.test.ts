/*
 * Checks the four texts built from one date, using times close to midnight.
 */
import { describe, expect, it } from 'vitest'
import { dayText, dayTitle, monthText, panelMonthText } from './calendarDays'

describe('calendar days', () => {
  // Months count from 0, so 2 is March, which tells the padded 2026-03 from the panel's 2026-3.
  it.each([
    [new Date(2026, 2, 5, 0, 30), '2026-03-05', '2026-03', '2026-3', '2026年03月05日'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '2026-12', '2026-12', '2026年12月31日'],
  ])('%s', (date, day, month, panel, title) => {
    expect([dayText(date), monthText(date), panelMonthText(date), dayTitle(date)]).toEqual([
      day,
      month,
      panel,
      title,
    ])
  })
})
