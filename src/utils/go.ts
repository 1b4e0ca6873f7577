import { back, open } from '@/platform/navigation'
import { parseJsonText } from './jsonText'

type QueryRecord = Record<string, string | number | boolean>

/** The address `go` opens: values are written as they are, without URL encoding. */
export function goUrl(route: string, query?: QueryRecord | string): string {
  const record = typeof query === 'string' ? parseJsonText<QueryRecord>(query, {}) : (query ?? {})
  const pairs = Object.entries(record).map(([name, value]) => `${name}=${value}`)
  return `${route}?${pairs.join('&')}`
}

export function go(route: string, query?: QueryRecord | string): Promise<void> {
  return open(goUrl(route, query))
}

export function goBack(): Promise<void> {
  return back()
}
