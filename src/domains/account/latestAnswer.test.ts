/*
 * Starts two overlapping calls, settles them by hand in a chosen order and compares the answers
 * that were handed on.
 */
import { describe, expect, it } from 'vitest'
import { latestAnswer } from './latestAnswer'

function deferred<T>() {
  // The promise executor runs during construction, so both functions are set before the return;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latestAnswer', () => {
  // Each row gives the order of answering, then the answers applied. For [1, 0] the second call
  // sets `applied` to 2, so the first, holding ticket 1, is dropped.
  it.each([
    ['in order', [0, 1], [0, 1]],
    ['the later call answering first', [1, 0], [1]],
  ])('answers arriving %s', async (_name, order, applied) => {
    const seen: number[] = []
    const run = latestAnswer<number>((v) => seen.push(v))
    const calls = [deferred<number>(), deferred<number>()]
    // Both calls start before either is answered, so their tickets follow the array order.
    const done = calls.map((c) => run(() => c.promise))
    for (const i of order) {
      calls[i].resolve(i)
      await done[i]
    }
    expect(seen).toEqual(applied)
  })

  it('keeps the earlier answer when the later call fails', async () => {
    const seen: number[] = []
    const run = latestAnswer<number>((v) => seen.push(v))
    const first = deferred<number>()
    const second = deferred<number>()
    const done = [run(() => first.promise), run(() => second.promise)]
    // A failed call never reaches `applied`, which stays 0, so ticket 1 still passes when its
    // answer comes.
    second.reject(new Error('offline'))
    await expect(done[1]).rejects.toThrow('offline')
    first.resolve(0)
    await done[0]
    expect(seen).toEqual([0])
  })
})
