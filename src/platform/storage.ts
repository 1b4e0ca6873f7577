/** Persisted key-value state; values are kept as JSON and a key never written reads as ''. */
export type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored }

export function getStorage<T = Stored>(key: string): T | '' {
  const raw = localStorage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key)
}
