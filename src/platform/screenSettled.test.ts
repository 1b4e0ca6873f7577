/*
 * Drives the settling loop with promises the tests control and a paint step that resolves at once,
 * so only the remaining waits and the time limit decide when it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { settledAfter } from './screenSettled'

/** A wait the test ends by hand. */
function held() {
  let end = () => {}
  const done = new Promise<void>((resolve) => (end = resolve))
  return { done, end }
}

describe('a screen settles', () => {
  it('once the calls and pictures of each round are in, the ones an answer brought included', async () => {
    const first = held()
    const second = held()
    let waits: Promise<unknown>[] = [first.done]
    let settled = false
    void settledAfter(
      () => waits,
      async () => {},
      60_000,
    ).then(() => (settled = true))
    // Lets the loop get past its paint step and take up `first.done` before `waits` is replaced
    // below.
    await Promise.resolve()
    // the first answer brings another call
    waits = [second.done]
    first.end()
    // A timer runs after the queued microtasks, so by then the loop has begun its second round;
    // one that looked only once would have settled.
    await new Promise((resolve) => setTimeout(resolve))
    expect(settled).toBe(false)
    waits = []
    second.end()
    await vi.waitFor(() => expect(settled).toBe(true))
  })

  it('at the latest after its longest wait, whatever is still under way', async () => {
    vi.useFakeTimers()
    try {
      let settled = false
      // Each round gets a new promise that nobody ends, leaving the timer as the only way out.
      void settledAfter(
        () => [held().done],
        async () => {},
        4000,
      ).then(() => (settled = true))
      await vi.advanceTimersByTimeAsync(3999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(settled).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
