import { describe, expect, it } from 'vitest'
import { PrefetchQueue } from './prefetchQueue'

/** A queue whose quiet moments come only when the test gives them. */
function queue(fails: string[] = []) {
  const fetched: string[] = []
  const moments: (() => void)[] = []
  const q = new PrefetchQueue(
    async (route) => {
      if (fails.includes(route)) throw new TypeError('Failed to fetch dynamically imported module')
      fetched.push(route)
    },
    () => new Promise<void>((resolve) => moments.push(resolve)),
  )
  /** Lets one quiet moment pass, and what it starts finish. */
  async function quietMoment() {
    moments.shift()?.()
    await new Promise((resolve) => setTimeout(resolve))
  }
  return { q, fetched, quietMoment, pending: () => moments.length }
}

describe('prefetch queue', () => {
  it('fetches nothing until a quiet moment, then one route per moment', async () => {
    const { q, fetched, quietMoment } = queue()
    q.want(['a', 'b'])
    expect(fetched).toEqual([])
    await quietMoment()
    expect(fetched).toEqual(['a'])
    await quietMoment()
    expect(fetched).toEqual(['a', 'b'])
  })

  it('serves the latest wishes first and each route once', async () => {
    const { q, fetched, quietMoment } = queue()
    q.want(['list1', 'list2', 'list3'])
    await quietMoment()
    // the list opened on top asks for its detail, and names a route already waiting
    q.want(['detail', 'list3'])
    for (let i = 0; i < 4; i++) await quietMoment()
    expect(fetched).toEqual(['list1', 'detail', 'list3', 'list2'])
  })

  it('goes on past a route whose code could not be fetched, and rests once done', async () => {
    const { q, fetched, quietMoment, pending } = queue(['gone'])
    q.want(['gone', 'b'])
    await quietMoment()
    await quietMoment()
    expect(fetched).toEqual(['b'])
    expect(pending()).toBe(0)
    q.want(['c'])
    await quietMoment()
    expect(fetched).toEqual(['b', 'c'])
  })
})
