/*
 * Checks the order in which the settings text is looked for, and that a failed fetch gives null
 * instead of an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSettingsText } from './appSettingsDocument'

const page = window as unknown as Record<string, unknown>

afterEach(() => {
  document.body.replaceChildren()
  // A promise left here would answer for the next case, and its fetch would never run.
  delete page.varnelSettingsText
  vi.unstubAllGlobals()
})

describe('the settings document', () => {
  // The last column counts fetches: it proves that an earlier source spares the request, which the
  // text alone would not show.
  it.each([
    ['the page’s own copy', 'in page', undefined, 'in page', 0],
    ['the start script’s answer, asking for nothing more', null, 'from start', 'from start', 0],
    ['the file beside the page when nothing asked for it yet', null, undefined, 'beside', 1],
  ])('reads %s', async (_case, inPage, atStart, text, fetches) => {
    if (inPage !== null) {
      const block = document.createElement('script')
      block.type = 'application/json'
      block.id = 'app-settings'
      block.textContent = inPage
      document.body.append(block)
    }
    if (atStart !== undefined) page.varnelSettingsText = Promise.resolve(atStart)
    const fetch = vi.fn(async () => new Response('beside'))
    vi.stubGlobal('fetch', fetch)
    expect(await appSettingsText()).toBe(text)
    expect(fetch).toHaveBeenCalledTimes(fetches)
  })

  // Neither a block in the page nor a start promise is set up, so both cases reach the fetch.
  it.each([
    ['a missing file', async () => new Response('Not Found', { status: 404 })],
    ['no network', async () => Promise.reject(new TypeError('offline'))],
  ])('has no text for %s', async (_case, answer) => {
    vi.stubGlobal('fetch', answer)
    expect(await appSettingsText()).toBeNull()
  })
})
