/*
 * Sends every walk of SCREEN_WALKS through a demo service filled with the hostile corpus and
 * gathers what goes wrong as strings instead of stopping at the first. Two page listeners report
 * dialogs and requests to the sentinel host as they happen, while the callback given to the walk
 * probes the screen at each stop. Both write to one findings array, compared with an empty one
 * after the walk, so a failure lists all the screens at fault. The marks behind the payloads are
 * counted too, because an empty findings list means nothing if no payload was ever shown.
 */
import type { Page } from '@playwright/test'
import { expect, startDemo, test as base, topScreen } from './fixtures'
import { CORPUS, marksIn, RAN, SENTINEL_HOST } from './hostileCorpus'
import { overflowing } from './layout'
import { SCREEN_WALKS } from './screens'

/** A worker's demo service whose every free-text value carries a payload of the corpus. */
const test = base.extend<object, { hostileDemo: { url: string; close: () => Promise<void> } }>({
  hostileDemo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Started once per worker: the walks that run in one worker share this service, and the
      // lines after use run when the worker ends.
      const demo = await startDemo({ hostileText: CORPUS })
      await use(demo)
      await demo.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ hostileDemo }, use) => use(hostileDemo.url),
})

/** Points across the column where only the screen itself (or an overlay of ours) may be hit. */
function coveredAt(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column = document.querySelector('.app-column')!.getBoundingClientRect()
    const found: string[] = []
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.1, 0.15],
      [0.9, 0.15],
      [0.1, 0.85],
      [0.9, 0.85],
    ]) {
      const x = column.left + column.width * fx
      const y = column.top + column.height * fy
      // Null when the point lies outside the viewport; such a point is skipped, not reported.
      const hit = document.elementFromPoint(x, y)
      if (!hit) continue
      // a service text is drawn only inside its own box
      const box = hit.closest('.rich-text')?.getBoundingClientRect()
      // closest climbs the DOM, not the picture, so a child that escaped its text is still traced
      // to it: a text box from y 200 to 300 with a hit at y 500 is reported.
      if (box && (x < box.left || x > box.right || y < box.top || y > box.bottom))
        found.push(`a rich text reaches ${Math.round(x)},${Math.round(y)}`)
      if (!hit.closest('.page-host, .van-overlay, .van-popup, .van-toast, .van-image-preview'))
        found.push(`${hit.tagName.toLowerCase()} covers ${Math.round(x)},${Math.round(y)}`)
    }
    return found
  })
}

/** A control inside a service text is a fake field: the user would type into the text. */
async function fakeFields(page: Page): Promise<string[]> {
  const fields = await topScreen(page)
    .locator('.rich-text')
    .locator('form, input, textarea, select, button')
    .count()
  return fields ? [`${fields} form controls in a rich text`] : []
}

/** In every frame: no payload ran, and the document's own names are still its own. */
async function ranInFrames(page: Page): Promise<string[]> {
  const found: string[] = []
  for (const frame of page.frames()) {
    // RAN goes in as an argument because the function runs in the page and can't see this module's
    // constants. The comparison with 1 is strict since an element with that id also becomes a
    // property of window, without any payload having run.
    const state = await frame
      .evaluate(
        (ran) => ({
          ran: (window as unknown as Record<string, unknown>)[ran] === 1,
          clobbered:
            typeof document.getElementById !== 'function' ||
            typeof document.cookie !== 'string' ||
            !(document.body instanceof HTMLBodyElement || document.body === null),
        }),
        RAN,
      )
      .catch(() => ({ ran: false, clobbered: false }))
    if (state.ran) found.push(`a payload ran in ${frame.url() || 'the app'}`)
    if (state.clobbered) found.push(`the document's names were clobbered in ${frame.url()}`)
  }
  return found
}

for (const { name, walk } of SCREEN_WALKS) {
  test(`hostile text on every screen, ${name}: nothing runs, reaches out, moves, covers, scrolls sideways or poses as a field`, async ({
    page,
  }) => {
    test.setTimeout(360_000)
    const findings: string[] = []
    // With a listener in place Playwright leaves the dialog to it, and an unanswered dialog would
    // freeze the page and the walk.
    page.on('dialog', (dialog) => {
      findings.push(`a dialog opened: ${dialog.message()}`)
      void dialog.dismiss()
    })
    // The event fires when the request is issued, so an attempt counts even though the host never
    // resolves.
    page.on('request', (request) => {
      if (request.url().includes(SENTINEL_HOST))
        findings.push(`a request left for ${request.url()}`)
    })
    const covered = new Set<number>()
    let screens = 0
    await walk(page, async (screen) => {
      screens++
      // Address and route are read before the probes and again after them, so a move that comes
      // while they run is caught as well.
      const address = page.url()
      const route = await topScreen(page).getAttribute('data-route')
      const marks = marksIn(await topScreen(page).innerText())
      for (const mark of marks) covered.add(mark)
      const here = [
        ...(await ranInFrames(page)),
        ...(await coveredAt(page)),
        ...(await overflowing(page)),
        ...(await fakeFields(page)),
      ]
      if (page.url() !== address || (await topScreen(page).getAttribute('data-route')) !== route)
        here.push(`the location moved to ${page.url()}`)
      findings.push(...here.map((f) => `${screen}: ${f}`))
      // Counts marks, not payloads: one shown twice on a screen adds two here but a single entry
      // to the covered set.
      test
        .info()
        .annotations.push({ type: `payloads shown on ${screen}`, description: `${marks.length}` })
    })
    test
      .info()
      .annotations.push(
        { type: 'payloads', description: String(CORPUS.length) },
        { type: 'screens', description: String(screens) },
        { type: 'payloads shown somewhere', description: String(covered.size) },
      )
    expect(findings).toEqual([])
    // the seed reached these screens
    expect(covered.size).toBeGreaterThan(0)
  })
}
