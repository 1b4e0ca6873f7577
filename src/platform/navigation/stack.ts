import type { Location } from './url'

export interface PageEntry extends Location {
  id: number
  tab: boolean
}

/**
 * `pages` is the visible stack, bottom first. Tab screens, once opened, stay alive in `tabs`
 * until a relaunch, even while another tab is shown.
 */
export interface StackState {
  pages: PageEntry[]
  tabs: PageEntry[]
}

export type StackOp =
  | { kind: 'open' | 'redirect' | 'relaunch' | 'switchTab'; to: Location }
  | { kind: 'prepareTab'; to: Location }
  | { kind: 'back'; delta: number }

export const emptyStack: StackState = { pages: [], tabs: [] }

export function topOf(state: StackState): PageEntry | undefined {
  return state.pages[state.pages.length - 1]
}

/** Every entry that is alive (mounted), tabs first. */
export function aliveEntries(state: StackState): PageEntry[] {
  const alive = [...state.tabs]
  for (const page of state.pages) if (!alive.includes(page)) alive.push(page)
  return alive
}

/**
 * Applies one navigation step. `isTab` tells tab routes; `nextId` numbers new entries.
 * Opening or redirecting to a tab route shows that tab, as switching would.
 */
export function applyOp(
  state: StackState,
  op: StackOp,
  isTab: (route: string) => boolean,
  nextId: () => number,
): StackState {
  const make = (to: Location): PageEntry => ({ ...to, id: nextId(), tab: isTab(to.route) })
  switch (op.kind) {
    case 'back': {
      const keep = Math.max(1, state.pages.length - Math.max(1, op.delta))
      const pages = state.pages.slice(0, keep)
      return { pages, tabs: state.tabs }
    }
    case 'relaunch': {
      const entry = make(op.to)
      return { pages: [entry], tabs: entry.tab ? [entry] : [] }
    }
    case 'prepareTab': {
      // alive behind what is shown, so that switching to it later only reveals it
      if (!isTab(op.to.route) || state.tabs.some((t) => t.route === op.to.route)) return state
      return { pages: state.pages, tabs: [...state.tabs, make(op.to)] }
    }
    case 'switchTab': {
      if (!isTab(op.to.route)) return state
      const existing = state.tabs.find((t) => t.route === op.to.route)
      const entry = existing ?? make(op.to)
      return { pages: [entry], tabs: existing ? state.tabs : [...state.tabs, entry] }
    }
    case 'open':
    case 'redirect': {
      if (isTab(op.to.route)) return applyOp(state, { kind: 'switchTab', to: op.to }, isTab, nextId)
      const entry = make(op.to)
      if (op.kind === 'open') return { pages: [...state.pages, entry], tabs: state.tabs }
      const replaced = topOf(state)
      return {
        pages: [...state.pages.slice(0, -1), entry],
        tabs: state.tabs.filter((t) => t !== replaced),
      }
    }
  }
}
