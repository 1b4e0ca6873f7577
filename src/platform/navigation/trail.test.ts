/*
 * Drives trailStep with one event at a time and checks the new trail, the history writes in order,
 * and what is to be closed. Trails are written as words: trail() parses them into entries, words()
 * prints them back, and outcome() reduces a whole step to that notation. No browser history is
 * involved, since trailStep only returns the writes. Each row starts from its own trail, so no
 * state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { trailStep, type TrailEntry, type TrailEvent, type TrailStep } from './trail'

/**
 * A trail from words: a capital is a screen (`A`), a small word an overlay on the screen before
 * it (`o`), `o!` one that must stay, `o-` one that closed by itself while covered.
 */
function trail(words: string): TrailEntry[] {
  // Carries the last screen's letter forward, so overlays after it get the same pageId and url;
  // the tests of closed screens and redirects find entries by that pageId.
  let screen = ''
  return words
    .split(' ')
    .filter(Boolean)
    .map((word) => {
      // The mark is state, not identity: `o`, `o!` and `o-` all have the key `o`, which is what
      // events and expected writes name.
      const key = word.replace(/[!-]$/, '')
      if (/^[A-Z]$/.test(word)) screen = word
      // The page id is the letter's character code, so `B` and its overlays all get 66, the number
      // page('B') gives.
      const entry = { key, pageId: screen.charCodeAt(0), url: '/' + screen }
      // A plain overlay such as `o` also equals its key, so the second test is what tells a screen
      // from it. A screen must have no `layer`, because its presence is what marks an overlay.
      if (key === word && screen === word) return entry
      return { ...entry, layer: { closable: !word.endsWith('!'), released: word.endsWith('-') } }
    })
}

/**
 * A released overlay prints `-` whatever its `closable` says, so this notation can't show that
 * flag once an overlay has closed.
 */
const words = (entries: readonly TrailEntry[]) =>
  entries
    .map((e) => e.key + (!e.layer ? '' : e.layer.released ? '-' : e.layer.closable ? '' : '!'))
    .join(' ')

/** Each write in short; a push or replace shows the trail its entry keeps, that entry last. */
function writes(step: TrailStep): string[] {
  return step.writes.map((w) => {
    // The delta is printed as it stands; a retreat of 0 never gets here, as trailStep filters
    // those out.
    if (w.kind === 'retreat') return `retreat ${w.delta}`
    return `${w.kind} ${w.saved.map((e) => e.key).join(' ')}`
  })
}

/**
 * Empty closings become undefined, and toEqual ignores undefined properties, so a row names
 * `close` or `screens` only when it expects them. `screens` holds the count, then the trail and
 * writes that apply if the top screen asks to stay.
 */
function outcome(step: TrailStep) {
  const screens = step.closeScreens
  return {
    trail: words(step.trail),
    writes: writes(step),
    close: step.closeOverlays.length > 0 ? step.closeOverlays : undefined,
    screens: screens && [screens.count, words(screens.stayed.trail), writes(screens.stayed)],
  }
}

const screen = (key: string) => trail(key)[0]
const page = (key: string) => key.charCodeAt(0)
const opened = (key: string): TrailEvent => ({ kind: 'opened', entry: screen(key) })
/**
 * The browser has already moved when this event arrives, so the expected writes hold only what
 * must follow that move.
 */
const back = (key: string): TrailEvent => ({ kind: 'moved', move: { kind: 'entry', key } })

describe('the history trail', () => {
  it.each([
    ['a screen opened goes on top', 'A', opened('B'), { trail: 'A B', writes: ['push A B'] }],
    [
      'an overlay opened goes on top of its screen',
      'A B',
      { kind: 'overlayOpened', entry: trail('B o')[1] },
      { trail: 'A B o', writes: ['push A B o'] },
    ],
    [
      'a redirect takes its screen’s entry, and overlays open on it make way',
      'A B o p',
      { kind: 'redirected', entry: screen('C'), replaced: page('B') },
      { trail: 'A C', writes: ['retreat 2', 'replace A C'] },
    ],
    [
      'a redirect of the bottom screen makes the new one the bottom',
      'A o',
      { kind: 'redirected', entry: screen('C'), replaced: page('A') },
      { trail: 'C', writes: ['replace C'] },
    ],
    [
      'a relaunch or a tab switch leaves only the new screen',
      'A B o',
      { kind: 'bottom', entry: screen('C') },
      { trail: 'C', writes: ['replace C'] },
    ],
  ] as [string, string, TrailEvent, ReturnType<typeof outcome>][])(
    'writing: %s',
    (_, from, event, expected) => {
      expect(outcome(trailStep(trail(from), event))).toEqual(expected)
    },
  )

  // In `A B o- C` the last entry with B's page id is the overlay at index 2. Leaving C is a
  // retreat of 4 - 1 - 2 = 1, and dropping the released overlay is a second retreat of 1, kept as
  // a separate write.
  it.each([
    [
      'the screens it closed go, with their overlays',
      'A B o C p',
      'B',
      { trail: 'A B o', writes: ['retreat 2'] },
    ],
    [
      'an overlay that closed under them goes too',
      'A B o- C',
      'B',
      { trail: 'A B', writes: ['retreat 1', 'retreat 1'] },
    ],
    ['a screen without an entry changes nothing', 'A B', 'Z', { trail: 'A B', writes: [] }],
  ] as [string, string, string, ReturnType<typeof outcome>][])(
    'the app’s own back: %s',
    (_, from, top, expected) => {
      // No entry has the page id of `Z`, so that row checks that an unmatched top leaves the trail
      // whole.
      const event: TrailEvent = { kind: 'screensClosed', top: page(top) }
      expect(outcome(trailStep(trail(from), event))).toEqual(expected)
    },
  )

  // Closing `p` in `A B o- p` marks it released, and the trim from the top then passes both
  // overlays, from length 4 to 2, giving one retreat of 2. Under `C` the trim stops at once, so
  // the mark `o-` stays.
  it.each([
    ['on top, it takes its entry', 'A B o', 'o', { trail: 'A B', writes: ['retreat 1'] }],
    ['covered, its entry waits to be passed', 'A B o C', 'o', { trail: 'A B o- C', writes: [] }],
    [
      'on top, it takes those of overlays that closed under it',
      'A B o- p',
      'p',
      { trail: 'A B', writes: ['retreat 2'] },
    ],
    ['already gone, nothing changes', 'A B o-', 'o', { trail: 'A B o-', writes: [] }],
    ['off the trail, nothing changes', 'A B', 'o', { trail: 'A B', writes: [] }],
  ] as [string, string, string, ReturnType<typeof outcome>][])(
    'an overlay closed by itself: %s',
    (_, from, key, expected) => {
      expect(outcome(trailStep(trail(from), { kind: 'overlayClosed', key }))).toEqual(expected)
    },
  )

  // Going from `A B o C p` to `A` closes p and o, then two screens. If the top one stays, B and C
  // are pushed again above A without their overlays, hence `push A B` and `push A B C`. An overlay
  // that must stay cancels all closing instead: the entries above the target are pushed back,
  // except released ones.
  it.each([
    [
      'to its screen closes the overlay',
      'A B o',
      back('B'),
      { trail: 'A B', writes: [], close: ['o'] },
    ],
    [
      'to the screen below closes the top one, or puts its entry back if it stays',
      'A B',
      back('A'),
      { trail: 'A', writes: [], screens: [1, 'A B', ['push A B']] },
    ],
    [
      'to an overlay closes the screen opened from it first',
      'A B o C',
      back('o'),
      { trail: 'A B o', writes: [], screens: [1, 'A B o C', ['push A B o C']] },
    ],
    [
      'over several entries closes the overlays topmost first, then the screens',
      'A B o C p',
      back('A'),
      {
        trail: 'A',
        writes: [],
        close: ['p', 'o'],
        screens: [2, 'A B C', ['push A B', 'push A B C']],
      },
    ],
    [
      'to an overlay that closed while covered passes it too',
      'A B o- C',
      back('o'),
      { trail: 'A B', writes: ['retreat 1'], screens: [1, 'A B o- C', ['push A B o C']] },
    ],
    [
      'over an overlay that must stay puts it back, with what is open above it',
      'A B o! p- C',
      back('B'),
      { trail: 'A B o! C', writes: ['push A B o', 'push A B o C'] },
    ],
    ['to the current entry does nothing', 'A B', back('B'), { trail: 'A B', writes: [] }],
    [
      'to an address typed into the bar shows the top screen there',
      'A B o',
      { kind: 'moved', move: { kind: 'foreign' } },
      { trail: 'A B o', writes: ['replace A B o'] },
    ],
    [
      'to an entry not on the trail steps over it, out of the app below the bottom',
      'A B',
      back('gone'),
      { trail: 'A B', writes: ['stepOver A B'] },
    ],
    [
      'before anything is written does nothing',
      '',
      { kind: 'moved', move: { kind: 'foreign' } },
      { trail: '', writes: [] },
    ],
  ] as [string, string, TrailEvent, ReturnType<typeof outcome>][])(
    'the back button, %s',
    (_, from, event, expected) => {
      expect(outcome(trailStep(trail(from), event))).toEqual(expected)
    },
  )

  // The kept entry above C is left by a retreat of 1, while B's overlays come back as released, so
  // a later move back passes them.
  it('a reload takes back the entries of the screens it reopened, their overlays passed', () => {
    const saved = (key: string, layer = false) => ({ key, url: '/' + key, layer })
    // The ids come from page(), so the rebuilt entries can equal those trail() makes.
    const event: TrailEvent = {
      kind: 'reload',
      screens: [
        { entry: saved('A'), layers: [] },
        { entry: saved('B'), layers: [saved('o', true), saved('p', true)] },
        { entry: saved('C'), layers: [] },
      ],
      pages: ['A', 'B', 'C'].map((key) => ({ id: page(key), url: '/' + key })),
      above: 1,
    }
    const step = trailStep([], event)
    expect(outcome(step)).toEqual({ trail: 'A B o- p- C', writes: ['retreat 1'] })
    // The short form leaves out page ids, urls and `closable`, so the entries are compared in full
    // as well.
    expect(step.trail).toEqual(trail('A B o- p- C'))
  })
})
