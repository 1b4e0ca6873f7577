/** The search history keeps this many keywords, newest first. */
export const HISTORY_SIZE = 10

/** The stored history as a list of keywords; anything else stored reads as empty. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((k): k is string => typeof k === 'string').slice(0, HISTORY_SIZE)
}

/** A new keyword goes first and the oldest beyond the size drops; a known one changes nothing. */
export function addToHistory(history: readonly string[], keyword: string): string[] {
  if (history.includes(keyword)) return [...history]
  return [keyword, ...history].slice(0, HISTORY_SIZE)
}
