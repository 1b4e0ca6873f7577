import { readonly, ref } from 'vue'

const online = ref(navigator.onLine)
const reachable = ref(true)

window.addEventListener('online', () => (online.value = true))
window.addEventListener('offline', () => (online.value = false))

/** Whether the device has a network, and whether the service answered the last call at all. */
export const connectivity = readonly({ online, reachable })

/** Called by the transport: any answer, even a failed one, shows the service is there. */
export function serviceReached(answered: boolean): void {
  reachable.value = answered
}

/**
 * Keeps the app shell for starts without a network. Registered once the page has loaded, so
 * the first load fetches what it always did; development builds keep no cache.
 */
export function keepAppShell(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const register = async () => {
    try {
      await navigator.serviceWorker.register('/sw.js')
      const worker = (await navigator.serviceWorker.ready).active
      const keep = (entries: PerformanceEntryList) =>
        worker?.postMessage({ keep: entries.map((entry) => entry.name) })
      // what loaded before the worker took over, then each screen's chunks as they come
      keep(performance.getEntriesByType('resource'))
      new PerformanceObserver((list) => keep(list.getEntries())).observe({ type: 'resource' })
    } catch (err) {
      console.warn('[shell]', err)
    }
  }
  if (document.readyState === 'complete') void register()
  else window.addEventListener('load', () => void register(), { once: true })
}
