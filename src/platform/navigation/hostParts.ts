import { markRaw, type Component } from 'vue'
import type { RouteDef } from './pageNavigation'

// What the page host draws around some screens (the title bar, the pull-down) loads with the
// first screen that needs it, not with the start of the app. The navigation opens a screen only
// once its parts are in, so the host takes them as plain components: a screen inside an async
// one would be set up too late for its first onShow.
const parts: { navBar?: Component; pullRefresh?: Component } = {}

async function loadNavBar() {
  const [m] = await Promise.all([import('vant/es/nav-bar'), import('vant/es/nav-bar/style')])
  parts.navBar = markRaw(m.NavBar)
}

async function loadPullRefresh() {
  const [m] = await Promise.all([
    import('vant/es/pull-refresh'),
    import('vant/es/pull-refresh/style'),
  ])
  parts.pullRefresh = markRaw(m.PullRefresh)
}

export const loadHostParts = (def: RouteDef) =>
  Promise.all([
    def.bar === 'bar' && !parts.navBar && loadNavBar(),
    def.pullDown && !parts.pullRefresh && loadPullRefresh(),
  ])

export function hostPart(name: keyof typeof parts): Component {
  const part = parts[name]
  if (!part) throw new Error(`the page host's ${name} was not loaded with its screen`)
  return part
}
