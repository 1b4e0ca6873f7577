export type Query = Record<string, string>

export interface Location {
  /** route path without the leading slash, e.g. pages/login/login */
  route: string
  query: Query
  /** the route and its query as the screens wrote them, with a leading slash */
  url: string
}

/** Writers encode every value; an address from outside (a push) may not, and is taken as it is. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A query of `name=value` pairs whose names and values arrive decoded, once, here. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decoded(eq < 0 ? pair : pair.slice(0, eq))
    if (name) query[name] = eq < 0 ? '' : decoded(pair.slice(eq + 1))
  }
  return query
}

/** The query text for a record; every name and value encoded, so none can end another. */
export function queryText(record: Record<string, string | number | boolean>): string {
  return Object.entries(record)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

function normalise(segments: string[]): string[] {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return out
}

/**
 * Resolves an address a screen navigates to: absolute (`/pages/...`) or relative to the
 * directory of the calling screen's route (`./detail`, `../search/search`, `setting`).
 */
export function resolveUrl(url: string, fromRoute?: string): Location {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (path.startsWith('/')) segments = path.split('/')
  else {
    const base = (fromRoute ?? '').split('/').slice(0, -1)
    segments = [...base, ...path.split('/')]
  }
  const route = normalise(segments).join('/')
  return { route, query: parseQuery(search), url: '/' + route + (q < 0 ? '' : '?' + search) }
}
