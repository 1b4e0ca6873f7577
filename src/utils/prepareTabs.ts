import { prefetch, prepareTab } from '@/platform/navigation'
import { idle } from './idle'

/**
 * Mounts the first tab behind the login screen while "登录成功" shows, so the switch only
 * reveals it; the other tabs' code follows once `shown` and the browser is quiet, one after
 * another, so it never competes with the first tab. A failed fetch is left to the switch itself.
 */
export async function prepareTabs(first: string, tabs: string[], shown: Promise<void>) {
  await prepareTab(first).catch(() => {})
  await shown
  for (const tab of tabs.filter((t) => t !== first)) {
    await idle()
    await prefetch(tab).catch(() => {})
  }
}
