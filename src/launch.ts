import type { PushAdapter } from '@/platform/push'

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

/** A tapped notification opens its route on top, but only a screen the app has. */
export function pushTapTarget(payload: unknown, isRoute: (url: string) => boolean): string | null {
  if (typeof payload !== 'string' || !payload.startsWith('/pages/')) return null
  return isRoute(payload) ? payload : null
}
