import { inject, onBeforeMount, type InjectionKey } from 'vue'
import type { PageEntry } from './stack'
import type { Query } from './url'

export type BackPressSource = 'backbutton' | 'navigateBack'

interface HookMap {
  show: () => void
  hide: () => void
  unload: () => void
  ready: () => void
  pullDownRefresh: () => void
  pageScroll: (e: { scrollTop: number }) => void
  reachBottom: () => void
  backPress: (e: { from: BackPressSource }) => boolean | void
}

export type HookName = keyof HookMap

/** What one open screen knows about itself; shared by every component inside it. */
export class PageContext {
  readonly hooks: { [K in HookName]: HookMap[K][] } = {
    show: [],
    hide: [],
    unload: [],
    ready: [],
    pullDownRefresh: [],
    pageScroll: [],
    reachBottom: [],
    backPress: [],
  }
  scrollEl: HTMLElement | null = null
  scrollTop = 0
  /** set by the page host while its pull-down indicator is showing */
  stopPullDown: () => void = () => {}
  /** addresses of the screens this one leads to (see `prefetchScreens`) */
  readonly leadsTo: string[] = []

  constructor(readonly entry: PageEntry) {}

  fire<K extends Exclude<HookName, 'backPress'>>(name: K, ...args: Parameters<HookMap[K]>): void {
    for (const hook of this.hooks[name]) (hook as (...a: Parameters<HookMap[K]>) => void)(...args)
  }

  /** True when some listener asks to keep the screen. */
  backPressed(from: BackPressSource): boolean {
    return this.hooks.backPress.some((hook) => hook({ from }) === true)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function usePage(): PageContext {
  const page = inject(PAGE_CONTEXT, null)
  if (!page) throw new Error('screen hooks are only available inside a screen')
  return page
}

function hook<K extends HookName>(name: K) {
  return (fn: HookMap[K]) => {
    usePage().hooks[name].push(fn)
  }
}

/** Runs with the screen's query once its setup is done, before anything in it has mounted. */
export function onLoad(fn: (query: Query) => void): void {
  const page = usePage()
  onBeforeMount(() => fn(page.entry.query))
}
/**
 * Names the screens this one leads to: once it has painted, their code is fetched in the
 * browser's quiet moments, so that a tap opens them without waiting for the network.
 */
export function prefetchScreens(urls: string[]): void {
  usePage().leadsTo.push(...urls)
}

export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onReady = hook('ready')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onPageScroll = hook('pageScroll')
export const onReachBottom = hook('reachBottom')
export const onBackPress = hook('backPress')
