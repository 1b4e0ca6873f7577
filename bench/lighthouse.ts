import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import config from '../playwright.config.ts'
import { signIn } from './taps.ts'

export interface Screen {
  name: string
  address: string
  signedIn: boolean
}

/**
 * Times are in milliseconds and sizes in units of 1024 bytes. medianOf walks the keys, so each
 * field has to stay a number.
 */
export interface Measure {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  kb: number
  jsKb: number
  cssKb: number
  requests: number
}

interface NetworkRow {
  resourceType?: string
  transferSize?: number
}

// Lighthouse's own choice of storage to clear, the token in local storage aside
const CLEARED = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'] as const

/** A run Lighthouse could not record (it happens on a busy machine) is run again, twice at most. */
async function once(port: number, url: string, tries = 3): Promise<Measure> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    clearStorageTypes: [...CLEARED],
  })
  const lhr = result?.lhr
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
  if (lhr.runtimeError) {
    // The count includes the current run: 3, then 2, then 1, at which the error is thrown instead.
    if (tries > 1) return once(port, url, tries - 1)
    throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
  }
  // A missing audit gives NaN, since a 0 would read as a perfect time.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  const rows = ((lhr.audits['network-requests']?.details as { items?: NetworkRow[] })?.items ??
    []) as NetworkRow[]
  const bytesOf = (type: string) =>
    rows.filter((r) => r.resourceType === type).reduce((n, r) => n + (r.transferSize ?? 0), 0)
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    kb: value('total-byte-weight') / 1024,
    jsKb: bytesOf('Script') / 1024,
    cssKb: bytesOf('Stylesheet') / 1024,
    requests: rows.length,
  }
}

/**
 * Measures each screen as a new user meets it (Lighthouse's mobile settings, simulated
 * throttling, cold cache): signed out first, then with the session a sign-in left behind.
 * Each screen's runs in turn.
 */
export async function lighthouseScreens(
  base: string,
  screens: Screen[],
  runs: number,
): Promise<Map<string, Measure[]>> {
  const args = config.use?.launchOptions?.args ?? []
  const chrome = await chromeLauncher.launch({
    chromePath: config.use?.launchOptions?.executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...args],
  })
  const results = new Map<string, Measure[]>()
  try {
    const order = [...screens].sort((a, b) => Number(a.signedIn) - Number(b.signedIn))
    let signedIn = false
    for (const screen of order) {
      if (screen.signedIn && !signedIn) {
        const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
        const page = await browser.contexts()[0].newPage()
        await signIn(page, base)
        await page.close()
        await browser.close()
        signedIn = true
      }
      const measures: Measure[] = []
      for (let i = 0; i < runs; i++) measures.push(await once(chrome.port, base + screen.address))
      results.set(screen.name, measures)
      process.stderr.write(`  measured ${screen.name}\n`)
    }
  } finally {
    chrome.kill()
  }
  return results
}
