import { ref, shallowRef, type Ref } from 'vue'
import { ApiFailure } from '@/service/request'
import type { Paged, PageQuery } from '@/service/types'
import { fields, num } from '@/utils/guards'

export const PAGE_SIZE = 10

/** `idle`: a further page may be loaded; `done`: no pages remain; `error`: the last page failed. */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedRows<T> {
  rows: Ref<T[]>
  state: Ref<ListState>
  /** false until the first page has been asked for */
  started: Ref<boolean>
  loadMore(): Promise<void>
  /** back to page 1; the rows stay until that page arrives, unless `clear` empties them now */
  reload(clear?: boolean): Promise<void>
  /** asks again for the page that failed */
  retry(): Promise<void>
}

export interface PagedRowsOptions<R, T> {
  pageSize?: number
  map?: (row: R) => T
}

/**
 * Owns the rows of one paged list: page 1 replaces them, later pages append, a failed page
 * keeps them. An answer that arrives after a reload has started is dropped.
 */
export function usePagedRows<R, T = R>(
  fetchPage: (query: PageQuery) => Promise<Paged<R>>,
  options: PagedRowsOptions<R, T> = {},
): PagedRows<T> {
  const pageSize = options.pageSize ?? PAGE_SIZE
  const map = options.map ?? ((row: R) => row as unknown as T)
  const rows = shallowRef<T[]>([])
  const state = ref<ListState>('idle')
  const started = ref(false)
  let nextPage = 1
  let generation = 0

  async function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    started.value = true
    state.value = 'loading'
    const ticket = generation
    const pageNumber = nextPage
    try {
      const answer = await fetchPage({ pageNumber, pageSize })
      if (ticket !== generation) return
      // a page of the wrong shape reads as empty, so the list ends instead of breaking
      const page = fields(answer)
      const received = (Array.isArray(page.rows) ? (page.rows as R[]) : []).map(map)
      rows.value = pageNumber === 1 ? received : [...rows.value, ...received]
      nextPage = pageNumber + 1
      const last = pageNumber >= (num(page.pages) ?? 0) || received.length < pageSize
      state.value = last ? 'done' : 'idle'
    } catch (err) {
      if (ticket === generation) state.value = 'error'
      if (!(err instanceof ApiFailure)) throw err
    }
  }

  function reload(clear = false): Promise<void> {
    generation++
    nextPage = 1
    if (clear) rows.value = []
    state.value = 'idle'
    return loadMore()
  }

  function retry(): Promise<void> {
    if (state.value === 'error') state.value = 'idle'
    return loadMore()
  }

  return { rows, state, started, loadMore, reload, retry }
}
