import { createPinia, defineStore, setActivePinia } from 'pinia'
import { computed, ref } from 'vue'
import { toast } from '@/platform/feedback'
import { removeStorage, setStorage } from '@/platform/storage'
import { bindAlias, getInfo, getMenuList, login, logout } from '@/service/account'
import { ApiFailure } from '@/service/request'
import type { TopMenuEntry, UserInfo } from '@/service/types'
import { forgetMemoryDrafts } from '@/utils/drafts'
import { sessionKeys, StorageKeys } from '@/utils/storageKeys'
import { tabUrl, toTabEntry, type TabEntry } from '@/utils/tabEntries'
import {
  storedClientId,
  storedTabbar,
  storedToken,
  storedTopMenu,
  storedUserInfo,
} from '@/store/persisted'

export { SESSION_SWITCH_DELAY_MS } from '@/store/persisted'

// the store library starts with the first screen that needs the store, not with the app
setActivePinia(createPinia())

/** Failures have told the user already; an action simply ends there. */
function quietly(err: unknown): void {
  if (!(err instanceof ApiFailure)) throw err
}

export const useUserStore = defineStore('user', () => {
  const token = ref(storedToken())
  const info = ref<UserInfo | null>(storedUserInfo())
  const tabbar = ref<TabEntry[]>(storedTabbar())
  const topMenu = ref<TopMenuEntry[]>(storedTopMenu())

  const userInfo = computed(() => info.value)

  function SET_TOKEN(value: string) {
    token.value = value
    setStorage(StorageKeys.token, value)
  }
  function SET_INFO(value: UserInfo | null) {
    info.value = value
    if (value) setStorage(StorageKeys.userInfo, value)
    else removeStorage(StorageKeys.userInfo)
  }
  function SET_TABBAR(value: TabEntry[]) {
    tabbar.value = value
    setStorage(StorageKeys.tabbar, value)
  }
  function SET_TOPMENU(value: TopMenuEntry[]) {
    topMenu.value = value
    setStorage(StorageKeys.topMenu, value)
  }

  /** Forgets the session, in memory and on the device; the push ids stay. */
  function clearSession() {
    token.value = ''
    info.value = null
    tabbar.value = []
    topMenu.value = []
    for (const key of sessionKeys()) removeStorage(key)
    forgetMemoryDrafts()
  }

  /** The first tab of the user's menu, or null when the menu grants nothing. */
  async function getUserInfo(): Promise<string | null> {
    SET_INFO(await getInfo())
    const menu = await getMenuList()
    const items = Array.isArray(menu?.menuList) ? menu.menuList : []
    if (items.length === 0) {
      toast('暂未配置菜单权限')
      return null
    }
    const entries = items.map(toTabEntry)
    SET_TOPMENU(Array.isArray(menu.btnList) ? menu.btnList : [])
    SET_TABBAR(entries)
    return tabUrl(entries[0])
  }

  /**
   * Signs in and resolves with the tab to switch to; the caller says "登录成功" and switches.
   * A sign-in that ends on the login screen (no user info, no menu) keeps nothing, so the next
   * start does not let the user in.
   */
  async function userLogin(credentials: {
    account: string
    mixPd: string
  }): Promise<string | null> {
    let firstTab: string | null = null
    let stored = false
    try {
      const answer = await login(credentials)
      SET_TOKEN(answer.accessToken)
      stored = true
      bindAlias({ clientId: storedClientId() }).catch(quietly)
      firstTab = await getUserInfo()
    } catch (err) {
      quietly(err)
    }
    if (!firstTab && stored) clearSession()
    return firstTab
  }

  /** True once the service has ended the session and the device forgot it. */
  async function userLogout(): Promise<boolean> {
    try {
      await logout()
    } catch (err) {
      quietly(err)
      return false
    }
    clearSession()
    toast('退出成功', 'success')
    return true
  }

  return {
    token,
    userInfo,
    tabbar,
    topMenu,
    SET_TOKEN,
    SET_INFO,
    SET_TABBAR,
    SET_TOPMENU,
    userLogin,
    getUserInfo,
    userLogout,
  }
})
