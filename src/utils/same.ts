/** Route texts and service numbers compared by value: "1" is the same as 1. */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a) === String(b)
}
