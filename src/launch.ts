import { resolveUrl } from '@/platform/navigation/url'
import type { PushAdapter } from '@/platform/push'
import { LOGIN_ROUTE } from '@/utils/config'

export const PUSH_ID_POLL_MS = 50

/** Asks the push service for the client id every 50 ms until a real one arrives. */
export function pollPushClientId(push: PushAdapter, store: (id: string) => void): () => void {
  const timer = setInterval(() => {
    const id = push.getClientId()
    if (id && id !== 'null') {
      clearInterval(timer)
      store(id)
    }
  }, PUSH_ID_POLL_MS)
  return () => clearInterval(timer)
}

/**
 * A tapped notification opens its route on top, but only a screen the app has, and never the
 * login screen over a session. The route is judged as it will be opened, dot segments resolved.
 */
export function pushTapTarget(payload: unknown, isRoute: (url: string) => boolean): string | null {
  if (typeof payload !== 'string' || !payload.startsWith('/pages/')) return null
  const target = resolveUrl(payload)
  return '/' + target.route !== LOGIN_ROUTE && isRoute(target.url) ? target.url : null
}
