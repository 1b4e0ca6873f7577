import { prefetch } from '@/platform/navigation'

/**
 * Fetches the code of the first tab, then of the other tabs one after another, so that the
 * switch to a tab waits for nothing. A failed fetch is left to the switch itself to report.
 */
export async function prefetchTabs(first: string, tabs: string[]): Promise<void> {
  for (const tab of [first, ...tabs.filter((t) => t !== first)]) {
    await prefetch(tab).catch(() => {})
  }
}
