/*
 * Browser tests of the personal centre, its settings screen and the password change, run against
 * the demo service. The helpers form a chain: openPersonTab signs in and opens the tab,
 * openSettings goes on from there, and openPasswordScreen goes on from the settings, each waiting
 * for its route before it returns. The tests check both what is drawn and what the app keeps in
 * localStorage. Those that change an account in the service put its former values back at the end,
 * because later tests start from them.
 */
import type { Page } from '@playwright/test'
import { hashPassword } from '../server/src/passwords.ts'
import {
  expect,
  PASSWORD,
  signIn,
  signInBench,
  test,
  toast,
  TOKEN_KEY,
  topScreen,
} from './fixtures'

/**
 * Entries that both accounts have, in the order the screen lists them; tests spread this array
 * ahead of the entries that depend on the account.
 */
const ALWAYS = ['我的积分', '我的收藏', '我的测评']

async function openPersonTab(page: Page, account: string) {
  await signInBench(page, account)
  await topScreen(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/person')
}

async function openSettings(page: Page, account = '13800000001') {
  await openPersonTab(page, account)
  await topScreen(page).locator('.person__entry', { hasText: '设置' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/setting')
}

/**
 * Gives the raw string, or null when the key is absent, so callers parse the JSON themselves. The
 * key goes in as an argument because the callback runs in the browser and cannot see the test's
 * variables.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.describe('personal centre', () => {
  for (const { account, entries, badge, face, org, labels } of [
    {
      account: '13800000001',
      entries: [...ALWAYS, '履职考评', '纪委书记年度考评', '设置'],
      badge: '纪检',
      face: 'img',
      org: '第一监督检查室-第一监督检查室',
      labels: ['监督检查', '审查调查', '业务骨干'],
    },
    {
      account: '13800000002',
      entries: [...ALWAYS, '设置'],
      badge: '党员',
      face: '周',
      org: '青江区纪委监委-综合室',
      labels: ['党员'],
    },
  ]) {
    test(`${account} sees the entries of their type and evaluation group`, async ({ page }) => {
      await openPersonTab(page, account)
      const screen = topScreen(page)
      // Given an array, toHaveText compares the number and order of the entries as well, so an
      // entry this account should not have fails the test too.
      await expect(screen.locator('.person__entry')).toHaveText(entries)
      await expect(screen.locator('.person__badge')).toHaveText(badge)
      await expect(screen.locator('.person__org')).toHaveText(org)
      await expect(screen.locator('.person__label')).toHaveText(labels)
      // 'img' marks an account with a picture. The other account has none, and the first character
      // of the name 周若岚 stands in its place.
      if (face === 'img') await expect(screen.locator('img.person__face')).toBeVisible()
      else await expect(screen.locator('.person__face')).toHaveText(face)
    })
  }

  test('each show of the tab takes the user info afresh', async ({ page, demo }) => {
    // Writes to the service's database behind the app's back, so the stored user info is out of
    // date until the app asks again.
    const setGroup = demo.app.services.db.prepare(
      'UPDATE users SET is_evaluation_group = ?, user_type = ? WHERE id = ?',
    )
    await openPersonTab(page, '13800000001')
    const entries = topScreen(page).locator('.person__entry')
    // With an array, toContainText needs just one matching entry, which is enough to prove the
    // state before the change.
    await expect(entries).toContainText(['纪委书记年度考评'])
    try {
      setGroup.run(0, 1, 'u-001')
      // Leaving the tab and returning is the whole trigger. The page is not reloaded, so a screen
      // that loaded its info once would still show the old entries.
      await topScreen(page).locator('.van-tabbar-item', { hasText: '工作台' }).click()
      await topScreen(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
      await expect(entries).toHaveText([...ALWAYS, '设置'])
      await expect(topScreen(page).locator('.person__badge')).toHaveText('党员')
      // This read does not retry, so it comes after the awaited entries and badge have shown that
      // the new info arrived.
      const stored = JSON.parse((await storage(page, 'user_info'))!)
      expect(stored).toMatchObject({ isEvaluationGroup: 0, userType: 1 })
    } finally {
      // Puts back group 1 and type 2 even when an assertion above throws; the first test expects
      // the entries that go with them.
      setGroup.run(1, 2, 'u-001')
    }
  })

  test('with no stored user info a failed first load offers a retry', async ({ page }) => {
    await signInBench(page, '13800000002')
    await page.evaluate(() => localStorage.removeItem('user_info'))
    // The HTTP status stays 200 and the failure is in the body's code, so this takes the app's
    // path for a refused answer, not for a broken connection.
    await page.route('**/getMyInfo', (route) =>
      route.fulfill({ json: { code: 500, data: null, description: '服务繁忙' } }),
    )
    // Going to an address that differs only after the # would keep the running app. The blank page
    // in between forces a cold start, which finds no user info in storage.
    await page.goto('about:blank')
    await page.goto('/#/pages/person/person')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/person')
    await expect(topScreen(page).getByText('加载失败')).toBeVisible()
    // The route must go before the click, or the retry would get the same failure again.
    await page.unroute('**/getMyInfo')
    await topScreen(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topScreen(page).locator('.person__entry')).toHaveText([...ALWAYS, '设置'])
    await expect(topScreen(page).locator('.person__name')).toHaveText('周若岚')
  })

  test('the profile lists the stored record and edits nothing', async ({ page }) => {
    await openPersonTab(page, '13800000002')
    await topScreen(page).getByRole('button', { name: '个人资料' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/info')
    // Finds a row by the label in its dt, so the value is checked against its own label and not by
    // position.
    const row = (label: string) =>
      topScreen(page).locator('.profile__row', { has: page.locator('dt', { hasText: label }) })
    await expect(row('头像').locator('dd')).toHaveText('周')
    for (const [label, value] of [
      ['员工编号', 'LJ2002'],
      ['姓名', '周若岚'],
      ['性别', '女'],
      ['手机号', '138****0002'],
      ['所在单位', '青江区纪委监委'],
      ['人员类型', '党员'],
    ])
      await expect(row(label).locator('dd')).toHaveText(value)
    // Buttons are barred only inside .profile, which leaves the navigation around it free to have
    // some.
    await expect(topScreen(page).locator('input, textarea, .profile button')).toHaveCount(0)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/person')
  })
})

test.describe('settings', () => {
  test('the message switch ends at the service’s state, however the answers arrive', async ({
    page,
  }) => {
    await openSettings(page)
    const messages = topScreen(page).getByRole('switch', { name: '开启消息提醒' })
    await expect(messages).toHaveAttribute('aria-checked', 'true')

    // the first call's answer is held back until the second has answered
    let releaseFirst = () => {}
    // The promise's executor runs at once, so releaseFirst already holds the real resolver when
    // the route handler needs it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    let calls = 0
    await page.route('**/updateMessagesSetting', async (route) => {
      // Numbered before the first await, so n follows the order in which the calls were made, not
      // the order of their answers.
      const n = ++calls
      const response = await route.fetch()
      // The service has already handled the first call by now; only its answer waits. The app thus
      // hears about the second click first and the first click last.
      if (n === 1) await firstHeld
      await route.fulfill({ response })
      // The pause lets the test start its second waitForResponse before the late answer comes.
      if (n === 2) setTimeout(releaseFirst, 300)
    })
    // Registered before the clicks so that the first answer to arrive, the one for the second
    // call, cannot slip by. The wait further down then catches the held one.
    const answered = page.waitForResponse((r) => r.url().includes('updateMessagesSetting'))
    await messages.click()
    await messages.click()
    await answered
    await page.waitForResponse((r) => r.url().includes('updateMessagesSetting'))
    expect(calls).toBe(2)
    // Two clicks lead from on to off to on. The late answer belongs to the first click and must
    // not leave the switch off.
    await expect(messages).toHaveAttribute('aria-checked', 'true')
    await page.unroute('**/updateMessagesSetting')

    await messages.click()
    await expect(messages).toHaveAttribute('aria-checked', 'false')
    // Storage is not a locator and has no retry of its own, so the test polls until the stored
    // record follows the switch.
    await expect
      .poll(async () => JSON.parse((await storage(page, 'user_info'))!).isReceiveMessages)
      .toBe(0)
    await page.goBack()
    await topScreen(page).locator('.person__entry', { hasText: '设置' }).click()
    await expect(topScreen(page).getByRole('switch', { name: '开启消息提醒' })).toHaveAttribute(
      'aria-checked',
      'false',
    )
    // Turns the messages on again, since the next test expects the stored value to be 1.
    await topScreen(page).getByRole('switch', { name: '开启消息提醒' }).click()
    await expect(topScreen(page).getByRole('switch', { name: '开启消息提醒' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
  })

  test('a failed switch keeps what the user chose and the stored value', async ({ page }) => {
    await openSettings(page)
    const messages = topScreen(page).getByRole('switch', { name: '开启消息提醒' })
    await page.route('**/updateMessagesSetting', (route) =>
      route.fulfill({ json: { code: 500, data: null, description: '服务繁忙' } }),
    )
    await messages.click()
    await expect(toast(page, '服务繁忙')).toBeVisible()
    // The switch stays where the user put it, at off, while the stored record keeps 1, the last
    // value the service confirmed.
    await expect(messages).toHaveAttribute('aria-checked', 'false')
    expect(JSON.parse((await storage(page, 'user_info'))!).isReceiveMessages).toBe(1)
  })

  test('the version row checks with a prompt; the display rows drive the theme', async ({
    page,
  }) => {
    await openSettings(page)
    // The pattern wants a dot after the v and three numbers: "v.1.2.3" matches, "v1.2.3" does not.
    await expect(topScreen(page).locator('.van-cell', { hasText: '版本升级' })).toContainText(
      /v\.\d+\.\d+\.\d+/,
    )
    await topScreen(page).locator('.van-cell', { hasText: '版本升级' }).click()
    await expect(toast(page, '暂无新版本')).toBeVisible()

    const root = page.locator('html')
    await topScreen(page).getByRole('button', { name: '深色', exact: true }).click()
    await expect(root).toHaveAttribute('data-theme', 'dark')
    await topScreen(page).getByRole('button', { name: '浅色' }).click()
    await expect(root).toHaveAttribute('data-theme', 'light')
    await topScreen(page).getByRole('switch', { name: '长辈模式' }).click()
    await expect(root).toHaveAttribute('data-elder', '')
    // the bar grows at once, and the space under it with it: the first row is not covered
    const firstRow = topScreen(page).locator('.van-cell', { hasText: '修改密码' })
    // Asks which element lies on top at a point 2px below the row's upper edge, halfway across.
    // For a row at left 0, top 100, width 390 that is (195, 102). If the bar covered the row, the
    // bar would be found there and contains would give false. Polling allows the layout time to
    // settle.
    await expect
      .poll(() =>
        firstRow.evaluate((row) => {
          const { left, top, width } = row.getBoundingClientRect()
          return row.contains(document.elementFromPoint(left + width / 2, top + 2))
        }),
      )
      .toBe(true)
    // A reload drops everything held in memory, so both display choices must come back from what
    // was saved.
    await page.reload()
    await expect(root).toHaveAttribute('data-theme', 'light')
    await expect(root).toHaveAttribute('data-elder', '')
    await expect(topScreen(page).getByRole('button', { name: '浅色' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
  })

  test('logout asks first, then returns to login, and a cold start stays there', async ({
    page,
  }) => {
    await openSettings(page)
    // Plants the key so that its absence after logout proves a removal.
    await page.evaluate(() => localStorage.setItem('readObj', '{"time":3}'))
    const logout = topScreen(page).locator('.van-cell', { hasText: '退出登录' })
    await logout.click()
    const dialog = page.locator('.van-dialog', { hasText: '确定现在退出吗？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/setting')

    await logout.click()
    await dialog.getByRole('button', { name: '退出' }).click()
    await expect(toast(page, '退出成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
    // A single page host means the screens under login are gone, so nothing of the old session can
    // be reached by going back.
    await expect(page.locator('.page-host')).toHaveCount(1)
    // The key is also passed as the assertion's message, so a failure says which one was left
    // behind.
    for (const key of [TOKEN_KEY, 'user_info', 'tabbar', 'top_menu', 'readObj'])
      expect(await storage(page, key), key).toBeNull()
    expect(await storage(page, 'CLIENT_ID')).not.toBeNull()

    // Starts cold on an inner address: without a token the app must show login, with no settings
    // screen beneath it.
    await page.goto('about:blank')
    await page.goto('/#/pages/person/setting')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })
})

test.describe('password change', () => {
  // 14 characters long, so it meets the 6 to 20 rule and the cases below can break one rule at a
  // time.
  const NEW_PASSWORD = 'Qingjiang#2027'

  async function openPasswordScreen(page: Page) {
    await openSettings(page, '13800000002')
    await topScreen(page).locator('.van-cell', { hasText: '修改密码' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/updatePassword')
  }

  const field = (page: Page, name: string) => topScreen(page).locator(`input[name=${name}]`)
  // The wrapper around an input, where its message appears; field gives the input itself, for
  // typing and reading the value.
  const fieldOf = (page: Page, name: string) =>
    topScreen(page).locator('.password__field', { has: page.locator(`input[name=${name}]`) })

  test('each rule shows its message and nothing is sent', async ({ page }) => {
    let sent = 0
    // Attached before the screen opens, so the count covers the whole test.
    page.on('request', (r) => r.url().includes('/updPwd') && sent++)
    await openPasswordScreen(page)
    const confirm = topScreen(page).getByRole('button', { name: '确认' })
    await confirm.click()
    await expect(fieldOf(page, 'oldPwd')).toContainText('旧密码不能为空')
    await expect(fieldOf(page, 'newPwd')).toContainText('新密码不能为空')
    await expect(fieldOf(page, 'confirmPwd')).toContainText('新密码不能为空')

    // Each row breaks one rule and names the field that must complain. 'abcde' and '12345' have 5
    // characters, one below the minimum. The last row shows that an empty confirmation is reported
    // as empty, not as a mismatch.
    for (const [oldPwd, newPwd, confirmPwd, name, message] of [
      [PASSWORD, 'abcde', 'abcde', 'newPwd', '长度在6-20个字符之间'],
      ['12345', NEW_PASSWORD, NEW_PASSWORD, 'oldPwd', '长度在6-20个字符之间'],
      [PASSWORD, NEW_PASSWORD, NEW_PASSWORD + 'x', 'confirmPwd', '与新密码输入不一致'],
      [PASSWORD, NEW_PASSWORD, '', 'confirmPwd', '新密码不能为空'],
    ]) {
      await field(page, 'oldPwd').fill(oldPwd)
      await field(page, 'newPwd').fill(newPwd)
      await field(page, 'confirmPwd').fill(confirmPwd)
      await confirm.click()
      await expect(fieldOf(page, name)).toContainText(message)
    }
    expect(sent).toBe(0)
  })

  test('a wrong old password keeps the form; a right one lets in with the new password only', async ({
    page,
    demo,
  }) => {
    try {
      await openPasswordScreen(page)
      const confirm = topScreen(page).getByRole('button', { name: '确认' })
      await field(page, 'oldPwd').fill('not-my-password')
      await field(page, 'newPwd').fill(NEW_PASSWORD)
      await field(page, 'confirmPwd').fill(NEW_PASSWORD)
      await confirm.click()
      await expect(toast(page, '旧密码错误')).toBeVisible()
      // The form has to be usable again with the new password still typed in, because the second
      // attempt refills the old password alone.
      await expect(confirm).toBeEnabled()
      await expect(field(page, 'newPwd')).toHaveValue(NEW_PASSWORD)

      let sentBody = ''
      // Listens only from here on, so sentBody holds the accepted attempt and not the refused one.
      page.on('request', (r) => r.url().includes('/updPwd') && (sentBody = r.postData() ?? ''))
      await field(page, 'oldPwd').fill(PASSWORD)
      await confirm.click()
      // While the request is under way the button is disabled, which keeps a second tap from
      // sending it twice.
      await expect(confirm).toBeDisabled()
      await expect(toast(page, '修改成功')).toBeVisible()
      // The # would travel as %23 in a form body, so both the encoded and the plain spelling are
      // looked for.
      expect(sentBody).not.toContain(encodeURIComponent(NEW_PASSWORD))
      expect(sentBody).not.toContain(NEW_PASSWORD)
      // a new settings screen took the password screen's place: back finds the earlier one
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/setting')
      await expect(page.locator('.page-host[data-route="pages/person/setting"]')).toHaveCount(2)
      await expect(
        page.locator('.page-host[data-route="pages/person/updatePassword"]'),
      ).toHaveCount(0)
      expect(await storage(page, TOKEN_KEY)).not.toBeNull()
      await page.goBack()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/setting')
      await page.goBack()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/person')

      // Drops the token without going through logout, so the next sign-in depends on the password
      // alone.
      await page.evaluate(() => localStorage.clear())
      await signIn(page, '13800000002', PASSWORD)
      await expect(toast(page, '账号或密码错误')).toBeVisible()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
      await signIn(page, '13800000002', NEW_PASSWORD)
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
    } finally {
      // A hash is valid only with its own salt, so both columns are written together. This runs
      // after a failure too, and does no harm if the password was never changed.
      const { salt, hash } = hashPassword(PASSWORD)
      demo.app.services.db
        .prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE account = ?')
        .run(salt, hash, '13800000002')
    }
  })
})
