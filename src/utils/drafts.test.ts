/*
 * Checks that kept input comes back only at the place it was saved for and only within its time
 * limit. The pure functions take the shelf and the time as arguments, so their cases pass a fixed
 * NOW and feed one returned shelf into the next call. memoryDrafts reads the real clock and shares
 * one module-level shelf, so its case drops what it put.
 */
import { describe, expect, it } from 'vitest'
import {
  DRAFT_MAX_AGE_MS,
  dropDraft,
  findDraft,
  freshShelf,
  memoryDrafts,
  putDraft,
} from './drafts'

const NOW = Date.UTC(2026, 11, 23, 12)
const mine = { account: 'u-001', screen: 'processing', record: 'p-1/n-1' }

describe('drafts', () => {
  it('finds a draft only at its own account, screen and record', () => {
    const shelf = putDraft({}, mine, { opinion: '同意' }, NOW)
    const cases: [string, typeof mine, unknown][] = [
      ['the same place', mine, { opinion: '同意' }],
      ['another account', { ...mine, account: 'u-002' }, undefined],
      ['another screen', { ...mine, screen: 'password' }, undefined],
      ['another record', { ...mine, record: 'p-1/n-2' }, undefined],
      // the parts cannot run into each other however their texts are cut
      ['parts shifted', { account: 'u-001', screen: 'processingp-1', record: '/n-1' }, undefined],
    ]
    for (const [name, place, expected] of cases)
      expect(findDraft(shelf, place, NOW), name).toEqual(expected)
  })

  it('drops drafts a day old on reading and on every change', () => {
    // Age is NOW minus savedAt and must stay under DRAFT_MAX_AGE_MS: exactly 24 hours is stale,
    // one millisecond less is still fresh.
    const old = putDraft({}, { ...mine, record: 'old' }, 'a', NOW - DRAFT_MAX_AGE_MS)
    const young = putDraft(old, mine, 'b', NOW - DRAFT_MAX_AGE_MS + 1)
    expect(findDraft(young, { ...mine, record: 'old' }, NOW)).toBeUndefined()
    expect(findDraft(young, mine, NOW)).toBe('b')
    // young holds both drafts, as the first was 1 ms old when the second was put. Writing at NOW
    // drops the first, which leaves the second and x.
    expect(Object.keys(putDraft(young, { ...mine, record: 'x' }, 'c', NOW))).toHaveLength(2)
    // a clock set back does not keep a draft from the future for ever
    expect(findDraft(putDraft({}, mine, 'd', NOW + 1000), mine, NOW)).toBeUndefined()
  })

  it('reads a damaged shelf as holding only its sound entries', () => {
    const sound = putDraft({}, mine, 'kept', NOW)
    const cases: [string, unknown][] = [
      ['text', 'nonsense'],
      ['a list', [1, 2]],
      ['null', null],
      ['entries of the wrong shape', { a: 1, b: { value: 'x' }, c: { savedAt: 'soon', value: 1 } }],
    ]
    for (const [name, stored] of cases) expect(freshShelf(stored, NOW), name).toEqual({})
    // junk has a valid time but no value key, so the reader leaves it out.
    expect(freshShelf({ ...sound, junk: { savedAt: NOW } }, NOW)).toEqual(sound)
  })

  it('drops one draft and keeps the others', () => {
    const other = { ...mine, account: 'u-002' }
    const shelf = putDraft(putDraft({}, mine, 1, NOW), other, 2, NOW)
    const left = dropDraft(shelf, mine, NOW)
    expect(findDraft(left, mine, NOW)).toBeUndefined()
    expect(findDraft(left, other, NOW)).toBe(2)
  })

  it('keeps memory drafts out of the device storage', () => {
    memoryDrafts.keep(mine, { newPwd: 'Secret@1' })
    expect(memoryDrafts.find(mine)).toEqual({ newPwd: 'Secret@1' })
    // Spreading localStorage copies its entries whatever their keys, so the check does not depend
    // on one storage key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('Secret@1')
    memoryDrafts.drop(mine)
    expect(memoryDrafts.find(mine)).toBeUndefined()
  })
})
