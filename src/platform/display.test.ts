/*
 * Runs the start script and the display module against the same storage, address and system
 * preference, and expects both to reach the same theme and elder mode. The two hold separate
 * copies of the rules, so a change to one alone should fail here. The second half changes settings
 * through `useDisplay` and checks the page attributes, the toolkit classes and what is stored for
 * the next start.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * Read as plain text so it can be run again for each case; the path is relative to the working
 * directory, so tests have to start at the project root.
 */
const START_SCRIPT = readFileSync(join(process.cwd(), 'src/platform/display-start.js'), 'utf8')

let systemDark = false
let systemListener: ((e: { matches: boolean }) => void) | undefined

// Storage, root attributes and the address outlive a test, so each one starts from a clean set.
beforeEach(() => {
  localStorage.clear()
  document.documentElement.removeAttribute('data-theme')
  document.documentElement.removeAttribute('data-elder')
  history.replaceState(null, '', '/')
  systemDark = false
  // Captures the `change` listener, which lets a test play a system switch by calling it.
  // `matches` is read when the query is made, so `systemDark` must be set before that.
  window.matchMedia = vi.fn(() => ({
    matches: systemDark,
    addEventListener: (_: string, fn: (e: { matches: boolean }) => void) => (systemListener = fn),
  })) as unknown as typeof window.matchMedia
  // `useDisplay` keeps one instance per module load. Without the reset, the dynamic imports below
  // would return the state built for an earlier case.
  vi.resetModules()
})

const runStartScript = () => new Function(START_SCRIPT)()
const root = () => document.documentElement

describe('the start script and the display state agree', () => {
  // An unknown scheme such as `sepia` counts as following the system in both places, so a dark
  // system gives dark.
  it.each([
    { stored: undefined, dark: false, theme: 'light' },
    { stored: undefined, dark: true, theme: 'dark' },
    { stored: 'system', dark: true, theme: 'dark' },
    { stored: 'light', dark: true, theme: 'light' },
    { stored: 'dark', dark: false, theme: 'dark' },
    { stored: 'sepia', dark: true, theme: 'dark' },
  ])('stored $stored with a dark system $dark gives $theme', async ({ stored, dark, theme }) => {
    if (stored) localStorage.setItem('color_scheme', JSON.stringify(stored))
    systemDark = dark
    runStartScript()
    expect(root().getAttribute('data-theme')).toBe(theme)
    const { useDisplay } = await import('./display')
    expect(useDisplay().theme.value).toBe(theme)
  })

  // The script stores `?elder=1` or `?elder=0` before reading it back, and the display module sees
  // only the stored value. Other values, such as `yes`, change nothing.
  it.each([
    { query: '?elder=1', stored: undefined, elder: true },
    { query: '?elder=0', stored: true, elder: false },
    { query: '', stored: true, elder: true },
    { query: '?elder=yes', stored: undefined, elder: false },
  ])('elder mode from "$query" over stored $stored is $elder', async ({ query, stored, elder }) => {
    if (stored !== undefined) localStorage.setItem('elder_mode', JSON.stringify(stored))
    history.replaceState(null, '', '/' + query)
    runStartScript()
    expect(root().hasAttribute('data-elder')).toBe(elder)
    const { useDisplay } = await import('./display')
    expect(useDisplay().elder.value).toBe(elder)
  })
})

describe('useDisplay', () => {
  it('remembers a forced scheme, and follows the system only while it is left to it', async () => {
    const { useDisplay } = await import('./display')
    const display = useDisplay()
    display.setColorScheme('dark')
    // The watchers write to the page on Vue's next flush, not inside the setter.
    await nextTick()
    expect(root().getAttribute('data-theme')).toBe('dark')
    expect(root().classList.contains('van-theme-dark')).toBe(true)
    expect(JSON.parse(localStorage.getItem('color_scheme')!)).toBe('dark')

    systemListener!({ matches: false })
    await nextTick()
    expect(root().getAttribute('data-theme')).toBe('dark')

    // The system value was tracked while dark was forced: the earlier event left it light, so
    // releasing the scheme shows light at once.
    display.setColorScheme('system')
    await nextTick()
    expect(root().getAttribute('data-theme')).toBe('light')
    // the toolkit's dark values go with ours
    expect([...root().classList]).toEqual(['van-theme-light'])
    systemListener!({ matches: true })
    await nextTick()
    expect(root().getAttribute('data-theme')).toBe('dark')
  })

  it('switches elder mode on the page at once and for the next start', async () => {
    const { useDisplay } = await import('./display')
    useDisplay().setElderMode(true)
    await nextTick()
    expect(root().hasAttribute('data-elder')).toBe(true)
    // With the attribute removed, only the stored setting can bring it back when the script runs.
    root().removeAttribute('data-elder')
    runStartScript()
    expect(root().hasAttribute('data-elder')).toBe(true)
  })
})
