/** Days of the learning programme are the service's local calendar days, as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date)
  next.setDate(next.getDate() + days)
  return next
}

/** The Monday a week starts on: one test a week counts from there. */
export function weekStart(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7))
}

/** "yyyy-MM-dd hh:mm:ss" of a moment, local time. */
export function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** "2026-3" or "2026-03" as the first and the last day of that month; null for anything else. */
export function monthRange(years: string): { first: string; last: string } | null {
  const match = /^(\d{4})-(\d{1,2})$/.exec(years)
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  if (month < 1 || month > 12) return null
  return {
    first: dayText(new Date(year, month - 1, 1)),
    last: dayText(new Date(year, month, 0)),
  }
}
