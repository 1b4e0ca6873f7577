import { getCurrentInstance, onUnmounted } from 'vue'

/** A person chosen in the people picker to take part in a step. */
export interface Participant {
  name: string
  /** the position level */
  org: string
  /** the first character of the name, for the avatar circle */
  one: string
  id: string
  selected: boolean
}

/** Every app-wide event and what it carries (`void`: nothing). */
export interface AppEvents {
  /** a processing step was submitted: work order lists and the workbench reload */
  list: void
  /** the people picker's confirmed choice */
  userList: { userList: Participant[] }
  /** a data bank access decision was made: the library reloads */
  search: void
}

type AppEventName = keyof AppEvents
type Payload<K extends AppEventName> = AppEvents[K] extends void ? [] : [payload: AppEvents[K]]
type AppEventHandler<K extends AppEventName> = (...payload: Payload<K>) => void

// keyed by name; the typed functions below are the only way in, so each set holds its event's handlers
const listeners = new Map<AppEventName, Set<unknown>>()

function handlersOf<K extends AppEventName>(name: K): Set<AppEventHandler<K>> {
  if (!listeners.has(name)) listeners.set(name, new Set())
  return listeners.get(name) as Set<AppEventHandler<K>>
}

export function emit<K extends AppEventName>(name: K, ...payload: Payload<K>): void {
  for (const handler of [...handlersOf(name)]) handler(...payload)
}

export function on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  handlersOf(name).add(handler)
}

/** Without a handler every listener of the event is dropped. */
export function off<K extends AppEventName>(name: K, handler?: AppEventHandler<K>): void {
  if (handler) handlersOf(name).delete(handler)
  else listeners.delete(name)
}

/** Listens while the calling component (and so its screen) is open. */
export function useAppEvent<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  on(name, handler)
  if (getCurrentInstance()) onUnmounted(() => off(name, handler))
}
