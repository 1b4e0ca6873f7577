import { getCurrentInstance, onUnmounted } from 'vue'

type Handler = (payload?: unknown) => void

const listeners = new Map<string, Set<Handler>>()

export function emit(name: string, payload?: unknown): void {
  for (const handler of [...(listeners.get(name) ?? [])]) handler(payload)
}

export function on(name: string, handler: Handler): void {
  if (!listeners.has(name)) listeners.set(name, new Set())
  listeners.get(name)!.add(handler)
}

/** Without a handler every listener of the event is dropped. */
export function off(name: string, handler?: Handler): void {
  if (handler) listeners.get(name)?.delete(handler)
  else listeners.delete(name)
}

/** Listens while the calling component (and so its screen) is open. */
export function useAppEvent(name: string, handler: Handler): void {
  on(name, handler)
  if (getCurrentInstance()) onUnmounted(() => off(name, handler))
}
