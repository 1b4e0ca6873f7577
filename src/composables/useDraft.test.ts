/*
 * Checks when a draft is kept, which account gets it back and when it is gone, with the real user
 * store and the default draft store. Each test starts with empty storage and a new Pinia, so it
 * has to sign someone in before a draft can be filed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ApiFailure } from '@/service/request'
import { useUserStore } from '@/store/modules/user'
import type { UserInfo } from '@/service/types'
import { text } from '@/utils/guards'
import { RESTORED_TEXT, useDraft } from './useDraft'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Empty text becomes null, which `useDraft` takes as nothing to restore and so shows no toast.
 */
const readNote = (kept: unknown) => text(kept) || null
const signedIn = (id: string) => useUserStore().SET_INFO({ id } as UserInfo)

beforeEach(() => {
  localStorage.clear()
  toast.mockClear()
  // A new store forgets the account of the test before; the last test relies on no one being
  // signed in.
  setActivePinia(createPinia())
})

describe('useDraft', () => {
  it('keeps input only when the failure was an expiry', () => {
    signedIn('u-1')
    const draft = useDraft('note', readNote)
    const failures: [string, unknown, string | null][] = [
      ['expired', new ApiFailure('expired', '授权过期,请重新登录', 20008), '已写'],
      ['refused by the service', new ApiFailure('code', '请求异常！', 500), null],
      ['no network', new ApiFailure('transport', '网络异常'), null],
      ['a fault of the app', new TypeError('x'), null],
    ]
    for (const [name, err, expected] of failures) {
      // Removes what the expired case kept, or the cases after it would restore that draft and
      // fail.
      draft.clear('r')
      draft.keepIfExpired(err, 'r', '已写')
      expect(draft.restore('r'), name).toBe(expected)
    }
  })

  it('gives a kept draft back to the same account only, with a toast, until it is cleared', () => {
    signedIn('u-1')
    useDraft('note', readNote).keepIfExpired(new ApiFailure('expired', '', 20008), 'r', '已写')
    // The account is part of a draft's place, so the same screen and record lead `u-2` to a
    // different one, and the draft of `u-1` stays where it was.
    signedIn('u-2')
    expect(useDraft('note', readNote).restore('r')).toBeNull()
    expect(toast).not.toHaveBeenCalled()
    signedIn('u-1')
    const again = useDraft('note', readNote)
    expect(again.restore('r')).toBe('已写')
    expect(toast).toHaveBeenCalledWith(RESTORED_TEXT)
    again.clear('r')
    expect(again.restore('r')).toBeNull()
  })

  it('keeps nothing while no one is known', () => {
    useDraft('note', readNote).keepIfExpired(new ApiFailure('expired', '', 20008), 'r', '已写')
    // Looks at the storage itself, because `restore` would give null without an account even if
    // something had been written.
    expect(localStorage.length).toBe(0)
  })
})
