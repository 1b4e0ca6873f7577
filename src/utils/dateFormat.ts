/**
 * Formats a date (a Date or a text such as 2021-04-05 09:03:07, read as local time) by a
 * pattern of y, M, d, h (0–23), m and s runs. Only the first run of each letter is replaced.
 */
export function dateFormat(date: Date | string | null | undefined, pattern = 'yyyy-MM-dd hh:mm') {
  if (date === null || date === undefined || date === '') return undefined
  const value = typeof date === 'string' ? new Date(date.replace(/-/g, '/')) : date
  if (Number.isNaN(value.getTime())) return undefined
  let out = pattern.replace(/y+/, (run) => String(value.getFullYear()).slice(-run.length))
  const parts: [RegExp, number][] = [
    [/M+/, value.getMonth() + 1],
    [/d+/, value.getDate()],
    [/h+/, value.getHours()],
    [/m+/, value.getMinutes()],
    [/s+/, value.getSeconds()],
  ]
  for (const [run, n] of parts) {
    out = out.replace(run, (letters) =>
      letters.length === 1 ? String(n) : String(n).padStart(2, '0'),
    )
  }
  return out
}
