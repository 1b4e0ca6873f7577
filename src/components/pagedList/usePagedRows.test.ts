/*
 * Drives the paging state without a component, through fetch functions that answer from a fixed
 * sequence. After each awaited call the tests read `rows` and `state`; the page counter is not
 * exposed, so the requested page is checked through the mock's arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/service/request'
import type { Paged } from '@/service/types'
import { usePagedRows } from './usePagedRows'

const page = (rows: number[], pages: number): Paged<number> => ({ rows, total: rows.length, pages })

describe('paged rows', () => {
  it('appends later pages, ends at the last one, and page 1 replaces the rows', async () => {
    const answers = [page([1, 2], 2), page([3], 2), page([9], 1)]
    const fetch = vi.fn(async () => answers.shift()!)
    const list = usePagedRows(fetch, { pageSize: 2 })
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.state.value).toBe('done')
    // The state is `done`, so this returns before fetching and the third answer is still queued
    // for the reload.
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    await list.reload()
    expect(fetch).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 2 })
    expect(list.rows.value).toEqual([9])
  })

  it('keeps the rows when a page fails and asks the same page again on retry', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2], 3))
      .mockRejectedValueOnce(new ApiFailure('code', 'x'))
      .mockResolvedValueOnce(page([3, 4], 3))
    const list = usePagedRows<number>(fetch, { pageSize: 2 })
    await list.loadMore()
    await list.loadMore()
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toEqual([1, 2])
    // The page counter moves on only after an answer, so the failure left it at 2. Two full rows
    // of page 2 out of 3 then leave the list `idle`.
    await list.retry()
    expect(fetch).toHaveBeenLastCalledWith({ pageNumber: 2, pageSize: 2 })
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    expect(list.state.value).toBe('idle')
  })

  it('drops an answer that arrives after a reload started', async () => {
    // A placeholder until `loadMore` calls the mock: the promise executor runs at once and puts
    // the real resolver here, well before it is used.
    let release: (v: Paged<number>) => void = () => {}
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(page([7], 1))
    const list = usePagedRows<number>(fetch)
    const stale = list.loadMore()
    // Reloading resets the state to `idle`, which lets it fetch while the first call is still
    // pending, and raises the generation from 0 to 1.
    await list.reload()
    // This answer belongs to ticket 0, which no longer matches, so neither the rows nor the state
    // may change.
    release(page([1, 2, 3], 5))
    await stale
    expect(list.rows.value).toEqual([7])
    expect(list.state.value).toBe('done')
  })

  // pages of the wrong shape never get here: the client fails them and readPage reads the rest
  it.each([
    ['an empty first page', page([], 0)],
    ['an empty page that claims more', page([], 3)],
  ])('%s ends the list empty', async (_, answer) => {
    // Zero rows fall short of the default page size of 10, so the list ends even where `pages`
    // claims 3.
    const list = usePagedRows<number>(async () => answer)
    await list.loadMore()
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('done')
  })
})
