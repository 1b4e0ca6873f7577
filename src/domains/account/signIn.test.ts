import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from './signIn'

/**
 * vi.mock calls are lifted above the imports, so the functions their factories use have to be
 * hoisted too.
 */
const mocks = vi.hoisted(() => ({
  userLogin: vi.fn(),
  toast: vi.fn(),
  switchTab: vi.fn(),
  prepareTabs: vi.fn(),
}))
vi.mock('@/store/modules/user', () => ({
  SESSION_SWITCH_DELAY_MS: 1000,
  useUserStore: () => ({ userLogin: mocks.userLogin, tabbar: [] }),
}))
vi.mock('@/platform/feedback', () => ({ toast: mocks.toast }))
vi.mock('@/platform/navigation', () => ({ switchTab: mocks.switchTab }))
vi.mock('@/utils/prepareTabs', () => ({ prepareTabs: mocks.prepareTabs }))
vi.mock('@/utils/RSAencrypt', () => ({ RSAencrypt: async (text: string) => `rsa(${text})` }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // signIn chains then on the result of switchTab, so the mock has to return a promise.
  mocks.switchTab.mockResolvedValue(undefined)
})

describe('signing in', () => {
  it('says "登录成功" once the pause has begun and switches to the first tab after it', async () => {
    mocks.userLogin.mockResolvedValue('/pages/workbench/index')
    // the message is drawn inside the pause: by then its timer is running
    let timerSet = false
    // Counts the pending timers at the moment of the toast: one means the pause was started first.
    // Calling toast before setTimeout would leave false here.
    mocks.toast.mockImplementation(() => (timerSet = vi.getTimerCount() === 1))
    await signIn({ account: '13800000001', mixPd: 'pw' })
    expect(mocks.userLogin).toHaveBeenCalledWith({ account: '13800000001', mixPd: 'rsa(pw)' })
    expect(mocks.toast.mock.calls).toEqual([['登录成功', 'success']])
    expect(timerSet).toBe(true)
    // The pause is mocked as 1000 ms, so 999 must not switch yet and the one after it must.
    vi.advanceTimersByTime(999)
    expect(mocks.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.switchTab).toHaveBeenCalledWith('/pages/workbench/index')
  })

  it('says nothing and stays when the sign-in ends on the login screen', async () => {
    mocks.userLogin.mockResolvedValue(null)
    await signIn({ account: '13800000003', mixPd: 'pw' })
    // Runs whatever timers there are, so a switch that was merely delayed would be caught too.
    vi.runAllTimers()
    expect(mocks.toast).not.toHaveBeenCalled()
    expect(mocks.switchTab).not.toHaveBeenCalled()
  })
})
