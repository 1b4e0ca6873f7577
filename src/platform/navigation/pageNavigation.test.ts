/*
 * Runs a real PageNavigation over a fake browser tab, to check that the stack of screens and the
 * tab's history entries still agree after taps, back presses, overlays and reloads. The fake keeps
 * its entries when the navigation is replaced, so a reload is a second navigation started on the
 * history the first one wrote. History moves and queued steps finish in later turns of the event
 * loop, so a test awaits `settle` before it reads the result. No page host runs here: a screen
 * counts as mounted by the schedule's answer, or once a test calls `screenMounted` itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, watch } from 'vue'
import { browserHistory, type HistoryWindow } from './browserHistory'
import { PageNavigation, type NavigationOptions, type RouteDef } from './pageNavigation'

const screen = async () => ({ default: defineComponent({ render: () => null }) })
const routes: RouteDef[] = [
  { path: 'pages/index/index', bar: 'drawn', tab: true, screen },
  { path: 'pages/b/tab', bar: 'drawn', tab: true, screen },
  { path: 'pages/login/login', bar: 'drawn', screen },
  { path: 'pages/a/list', bar: 'bar', screen },
  { path: 'pages/a/detail', bar: 'bar', screen },
  { path: 'pages/a/picker', bar: 'bar', screen },
  {
    path: 'pages/a/gone',
    bar: 'bar',
    // The rejection is made inside the function, at the moment of loading; a promise rejected
    // while the table is built would count as unhandled before any test ran.
    screen: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  },
]

/** A browser tab's session history: entry 0 is the page the app was opened from. */
function fakeTab() {
  // Position 1 is the app's own first entry, still without state or address, so a start on it
  // finds nothing to restore. Going back from there reaches the outside page.
  const entries: { state: unknown; hash: string; outside?: true }[] = [
    { state: null, hash: '', outside: true },
    { state: null, hash: '' },
  ]
  let pos = 1
  let listeners: ((e: PopStateEvent) => void)[] = []
  const tab = {
    left: false,
    win: {
      history: {
        // A getter, because the state must follow `pos`: a plain property would keep the value of
        // the entry that was current when the object was built.
        get state() {
          return entries[pos].state
        },
        pushState(state: unknown, _title: string, url: string) {
          // As in a browser, a push drops the entries ahead of the current one. With three entries
          // and `pos` 1, the third goes and the new one takes index 2.
          entries.splice(pos + 1)
          entries.push({ state, hash: url })
          pos++
        },
        replaceState(state: unknown, _title: string, url: string) {
          entries[pos] = { state, hash: url }
        },
        go(delta: number) {
          const to = pos + delta
          // A move past either end does nothing and fires no event, as in a browser.
          if (to < 0 || to >= entries.length) return
          // The position changes in a later task, so code that reads the state or address right
          // after `go` still sees the old entry, which is how real history moves behave.
          setTimeout(() => {
            pos = to
            // Reaching the outside page means the app's document is gone, so the listeners hear
            // nothing and only the flag records it.
            if (entries[pos].outside) tab.left = true
            else for (const l of listeners) l({ state: entries[pos].state } as PopStateEvent)
          })
        },
      },
      location: {
        get hash() {
          return entries[pos].hash
        },
      },
      addEventListener: (_type: 'popstate', l: (e: PopStateEvent) => void) => listeners.push(l),
    } as HistoryWindow,
    get address() {
      // Drops the leading `#`, so that the result can be compared with a screen's url.
      return entries[pos].hash.slice(1)
    },
    /** The browser's back button. */
    async back() {
      tab.win.history.go(-1)
      await settle()
    },
    /** A reload: the document starts again on the same entry. */
    reload() {
      // The old document's listeners go, or the previous navigation would also answer each later
      // press. The entries and the position stay, and they are all the new start has to go on.
      listeners = []
      return start(tab)
    },
    /** The app is the first page of the tab. */
    openedDirectly() {
      // Removing the outside entry shifts the app's entry to index 0. A press there asks for -1,
      // which `go` ignores, so `left` stays false.
      entries.splice(0, 1)
      pos = 0
      return tab
    },
  }
  return tab
}

type Tab = ReturnType<typeof fakeTab>

async function settle() {
  // One press can take several turns: the move itself, the queued step, then any history write
  // that moves again. Twenty rounds are a margin over that, not an exact count.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r))
}

/** A navigation on the tab, not started yet. */
function navigationOn(tab: Tab, options: Partial<NavigationOptions> = {}) {
  // The history needs a callback into the navigation and the navigation needs the history, so the
  // callback reads `nav` when a move arrives, not when it is created.
  let nav: PageNavigation | null = null
  const history = browserHistory((move) => nav?.onHistoryMoved(move), tab.win)
  nav = new PageNavigation(routes, {
    entry: 'pages/index/index',
    canRestore: () => true,
    history,
    ...options,
  })
  return nav
}

async function start(tab: Tab, canRestore = () => true, onMissing?: (url: string) => void) {
  const nav = navigationOn(tab, { canRestore, onMissing })
  await nav.start()
  await settle()
  return nav
}

/** The screens on the stack, top last, and whether the address shows the top one. */
function shown(nav: PageNavigation, tab: Tab) {
  const pages = nav.state.value.pages.map((p) => p.route.replace('pages/', ''))
  // Each look at the stack also checks the address, so a test that compares screens fails as well
  // when the history has drifted from them.
  expect(tab.address).toBe(nav.top()?.url)
  return pages
}

/** Presses the back button once for each stack, which must be the one shown after that press. */
async function backThrough(nav: PageNavigation, tab: Tab, ...stacks: string[][]) {
  for (const stack of stacks) {
    await tab.back()
    expect(shown(nav, tab)).toEqual(stack)
  }
}

describe('history and stack', () => {
  it('a tap to a route the app lacks says so once, and leaves the stack as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const tab = fakeTab()
    const onMissing = vi.fn()
    const nav = await start(tab, () => true, onMissing)
    await nav.open('/pages/a/list')
    await nav.open('/pages/person/news/detail?id=1')
    await nav.redirect('../talent/index')
    await settle()
    // The callback gets the address as the caller wrote it, so the relative one comes back
    // unresolved. Both `open` and `redirect` report it, once each.
    expect(onMissing.mock.calls).toEqual([['/pages/person/news/detail?id=1'], ['../talent/index']])
    expect(shown(nav, tab)).toEqual(['index/index', 'a/list'])
  })

  it('a tap to a screen whose code cannot be fetched says so, and the next tap still opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const tab = fakeTab()
    const onLoadFailed = vi.fn()
    const nav = navigationOn(tab, { onLoadFailed })
    await nav.start()
    await nav.open('/pages/a/list')
    await nav.open('/pages/a/gone?id=1')
    await settle()
    // Loading comes before any change to the stack, so a failure leaves nothing to undo. The open
    // that follows shows that the queue goes on after it.
    expect(onLoadFailed.mock.calls).toEqual([['/pages/a/gone?id=1']])
    expect(shown(nav, tab)).toEqual(['index/index', 'a/list'])
    await nav.open('/pages/a/detail')
    await settle()
    expect(shown(nav, tab)).toEqual(['index/index', 'a/list', 'a/detail'])
  })

  it.each([
    ['the back button', (_: PageNavigation, tab: Tab) => tab.back()],
    ["the bar's arrow", (nav: PageNavigation) => nav.back().then(settle)],
  ])('after a reload, %s retraces the stack, then leaves', async (_, back) => {
    const tab = fakeTab()
    const first = await start(tab)
    await first.switchTab('/pages/b/tab')
    await first.open('/pages/a/list')
    await first.open('/pages/a/detail?id=7')
    await settle()
    const nav = await tab.reload()
    // The switch closed the entry screen as the bottom of the stack, so the tab is the lowest page
    // here and one more press from it leaves.
    expect(shown(nav, tab)).toEqual(['b/tab', 'a/list', 'a/detail'])
    await back(nav, tab)
    expect(shown(nav, tab)).toEqual(['b/tab', 'a/list'])
    await back(nav, tab)
    expect(shown(nav, tab)).toEqual(['b/tab'])
    await tab.back()
    expect(tab.left).toBe(true)
  })

  it('a screen opened after a reload is kept by the next one, with all below it', async () => {
    const tab = fakeTab()
    const first = await start(tab)
    await first.open('/pages/a/list')
    await settle()
    const second = await tab.reload()
    // The second navigation adds to a trail it took over from the first, so the third start has to
    // rebuild screens from entries written by two different instances.
    await second.open('/pages/a/detail?id=7')
    await settle()
    const nav = await tab.reload()
    expect(shown(nav, tab)).toEqual(['index/index', 'a/list', 'a/detail'])
    await backThrough(nav, tab, ['index/index', 'a/list'], ['index/index'])
    await tab.back()
    expect(tab.left).toBe(true)
  })

  it.each([
    ['on the top screen', false],
    ['under a screen opened from it', true],
  ])('an overlay open %s at a reload costs no press after it', async (_, covered) => {
    const tab = fakeTab()
    const first = await start(tab)
    await first.open('/pages/a/detail?id=7')
    // The overlay does not survive the reload, but its history entry does. In the covered case
    // that entry lies between the detail and the picker, and one press must still lead from one to
    // the other.
    first.openLayer({ close: vi.fn(), closable: true })
    if (covered) await first.open('/pages/a/picker')
    await settle()
    const nav = await tab.reload()
    const detail = ['index/index', 'a/detail']
    expect(shown(nav, tab)).toEqual(covered ? [...detail, 'a/picker'] : detail)
    if (covered) await backThrough(nav, tab, detail)
    await backThrough(nav, tab, ['index/index'])
  })

  it('an entry whose kept trail is not of our shape opens from its address', async () => {
    const tab = fakeTab()
    await start(tab)
    // The trail's url is a number, so the saved state cannot be used and the start falls back to
    // the address, with the entry screen placed below it.
    tab.win.history.replaceState({ varnel: 'k', trail: [{ url: 7 }] }, '', '#/pages/a/detail?id=7')
    const nav = await tab.reload()
    expect(shown(nav, tab)).toEqual(['index/index', 'a/detail'])
  })

  it('with nothing before the app, the entries below a relaunch keep showing its screen', async () => {
    const tab = fakeTab().openedDirectly()
    const first = await start(tab)
    await first.open('/pages/a/list')
    await first.open('/pages/a/detail?id=7')
    await first.relaunch('/pages/b/tab')
    await settle()
    const nav = await tab.reload()
    // There is no outside page to reach, so each press must end on the relaunched tab with a
    // matching address, including those made at the first entry.
    await backThrough(nav, tab, ...Array.from({ length: 4 }, () => ['b/tab']))
  })

  it('a cold start on a deep address never shows the entry screen on the way', async () => {
    const tab = fakeTab()
    const first = await start(tab)
    await first.open('/pages/a/detail?id=7')
    await settle()
    const tops: (string | undefined)[] = []
    const nav = navigationOn(tab)
    // Vue runs this callback in a later microtask, so commits made in one synchronous run count as
    // one change. An await between showing the entry screen and the deep one would put a second
    // route in `tops`.
    watch(nav.state, (state) => tops.push(state.pages.at(-1)?.route))
    await nav.start()
    await settle()
    expect(tops).toEqual(['pages/a/detail'])
    expect(shown(nav, tab)).toEqual(['index/index', 'a/detail'])
  })

  it('a cold start reopens only what it may', async () => {
    const tab = fakeTab()
    const first = await start(tab)
    await first.redirect('/pages/login/login')
    await settle()
    // The address still names the login screen, but `canRestore` refuses it, so the entry screen
    // opens alone and the address changes to match.
    const nav = await start(tab, () => false)
    expect(shown(nav, tab)).toEqual(['index/index'])
  })
})

describe('the entry screen under a restored one', () => {
  /** A reload on `address`, with the moment the top screen has settled in the test's hand. */
  async function restoredOn(address: string) {
    const tab = fakeTab()
    const first = await start(tab)
    await first.open(address)
    await settle()
    // Replaced when the navigation asks for `settled`, so the returned `settle` calls it through
    // an arrow; handing out the variable itself would fix it to this empty function.
    let settled = () => {}
    const nav = navigationOn(tab, {
      settled: () => new Promise<void>((resolve) => (settled = resolve)),
    })
    await nav.start()
    await settle()
    // A tab at the bottom of the stack can appear among both the tabs and the pages, so repeated
    // entries are dropped before asking which ones may mount.
    const mounted = () =>
      [...nav.state.value.tabs, ...nav.state.value.pages]
        .filter((e, i, all) => all.indexOf(e) === i && nav.mountsNow(e.id))
        .map((e) => e.route.replace('pages/', ''))
    return { tab, nav, mounted, settle: () => settled() }
  }

  it.each([
    ['a deep screen', '/pages/a/detail?id=7', ['index/index', 'a/detail'], ['a/detail']],
    ['a tab', '/pages/b/tab', ['b/tab'], ['b/tab']],
  ])('on %s, mounts only once the top one has settled', async (_, address, pages, first) => {
    const { tab, nav, mounted, settle: settleTop } = await restoredOn(address)
    expect(shown(nav, tab)).toEqual(pages)
    expect(mounted()).toEqual(first)
    settleTop()
    await settle()
    // Sorted on both sides, since the list puts tabs before pages and only the set of mounted
    // screens matters here.
    expect(mounted().sort()).toEqual([...first, 'index/index'].sort())
  })

  it('tells when the start has its first screens, for what waits for them', async () => {
    const tab = fakeTab()
    const first = await start(tab)
    await first.open('/pages/a/detail?id=7')
    await settle()
    const nav = navigationOn(tab)
    const tops: (string | undefined)[] = []
    void nav.started.then(() => tops.push(nav.top()?.route))
    await settle()
    // Nothing has been started yet, so `started` must still be pending. Once it resolves, the
    // restored screen is already on top, not the entry screen.
    expect(tops).toEqual([])
    await nav.start()
    await settle()
    expect(tops).toEqual(['pages/a/detail'])
  })

  it.each([
    ['back from a deep screen', '/pages/a/detail?id=7', (nav: PageNavigation) => nav.back()],
    [
      'a switch from a tab',
      '/pages/b/tab',
      (nav: PageNavigation) => nav.switchTab('/pages/index/index'),
    ],
    [
      'a tab prepared',
      '/pages/b/tab',
      (nav: PageNavigation) => nav.prepareTab('/pages/index/index'),
    ],
  ])('mounts at once when needed earlier: %s', async (_, address, step) => {
    // The top screen is never reported as settled here, so the entry screen can mount only because
    // the step hurries it: `commit` does so for a new top, `prepareTab` for the tab it loads.
    const { nav, mounted } = await restoredOn(address)
    await step(nav)
    await settle()
    expect(mounted()).toContain('index/index')
  })
})

describe('overlays and the back button', () => {
  async function onDetail() {
    const tab = fakeTab()
    const nav = await start(tab)
    await nav.open('/pages/a/detail?id=7')
    await settle()
    return { tab, nav }
  }

  it('closes the overlay first, then the screen', async () => {
    const { tab, nav } = await onDetail()
    const close = vi.fn()
    nav.openLayer({ close, closable: true })
    await tab.back()
    expect(close).toHaveBeenCalledOnce()
    expect(shown(nav, tab)).toEqual(['index/index', 'a/detail'])
    await tab.back()
    expect(shown(nav, tab)).toEqual(['index/index'])
  })

  it('an overlay that closed by itself costs no extra press', async () => {
    const { tab, nav } = await onDetail()
    const close = vi.fn()
    nav.openLayer({ close, closable: true }).release()
    // Lets any history move caused by the release land before the press, which must then act on
    // the screen's own entry.
    await settle()
    await tab.back()
    expect(close).not.toHaveBeenCalled()
    expect(shown(nav, tab)).toEqual(['index/index'])
  })

  it('keeps an overlay that must stay, and the history with it', async () => {
    const { tab, nav } = await onDetail()
    const close = vi.fn()
    const layer = nav.openLayer({ close, closable: false })
    await tab.back()
    // The second press shows that the first one was fully undone: had it used up an entry, this
    // one would close the screen.
    await tab.back()
    expect(close).not.toHaveBeenCalled()
    expect(shown(nav, tab)).toEqual(['index/index', 'a/detail'])
    layer.release()
    await settle()
    await tab.back()
    expect(shown(nav, tab)).toEqual(['index/index'])
  })

  it('a screen opened from an overlay closes before the overlay, which closes before its screen', async () => {
    const { tab, nav } = await onDetail()
    const close = vi.fn()
    nav.openLayer({ close, closable: true })
    // The picker's entry lies above the overlay's, so the presses take them in turn: picker,
    // overlay, then the detail screen itself.
    await nav.open('/pages/a/picker')
    await settle()
    await tab.back()
    expect(shown(nav, tab)).toEqual(['index/index', 'a/detail'])
    expect(close).not.toHaveBeenCalled()
    await tab.back()
    expect(close).toHaveBeenCalledOnce()
    await tab.back()
    expect(shown(nav, tab)).toEqual(['index/index'])
  })

  it('going back in the app takes the screen and its open overlays together', async () => {
    const { tab, nav } = await onDetail()
    await nav.open('/pages/a/picker')
    nav.openLayer({ close: vi.fn(), closable: true })
    await nav.back()
    await settle()
    expect(shown(nav, tab)).toEqual(['index/index', 'a/detail'])
    await nav.open('/pages/a/list')
    await settle()
    // An entry left behind by the picker or its overlay would take up one of these presses, and
    // the stack would not match after it.
    await backThrough(nav, tab, ['index/index', 'a/detail'], ['index/index'])
  })

  it('an overlay on the entry screen is closed by back instead of leaving', async () => {
    const tab = fakeTab()
    const nav = await start(tab)
    const close = vi.fn()
    nav.openLayer({ close, closable: true })
    await tab.back()
    expect(close).toHaveBeenCalledOnce()
    expect(tab.left).toBe(false)
    expect(shown(nav, tab)).toEqual(['index/index'])
  })
})

describe('the screens a screen leads to', () => {
  it('load once it has painted, each in a quiet moment, and only the routes the app has', async () => {
    const tab = fakeTab()
    // Each call for `settled` or `quiet` puts a new resolver here, so the second `quiet()` below
    // releases a different moment from the first.
    let painted = () => {}
    let quiet = () => {}
    const prefetchFiles = vi.fn()
    const nav = navigationOn(tab, {
      settled: () => new Promise<void>((resolve) => (painted = resolve)),
      quiet: () => new Promise<void>((resolve) => (quiet = resolve)),
      prefetchFiles,
    })
    await nav.start()
    await nav.open('/pages/a/list')
    await settle()
    const list = nav.top()!
    // what the list's setup asks for, before the host has mounted it
    nav.contextOf(list.id)!.leadsTo.push('./detail?id=1', '/pages/a/nowhere', './picker')
    nav.screenMounted(list.id)
    await settle()
    // Neither mounting nor painting fetches anything by itself. After the paint the queue still
    // waits for a quiet moment, and each moment lets through one screen: first the detail, then
    // the picker.
    expect(nav.screenOf('pages/a/detail')).toBeUndefined()
    painted()
    await settle()
    expect(nav.screenOf('pages/a/detail')).toBeUndefined()
    quiet()
    await settle()
    expect(nav.screenOf('pages/a/detail')).toBeDefined()
    expect(nav.screenOf('pages/a/picker')).toBeUndefined()
    quiet()
    await settle()
    expect(nav.screenOf('pages/a/picker')).toBeDefined()
    // Relative addresses are read from the list's route and lose their query, so `./detail?id=1`
    // becomes `pages/a/detail`. The route the app lacks is filtered out before it can use up a
    // quiet moment.
    expect(prefetchFiles.mock.calls).toEqual([['pages/a/detail'], ['pages/a/picker']])
  })
})
