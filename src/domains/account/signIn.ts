import { toast } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import { SESSION_SWITCH_DELAY_MS, useUserStore } from '@/store/modules/user'
import { RSAencrypt } from '@/utils/RSAencrypt'
import { prepareTabs } from '@/utils/prepareTabs'
import { tabUrl } from '@/utils/tabEntries'

/**
 * The road from the tap of "登录": encrypts the password, signs in and, while "登录成功"
 * shows, prepares the first tab, then switches to it. The session store loads with this
 * module, after the login screen is up.
 */
export async function signIn(credentials: { account: string; mixPd: string }): Promise<void> {
  const user = useUserStore()
  const firstTab = await user.userLogin({
    ...credentials,
    mixPd: await RSAencrypt(credentials.mixPd),
  })
  if (!firstTab) return
  const shown = new Promise<void>((resolve) =>
    setTimeout(() => void switchTab(firstTab).then(resolve, resolve), SESSION_SWITCH_DELAY_MS),
  )
  // the pause runs from the moment the menu is in: drawing the message is part of it, not before
  toast('登录成功', 'success')
  void prepareTabs(firstTab, user.tabbar.map(tabUrl), shown)
}
