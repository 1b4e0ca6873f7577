/*
 * Checks how the push client id is awaited and which tapped notifications may open a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pollPushClientId, PUSH_ID_POLL_MS, pushTapTarget } from './launch'

describe('push client id poll', () => {
  // The poll runs on `setInterval`, so fake timers let the test step through it without waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The first three polls get null, "null" and "", the fourth gets "cid-1". The remaining ticks
  // must not ask again, so "cid-2" stays unread.
  it('ignores a missing id and the text "null", and stops at the first real one', () => {
    const answers = [null, 'null', '', 'cid-1', 'cid-2']
    const getClientId = vi.fn(() => answers.shift() ?? null)
    const store = vi.fn()
    pollPushClientId({ getClientId, onTap: () => {} }, store)
    vi.advanceTimersByTime(PUSH_ID_POLL_MS * 3)
    expect(store).not.toHaveBeenCalled()
    vi.advanceTimersByTime(PUSH_ID_POLL_MS * 5)
    expect(store).toHaveBeenCalledExactlyOnceWith('cid-1')
    expect(getClientId).toHaveBeenCalledTimes(4)
  })
})

describe('push tap target', () => {
  // Matching by prefix lets a route with a query through, while the unknown screen is refused
  // here.
  const isRoute = (url: string) => url.startsWith('/pages/workbench/toDo/toDoList')
  it.each([
    ['/pages/workbench/toDo/toDoList', '/pages/workbench/toDo/toDoList'],
    ['/pages/workbench/toDo/toDoList?type=2', '/pages/workbench/toDo/toDoList?type=2'],
    ['/pages/workbench/index/../toDo/toDoList', '/pages/workbench/toDo/toDoList'],
    ['/pages/unknown/screen', null],
    ['https://example.org', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('%j opens %j', (payload, target) => {
    expect(pushTapTarget(payload, isRoute)).toBe(target)
  })
})
