import { back, open, queryText } from '@/platform/navigation'
import { parseJsonText } from './jsonText'

type QueryRecord = Record<string, string | number | boolean>

/** The address `go` opens: the route and its query, every value encoded. */
export function goUrl(route: string, query?: QueryRecord | string): string {
  const record = typeof query === 'string' ? parseJsonText<QueryRecord>(query, {}) : (query ?? {})
  return `${route}?${queryText(record)}`
}

export function go(route: string, query?: QueryRecord | string): Promise<void> {
  return open(goUrl(route, query))
}

export function goBack(): Promise<void> {
  return back()
}
