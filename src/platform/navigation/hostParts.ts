import type { RouteDef } from './pageNavigation'

// What the page host draws around some screens (the title bar, the pull-down) loads with the
// first screen that needs it, not with the start of the app.
export const loadNavBar = () =>
  Promise.all([import('vant/es/nav-bar'), import('vant/es/nav-bar/style')]).then(([m]) => m.NavBar)

export const loadPullRefresh = () =>
  Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => m.PullRefresh,
  )

export const loadHostParts = (def: RouteDef) =>
  Promise.all([def.bar === 'bar' && loadNavBar(), def.pullDown && loadPullRefresh()])
