// input a submission could not deliver because the session expired, waiting for the next sign-in
import { getStorage, setStorage } from '@/platform/storage'
import { fields, isFields, num } from './guards'
import { StorageKeys } from './storageKeys'

/** Whose input, on which screen, for which record. */
export interface DraftPlace {
  account: string
  screen: string
  record: string
}

interface DraftEntry {
  value: unknown
  savedAt: number
}

export type DraftShelf = Record<string, DraftEntry>

export const DRAFT_MAX_AGE_MS = 24 * 60 * 60 * 1000

// a list as the key: no account, screen or record text can run into the next part
const placeKey = ({ account, screen, record }: DraftPlace) =>
  JSON.stringify([account, screen, record])

const isFresh = (entry: DraftEntry, now: number) =>
  entry.savedAt <= now && now - entry.savedAt < DRAFT_MAX_AGE_MS

/** The well-formed entries of a stored shelf that are less than a day old. */
export function freshShelf(stored: unknown, now: number): DraftShelf {
  const shelf: DraftShelf = {}
  for (const [key, entry] of Object.entries(fields(stored))) {
    const savedAt = num(fields(entry).savedAt)
    if (!isFields(entry) || savedAt === undefined || !('value' in entry)) continue
    const kept = { value: entry.value, savedAt }
    if (isFresh(kept, now)) shelf[key] = kept
  }
  return shelf
}

// each takes the shelf as stored, so a stale or damaged entry is dropped on the way

export function putDraft(
  stored: unknown,
  place: DraftPlace,
  value: unknown,
  now: number,
): DraftShelf {
  return { ...freshShelf(stored, now), [placeKey(place)]: { value, savedAt: now } }
}

export function findDraft(stored: unknown, place: DraftPlace, now: number): unknown {
  return freshShelf(stored, now)[placeKey(place)]?.value
}

export function dropDraft(stored: unknown, place: DraftPlace, now: number): DraftShelf {
  const rest = freshShelf(stored, now)
  delete rest[placeKey(place)]
  return rest
}

/** Where a shelf lives: on the device, or in memory only for what must never be stored. */
export interface DraftStore {
  keep(place: DraftPlace, value: unknown): void
  find(place: DraftPlace): unknown
  drop(place: DraftPlace): void
}

function shelfStore(read: () => unknown, write: (shelf: DraftShelf) => void): DraftStore {
  return {
    keep: (place, value) => write(putDraft(read(), place, value, Date.now())),
    find: (place) => findDraft(read(), place, Date.now()),
    drop: (place) => write(dropDraft(read(), place, Date.now())),
  }
}

export const deviceDrafts = shelfStore(
  () => getStorage(StorageKeys.drafts),
  (shelf) => setStorage(StorageKeys.drafts, shelf),
)

// survives the in-app return to login, never a reload
let memoryShelf: DraftShelf = {}

export const memoryDrafts = shelfStore(
  () => memoryShelf,
  (shelf) => (memoryShelf = shelf),
)

/** The session ended on purpose: nothing of it stays in memory (the device shelf goes with its key). */
export function forgetMemoryDrafts(): void {
  memoryShelf = {}
}
