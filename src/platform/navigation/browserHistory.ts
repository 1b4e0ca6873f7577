/** What the navigation wrote into one history entry. */
interface Mark {
  varnel: number
  /** the app start that wrote it: entries of an earlier start (before a reload) are stale */
  start: string
  url: string
}

/** Where the browser's own buttons moved the history. */
export type HistoryMove =
  | { kind: 'entry'; key: number }
  /** an entry of an earlier start of the app, below everything this start wrote */
  | { kind: 'stale' }
  /** an entry without our mark: an address typed into the bar */
  | { kind: 'foreign' }

/** The browser history as the navigation uses it; tests hand in a fake window. */
export interface HistoryPort {
  push(key: number, url: string): void
  replace(key: number, url: string): void
  /** Moves back over entries this start wrote; that move is not reported as the user's. */
  retreat(delta: number): void
  /** Moves one entry further back as the user would, so the move is reported. */
  stepBack(): void
  /** the address the app was started on, if any */
  initial(): string | null
}

export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
}

function isMark(state: unknown): state is Mark {
  return typeof (state as Mark | null)?.varnel === 'number'
}

/**
 * Mirrors the page stack in the address bar as `#/pages/...?...`. While a move of our own
 * is under way, later writes wait for it, so they land where the stack expects them.
 */
export function browserHistory(
  onMoved: (move: HistoryMove) => void,
  win: HistoryWindow = window,
): HistoryPort {
  const start = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  const initialState: unknown = win.history.state
  const initialHash = win.location.hash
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
    const state: unknown = event.state
    if (!isMark(state)) onMoved({ kind: 'foreign' })
    else if (state.start !== start) onMoved({ kind: 'stale' })
    else onMoved({ kind: 'entry', key: state.varnel })
  })

  const mark = (key: number, url: string): Mark => ({ varnel: key, start, url })
  return {
    push: (key, url) => write(() => win.history.pushState(mark(key, url), '', '#' + url)),
    replace: (key, url) => write(() => win.history.replaceState(mark(key, url), '', '#' + url)),
    retreat(delta) {
      if (delta <= 0) return
      write(() => {
        retreating++
        win.history.go(-delta)
      })
    },
    stepBack: () => write(() => win.history.go(-1)),
    initial() {
      // a reload keeps the exact text we wrote; a shared link only has the hash
      if (isMark(initialState)) return initialState.url
      const hash = initialHash.slice(1)
      return hash.startsWith('/') ? hash : null
    },
  }
}
