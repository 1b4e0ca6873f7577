export type Query = Record<string, string>

export interface Location {
  /** route path without the leading slash, e.g. pages/login/login */
  route: string
  query: Query
  /** the route and its query as the screens wrote them, with a leading slash */
  url: string
}

/** Query values stay as written: screens that encode a value decode it themselves. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    if (name) query[name] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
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
