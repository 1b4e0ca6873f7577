import { toast } from '@/platform/feedback'
import { ApiFailure } from '@/service/request'
import { useUserStore } from '@/store/modules/user'
import { deviceDrafts, type DraftPlace, type DraftStore } from '@/utils/drafts'

export const RESTORED_TEXT = '已恢复未提交的内容'

/**
 * One screen's input kept over an expired session: `keepIfExpired` where a submission failed,
 * `restore` when the same user opens the same record again, `clear` once it went through.
 * `read` checks a kept value as any stored value is checked and gives what the screen takes
 * back: null when it does not fit.
 */
export function useDraft<Kept, Restored = Kept>(
  screen: string,
  read: (kept: unknown) => Restored | null,
  store: DraftStore = deviceDrafts,
) {
  const user = useUserStore()
  // the user info outlives an expiry, so the account is known until someone else signs in
  const place = (record: string): DraftPlace | null => {
    const account = user.userInfo?.id
    return account ? { account, screen, record } : null
  }

  return {
    keepIfExpired(err: unknown, record: string, value: Kept): void {
      const at = place(record)
      if (at && err instanceof ApiFailure && err.kind === 'expired') store.keep(at, value)
    },
    restore(record: string): Restored | null {
      const at = place(record)
      const value = at ? read(store.find(at)) : null
      if (value !== null) toast(RESTORED_TEXT)
      return value
    },
    clear(record: string): void {
      const at = place(record)
      if (at) store.drop(at)
    },
  }
}
