import { markRaw, shallowRef, type Component } from 'vue'
import type { HistoryMove, HistoryPort } from './browserHistory'
import { MountSchedule } from './mounts'
import { PageContext, type BackPressSource } from './page'
import { PrefetchQueue } from './prefetchQueue'
import { serialQueue } from './queue'
import { startPlan, type RebuiltScreen } from './restore'
import { aliveEntries, applyOp, emptyStack, topOf, type StackOp, type StackState } from './stack'
import { trailStep, type Trail, type TrailEvent } from './trail'
import { resolveUrl, type Location } from './url'

export interface RouteDef {
  path: string
  /** document title; for `bar` screens also the title bar's text */
  title?: string
  /** `bar`: the system title bar is shown; `drawn`: the screen draws its own */
  bar: 'bar' | 'drawn'
  tab?: boolean
  pullDown?: boolean
  screen: () => Promise<{ default: Component }>
}

export interface NavigationOptions {
  entry: string
  /** whether a cold start may reopen this route on top of the entry screen */
  canRestore: (route: string) => boolean
  /** loads what the host draws around a screen, together with the screen */
  loadHostParts?: (def: RouteDef) => Promise<unknown>
  history: HistoryPort
  /** A tap led to a route the app does not have: tell the user, not only the log. */
  onMissing?: (url: string) => void
  /**
   * A tap led to a screen whose code could not be fetched (no network, or a newer build that
   * no longer has this one's files): the stack stays as it was; tell the user.
   */
  onLoadFailed?: (url: string) => void
  /**
   * Resolves once the top screen has painted and the browser is quiet. With it, a cold start
   * mounts the entry screen under the restored one only then (or when it is shown first), so
   * the restored screen's first frame does not pay for a screen nobody sees.
   */
  settled?: () => Promise<void>
  /**
   * Resolves at the browser's next quiet moment. With it (and `settled`), the code of the
   * screens a screen leads to is fetched once that screen has painted, one in each such moment.
   */
  quiet?: () => Promise<void>
  /** asks for a screen's files at low priority, ahead of fetching it in a quiet moment */
  prefetchFiles?: (route: string) => void
}

/** An overlay (dialog, pop-up, drop-down, viewer) that the back button closes first. */
export interface OverlayLayer {
  close: () => void
  /** false for an overlay that must stay (a forced update) */
  closable: boolean
}

export interface LayerHandle {
  /** The overlay closed by itself: its history entry goes. */
  release(): void
}

type OpKind = Exclude<StackOp['kind'], 'back' | 'prepareTab'>

const NO_LAYER: LayerHandle = { release: () => {} }

/**
 * The page stack, and the trail of history entries it wrote (bottom first, the current entry
 * last), so that after every press of the browser's buttons the two agree.
 */
export class PageNavigation {
  readonly state = shallowRef<StackState>(emptyStack)
  private readonly routes = new Map<string, RouteDef>()
  private readonly screens = new Map<string, Component>()
  private readonly contexts = new Map<number, PageContext>()
  /** which screens are in the document, and which wait to be (see `start`) */
  private readonly mounts = new MountSchedule()
  private trail: Trail = []
  /** how to close each overlay open on the trail, by its entry's key */
  private readonly closes = new Map<string, () => void>()
  private readonly enqueue = serialQueue('[navigation]')
  private readonly prefetches: PrefetchQueue | null
  private lastId = 0
  private lastKey = 0
  /** keys stay unique across starts, so a reload can take back the entries of the last one */
  private readonly keyPrefix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}.`
  private markStarted = () => {}
  /** resolves once `start` has put its first screens on the stack (or failed to) */
  readonly started = new Promise<void>((resolve) => (this.markStarted = resolve))

  constructor(
    routes: RouteDef[],
    private readonly options: NavigationOptions,
  ) {
    for (const route of routes) this.routes.set(route.path, route)
    const quiet = options.quiet
    this.prefetches = quiet ? new PrefetchQueue((route) => this.prefetchRoute(route), quiet) : null
  }

  isRoute(url: string): boolean {
    return this.routes.has(resolveUrl(url, this.top()?.route).route)
  }

  routeOf(route: string): RouteDef | undefined {
    return this.routes.get(route)
  }

  screenOf(route: string): Component | undefined {
    return this.screens.get(route)
  }

  contextOf(id: number): PageContext | undefined {
    return this.contexts.get(id)
  }

  top() {
    return topOf(this.state.value)
  }

  /** True once some screen is in the document: one mounting now opens over the running app. */
  hasMountedScreens(): boolean {
    return this.mounts.any()
  }

  /** False while the stack holds a screen whose mount waits for a quiet moment. */
  mountsNow(id: number): boolean {
    return this.mounts.now(id)
  }

  open = (url: string) => this.enqueue(() => this.go('open', url))
  redirect = (url: string) => this.enqueue(() => this.go('redirect', url))
  relaunch = (url: string) => this.enqueue(() => this.go('relaunch', url))
  switchTab = (url: string) => this.enqueue(() => this.go('switchTab', url))
  back = (delta = 1) =>
    this.enqueue(() => {
      const before = this.top()
      if (!this.closePages(delta, 'navigateBack')) return
      const top = this.top()
      if (top && top !== before) this.follow({ kind: 'screensClosed', top: top.id })
    })

  /**
   * Loads a tab screen and mounts it behind the top screen, laid out but not shown, so that
   * switching to it later costs only the reveal. Its `onLoad` runs now, `onShow` at the switch.
   */
  prepareTab = (url: string) =>
    this.enqueue(async () => {
      const to = resolveUrl(url, this.top()?.route)
      const def = this.routes.get(to.route)
      if (!def?.tab) return
      await this.load(def)
      this.commit(this.apply({ kind: 'prepareTab', to }))
      const tab = this.state.value.tabs.find((t) => t.route === to.route)
      if (tab) this.mounts.hurry(tab.id)
    })

  /**
   * Fetches the code of these screens (addresses read from `from`) without opening them, one in
   * each quiet moment, so that opening one later waits for nothing.
   */
  prefetchLater(urls: string[], from = this.top()?.route): void {
    this.prefetches?.want(
      urls
        .map((url) => resolveUrl(url, from).route)
        .filter((route) => this.routes.has(route) && !this.screens.has(route)),
    )
  }

  private async prefetchRoute(route: string): Promise<void> {
    const def = this.routes.get(route)
    if (!def || this.screens.has(route)) return
    this.options.prefetchFiles?.(route)
    await this.load(def)
  }

  private async load(def: RouteDef): Promise<void> {
    if (this.screens.has(def.path)) return
    const [screen] = await Promise.all([def.screen(), this.options.loadHostParts?.(def)])
    this.screens.set(def.path, markRaw(screen.default))
  }

  /** Opens the entry screen and, where allowed, the screen of the address on top of it. */
  start(): Promise<void> {
    return this.openFirst().finally(() => this.markStarted())
  }

  private async openFirst(): Promise<void> {
    const entry = '/' + this.options.entry
    const plan = startPlan(this.options.history.initial(), {
      entry: this.options.entry,
      known: (route) => this.routes.has(route),
      tab: (route) => this.routes.get(route)?.tab === true,
      may: this.options.canRestore,
    })
    if (plan.kind === 'entry') return this.relaunch(entry)
    // all screens come in one step, so none below the top is shown on the way (nor loads what
    // it would show)
    await this.enqueue(async () => {
      const below = resolveUrl(entry)
      if (plan.kind === 'address') {
        const target = resolveUrl(plan.url)
        await Promise.all([below, target].map((to) => this.load(this.routes.get(to.route)!)))
        this.show('relaunch', below)
        this.show('open', target)
      } else {
        await this.rebuild(plan.screens, plan.above, below)
      }
      const behind = aliveEntries(this.state.value).filter((e) => e !== this.top())
      this.mounts.later(
        behind.map((e) => e.id),
        this.options.settled,
      )
    })
  }

  /**
   * Opens the screens of a reload, the bottom one a tab, over the entry screen (alive behind
   * them as a tab when it is not the bottom), and takes back the history entries they had.
   */
  private async rebuild(screens: RebuiltScreen[], above: number, entry: Location): Promise<void> {
    const targets = screens.map((s) => resolveUrl(s.entry.url))
    const first = targets[0].route === entry.route ? [] : [entry]
    await Promise.all([...first, ...targets].map((to) => this.load(this.routes.get(to.route)!)))
    const [bottom, ...rest] = [...first, ...targets]
    const ops: StackOp[] = [
      { kind: 'relaunch', to: bottom },
      ...rest.map((to): StackOp => ({ kind: 'open', to })),
    ]
    this.commit(ops.reduce<StackState>((state, op) => this.apply(op, state), this.state.value))
    this.follow({ kind: 'reload', screens, pages: this.state.value.pages, above })
  }

  /**
   * Registers an overlay open on the top screen (or on the screen `pageId`, when that is on
   * top): the next back press closes it instead of the screen.
   */
  openLayer(layer: OverlayLayer, pageId = this.top()?.id): LayerHandle {
    const top = this.top()
    if (!top || top.id !== pageId) return NO_LAYER
    const key = this.newKey()
    this.closes.set(key, layer.close)
    const own = { closable: layer.closable, released: false }
    this.follow({ kind: 'overlayOpened', entry: { key, pageId: top.id, url: top.url, layer: own } })
    return {
      release: () => {
        this.closes.delete(key)
        this.follow({ kind: 'overlayClosed', key })
      },
    }
  }

  /** The browser's back or forward button moved the history. */
  onHistoryMoved(move: HistoryMove): void {
    void this.enqueue(() => this.follow({ kind: 'moved', move }))
  }

  /** Called by the page host once the screen's component is in the document. */
  screenMounted(id: number): void {
    const ctx = this.contexts.get(id)
    if (!ctx || !this.mounts.add(id)) return
    if (this.top()?.id === id) this.shown(ctx)
    ctx.fire('ready')
  }

  /** The screen came on top: `show`, and once it has painted the screens it leads to load. */
  private shown(ctx: PageContext): void {
    ctx.fire('show')
    const { settled } = this.options
    if (!this.prefetches || !settled || ctx.leadsTo.length === 0) return
    void settled().then(() => this.prefetchLater(ctx.leadsTo, ctx.entry.route))
  }

  private newKey(): string {
    return this.keyPrefix + ++this.lastKey
  }

  /**
   * Moves the trail on by one event and does what it asks: closes overlays, then screens (the
   * top one may ask to stay), then writes the history.
   */
  private follow(event: TrailEvent): void {
    let step = trailStep(this.trail, event)
    this.trail = step.trail
    for (const key of step.closeOverlays) {
      const close = this.closes.get(key)
      this.closes.delete(key)
      close?.()
    }
    const screens = step.closeScreens
    if (screens && !this.closePages(screens.count, 'backbutton'))
      this.trail = (step = screens.stayed).trail
    // overlays whose entries went with their screens have nothing left to close
    for (const key of this.closes.keys())
      if (!this.trail.some((e) => e.key === key)) this.closes.delete(key)
    const history = this.options.history
    for (const write of step.writes) {
      if (write.kind === 'push') history.push(write.key, write.saved)
      else if (write.kind === 'replace') history.replace(write.key, write.saved)
      else if (write.kind === 'retreat') history.retreat(write.delta)
      else {
        history.replace(this.newKey(), write.saved)
        history.stepBack()
      }
    }
  }

  private async go(kind: OpKind, url: string): Promise<void> {
    const to = resolveUrl(url, this.top()?.route)
    const def = this.routes.get(to.route)
    if (!def) {
      console.warn('[navigation] no screen at', url)
      this.options.onMissing?.(url)
      return
    }
    if (kind === 'switchTab' && !def.tab) {
      console.warn('[navigation] not a tab screen:', url)
      return
    }
    try {
      await this.load(def)
    } catch (err) {
      console.error('[navigation] could not load', url, err)
      this.options.onLoadFailed?.(url)
      return
    }
    this.show(kind, to)
  }

  /** Applies a step to a screen whose code is loaded, and records it in the history. */
  private show(kind: OpKind, to: Location): void {
    const before = this.state.value
    this.commit(this.apply({ kind, to }))
    const top = this.top()
    const replaced = topOf(before)
    if (!top || top === replaced) return
    const entry = { key: this.newKey(), pageId: top.id, url: top.url }
    const pages = this.state.value.pages.length
    if (kind === 'open' && pages > before.pages.length) this.follow({ kind: 'opened', entry })
    else if (kind === 'redirect' && pages > 1 && replaced)
      this.follow({ kind: 'redirected', entry, replaced: replaced.id })
    // relaunch, switch tab: what was below is closed
    else this.follow({ kind: 'bottom', entry })
  }

  /** Closes `delta` screens; false when the top screen asked to stay. */
  private closePages(delta: number, from: BackPressSource): boolean {
    const top = this.top()
    if (!top) return true
    if (this.contexts.get(top.id)?.backPressed(from)) return false
    this.commit(this.apply({ kind: 'back', delta }))
    return true
  }

  private apply(op: StackOp, from = this.state.value): StackState {
    return applyOp(
      from,
      op,
      (route) => this.routes.get(route)?.tab === true,
      () => ++this.lastId,
    )
  }

  private commit(next: StackState): void {
    const prev = this.state.value
    const prevTop = topOf(prev)
    const nextTop = topOf(next)
    const alive = new Set(aliveEntries(next))
    for (const entry of aliveEntries(prev)) {
      if (alive.has(entry)) continue
      this.contexts.get(entry.id)?.fire('unload')
      this.contexts.delete(entry.id)
      this.mounts.forget(entry.id)
    }
    if (prevTop && prevTop !== nextTop && alive.has(prevTop))
      this.contexts.get(prevTop.id)?.fire('hide')
    for (const entry of alive) {
      if (!this.contexts.has(entry.id)) this.contexts.set(entry.id, new PageContext(entry))
    }
    if (nextTop) this.mounts.hurry(nextTop.id)
    this.state.value = next
    const nextContext = nextTop && this.contexts.get(nextTop.id)
    if (nextContext && nextTop !== prevTop && this.mounts.has(nextTop.id)) this.shown(nextContext)
    if (nextTop) document.title = this.routes.get(nextTop.route)?.title || 'Varnel'
  }
}
