import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { toast } from '@/platform/feedback'
import { relaunch, switchTab } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { bindAlias, getInfo, getMenuList, login, logout } from '@/service/account'
import { ApiFailure } from '@/service/request'
import type { TopMenuEntry, UserInfo } from '@/service/types'
import { AppConfig, LOGIN_ROUTE } from '@/utils/config'
import { tabUrl, toTabEntry, type TabEntry } from '@/utils/tabEntries'

export const TAB_SWITCH_DELAY_MS = 1000

function storedList<T>(key: string): T[] {
  const value = getStorage<T[]>(key)
  return Array.isArray(value) ? value : []
}

function storedText(key: string): string {
  const value = getStorage(key)
  return typeof value === 'string' ? value : ''
}

/** Failures have told the user already; an action simply ends there. */
function quietly(err: unknown): void {
  if (!(err instanceof ApiFailure)) throw err
}

export const useUserStore = defineStore('user', () => {
  const token = ref(storedText(AppConfig.ACCESSTOKEN))
  const info = ref<UserInfo | ''>(getStorage<UserInfo>('user_info') || '')
  const tabbar = ref<TabEntry[]>(storedList('tabbar'))
  const topMenu = ref<TopMenuEntry[]>(storedList('top_menu'))

  const userInfo = computed(() => info.value)

  function SET_TOKEN(value: string) {
    token.value = value
    setStorage(AppConfig.ACCESSTOKEN, value)
  }
  function SET_INFO(value: UserInfo | '') {
    info.value = value
    setStorage('user_info', value)
  }
  function SET_TABBAR(value: TabEntry[]) {
    tabbar.value = value
    setStorage('tabbar', value)
  }
  function SET_TOPMENU(value: TopMenuEntry[]) {
    topMenu.value = value
    setStorage('top_menu', value)
  }

  async function getUserInfo(): Promise<void> {
    SET_INFO(await getInfo())
    const menu = await getMenuList()
    const items = menu?.menuList ?? []
    if (items.length === 0) {
      toast('暂未配置菜单权限')
      return
    }
    const entries = items.map(toTabEntry)
    SET_TOPMENU(menu.btnList ?? [])
    SET_TABBAR(entries)
    setTimeout(() => void switchTab(tabUrl(entries[0])), TAB_SWITCH_DELAY_MS)
  }

  async function userLogin(credentials: { account: string; mixPd: string }): Promise<void> {
    try {
      const answer = await login(credentials)
      toast('登录成功', 'success')
      SET_TOKEN(answer.accessToken)
      bindAlias({ clientId: storedText('CLIENT_ID') }).catch(quietly)
      await getUserInfo()
    } catch (err) {
      quietly(err)
    }
  }

  async function userLogout(): Promise<void> {
    try {
      await logout()
    } catch (err) {
      return quietly(err)
    }
    SET_INFO('')
    SET_TOKEN('')
    toast('退出成功', 'success')
    setTimeout(() => void relaunch(LOGIN_ROUTE), TAB_SWITCH_DELAY_MS)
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
