/**
 * Readers for fields of service answers: a field of the wrong shape reads as absent, so one odd
 * value never breaks the screen that shows the rest.
 */

export type Fields = Record<string, unknown>

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The fields of an object answer; anything else has none. */
export function fields(value: unknown): Fields {
  return isFields(value) ? value : {}
}

/** A text, or a number written as text; anything else is ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Like `text`, but an absent or empty value stays `undefined`. */
export function optionalText(value: unknown): string | undefined {
  return text(value) || undefined
}

/** A number, or a text holding one; anything else is `undefined`. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * The records of a list that read as something: an element that is no object, or that `read`
 * refuses (null), is left out; a value that is no list reads as empty.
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

type FieldGuard = (value: unknown) => unknown

/**
 * A reader of a record whose fields keep the answer's names, each read by its guard in `shape`;
 * anything but an object reads as a record of absent fields.
 */
export function recordOf<S extends Record<string, FieldGuard>>(shape: S) {
  const names = Object.keys(shape) as (keyof S & string)[]
  return (value: unknown) => {
    const f = fields(value)
    const record = {} as { [K in keyof S]: ReturnType<S[K]> }
    for (const name of names) record[name] = shape[name](f[name]) as ReturnType<S[typeof name]>
    return record
  }
}
