import type { SavedEntry, StartPoint } from './restore'

/** What the navigation writes into one history entry: its key, and the trail up to it. */
interface Mark {
  varnel: string
  /** bottom first, this entry last; a reload rebuilds the stack from it */
  trail: SavedEntry[]
}

/** Where the browser's own buttons moved the history. */
export type HistoryMove =
  /** an entry the app wrote, in this start or an earlier one */
  | { kind: 'entry'; key: string }
  /** an entry without our mark: an address typed into the bar */
  | { kind: 'foreign' }

/** The browser history as the navigation uses it; tests hand in a fake window. */
export interface HistoryPort {
  /** Adds an entry `key` over the current one, for the last entry of `trail`. */
  push(key: string, trail: SavedEntry[]): void
  replace(key: string, trail: SavedEntry[]): void
  /** Moves back over entries the app wrote; that move is not reported as the user's. */
  retreat(delta: number): void
  /** Moves one entry further back as the user would, so the move is reported. */
  stepBack(): void
  /** what the browser kept of the user's place when the app started */
  initial(): StartPoint
}

export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
}

const isText = (value: unknown): value is string => typeof value === 'string'

function isSaved(value: unknown): value is SavedEntry {
  const entry = value as Partial<SavedEntry> | null
  return isText(entry?.key) && isText(entry.url) && typeof entry.layer === 'boolean'
}

/** The key of an entry the app wrote; entries of builds before keys were texts have numbers. */
function keyOf(state: unknown): string | null {
  const key: unknown = (state as { varnel?: unknown } | null)?.varnel
  return isText(key) || typeof key === 'number' ? String(key) : null
}

/** What a start finds in the entry it starts on: a trail, an address of ours, a shared link. */
function startPoint(state: unknown, hash: string): StartPoint {
  const { trail, url } = (state ?? {}) as { trail?: unknown; url?: unknown }
  if (Array.isArray(trail) && trail.length > 0 && trail.every(isSaved))
    return { kind: 'trail', trail }
  // an entry of an earlier build keeps the exact text it wrote; a shared link only has the hash
  if (keyOf(state) !== null && isText(url)) return { kind: 'address', url }
  const address = hash.slice(1)
  return address.startsWith('/') ? { kind: 'address', url: address } : null
}

/**
 * Mirrors the page stack in the address bar as `#/pages/...?...`. While a move of our own
 * is under way, later writes wait for it, so they land where the stack expects them.
 */
export function browserHistory(
  onMoved: (move: HistoryMove) => void,
  win: HistoryWindow = window,
): HistoryPort {
  const initial = startPoint(win.history.state, win.location.hash)
  let retreating = 0
  const waiting: (() => void)[] = []

  function write(step: () => void) {
    if (retreating > 0) waiting.push(step)
    else step()
  }

  win.addEventListener('popstate', (event) => {
    if (retreating > 0) {
      retreating--
      if (retreating === 0) waiting.splice(0).forEach((step) => step())
      return
    }
    const key = keyOf(event.state)
    onMoved(key === null ? { kind: 'foreign' } : { kind: 'entry', key })
  })

  const mark = (key: string, trail: SavedEntry[]): Mark => ({ varnel: key, trail })
  const address = (trail: SavedEntry[]) => '#' + (trail.at(-1)?.url ?? '')
  return {
    push: (key, trail) => write(() => win.history.pushState(mark(key, trail), '', address(trail))),
    replace: (key, trail) =>
      write(() => win.history.replaceState(mark(key, trail), '', address(trail))),
    retreat(delta) {
      if (delta <= 0) return
      write(() => {
        retreating++
        win.history.go(-delta)
      })
    },
    stepBack: () => write(() => win.history.go(-1)),
    initial: () => initial,
  }
}
