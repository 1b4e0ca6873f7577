import type { RouteDef } from './navigation'

// The start script leaves each screen's scripts and styles in the page (scripts/startPreload.ts)
// rather than the entry carrying them; with the list, opening a screen asks for all its files at once
// instead of finding them import by import. Without it (dev server, a damaged list) screens
// still load.

interface ScreenFiles {
  files: string[]
  routes: Record<string, number[]>
}

let known: ScreenFiles | null | undefined

function readScreenFiles(value: unknown): ScreenFiles | null {
  if (typeof value !== 'object' || value === null) return null
  const { files, routes } = value as Record<string, unknown>
  if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) return null
  if (typeof routes !== 'object' || routes === null) return null
  const valid = Object.values(routes).every(
    (list) => Array.isArray(list) && list.every((i) => Number.isInteger(i) && i in files),
  )
  return valid ? { files, routes: routes as Record<string, number[]> } : null
}

function pageList(): ScreenFiles | null {
  const text = document.getElementById('screen-files')?.textContent
  if (!text) return null
  try {
    return readScreenFiles(JSON.parse(text))
  } catch {
    return null
  }
}

/**
 * Asks for a screen's files, each once: the start script may have asked for them already. At
 * low priority for a screen nobody has opened yet, so they do not hold up what the top one asks.
 */
export function preloadScreenFiles(route: string, priority?: 'low'): void {
  known ??= pageList()
  if (!known) return
  for (const index of known.routes[route] ?? []) {
    const href = '/' + known.files[index]
    if (document.head.querySelector(`link[href="${CSS.escape(href)}"]`)) continue
    const link = document.createElement('link')
    const style = href.endsWith('.css')
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    link.crossOrigin = ''
    if (priority) link.setAttribute('fetchpriority', priority)
    link.href = href
    document.head.appendChild(link)
  }
}

/** The route table with each screen's files requested together as it loads. */
export const withScreenFiles = (routes: RouteDef[]): RouteDef[] =>
  routes.map((route) => ({
    ...route,
    screen: () => {
      preloadScreenFiles(route.path)
      return route.screen()
    },
  }))
