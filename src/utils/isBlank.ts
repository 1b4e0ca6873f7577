/** Absent, null, '', the text "null", or anything of length 0. 0 and false are not blank. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 'null') return true
  const length = (value as { length?: unknown }).length
  return typeof length === 'number' && length === 0
}
