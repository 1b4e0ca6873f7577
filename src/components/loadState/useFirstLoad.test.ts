/*
 * Drives the phase of a first load through success, failure, retry and overlapping runs. Each test
 * supplies its own load function and settles it by hand or by queued mock answers, which fixes the
 * order in which runs finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/service/request'
import { useFirstLoad } from './useFirstLoad'

const failure = () => new ApiFailure('code', '服务器开小差了', 500)

describe('first load', () => {
  it('is loading until the first answer, then ready', async () => {
    let answer: () => void = () => {}
    // The promise executor runs synchronously inside run(), so answer already holds the real
    // resolver when it is called below.
    const load = useFirstLoad(() => new Promise<void>((resolve) => (answer = resolve)))
    const running = load.run()
    expect(load.phase.value).toBe('loading')
    answer()
    await running
    expect(load.phase.value).toBe('ready')
  })

  it('shows the error of a failed first load, and loading again on retry', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(failure()).mockResolvedValueOnce(undefined)
    const load = useFirstLoad(fetch)
    await load.run()
    expect(load.phase.value).toBe('error')
    const retry = load.run()
    expect(load.phase.value).toBe('loading')
    await retry
    expect(load.phase.value).toBe('ready')
  })

  it('stays ready when a later load fails', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure())
    const load = useFirstLoad(fetch)
    await load.run()
    await load.run()
    expect(load.phase.value).toBe('ready')
  })

  it('goes by the latest run when an earlier one fails late', async () => {
    let failFirst: (err: unknown) => void = () => {}
    const fetch = vi
      .fn()
      .mockReturnValueOnce(new Promise((_, reject) => (failFirst = reject)))
      .mockResolvedValueOnce(undefined)
    const load = useFirstLoad(fetch)
    const first = load.run()
    await load.run()
    // The first run holds ticket 1 while the second has raised the generation to 2 and set ready,
    // so this late failure must not change the phase.
    failFirst(failure())
    await first
    expect(load.phase.value).toBe('ready')
  })

  it('lets a real error through', async () => {
    const load = useFirstLoad(() => Promise.reject(new TypeError('bug')))
    // Only an ApiFailure is swallowed; a TypeError still sets the error phase but also reaches the
    // caller.
    await expect(load.run()).rejects.toThrow('bug')
    expect(load.phase.value).toBe('error')
  })
})
