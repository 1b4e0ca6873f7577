/*
 * Builds the app's one navigation, ties it to the browser history and offers short functions that
 * pass on to it. Those functions look the instance up at call time, so modules may import them
 * early, but calling one before `installNavigation` throws.
 */
import { PageNavigation, type NavigationOptions, type RouteDef } from './pageNavigation'
import { browserHistory } from './browserHistory'
import { loadHostParts } from './hostParts'
import { pageNavigation, setInstalled } from './installed'
import { preloadScreenFiles } from '../screenFiles'
import { screenSettled } from '../screenSettled'
import { idle, paintedAndIdle } from '@/utils/idle'

export type { RouteDef } from './pageNavigation'
export type { Query } from './url'
export { queryText } from './url'
export * from './page'
export * from './overlay'
export { pageNavigation } from './installed'

export function installNavigation(
  routes: RouteDef[],
  options: Omit<NavigationOptions, 'history'>,
): PageNavigation {
  // History and navigation need each other: the callback reads `nav` when a move arrives, so the
  // history can be made first, and a move before the assignment is dropped.
  let nav: PageNavigation | null = null
  const history = browserHistory((move) => nav?.onHistoryMoved(move))
  // The entries after `...options` win over options of the same name.
  nav = new PageNavigation(routes, {
    ...options,
    history,
    loadHostParts,
    settled: paintedAndIdle,
    quiet: idle,
    prefetchFiles: (route) => preloadScreenFiles(route, 'low'),
  })
  setInstalled(nav)
  return nav
}

export const open = (url: string) => pageNavigation().open(url)
export const redirect = (url: string) => pageNavigation().redirect(url)
export const relaunch = (url: string) => pageNavigation().relaunch(url)
export const switchTab = (url: string) => pageNavigation().switchTab(url)
export const back = (delta = 1) => pageNavigation().back(delta)
export const isRoute = (url: string) => pageNavigation().isRoute(url)
export const prefetchLater = (urls: string[]) => pageNavigation().prefetchLater(urls)
export const prepareTab = (url: string) => pageNavigation().prepareTab(url)
/** Resolves once the first screen of this start has its first content in (`screenSettled`). */
export const firstScreenSettled = () => pageNavigation().started.then(screenSettled)

/** Scrolls the top screen's own container. */
export function pageScrollTo(top: number, duration = 300): void {
  // Does nothing without a top screen or its scroll element. `duration` only chooses between a
  // smooth scroll and a jump at 0; its length is not used.
  const entry = pageNavigation().top()
  const el = entry && pageNavigation().contextOf(entry.id)?.scrollEl
  el?.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
}

/**
 * Acts on the screen on top at the time of the call, which may no longer be the one that began the
 * refresh.
 */
export function stopPullDownRefresh(): void {
  const entry = pageNavigation().top()
  if (entry) pageNavigation().contextOf(entry.id)?.stopPullDown()
}
