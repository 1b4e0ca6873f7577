import { getStorage, removeStorage } from '@/platform/storage'
import { saveScore, type ScoreReport } from './education'
import { ApiFailure } from '@/service/request'
import { isBlank } from '@/utils/isBlank'
import { StorageKeys } from '@/utils/storageKeys'

const READ_KEY = StorageKeys.readObj

let sending = false

/**
 * Posts the pending reading record and removes it once the service has it. A record written
 * meanwhile (a newer reading) is not the one sent, so it stays for the next show.
 */
export async function handInReading(): Promise<void> {
  const pending = getStorage<ScoreReport>(READ_KEY)
  if (sending || !pending || typeof pending !== 'object' || isBlank(pending.businessId)) return
  sending = true
  try {
    await saveScore(pending)
    if (JSON.stringify(getStorage(READ_KEY)) === JSON.stringify(pending)) removeStorage(READ_KEY)
  } catch (err) {
    if (!(err instanceof ApiFailure)) throw err
  } finally {
    sending = false
  }
}
