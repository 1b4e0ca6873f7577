import { prefetchLater, prepareTab } from '@/platform/navigation'

/**
 * Mounts the first tab behind the login screen while "登录成功" shows, so the switch only
 * reveals it; the other tabs' code follows once `shown`, one in each quiet moment, so it never
 * competes with the first tab. A failed fetch is left to the switch itself.
 */
export async function prepareTabs(first: string, tabs: string[], shown: Promise<void>) {
  await prepareTab(first).catch(() => {})
  await shown
  prefetchLater(tabs.filter((t) => t !== first))
}
