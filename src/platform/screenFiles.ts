import type { RouteDef } from './navigation'

// The build lists each screen's scripts in a file of its own (scripts/screenFiles.ts) rather
// than in the entry; with it, opening a screen fetches all its scripts at once instead of
// finding them import by import. Without it (dev server, failed fetch) screens still load.

interface ScreenFiles {
  files: string[]
  routes: Record<string, number[]>
}

let known: ScreenFiles | null = null
const preloaded = new Set<string>()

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

/** Fetches the list the build named in the page; call it once the first screen is up. */
export async function loadScreenFiles(): Promise<void> {
  const url = document.querySelector('meta[name="screen-files"]')?.getAttribute('content')
  if (!url) return
  try {
    const answer = await fetch(url, { priority: 'low' })
    if (answer.ok) known = readScreenFiles(await answer.json())
  } catch {
    // screens then load their scripts as they find them
  }
}

export function preloadScreenFiles(route: string): void {
  if (!known) return
  for (const index of known.routes[route] ?? []) {
    const href = '/' + known.files[index]
    if (preloaded.has(href)) continue
    preloaded.add(href)
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}

/** The route table with each screen's scripts requested together as it loads. */
export const withScreenFiles = (routes: RouteDef[]): RouteDef[] =>
  routes.map((route) => ({
    ...route,
    screen: () => {
      preloadScreenFiles(route.path)
      return route.screen()
    },
  }))
