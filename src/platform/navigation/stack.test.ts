/*
 * Checks the pure navigation logic: `applyOp` on the page stack, then `resolveUrl` and `queryText`
 * on addresses. The stack cases feed a list of steps through `run`, which threads each returned
 * state into the next step and numbers new entries itself. No browser, history or Vue component is
 * involved, so expectations are plain routes, counts and ids. The address cases compare the
 * resolved route and decoded query, ending with a round trip through both functions.
 */
import { describe, expect, it } from 'vitest'
import { aliveEntries, applyOp, emptyStack, type StackOp, type StackState } from './stack'
import { queryText, resolveUrl } from './url'

const TABS = ['pages/index/index', 'pages/workbench/index']
const isTab = (route: string) => TABS.includes(route)

/** Runs steps from an empty stack; returns the routes of the visible stack and the live tabs. */
function run(...steps: [StackOp['kind'], string | number][]) {
  // The counter restarts for each run, so the first entry created has id 1. A step that creates no
  // entry uses no number, which lets the tests below tell a reused screen from a new one.
  let id = 0
  let state: StackState = emptyStack
  for (const [kind, arg] of steps) {
    // Addresses are resolved without a calling route, so the steps must give absolute paths.
    const op: StackOp =
      kind === 'back' ? { kind, delta: Number(arg) } : { kind, to: resolveUrl(String(arg)) }
    state = applyOp(state, op, isTab, () => ++id)
  }
  // `alive` can exceed `pages.length`, since it adds tabs kept behind the visible stack; a tab
  // that is also shown counts once.
  return {
    pages: state.pages.map((p) => p.route.replace('pages/', '')),
    alive: aliveEntries(state).length,
    state,
  }
}

describe('page stack', () => {
  // Each row holds a name, the steps, the visible routes bottom first and the alive count. Going
  // back by 3 from one screen keeps max(1, 1 - 3) = 1 screen.
  it.each([
    [
      'open pushes',
      [
        ['relaunch', '/pages/index/index'],
        ['open', '/pages/a/detail'],
      ],
      ['index/index', 'a/detail'],
      2,
    ],
    [
      'redirect replaces the top',
      [
        ['relaunch', '/pages/login/login'],
        ['open', '/pages/a/b'],
        ['redirect', '/pages/a/c'],
      ],
      ['login/login', 'a/c'],
      2,
    ],
    [
      'relaunch closes everything, tabs too',
      [
        ['switchTab', '/pages/workbench/index'],
        ['switchTab', '/pages/index/index'],
        ['relaunch', '/pages/login/login'],
      ],
      ['login/login'],
      1,
    ],
    [
      'switchTab closes non-tab screens, tabs stay alive',
      [
        ['relaunch', '/pages/index/index'],
        ['open', '/pages/a/b'],
        ['switchTab', '/pages/workbench/index'],
      ],
      ['workbench/index'],
      2,
    ],
    [
      'back never closes the last screen',
      [
        ['relaunch', '/pages/login/login'],
        ['back', 3],
      ],
      ['login/login'],
      1,
    ],
    [
      'back by a delta closes that many',
      [
        ['relaunch', '/pages/index/index'],
        ['open', '/pages/a/b'],
        ['open', '/pages/a/c'],
        ['back', 2],
      ],
      ['index/index'],
      1,
    ],
    [
      'opening a tab route shows the tab',
      [
        ['relaunch', '/pages/login/login'],
        ['open', '/pages/workbench/index'],
      ],
      ['workbench/index'],
      1,
    ],
    [
      'switchTab to a non-tab route does nothing',
      [
        ['relaunch', '/pages/index/index'],
        ['switchTab', '/pages/a/b'],
      ],
      ['index/index'],
      1,
    ],
    [
      'redirect away from the entry tab closes it',
      [
        ['relaunch', '/pages/index/index'],
        ['redirect', '/pages/login/login'],
      ],
      ['login/login'],
      1,
    ],
  ] as [string, [StackOp['kind'], string | number][], string[], number][])(
    '%s',
    (_name, steps, pages, alive) => {
      const result = run(...steps)
      expect(result.pages).toEqual(pages)
      expect(result.alive).toBe(alive)
    },
  )

  it('a prepared tab lives behind the top screen and is the one a switch shows', () => {
    const prepared = run(
      ['relaunch', '/pages/login/login'],
      ['prepareTab', '/pages/workbench/index'],
      ['prepareTab', '/pages/workbench/index'],
      ['prepareTab', '/pages/a/detail'],
    )
    // Login took id 1 and the first preparation id 2. The repeat finds that route among the tabs
    // and the last route is no tab, so both return the state unchanged.
    expect(prepared.pages).toEqual(['login/login'])
    expect(prepared.state.tabs.map((t) => t.id)).toEqual([2])
    const { state } = run(
      ['relaunch', '/pages/login/login'],
      ['prepareTab', '/pages/workbench/index'],
      ['switchTab', '/pages/workbench/index'],
    )
    // Id 3 here would mean the switch had built a second screen instead of revealing the prepared
    // one.
    expect(state.pages.map((p) => p.id)).toEqual([2])
    expect(aliveEntries(state).map((p) => p.id)).toEqual([2])
  })

  it('reuses a live tab screen, so it keeps its state', () => {
    const { state } = run(
      ['relaunch', '/pages/index/index'],
      ['switchTab', '/pages/workbench/index'],
      ['switchTab', '/pages/index/index'],
    )
    // The last switch finds the first entry by route; `tabs` keeps the order of opening, whichever
    // tab is shown.
    expect(state.pages[0].id).toBe(1)
    expect(state.tabs.map((t) => t.id)).toEqual([1, 2])
  })
})

describe('resolveUrl', () => {
  // Columns are address, calling route, expected route and query. From `pages/index/index` the
  // base is `pages/index`, so `..` drops `index`. Only the first `=` splits a pair, giving `n` the
  // value `1=2`; a lone `%` fails to decode and stays raw.
  it.each([
    ['/pages/login/login', 'pages/index/index', 'pages/login/login', {}],
    [
      './messageDetail?id=3',
      'pages/workbench/messageNotification',
      'pages/workbench/messageDetail',
      { id: '3' },
    ],
    ['../search/search', 'pages/index/index', 'pages/search/search', {}],
    ['setting', 'pages/person/person', 'pages/person/setting', {}],
    ['/pages/x/y?src=a%20b&flag&n=1=2', undefined, 'pages/x/y', { src: 'a b', flag: '', n: '1=2' }],
    // an encoded value cannot end itself early; a raw one from a push still opens as it is
    [
      '/pages/x/y?orgName=X%26type%3D1&type=2',
      undefined,
      'pages/x/y',
      { orgName: 'X&type=1', type: '2' },
    ],
    [
      '/pages/x/y?title=100%&src=/demo/a.html',
      undefined,
      'pages/x/y',
      { title: '100%', src: '/demo/a.html' },
    ],
    ['/pages/x/y?', undefined, 'pages/x/y', {}],
  ])('%s from %s', (url, from, route, query) => {
    const location = resolveUrl(url, from)
    expect(location.route).toBe(route)
    expect(location.query).toEqual(query)
  })
})

describe('queryText', () => {
  it('reads back as the record it was written from', () => {
    const record = { orgName: 'X&type=1', title: '100% 完成', src: 'https://a.org/?b=1#c', n: 7 }
    // Query values are always text, so the number 7 comes back as '7'.
    expect(resolveUrl('/pages/x/y?' + queryText(record)).query).toEqual({ ...record, n: '7' })
  })
})
