/*
 * Runs startPlan over kept trails and bare addresses and compares the plan it picks with an
 * expected one. Each row's trail is spelled in letters that trail() turns into entries keyed by
 * position, and plan() flattens the result to keys, so a row shows which entries survived and
 * where. The route facts are fixed, except in the last test, which overrides one of them.
 */
import { describe, expect, it } from 'vitest'
import { startPlan, type SavedEntry, type StartPoint } from './restore'

const TABS = ['pages/index/index', 'pages/workbench/index']
const KNOWN = [...TABS, 'pages/login/login', 'pages/a/list', 'pages/a/detail']
const routes = {
  entry: 'pages/index/index',
  known: (route: string) => KNOWN.includes(route),
  tab: (route: string) => TABS.includes(route),
  // The login route is in KNOWN, so only this check keeps a start from reopening it.
  may: (route: string) => route !== 'pages/login/login',
}

/**
 * A trail from short names: `w` workbench, `i` entry, `g` login, `l` list, `d` detail, `x` a screen
 * the app no longer has, `o` an overlay on the screen before it.
 */
function trail(names: string): StartPoint {
  const url: Record<string, string> = {
    w: '/pages/workbench/index',
    i: '/pages/index/index',
    g: '/pages/login/login',
    l: '/pages/a/list?type=1',
    d: '/pages/a/detail?id=7',
    x: '/pages/gone/gone',
  }
  let screen = ''
  // Overlays take a number too: in `wlood` the detail screen is k4, after the list's overlays k2
  // and k3.
  const entries = [...names].map((name, i): SavedEntry => {
    // An overlay leaves `screen` alone, so its entry repeats the url of the screen it lies on.
    if (name !== 'o') screen = url[name]
    return { key: `k${i}`, url: screen, layer: name === 'o' }
  })
  return { kind: 'trail', trail: entries }
}

/** The plan in short: the kind, then for a rebuild each screen's key and its overlays' keys. */
function plan(point: StartPoint) {
  const p = startPlan(point, routes)
  if (p.kind === 'address') return ['address', p.url]
  if (p.kind === 'entry') return ['entry']
  return ['rebuild', p.screens.map((s) => [s.entry.key, ...s.layers.map((l) => l.key)]), p.above]
}

// In `wlxo` the unknown screen is dropped and the list at index 1 becomes the top, so `above` is 4
// - 1 - 1 = 2, counting the lost screen and its overlay. In `wldo` the top screen's overlay shows
// up only in `above`, not among its layers.
describe('what a start opens', () => {
  it.each([
    ['nothing kept', null, ['entry']],
    [
      'a shared link',
      { kind: 'address', url: '/pages/a/detail?id=7' },
      ['address', '/pages/a/detail?id=7'],
    ],
    ['a link to the entry screen', { kind: 'address', url: '/pages/index/index' }, ['entry']],
    ['a link to an unknown screen', { kind: 'address', url: '/pages/gone/gone' }, ['entry']],
    ['a link to the login screen', { kind: 'address', url: '/pages/login/login' }, ['entry']],
    ['a reload deep under a tab', trail('wld'), ['rebuild', [['k0'], ['k1'], ['k2']], 0]],
    ['a reload on the entry screen', trail('i'), ['rebuild', [['k0']], 0]],
    ['a reload on the login screen', trail('g'), ['entry']],
    ['a reload with an overlay on top', trail('wldo'), ['rebuild', [['k0'], ['k1'], ['k2']], 1]],
    [
      'a reload with an overlay under a screen',
      trail('wlood'),
      ['rebuild', [['k0'], ['k1', 'k2', 'k3'], ['k4']], 0],
    ],
    ['a reload with a screen gone in between', trail('wxd'), ['rebuild', [['k0'], ['k2']], 0]],
    ['a reload on a screen gone', trail('wlxo'), ['rebuild', [['k0'], ['k1']], 2]],
    ['a reload with the tab gone', trail('xld'), ['address', '/pages/a/detail?id=7']],
    ['a reload over a stack begun by a relaunch', trail('ld'), ['address', '/pages/a/detail?id=7']],
  ] as [string, StartPoint, unknown[]][])('%s', (_, point, expected) => {
    expect(plan(point)).toEqual(expected)
  })

  it('reopens nothing where a start may not', () => {
    // With each screen refused no top is left, so the plan falls back to the entry screen.
    expect(startPlan(trail('wld'), { ...routes, may: () => false })).toEqual({ kind: 'entry' })
  })
})
