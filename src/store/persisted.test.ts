/*
 * Checks how the stored session is read back when storage holds nothing, the wrong kind of value
 * or broken JSON, and when it holds what the store writes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StorageKeys } from '@/utils/storageKeys'
import { storedTabbar, storedToken, storedTopMenu, storedUserInfo } from './persisted'

beforeEach(() => localStorage.clear())

describe('the session as stored', () => {
  // Expected values are in the order token, user info, tabs, top menu. For '[1]' the lists come
  // back as [1], because only the outer array is checked, not its entries.
  it.each([
    ['never written', undefined, ['', null, [], []]],
    ['a number', '1', ['', null, [], []]],
    ['a list where a record belongs', '[1]', ['', null, [1], [1]]],
    ['malformed', '{', ['', null, [], []]],
  ])('reads as absent what is %s', (_case, raw, expected) => {
    // The same raw text goes under all four keys, so one case tests each reader's own check.
    for (const key of [
      StorageKeys.token,
      StorageKeys.userInfo,
      StorageKeys.tabbar,
      StorageKeys.topMenu,
    ])
      if (raw !== undefined) localStorage.setItem(key, raw)
    expect([storedToken(), storedUserInfo(), storedTabbar(), storedTopMenu()]).toEqual(expected)
  })

  it('reads what the store wrote', () => {
    localStorage.setItem(StorageKeys.token, '"tok-1"')
    localStorage.setItem(StorageKeys.userInfo, '{"id":"u-1"}')
    expect([storedToken(), storedUserInfo()]).toEqual(['tok-1', { id: 'u-1' }])
  })
})
