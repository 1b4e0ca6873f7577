/*
 * Keeps the stack of open screens and brings page hooks, document title and browser history in
 * line with it. The public actions and the browser's back moves join one queue, so a step sees the
 * stack its predecessor left. A step loads the screen's code if needed, lets applyOp compute the
 * next stack and hands that to commit, the only place that replaces the state. Contexts and mount
 * marks are kept by entry id and dropped with the entry; the page host reports through
 * screenMounted when a component is in the document.
 */
import { markRaw, shallowRef, type Component } from 'vue'
import { PageContext, type BackPressSource } from './page'
import { aliveEntries, applyOp, emptyStack, topOf, type StackOp, type StackState } from './stack'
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

/** The browser history as the navigator uses it; tests hand in a fake. */
export interface HistoryPort {
  push(index: number, url: string): void
  replace(index: number, url: string): void
  go(delta: number): void
  /** the address the app was started on, if any */
  initial(): string | null
}

export interface NavigatorOptions {
  entry: string
  /** whether a cold start may reopen the screen of its address on top of the entry screen */
  canRestore: () => boolean
  history: HistoryPort
}

type OpKind = Exclude<StackOp['kind'], 'back'>

export class Navigator {
  readonly state = shallowRef<StackState>(emptyStack)
  private readonly routes = new Map<string, RouteDef>()
  private readonly screens = new Map<string, Component>()
  private readonly contexts = new Map<number, PageContext>()
  private readonly mounted = new Set<number>()
  private queue: Promise<void> = Promise.resolve()
  private lastId = 0

  constructor(
    routes: RouteDef[],
    private readonly options: NavigatorOptions,
  ) {
    for (const route of routes) this.routes.set(route.path, route)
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

  open = (url: string) => this.enqueue(() => this.go('open', url))
  redirect = (url: string) => this.enqueue(() => this.go('redirect', url))
  relaunch = (url: string) => this.enqueue(() => this.go('relaunch', url))
  switchTab = (url: string) => this.enqueue(() => this.go('switchTab', url))
  back = (delta = 1) =>
    this.enqueue(async () => {
      this.goBack(delta, 'navigateBack')
    })

  /** Opens the entry screen and, where allowed, the screen of the address on top of it. */
  async start(): Promise<void> {
    // Read first, because opening the entry screen replaces the history entry that holds the
    // address.
    const initial = this.options.history.initial()
    await this.relaunch('/' + this.options.entry)
    if (!initial) return
    const target = resolveUrl(initial)
    if (target.route !== this.options.entry && this.routes.has(target.route)) {
      if (this.options.canRestore()) await this.open(target.url)
    }
  }

  /** The browser's back button moved the history to the entry numbered `index`. */
  onHistoryMoved(index: number | null): void {
    void this.enqueue(async () => {
      const top = this.top()
      if (!top) return
      const topIndex = this.state.value.pages.length - 1
      // With three pages topIndex is 2, so a move to entry 0 closes two screens. If the screen
      // refuses, the history has already moved, and the push puts its entry back.
      if (index !== null && index < topIndex) {
        if (!this.goBack(topIndex - index, 'backbutton'))
          this.options.history.push(topIndex, top.url)
      } else if (index !== topIndex) {
        this.options.history.replace(topIndex, top.url)
      }
    })
  }

  /** Called by the page host once the screen's component is in the document. */
  screenMounted(id: number): void {
    const ctx = this.contexts.get(id)
    // A screen closed before it mounted has no context any more, and a second report must not fire
    // the hooks again.
    if (!ctx || this.mounted.has(id)) return
    this.mounted.add(id)
    if (this.top()?.id === id) ctx.fire('show')
    ctx.fire('ready')
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step)
    // The caller gets the failure through run, while the queue continues from the caught promise,
    // so one failed step does not block later ones. A step must not await a public action such as
    // open: that would wait behind the step itself.
    this.queue = run.catch((err) => console.error('[navigation]', err))
    return run
  }

  private async go(kind: OpKind, url: string): Promise<void> {
    const to = resolveUrl(url, this.top()?.route)
    const def = this.routes.get(to.route)
    if (!def) {
      console.warn('[navigation] no screen at', url)
      return
    }
    if (kind === 'switchTab' && !def.tab) {
      console.warn('[navigation] not a tab screen:', url)
      return
    }
    // The code is loaded before the stack is touched, so a failed load rejects with the stack
    // unchanged. Later visits use the kept component.
    if (!this.screens.has(def.path))
      this.screens.set(def.path, markRaw((await def.screen()).default))
    this.commit(this.apply({ kind, to }), kind)
  }

  /** False when the screen asked to stay. */
  private goBack(delta: number, from: BackPressSource): boolean {
    const top = this.top()
    if (!top) return true
    if (this.contexts.get(top.id)?.backPressed(from)) return false
    const before = this.state.value.pages.length
    this.commit(this.apply({ kind: 'back', delta }), 'back')
    const closed = before - this.state.value.pages.length
    // Counts the screens really closed, not delta: from three pages to one means go(-2). For
    // backbutton the browser has moved already, and moving again would go too far.
    if (from === 'navigateBack' && closed > 0) this.options.history.go(-closed)
    return true
  }

  private apply(op: StackOp): StackState {
    return applyOp(
      this.state.value,
      op,
      (route) => this.routes.get(route)?.tab === true,
      () => ++this.lastId,
    )
  }

  private commit(next: StackState, kind: OpKind | 'back'): void {
    const prev = this.state.value
    const prevTop = topOf(prev)
    const nextTop = topOf(next)
    // Entries are compared by identity, so applyOp must carry kept entries over as the same
    // objects; a copy would count as closed and get its unload.
    const alive = new Set(aliveEntries(next))
    for (const entry of aliveEntries(prev)) {
      if (alive.has(entry)) continue
      this.contexts.get(entry.id)?.fire('unload')
      this.contexts.delete(entry.id)
      this.mounted.delete(entry.id)
    }
    if (prevTop && prevTop !== nextTop && alive.has(prevTop))
      this.contexts.get(prevTop.id)?.fire('hide')
    for (const entry of alive) {
      if (!this.contexts.has(entry.id)) this.contexts.set(entry.id, new PageContext(entry))
    }
    this.state.value = next
    // A new screen is not mounted yet and gets its show from screenMounted; only one that was kept
    // is told here.
    if (nextTop && nextTop !== prevTop && this.mounted.has(nextTop.id))
      this.contexts.get(nextTop.id)?.fire('show')
    if (nextTop) this.syncHistory(kind, nextTop, next.pages.length - 1)
    if (nextTop) document.title = this.routes.get(nextTop.route)?.title || 'Varnel'
  }

  private syncHistory(kind: OpKind | 'back', top: Location, index: number): void {
    // Only an open above the first screen adds an entry; other forward steps rewrite the current
    // one. Back writes nothing, since goBack or the browser moves the history.
    if (kind === 'open' && index > 0) this.options.history.push(index, top.url)
    else if (kind !== 'back') this.options.history.replace(index, top.url)
  }
}
