/*
 * Checks the user store's sign-in and logout against a mocked account service, with the real
 * storage code writing to `localStorage`. Each test starts from a fresh store, a device holding
 * nothing but a client id, and service answers that succeed; a test then overrides the one answer
 * it is about. Results are compared both in the store and in storage, since the two must change
 * together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ApiFailure } from '@/service/request'
import { StorageKeys } from '@/utils/storageKeys'
import { useUserStore } from './user'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created through `vi.hoisted` to exist by then.
 */
const account = vi.hoisted(() => ({
  login: vi.fn(),
  bindAlias: vi.fn(),
  getInfo: vi.fn(),
  getMenuList: vi.fn(),
  logout: vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/service/account', () => account)
vi.mock('@/platform/feedback', () => ({ toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

const INFO = { id: 'u-3', userName: '陈书航', orgId: 'org-1' }
const MENU = {
  menuList: [{ name: '工作台', url: 'pages/workbench/index', icons: '', selectedIcons: '' }],
  btnList: [{ name: '廉洁动态', url: '0' }],
}

/**
 * A snapshot of the raw stored texts, still in JSON form, which lets a test notice any leftover
 * key and not just the ones it names.
 */
function stored() {
  return Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))
}

beforeEach(() => {
  localStorage.clear()
  // Stored as JSON, hence the inner quotes; the store reads it back as cid-1 when it binds the
  // alias.
  localStorage.setItem(StorageKeys.clientId, '"cid-1"')
  // Replaces the store instance that `user.ts` activates on import, so no state carries over
  // between tests.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Clearing the mocks is meant for their recorded calls; the default answers are set again here
  // because an earlier test may have replaced them.
  account.login.mockResolvedValue({ accessToken: 'tok-1' })
  account.bindAlias.mockResolvedValue(null)
  account.getInfo.mockResolvedValue(INFO)
  account.getMenuList.mockResolvedValue(MENU)
  account.logout.mockResolvedValue(null)
})

describe('sign-in', () => {
  it('stores the session and hands back the first tab', async () => {
    const user = useUserStore()
    // The menu's url has no leading slash; the tab to switch to does.
    expect(await user.userLogin({ account: '13800000001', mixPd: 'x' })).toBe(
      '/pages/workbench/index',
    )
    // A successful sign-in is silent in the store, because announcing it is left to the caller.
    expect(toast).not.toHaveBeenCalled()
    expect(account.bindAlias).toHaveBeenCalledWith({ clientId: 'cid-1' })
    expect(user.token).toBe('tok-1')
    expect(user.tabbar.map((t) => t.text)).toEqual(['工作台'])
    expect(Object.keys(stored()).sort()).toEqual(
      ['CLIENT_ID', StorageKeys.token, 'tabbar', 'top_menu', 'user_info'].sort(),
    )
  })

  // The cases fail at different depths. With failed user info only the token has been written;
  // with an empty or failed menu the user info is stored too, and both must be gone afterwards.
  it.each([
    ['an empty menu', () => account.getMenuList.mockResolvedValue({ menuList: [], btnList: [] })],
    ['a menu that is not a list', () => account.getMenuList.mockResolvedValue({})],
    ['failed user info', () => account.getInfo.mockRejectedValue(new ApiFailure('code', 'x'))],
    ['a failed menu', () => account.getMenuList.mockRejectedValue(new ApiFailure('code', 'x'))],
  ])('ending on the login screen after %s keeps nothing', async (_case, arrange) => {
    arrange()
    const user = useUserStore()
    expect(await user.userLogin({ account: '13800000003', mixPd: 'x' })).toBeNull()
    // The client id was there before the sign-in and must outlive its failure.
    expect(stored()).toEqual({ CLIENT_ID: '"cid-1"' })
    expect(user.token).toBe('')
    expect(user.userInfo).toBeNull()
  })

  it('says only that the menu is empty', async () => {
    account.getMenuList.mockResolvedValue({ menuList: [], btnList: [] })
    await useUserStore().userLogin({ account: '13800000003', mixPd: 'x' })
    // Comparing the whole call list also proves that no second message follows.
    expect(toast.mock.calls).toEqual([['暂未配置菜单权限']])
  })
})

describe('logout', () => {
  it('removes everything the session wrote; the push ids and display settings stay', async () => {
    const user = useUserStore()
    await user.userLogin({ account: '13800000001', mixPd: 'x' })
    // These keys are written directly, not by the store. The read marker and the search history
    // belong to the session and go; the device id and the display settings stay.
    localStorage.setItem(StorageKeys.deviceId, 'dev-1')
    localStorage.setItem(StorageKeys.colorScheme, '"dark"')
    localStorage.setItem(StorageKeys.elderMode, 'true')
    localStorage.setItem(StorageKeys.readObj, '{"businessId":"n-1"}')
    localStorage.setItem(StorageKeys.searchHistory, '["廉洁"]')
    expect(await user.userLogout()).toBe(true)
    expect(stored()).toEqual({
      CLIENT_ID: '"cid-1"',
      [StorageKeys.deviceId]: 'dev-1',
      [StorageKeys.colorScheme]: '"dark"',
      [StorageKeys.elderMode]: 'true',
    })
    expect([user.token, user.userInfo, user.tabbar, user.topMenu]).toEqual(['', null, [], []])
  })

  it('keeps the session when the service refuses', async () => {
    const user = useUserStore()
    await user.userLogin({ account: '13800000001', mixPd: 'x' })
    // The refusal is set after signing in, so there is a full session to lose. `userLogout`
    // returns before clearing anything.
    account.logout.mockRejectedValue(new ApiFailure('code', 'x'))
    expect(await user.userLogout()).toBe(false)
    expect(user.token).toBe('tok-1')
    expect(localStorage.getItem('tabbar')).not.toBeNull()
  })
})
