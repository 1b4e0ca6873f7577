// interim readers until the shared ones land on main
export type Fields = Record<string, unknown>

/**
 * typeof also says 'object' for null and arrays, so both are ruled out by hand.
 */
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const fields = (value: unknown): Fields => (isFields(value) ? value : {})

export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * Blank text is refused before Number() sees it, since Number('') is 0 and a missing value would
 * pass for a real zero. ' 12 ' gives 12, '12px' gives undefined.
 */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * Items that are no objects, or that `read` answers with null, are dropped, so the result can be
 * shorter than the list.
 */
export function listOf<T>(value: unknown, read: (item: Fields) => T | null): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const item of value) {
    const entry = isFields(item) ? read(item) : null
    if (entry !== null) out.push(entry)
  }
  return out
}
