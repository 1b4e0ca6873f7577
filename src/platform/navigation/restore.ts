import { resolveUrl } from './url'

/** One history entry as the navigation keeps it in that entry and in every one above it. */
export interface SavedEntry {
  key: string
  url: string
  /** an overlay open on the screen of the entry before it */
  layer: boolean
}

/** What the browser kept of the user's place when this start of the app began. */
export type StartPoint =
  /** a reload: the entries the app wrote, bottom first, the current one last */
  | { kind: 'trail'; trail: SavedEntry[] }
  /** an address alone: a shared link, or an entry written before entries kept their trail */
  | { kind: 'address'; url: string }
  | null

export interface RouteFacts {
  /** the entry route, without the leading slash */
  entry: string
  known: (route: string) => boolean
  tab: (route: string) => boolean
  /** whether a start may reopen the route */
  may: (route: string) => boolean
}

/** A screen to rebuild, with the history entry it takes back and those of its overlays. */
export interface RebuiltScreen {
  entry: SavedEntry
  /** entries of overlays that were open on it; the overlays are gone, their entries are not */
  layers: SavedEntry[]
}

export type StartPlan =
  | { kind: 'entry' }
  /** the entry screen, then this screen on top, both in new history entries */
  | { kind: 'address'; url: string }
  /**
   * The screens bottom first, the first of them a tab; `above` is how many kept entries lie
   * above the top screen's own one (its overlays, screens that can't be reopened).
   */
  | { kind: 'rebuild'; screens: RebuiltScreen[]; above: number }

const routeOf = (url: string) => resolveUrl(url).route

/** Each screen's entry with the overlay entries that follow it; overlays of no screen are dropped. */
function groups(trail: SavedEntry[]): RebuiltScreen[] {
  const out: RebuiltScreen[] = []
  for (const entry of trail) {
    if (!entry.layer) out.push({ entry, layers: [] })
    else out.at(-1)?.layers.push(entry)
  }
  return out
}

/** What a start opens, from what the browser kept of the last one. */
export function startPlan(point: StartPoint, routes: RouteFacts): StartPlan {
  if (!point) return { kind: 'entry' }
  if (point.kind === 'address') {
    const route = routeOf(point.url)
    const opens = route !== routes.entry && routes.known(route) && routes.may(route)
    return opens ? { kind: 'address', url: point.url } : { kind: 'entry' }
  }
  // only the bottom of a stack can be a tab: opening one closes what lies below it
  const kept = groups(point.trail).filter((screen, i) => {
    const route = routeOf(screen.entry.url)
    return routes.known(route) && routes.may(route) && (i === 0 || !routes.tab(route))
  })
  const top = kept.at(-1)
  if (!top) return { kind: 'entry' }
  // a stack that began elsewhere (a relaunch) has no entry for the entry screen beneath it
  if (!routes.tab(routeOf(kept[0].entry.url)))
    return startPlan({ kind: 'address', url: top.entry.url }, routes)
  return {
    kind: 'rebuild',
    screens: [...kept.slice(0, -1), { entry: top.entry, layers: [] }],
    above: point.trail.length - 1 - point.trail.indexOf(top.entry),
  }
}
