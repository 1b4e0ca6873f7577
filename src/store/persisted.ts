import { getStorage } from '@/platform/storage'
import type { TopMenuEntry, UserInfo } from '@/service/types'
import { StorageKeys } from '@/utils/storageKeys'
import type { TabEntry } from '@/utils/tabEntries'

// the session as the device keeps it, readable without the store library, which a
// signed-out start does not load

/** How long "登录成功" and "退出成功" stay before the screen moves on. */
export const SESSION_SWITCH_DELAY_MS = 1000

function storedList<T>(key: string): T[] {
  const value = getStorage<T[]>(key)
  return Array.isArray(value) ? value : []
}

function storedText(key: string): string {
  const value = getStorage(key)
  return typeof value === 'string' ? value : ''
}

export const storedToken = () => storedText(StorageKeys.token)
export const storedClientId = () => storedText(StorageKeys.clientId)
export const storedTabbar = () => storedList<TabEntry>(StorageKeys.tabbar)
export const storedTopMenu = () => storedList<TopMenuEntry>(StorageKeys.topMenu)

export function storedUserInfo(): UserInfo | null {
  const value = getStorage<UserInfo>(StorageKeys.userInfo)
  return value && typeof value === 'object' && !Array.isArray(value) ? value : null
}
