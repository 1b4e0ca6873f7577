import { randomBytes } from 'node:crypto'

export const newId = (prefix: string) => `${prefix}-${randomBytes(5).toString('hex')}`

/** The service's time stamps: local date, a blank, local time of day. */
export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function parseList<T>(text: string): T[] {
  try {
    const value = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}
