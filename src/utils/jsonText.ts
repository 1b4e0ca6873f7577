/**
 * The one reader of JSON text fields of the service (`attachment`, `icons`, `options` …):
 * absent, empty or malformed text, or a value of another shape, gives `empty`.
 */
export function parseJsonText<T>(text: unknown, empty: T): T {
  if (typeof text !== 'string' || text.trim() === '') return empty
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return empty
  }
  if (Array.isArray(empty) !== Array.isArray(value)) return empty
  if (value === null || typeof value !== typeof empty) return empty
  return value as T
}
