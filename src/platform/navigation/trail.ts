import type { HistoryMove } from './browserHistory'
import type { RebuiltScreen, SavedEntry } from './restore'

/** One history entry this start wrote: a screen, or an overlay open on that screen. */
export interface TrailEntry {
  key: string
  pageId: number
  url: string
  layer?: {
    /** false for an overlay that must stay (a forced update) */
    closable: boolean
    /** it closed by itself (or went with its screen); nothing is left to close */
    released: boolean
  }
}

/** The entries bottom first, the current one last. */
export type Trail = readonly TrailEntry[]

export type TrailEvent =
  /** a screen opened on top of the stack */
  | { kind: 'opened'; entry: TrailEntry }
  /** a screen took the place of the screen `replaced`, which was not the bottom one */
  | { kind: 'redirected'; entry: TrailEntry; replaced: number }
  /** a screen is the bottom of the stack now (relaunch, switch tab), the rest is gone */
  | { kind: 'bottom'; entry: TrailEntry }
  /** the app closed screens itself; `top` is the screen shown now */
  | { kind: 'screensClosed'; top: number }
  | { kind: 'overlayOpened'; entry: TrailEntry }
  /** an overlay closed by itself */
  | { kind: 'overlayClosed'; key: string }
  /** the browser's back or forward button moved the history */
  | { kind: 'moved'; move: HistoryMove }
  /**
   * A reload reopened these screens as `pages`; `above` kept entries lie above the top one's
   * own (its overlays, screens that could not be reopened).
   */
  | {
      kind: 'reload'
      screens: RebuiltScreen[]
      pages: { id: number; url: string }[]
      above: number
    }

/** What the browser history must do, in this order. */
export type HistoryWrite =
  | { kind: 'push' | 'replace'; key: string; saved: SavedEntry[] }
  | { kind: 'retreat'; delta: number }
  /**
   * Nothing of ours is where the browser went (below the bottom screen, ahead of the top): mark
   * that entry as nobody's, keeping `saved`, and step on back, out of the app below the bottom.
   */
  | { kind: 'stepOver'; saved: SavedEntry[] }

export interface TrailStep {
  trail: Trail
  /** done after the overlays and screens below are closed */
  writes: HistoryWrite[]
  /** keys of overlays the back button closes, topmost first */
  closeOverlays: string[]
  /** screens the back button closes; when the top one asks to stay, `stayed` is the step instead */
  closeScreens?: { count: number; stayed: TrailStep }
}

/** The trail up to entry `at` (the last by default), as its history entry keeps it. */
function savedTrail(trail: Trail, at = trail.length - 1): SavedEntry[] {
  return trail
    .slice(0, at + 1)
    .map((e) => ({ key: e.key, url: e.url, layer: e.layer !== undefined }))
}

const step = (trail: Trail, writes: HistoryWrite[] = []): TrailStep => ({
  trail,
  writes: writes.filter((w) => w.kind !== 'retreat' || w.delta > 0),
  closeOverlays: [],
})

const pushed = (trail: Trail, from: number): HistoryWrite[] =>
  trail
    .slice(from)
    .map((e, i) => ({ kind: 'push', key: e.key, saved: savedTrail(trail, from + i) }))

const replaced = (trail: Trail): HistoryWrite => ({
  kind: 'replace',
  key: trail[trail.length - 1].key,
  saved: savedTrail(trail),
})

/** Overlays that closed while covered leave entries that nothing would close: they go too. */
function dropReleased(trail: Trail): [Trail, HistoryWrite] {
  let keep = trail.length
  while (keep > 1 && trail[keep - 1].layer?.released) keep--
  return [trail.slice(0, keep), { kind: 'retreat', delta: trail.length - keep }]
}

/** The browser is back at entry `at`: undo what lies above it, or put it back. */
function returnTo(trail: Trail, at: number): TrailStep {
  const above = trail.slice(at + 1)
  const below = trail.slice(0, at + 1)
  if (above.length === 0) return step(below)
  if (above.some((e) => e.layer && !e.layer.released && !e.layer.closable)) {
    const kept = [...below, ...above.filter((e) => !e.layer?.released)]
    return step(kept, pushed(kept, below.length))
  }
  const screens = above.filter((e) => !e.layer)
  const [rest, skipped] = dropReleased(below)
  const stayed = [...below, ...screens]
  return {
    ...step(rest, [skipped]),
    closeOverlays: above
      .filter((e) => e.layer && !e.layer.released)
      .map((e) => e.key)
      .reverse(),
    closeScreens:
      screens.length > 0
        ? { count: screens.length, stayed: step(stayed, pushed(stayed, below.length)) }
        : undefined,
  }
}

function moved(trail: Trail, move: HistoryMove): TrailStep {
  if (trail.length === 0) return step(trail)
  const at = move.kind === 'entry' ? trail.findIndex((e) => e.key === move.key) : -1
  if (at >= 0) return returnTo(trail, at)
  // an address typed into the bar: the entry shows what is on screen instead
  if (move.kind === 'foreign') return step(trail, [replaced(trail)])
  // below the bottom screen (screens a relaunch closed, a screen a reload could not reopen) or
  // ahead of the top: there is nothing of ours there
  return step(trail, [{ kind: 'stepOver', saved: savedTrail(trail) }])
}

/** The trail after one event, and what the navigation does for it. */
export function trailStep(trail: Trail, event: TrailEvent): TrailStep {
  switch (event.kind) {
    case 'opened':
    case 'overlayOpened': {
      const next = [...trail, event.entry]
      return step(next, pushed(next, trail.length))
    }
    case 'redirected': {
      const own = trail.findIndex((e) => !e.layer && e.pageId === event.replaced)
      if (own <= 0) return trailStep(trail, { kind: 'bottom', entry: event.entry })
      // overlays the replaced screen had open make way
      const next = [...trail.slice(0, own), event.entry]
      return step(next, [{ kind: 'retreat', delta: trail.length - 1 - own }, replaced(next)])
    }
    case 'bottom':
      return step([event.entry], [replaced([event.entry])])
    case 'screensClosed': {
      // its last entry is its own, or that of its topmost overlay
      const at = trail.map((e) => e.pageId).lastIndexOf(event.top)
      if (at < 0) return step(trail)
      const [kept, skipped] = dropReleased(trail.slice(0, at + 1))
      return step(kept, [{ kind: 'retreat', delta: trail.length - 1 - at }, skipped])
    }
    case 'overlayClosed': {
      const at = trail.findIndex((e) => e.key === event.key)
      if (at < 0 || !trail[at].layer || trail[at].layer.released) return step(trail)
      const closed = trail.map((e, i) =>
        i === at && e.layer ? { ...e, layer: { ...e.layer, released: true } } : e,
      )
      const [next, skipped] = dropReleased(closed)
      return step(next, [skipped])
    }
    case 'moved':
      return moved(trail, event.move)
    case 'reload':
      return step(
        event.screens.flatMap(({ entry, layers }, i) => {
          const { id: pageId, url } = event.pages[i]
          // the overlays are gone with the old document; going back over their entries costs nothing
          const gone = { closable: true, released: true }
          return [
            { key: entry.key, pageId, url },
            ...layers.map((l) => ({ key: l.key, pageId, url, layer: gone })),
          ]
        }),
        [{ kind: 'retreat', delta: event.above }],
      )
  }
}
