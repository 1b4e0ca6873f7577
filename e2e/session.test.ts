/*
 * Checks signing in, the stored session, the tab bar, and how pushes and addresses open screens.
 * The account chosen decides the menu that comes back: five tabs, two or none. Results are read
 * from the data-route of the top screen, the number of .page-host elements, the toasts and
 * localStorage. Locator assertions retry until they hold, while page.url() and page.evaluate()
 * read once, so those reads come after an assertion that has waited for the outcome.
 */
import { expect, signIn, signInHome, tapPush, test, toast, TOKEN_KEY, topScreen } from './fixtures'

test.describe('login', () => {
  test('each rule shows its message and sends nothing', async ({ page }) => {
    let logins = 0
    // The listener goes on before the first load, so the count covers the whole visit; && lets
    // only login requests raise it.
    page.on('request', (r) => r.url().includes('/web/login') && logins++)
    await page.goto('/')
    const button = page.getByRole('button', { name: '登录' })
    await button.tap()
    await expect(toast(page, '请输入手机号~')).toBeVisible()
    await page.locator('input[name=account]').fill('1380000')
    // Moving focus to the password field leaves the account field, and that alone brings up the
    // number message: the button is not tapped for the seven-digit number.
    await page.locator('input[name=mixPd]').focus()
    await expect(toast(page, '手机号码不正确')).toBeVisible()
    await page.locator('input[name=account]').fill('13800000001')
    await button.tap()
    await expect(toast(page, '记得要输密码喔~')).toBeVisible()
    expect(logins).toBe(0)
  })

  test('a wrong password shows the service message and stores nothing', async ({ page }) => {
    await signIn(page, '13800000001', 'wrong-password')
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
    // The toast shows that the refusal has been handled, so a token stored by mistake would be
    // there by now.
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
  })

  test('signs in to the first tab of the menu and stays signed in on reload', async ({ page }) => {
    await signIn(page, '13800000001')
    await expect(toast(page, '登录成功')).toBeVisible()
    // the pause is timed on the page's own clock: a busy test machine must not shorten or stretch it
    const paused = await page.waitForFunction(() => {
      const bench = document.querySelector('.page-host[data-route="pages/workbench/index"]')
      // Returning false makes waitForFunction poll again. The visibilityProperty option also
      // counts an element with visibility: hidden as not visible, so a workbench that is mounted
      // but hidden does not end the wait.
      if (!bench?.checkVisibility({ visibilityProperty: true })) return false
      const menu = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/getMenuList'))
      // Both times are milliseconds on the page's performance timeline. If the menu answer ended
      // at 2400 and the workbench was first seen at 3410, the result is 1010 and passes; seen at
      // 3300, it is 900 and fails.
      return menu ? performance.now() - (menu as PerformanceResourceTiming).responseEnd : false
    })
    // Only a lower bound is checked, so a slow poll can make the figure larger without failing the
    // test.
    expect(await paused.jsonValue()).toBeGreaterThanOrEqual(990)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
    const tabs = topScreen(page).locator('.van-tabbar-item')
    await expect(tabs).toHaveText(['工作台', '廉洁教育', '数据分析', '人才库', '我的'])
    await expect(tabs.first()).toHaveCSS('color', 'rgb(10, 116, 187)')
    // The value is stored as JSON, so the quotes belong to it: 32 lower-case hex digits between
    // two quote marks.
    expect(await page.evaluate(() => localStorage.getItem('CLIENT_ID'))).toMatch(/^"[0-9a-f]{32}"$/)

    await tabs.nth(1).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.home__tab')).toHaveText(['廉洁动态', '学习园地', '考核测评'])

    await page.reload()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(topScreen(page).locator('.van-tabbar-item')).toHaveCount(5)
    await expect(page.locator('.home__banner').first()).toBeVisible()
  })

  test('a menu of two tabs gives a tab bar of two', async ({ page }) => {
    await signIn(page, '13800000002')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
    await expect(topScreen(page).locator('.van-tabbar-item')).toHaveText(['工作台', '我的'])
  })

  test('an empty menu keeps the user on the login screen', async ({ page }) => {
    await signIn(page, '13800000003')
    await expect(toast(page, '暂未配置菜单权限')).toBeVisible()
    // The login route already holds when the toast appears, so checking at once would miss a late
    // move. The wait is longer than the pause of about a second that the test above measures
    // before the workbench shows.
    await page.waitForTimeout(1200)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  })

  test('a stale token sends the next request back to login', async ({ page, demo }) => {
    await signInHome(page)
    // away first: a request of the open page (the idle prefetch, the push stream) would meet the
    // expiry itself and drop the token before the start under test
    await page.goto('about:blank')
    // With no WHERE clause this expires every token, and the rows stay in the table.
    demo.app.services.db.prepare('UPDATE tokens SET expires_at = 0').run()
    // the toast shows for two seconds, which a busy machine can spend before the page's load
    await page.goto('/', { waitUntil: 'commit' })
    await expect(toast(page, '授权过期,请重新登录')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
    // A single host means login has replaced the screen that was starting, not been laid over it.
    await expect(page.locator('.page-host')).toHaveCount(1)
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
  })
})

test.describe('push and navigation', () => {
  test('a tapped push opens its registered route on top; back closes it', async ({ page }) => {
    await signInHome(page)
    await tapPush(page, '/pages/webview/webview?src=/demo/pages/notice.html')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webview/webview')
    await expect(page.frameLocator('iframe').locator('h1')).toContainText('以案为鉴')
    expect(page.url()).toContain('#/pages/webview/webview?src=/demo/pages/notice.html')

    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.page-host[data-route="pages/webview/webview"]')).toHaveCount(0)
    await expect(page.locator('.home__banner').first()).toBeVisible()
  })

  test('a push naming anything else opens nothing', async ({ page }) => {
    await signInHome(page)
    // One payload has the form of an app route but names no registered screen; the other is a full
    // web address.
    for (const payload of ['/pages/nowhere/screen', 'https://example.org/'])
      await tapPush(page, payload)
    // Nothing appears that could be awaited, so a wrongly opened screen gets a moment to show
    // itself.
    await page.waitForTimeout(300)
    // Workbench hosts may stay mounted below and are left out. The one remaining is
    // pages/index/index, so a screen opened by either payload would make it two or change the top
    // route.
    await expect(page.locator('.page-host:not([data-route^="pages/workbench"])')).toHaveCount(1)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a cold start on a screen address opens it over the entry screen once signed in', async ({
    page,
  }) => {
    const unsigned: string[] = []
    page.on('request', (r) => r.url().includes('/api/') && unsigned.push(r.url()))
    await page.goto('/#/pages/webview/webview?src=/demo/pages/notice.html')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
    await expect(page.locator('.page-host')).toHaveCount(1)
    // nothing but the version check asks the service before sign-in
    expect(unsigned.every((url) => url.includes('/getNewApp'))).toBe(true)
    await signIn(page, '13800000001')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
    // Going straight to an address that differs only after the # would not load the document
    // again. Leaving first makes the next goto a real cold start, now with the token in
    // localStorage.
    await page.goto('about:blank')
    // The route is registered, so its screen opens, but a src with the javascript: scheme gets a
    // message and no iframe.
    await page.goto('/#/pages/webview/webview?src=javascript:alert(1)')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webview/webview')
    await expect(page.getByText('无法打开该地址')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})
