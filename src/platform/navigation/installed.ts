import type { PageNavigation } from './pageNavigation'

let current: PageNavigation | null = null

export function setInstalled(nav: PageNavigation): void {
  current = nav
}

/** The navigation of this start, or null before it is installed. */
export function installedNavigation(): PageNavigation | null {
  return current
}

export function pageNavigation(): PageNavigation {
  if (!current) throw new Error('navigation is not installed')
  return current
}
