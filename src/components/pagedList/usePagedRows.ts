import { ref, shallowRef, type Ref } from 'vue'
import { ApiFailure } from '@/service/request'
import type { Paged, PageQuery } from '@/service/types'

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

export interface PagedRowsOptions {
  pageSize?: number
}

/**
 * Owns the rows of one paged list: page 1 replaces them, later pages append, a failed page
 * keeps them. An answer that arrives after a reload has started is dropped.
 */
export function usePagedRows<T>(
  fetchPage: (query: PageQuery) => Promise<Paged<T>>,
  options: PagedRowsOptions = {},
): PagedRows<T> {
  const pageSize = options.pageSize ?? PAGE_SIZE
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
      const received = answer.rows
      rows.value = pageNumber === 1 ? received : [...rows.value, ...received]
      nextPage = pageNumber + 1
      const last = pageNumber >= answer.pages || received.length < pageSize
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
