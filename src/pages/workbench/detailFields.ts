/** yyyyMMdd as yyyy-MM-dd; an absent date shows nothing. */
export function dateSplit(date: string | undefined | null): string {
  if (!date) return ''
  return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`
}
