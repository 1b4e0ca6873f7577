/*
 * Checks how the app moves between its screens: at sign-in, on back presses, after a reload, from
 * addresses, and when a screen's code does not arrive. Tests sign in through the shared fixtures
 * and act on the top screen, and `expectOnTop` then requires that screen and the address bar to
 * name the same route. Pop-ups, viewers and drop-downs are expected to use up one back press
 * before the screen beneath them closes, so the number and order of the presses matter. Changes to
 * the database, and most listeners or blocked files, have to be in place before the step that
 * meets them.
 */
import type { Page } from '@playwright/test'
import {
  chunkOf,
  expect,
  PASSWORD,
  signIn,
  signInBench,
  signInHome,
  tapPush,
  test,
  toast,
  TOKEN_KEY,
  topScreen,
} from './fixtures'

/**
 * Runs in the page and copies the storage into a plain object, since `evaluate` can hand back only
 * data that can be serialised. Each call is a fresh snapshot.
 */
const readStorage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))

/** The route in the address bar, which must name the screen on top. */
async function expectOnTop(page: Page, route: string) {
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  // The query is cut off first, so `#/pages/a?id=1` is compared as `#/pages/a`. It is polled
  // because the address may change slightly later than the screen.
  await expect.poll(() => new URL(page.url()).hash.split('?')[0]).toBe('#/' + route)
}

async function openDetailFromBench(page: Page) {
  // Leaves three screens on the way: bench, list, detail. Callers count on this, as two back
  // presses lead from the detail to the bench.
  await signInBench(page)
  await topScreen(page).locator('.counts__tile', { hasText: '日常工作' }).click()
  await topScreen(page).locator('.order-item__name', { hasText: '年终岁末' }).click()
  await expectOnTop(page, 'pages/workbench/dailyWork/dailyWorkDetail')
}

test.describe('sign-in', () => {
  test('a cold start on the login address with a token opens the entry screen alone', async ({
    page,
  }) => {
    await signInBench(page)
    // The sign-in above only serves to store a token. The blank page then forces a real start,
    // because a change of hash alone would leave the app running.
    await page.goto('about:blank')
    await page.goto('/#/pages/login/login')
    await expectOnTop(page, 'pages/index/index')
    // A single host means the login screen was not left underneath, where a back press would bring
    // it up.
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(page.locator('.home__banner').first()).toBeVisible()
  })

  test('a tapped push reaches the login screen by no dot segments, and a screen by them', async ({
    page,
  }) => {
    await signInBench(page)
    // Resolved, this is `/pages/login/login`: the two `..` remove `index` and `workbench`. The
    // refusal therefore has to look at the resolved path and not at how the address begins.
    await tapPush(page, '/pages/workbench/index/../../login/login')
    await expect(toast(page, '暂未开放')).toBeVisible()
    await expectOnTop(page, 'pages/workbench/index')
    await expect(page.locator('.page-host[data-route="pages/login/login"]')).toHaveCount(0)
    await tapPush(page, '/pages/workbench/index/../toDo/./toDoList')
    await expectOnTop(page, 'pages/workbench/toDo/toDoList')
  })

  test('an empty menu says only so and keeps no session for the next start', async ({ page }) => {
    // Toasts are gathered as they appear, because a short one could come and go between two
    // checks. The function and the observer are both installed before `signIn` runs, so they are
    // there from the first load on.
    const toasts: string[] = []
    await page.exposeFunction('sawToast', (text: string) => toasts.push(text))
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast__text'))
          if (!el.hasAttribute('data-seen')) {
            // The observer reports any added or removed node on the page, so a toast still showing
            // would be noted again and again without this mark. Setting it causes no further
            // callback, as attributes are not observed.
            el.setAttribute('data-seen', '')
            void (window as unknown as { sawToast: (t: string) => void }).sawToast(
              el.textContent ?? '',
            )
          }
      }).observe(document, { childList: true, subtree: true })
    })
    await signIn(page, '13800000003')
    await expect(toast(page, '暂未配置菜单权限')).toBeVisible()
    // a slow machine may show the loading indicator on the way: it is no message
    expect(toasts.filter((text) => text !== '加载中...')).toEqual(['暂未配置菜单权限'])
    // The session has to be gone from storage as well as from view; the reload below shows that
    // the next start really opens the login screen.
    expect(Object.keys(await readStorage(page))).not.toContain(TOKEN_KEY)
    expect(Object.keys(await readStorage(page))).not.toContain('user_info')
    await page.reload()
    await expectOnTop(page, 'pages/login/login')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('Enter in the password field signs in with the number as checked', async ({ page }) => {
    await page.goto('/')
    const posted = page.waitForRequest((r) => r.url().includes('/web/login'))
    // Typed with a space on either side, while the request must carry the bare number.
    await page.locator('input[name=account]').fill(' 13800000001 ')
    await page.locator('input[name=mixPd]').fill(PASSWORD)
    // This hint sets the label of the Enter key on a phone's on-screen keyboard.
    await expect(page.locator('input[name=mixPd]')).toHaveAttribute('enterkeyhint', 'go')
    await page.locator('input[name=mixPd]').press('Enter')
    expect(new URLSearchParams((await posted).postData() ?? '').get('account')).toBe('13800000001')
    await expect(toast(page, '登录成功')).toBeVisible()
    await expectOnTop(page, 'pages/workbench/index')
  })
})

test.describe('the back button', () => {
  test('folds a drop-down before it closes the screen', async ({ page }) => {
    await signInBench(page)
    await topScreen(page).locator('.card__row', { hasText: '待办' }).click()
    await expectOnTop(page, 'pages/workbench/toDo/toDoList')
    await topScreen(page).locator('.van-dropdown-menu__item').first().click()
    // Limited to visible content, since the menu may hold other drop-downs that are in the page
    // but folded.
    const options = page.locator('.van-dropdown-item__content:visible')
    await expect(options).toBeVisible()
    await page.goBack()
    await expect(options).toBeHidden()
    await expectOnTop(page, 'pages/workbench/toDo/toDoList')
    await page.goBack()
    await expectOnTop(page, 'pages/workbench/index')
  })

  test('closes the image viewer, then the screen', async ({ page }) => {
    await openDetailFromBench(page)
    await topScreen(page).locator('.file-row', { hasText: '现场照片.jpg' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expectOnTop(page, 'pages/workbench/dailyWork/dailyWorkDetail')
    // a viewer closed by its own button leaves no press to waste
    await topScreen(page).locator('.file-row', { hasText: '现场照片.jpg' }).click()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // If closing by the button had left the viewer's press pending, this one would be used up by
    // it and the detail would still be on top.
    await page.goBack()
    await expectOnTop(page, 'pages/workbench/dailyWork/dailyWork')
  })

  test('closes the processing pop-up and a confirmation dialog before their screens', async ({
    page,
  }) => {
    await openDetailFromBench(page)
    // Goes back to the list so that the detail is opened again through 去处理, the way that brings
    // the processing button.
    await page.goBack()
    await topScreen(page)
      .locator('.order-item', { hasText: '关于报送第四季度监督检查工作台账的通知' })
      .getByRole('button', { name: '去处理' })
      .click()
    await topScreen(page).getByRole('button', { name: '处理' }).click()
    await expect(page.locator('.mage')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.mage')).toBeHidden()
    await expectOnTop(page, 'pages/workbench/dailyWork/dailyWorkDetail')

    // Two presses, one for the detail and one for the list. Had the pop-up left a press behind,
    // they would end on the list instead.
    await page.goBack()
    await page.goBack()
    await expectOnTop(page, 'pages/workbench/index')
    await topScreen(page).locator('.counts__tile', { hasText: '专项抽调' }).click()
    await topScreen(page).locator('.van-tab', { hasText: '待读取的' }).click()
    const row = topScreen(page).locator('.order-item', { hasText: '专项巡察' })
    // Role names match by substring unless `exact` is set, so any button whose name merely
    // contains 读取 would match too.
    await row.getByRole('button', { name: '读取', exact: true }).click()
    await expect(page.locator('.van-dialog')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expectOnTop(page, 'pages/workbench/zhuan/zhuan')
    // The row still offers 读取, which shows that the back press cancelled the dialog and did not
    // confirm it.
    await expect(row.getByRole('button', { name: '读取', exact: true })).toBeVisible()
  })

  test('after a reload on a deep screen, retraces the way there, then leaves', async ({ page }) => {
    // Puts a page outside the app into the browser's history first, so that the last back press
    // has a place to go that can be recognised.
    await page.goto('/demo/pages/notice.html')
    await openDetailFromBench(page)
    // the viewer open at the reload is gone with it, and so is its press
    await topScreen(page).locator('.file-row', { hasText: '现场照片.jpg' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.reload()
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    await expectOnTop(page, 'pages/workbench/dailyWork/dailyWorkDetail')
    await expect(topScreen(page).locator('.file-row')).toHaveCount(3)
    await page.goBack()
    await expectOnTop(page, 'pages/workbench/dailyWork/dailyWork')
    // After the reload the list has to load its rows anew, so its content is checked as well as
    // its route.
    await expect(
      topScreen(page).locator('.order-item__name', { hasText: '年终岁末' }),
    ).toBeVisible()
    await page.goBack()
    await expectOnTop(page, 'pages/workbench/index')
    // The third press leaves the app. A leftover entry from the viewer or the login screen would
    // keep the browser inside it.
    await page.goBack()
    await expect(page).toHaveURL(/\/demo\/pages\/notice\.html$/)
  })

  test("after a reload on a list, the bar's arrow goes to the screen before it", async ({
    page,
  }) => {
    await signInBench(page)
    await topScreen(page).locator('.counts__tile', { hasText: '日常工作' }).click()
    await expectOnTop(page, 'pages/workbench/dailyWork/dailyWork')
    await page.reload()
    await expectOnTop(page, 'pages/workbench/dailyWork/dailyWork')
    // The screen before the reload is no longer in the page's memory, so the arrow has to find and
    // build the bench again instead of merely uncovering it.
    await topScreen(page).locator('.van-nav-bar__left').click()
    await expectOnTop(page, 'pages/workbench/index')
    await expect(topScreen(page).locator('.counts__tile', { hasText: '日常工作' })).toBeVisible()
  })
})

/** How far the first `target` of the top screen lies below the foot of its bar (negative: under it). */
async function belowBar(page: Page, target: string) {
  const bar = await topScreen(page).locator('.van-nav-bar').first().boundingBox()
  const first = await topScreen(page).locator(target).first().boundingBox()
  // With a bar from 0 to 46, an element at 50 gives 4 and one at 30 gives -16. A missing box gives
  // minus infinity, so a check for 0 or more cannot pass before both are laid out.
  return bar && first ? first.y - (bar.y + bar.height) : -Infinity
}

test.describe('a screen shown again', () => {
  // Each entry becomes its own test. `tab` and `open` lead to `route`, tapping the `row` that
  // contains `target` leads on to `next`, and `first` is the element measured against the bar
  // after coming back.
  for (const { name, tab, open, route, first, row, target, next } of [
    {
      name: 'the settings',
      tab: '我的',
      open: (page: Page) => topScreen(page).locator('.person__entry', { hasText: '设置' }).click(),
      route: 'pages/person/setting',
      first: '.van-cell',
      row: '.van-cell',
      target: '修改密码',
      next: 'pages/person/updatePassword',
    },
    {
      name: 'the people of an office',
      tab: '人才库',
      // The pattern is anchored at the start and ends with the opening bracket, so an office whose
      // name only contains or extends this one does not match.
      open: (page: Page) =>
        topScreen(page)
          .locator('.org-tree__name', { hasText: /^\s*第一监督检查室（/ })
          .click(),
      route: 'pages/talent/personList',
      first: '.search-entry__box',
      row: '.person-row',
      target: '陈思远',
      next: 'pages/talent/personDetail',
    },
    {
      name: 'the annual evaluations',
      tab: '我的',
      open: (page: Page) =>
        topScreen(page).locator('.person__entry', { hasText: '纪委书记年度考评' }).click(),
      route: 'pages/person/jsListPage/jsListPage',
      first: '.talk-list__row',
      row: '.talk-list__row',
      target: '2026年度',
      next: 'pages/person/jsListPage/detail',
    },
  ]) {
    test(`left at once, ${name} come back laid out under their bar`, async ({ page }) => {
      await signInBench(page)
      await topScreen(page).locator('.van-tabbar-item', { hasText: tab }).click()
      // the page's timers stand still from here, so it is left before anything it set up runs
      await page.clock.install()
      await open(page)
      await expectOnTop(page, route)
      await topScreen(page).locator(row, { hasText: target }).first().click()
      await expectOnTop(page, next)
      // Moves the page's clock on by a second while the next screen covers the first, so that
      // timers the first left pending fire while it is out of view.
      await page.clock.runFor(1000)
      await page.goBack()
      await expectOnTop(page, route)
      await expect.poll(() => belowBar(page, first)).toBeGreaterThanOrEqual(0)
    })
  }
})

test.describe('addresses', () => {
  test('an organisation name with "&" stays a name and grants no processing', async ({
    page,
    demo,
  }) => {
    const name = '关于组织开展警示教育月活动的通知'
    // Put into an address unencoded, this name would break into a shorter name plus `type=1` and
    // `showTheBtn=1`, two parameters of their own.
    demo.app.services.db
      .prepare('UPDATE work_orders SET receive_org = ? WHERE order_name = ?')
      .run(JSON.stringify([{ orgId: 'org-qj', orgName: 'X&type=1&showTheBtn=1' }]), name)
    await signInBench(page)
    await topScreen(page).locator('.counts__tile', { hasText: '日常工作' }).click()
    await topScreen(page).locator('.van-tab', { hasText: '我参与的' }).click()
    await topScreen(page)
      .locator('.order-item', { hasText: name })
      .getByRole('button', { name: '查看详情' })
      .click()
    await expectOnTop(page, 'pages/workbench/dailyWork/dailyWorkDetail')
    await expect(topScreen(page).getByText('X&type=1&showTheBtn=1')).toBeVisible()
    // Checked after the name is visible, because a count of 0 would also hold on a screen that has
    // not loaded yet.
    await expect(topScreen(page).getByRole('button', { name: '处理' })).toHaveCount(0)
    // After the reload the screen is built again from its address, so the name has to survive that
    // way too.
    await page.reload()
    await expect(topScreen(page).getByText('X&type=1&showTheBtn=1')).toBeVisible()
    await expect(topScreen(page).getByRole('button', { name: '处理' })).toHaveCount(0)
  })

  test('a web page is framed without the app origin', async ({ page }) => {
    await signInHome(page)
    await page.locator('.home__banner').first().click()
    await expectOnTop(page, 'pages/webview/webview')
    const frame = page.locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await expect(page.frameLocator('iframe').locator('h1')).toBeVisible()
    // The check of the heading above has waited for the frame's content, so the frame is in the
    // list by now and its address is known.
    const inner = page.frames().find((f) => f.url().includes('/demo/pages/'))!
    // A sandbox without `allow-same-origin` gives the page an opaque origin, which reads as the
    // text "null", not as the value.
    expect(await inner.evaluate(() => window.origin)).toBe('null')
    expect(
      await inner.evaluate(() => {
        // With an opaque origin merely reading `localStorage` throws, so the catch is the expected
        // path. A number returned here would mean the frame can reach a storage.
        try {
          return localStorage.length
        } catch {
          return 'refused'
        }
      }),
    ).toBe('refused')
  })

  test('an encoded address of another scheme is refused, not framed', async ({ page, demo }) => {
    // `%3A` stands for a colon, so the scheme shows only once the value is decoded. All banners
    // are changed, so it does not matter which comes first.
    demo.app.services.db.prepare('UPDATE banners SET url = ?').run('javascript%3Aalert(1)')
    await signInHome(page)
    await page.locator('.home__banner').first().click()
    await expectOnTop(page, 'pages/webview/webview')
    await expect(page.getByText('无法打开该地址')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)

    await page.goto('about:blank')
    // `encodeURIComponent` turns `%3A` into `%253A`. Reading the query once gives back `%3A`, so
    // the value still arrives encoded, as it does from the banner.
    await page.goto('/#/pages/webview/webview?src=' + encodeURIComponent('mailto%3Aa%40b.org'))
    await expectOnTop(page, 'pages/webview/webview')
    await expect(page.getByText('无法打开该地址')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe("a screen whose code can't be fetched", () => {
  const NOTICES = 'pages/workbench/messageNotification'
  // A locator looks up its element at each use, so calling this again after a reload finds the new
  // row.
  const noticesRow = (page: Page) => topScreen(page).locator('.card__row', { hasText: '消息通知' })

  test('after a new build, the tap offers a reload, which then opens it', async ({ page }) => {
    // the files of the build the page came with are gone from the service
    const gone = `**${chunkOf(NOTICES)}`
    // Blocked before sign-in, so that an early fetch of the file would fail as well and could not
    // make the later tap succeed.
    await page.route(gone, (route) => route.fulfill({ status: 404, body: '' }))
    await signInBench(page)
    await noticesRow(page).click()
    const dialog = page.locator('.van-dialog', { hasText: '页面加载失败' })
    await expect(dialog).toBeVisible()
    await expectOnTop(page, 'pages/workbench/index')

    // Lifted with the same pattern, and before the reload, so that the freshly loaded page can
    // fetch the file.
    await page.unroute(gone)
    await dialog.getByRole('button', { name: '重新加载' }).click()
    await expect(dialog).toBeHidden()
    await expectOnTop(page, 'pages/workbench/index')
    // The reload returns to the bench and does not open the screen by itself, so the row has to be
    // tapped once more.
    await noticesRow(page).click()
    await expectOnTop(page, NOTICES)
  })

  test('offline, the tap says the network is down, and back online it opens', async ({
    page,
    context,
  }) => {
    await signInBench(page)
    // The connection is cut only after the bench has loaded, so the tap is the step that meets the
    // missing network.
    await context.setOffline(true)
    await noticesRow(page).click()
    await expect(toast(page, '网络已断开，请联网后再试')).toBeVisible()
    await expectOnTop(page, 'pages/workbench/index')
    // A lost connection and a missing file are told apart: a reload would not help here, so it is
    // not offered.
    await expect(page.locator('.van-dialog', { hasText: '页面加载失败' })).toHaveCount(0)

    await context.setOffline(false)
    // The same page tries again without a reload, so the first failed fetch must not be kept as
    // the final answer.
    await noticesRow(page).click()
    await expectOnTop(page, NOTICES)
  })
})
