import type { MaterialType } from './materialReaders'

export interface LibraryFilter {
  /** the type's code as the list sends it; '' for all types */
  code: string
  title: string
}

export const ALL_TYPES: LibraryFilter = { code: '', title: '全部类型' }

/** The dictionary's fourth type is not offered as a filter. */
const LEFT_OUT = 3

export function filterTypes(types: readonly MaterialType[]): LibraryFilter[] {
  return types
    .filter((_, i) => i !== LEFT_OUT)
    .map((t) => ({ code: t.serialNumber, title: t.name }))
}
