import { Navigator, type NavigatorOptions, type RouteDef } from './navigator'
import { browserHistory } from './browserHistory'

export type { RouteDef } from './navigator'
export type { Query } from './url'
export { queryText } from './url'
export * from './page'

let current: Navigator | null = null

export function installNavigator(
  routes: RouteDef[],
  options: Omit<NavigatorOptions, 'history'>,
): Navigator {
  let nav: Navigator | null = null
  const history = browserHistory((index) => nav?.onHistoryMoved(index))
  nav = new Navigator(routes, { ...options, history })
  current = nav
  return nav
}

export function navigator(): Navigator {
  if (!current) throw new Error('navigation is not installed')
  return current
}

export const open = (url: string) => navigator().open(url)
export const redirect = (url: string) => navigator().redirect(url)
export const relaunch = (url: string) => navigator().relaunch(url)
export const switchTab = (url: string) => navigator().switchTab(url)
export const back = (delta = 1) => navigator().back(delta)
export const isRoute = (url: string) => navigator().isRoute(url)

/** Scrolls the top screen's own container. */
export function pageScrollTo(top: number, duration = 300): void {
  const entry = navigator().top()
  const el = entry && navigator().contextOf(entry.id)?.scrollEl
  el?.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
}

export function stopPullDownRefresh(): void {
  const entry = navigator().top()
  if (entry) navigator().contextOf(entry.id)?.stopPullDown()
}
