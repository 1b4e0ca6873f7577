/*
 * Makes submissions fail on real screens and checks that what the user entered survives. Two
 * tables describe the screens as small steps (fill, send, kept and so on), and two loops turn each
 * entry into a test. The first loop sends through every fault in FAULTS, lets a last send reach
 * the service and compares the request bodies. The second answers with an expired session, signs
 * in again, expects the input to be restored, and then tries a second account. Faked answers are
 * installed for one request at a time, before the send they belong to.
 */
import type { Page, Route } from '@playwright/test'
import {
  expect,
  freshDemo,
  PASSWORD,
  signInBench,
  test as shared,
  toast,
  topScreen,
  type Demo,
} from './fixtures'

// every screen here finally sends for real: its own service, so no other file has used the records
const test = shared.extend<object, { demo: Demo }>({ demo: freshDemo })

const NETWORK = '网络异常，请检查网络后重试'

/** How a submission can fail, and what the user is told; neighbours differ in their message. */
const FAULTS: [string, (route: Route) => Promise<void>, string][] = [
  ['HTTP 500', (route) => route.fulfill({ status: 500, body: 'error' }), '服务异常（500）'],
  ['refused', (route) => route.abort('connectionrefused'), NETWORK],
  ['HTTP 503', (route) => route.fulfill({ status: 503, body: 'busy' }), '服务异常（503）'],
  ['offline', (route) => route.abort('internetdisconnected'), NETWORK],
  [
    'malformed JSON',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":' }),
    '服务返回数据异常',
  ],
  ['timed out', (route) => route.abort('timedout'), NETWORK],
  [
    'refused by the service',
    (route) => route.fulfill({ json: { code: 50000, description: '系统繁忙', data: null } }),
    '系统繁忙',
  ],
]

/**
 * The expiry comes as an ordinary HTTP 200 with code 20008 in the JSON, so the app can learn of it
 * from the body alone.
 */
const EXPIRED = (route: Route) =>
  route.fulfill({ json: { code: 20008, description: 'token expired', data: null } })

const ORDER_ROUTE = 'pages/workbench/dailyWork/dailyWorkDetail'

/**
 * The assertion retries until the route matches, which lets callers use it as a barrier before
 * they touch the next screen.
 */
async function onTop(page: Page, route: string) {
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
}

/** Opens an address as a reload or a shared link would. */
async function coldOpen(page: Page, address: string, route: string) {
  // Two addresses that differ only after the `#` would not reload the document. Passing through
  // about:blank forces a full load, so state held in page memory is gone.
  await page.goto('about:blank')
  await page.goto(address)
  await onTop(page, route)
}

/** Signs in on the login screen already shown, without reloading the app. */
async function signInHere(page: Page, account: string) {
  await onTop(page, 'pages/login/login')
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=mixPd]').fill(PASSWORD)
  await page.getByRole('button', { name: '登录' }).tap()
  await onTop(page, 'pages/workbench/index')
}

/**
 * Starts from the workbench screen and returns the dialog's locator for callers that go on to fill
 * it.
 */
async function openOrderDialog(page: Page, orderName: string) {
  await topScreen(page).locator('.counts__tile', { hasText: '日常工作' }).click()
  await topScreen(page)
    .locator('.order-item', { hasText: orderName })
    .getByRole('button', { name: '去处理' })
    .click()
  await onTop(page, ORDER_ROUTE)
  await topScreen(page).getByRole('button', { name: '处理' }).click()
  // Waits until the choices are rendered, because the caller picks one of them next.
  await expect(page.locator('.mage .van-radio')).not.toHaveCount(0)
  return page.locator('.mage')
}

async function fillOrderDialog(page: Page, orderName: string) {
  const dialog = await openOrderDialog(page, orderName)
  await dialog.locator('.van-radio', { hasText: '不同意' }).click()
  await dialog.locator('textarea').fill('材料不全，请补充后再报。\n第二行')
  // The wait is created before the click, since an event fired earlier than that would be missed.
  // It is awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '选择附件' }).click()
  await (
    await chooser
  ).setFiles({
    name: '补充说明.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('补充'),
  })
  // The listed row shows that the file was taken, so the form is not sent while the attachment is
  // still on its way.
  await expect(dialog.locator('.file-row')).toHaveCount(1)
}

/**
 * Expects exactly what fillOrderDialog entered, line break included, so the two have to change
 * together.
 */
async function orderDialogKept(page: Page) {
  const dialog = page.locator('.mage')
  await expect(dialog.locator('.van-radio', { hasText: '不同意' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await expect(dialog.locator('textarea')).toHaveValue('材料不全，请补充后再报。\n第二行')
  await expect(dialog.locator('.file-row__name')).toHaveText(['补充说明.txt'])
}

/**
 * Without `exact`, names are matched as substrings, and another button containing 审核 would fit as
 * well.
 */
const sendOrder = (page: Page) =>
  page.locator('.mage').getByRole('button', { name: '审核', exact: true }).click()

/**
 * Needs a screen with the tab bar on top, as after sign-in, because it gets to the form by
 * navigating inside the app.
 */
async function openPassword(page: Page) {
  await topScreen(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await topScreen(page).locator('.person__entry', { hasText: '设置' }).click()
  await topScreen(page).locator('.van-cell', { hasText: '修改密码' }).click()
  await onTop(page, 'pages/person/updatePassword')
}

// the same password again, so the account signs in as before once it has gone through
const PASSWORD_FORM = { oldPwd: PASSWORD, newPwd: PASSWORD, confirmPwd: PASSWORD }

async function fillPassword(page: Page) {
  for (const [name, value] of Object.entries(PASSWORD_FORM))
    await page.locator(`input[name=${name}]`).fill(value)
}

/**
 * The default form checks that the input survived. A form of empty strings checks the opposite,
 * that nothing was carried over.
 */
async function passwordKept(page: Page, form: Record<string, string> = PASSWORD_FORM) {
  for (const [name, value] of Object.entries(form))
    await expect(page.locator(`input[name=${name}]`)).toHaveValue(value)
}

const sendPassword = (page: Page) => page.getByRole('button', { name: '确认' }).click()

const PAPER = '/#/pages/testpage/testPaper?id=tp-012'

/** Answers every question of the paper, the n-th fill-in with its own words, and stays on the last. */
async function answerPaper(page: Page) {
  const screen = topScreen(page)
  // The position reads like "1/5"; the part after the slash, 5, is the number of questions.
  const count = Number((await screen.locator('.question__position').textContent())!.split('/')[1])
  for (let i = 0; i < count; i++) {
    // Waits for the counter to move on. The `count()` below does not wait, so without this it
    // could look at the question before and answer that one twice.
    await expect(screen.locator('.question__position')).toHaveText(`${i + 1}/${count}`)
    const blank = screen.getByPlaceholder('在此输入答案,如多个填空请用逗号分割')
    if (await blank.count()) await blank.fill(`答案${i + 1}`)
    else await screen.locator('.question__option').nth(1).click()
    // No step after the last question: the paper is left where 提交 is found.
    if (i < count - 1) await screen.getByRole('button', { name: '下一题' }).click()
  }
}

/** The answer on the question shown, as it looks on the screen. */
async function shownAnswer(page: Page) {
  const screen = topScreen(page)
  const blank = screen.getByPlaceholder('在此输入答案,如多个填空请用逗号分割')
  // Dropping the empty string makes both kinds of question agree: an unanswered one gives [],
  // whether it is a blank or a choice, and a filled blank gives for example ['答案3'].
  if (await blank.count()) return [await blank.inputValue()].filter(Boolean)
  return screen.locator('.question__option[aria-pressed=true]').allTextContents()
}

/** What a paper's submission holds but its start time, which a new opening sets anew. */
const paperAnswers = (body: string) => new URLSearchParams(body).get('questions')

/**
 * Differs from answerPaper in that answered questions stay in the document, so each is addressed
 * by its index, and 确定 has to be tapped before 下一题 is used.
 */
async function answerExam(page: Page) {
  const screen = topScreen(page)
  // Read before the first step, while a single position element exists; `textContent` fails when
  // its locator matches several.
  const count = Number((await screen.locator('.question__position').textContent())!.split('/')[1])
  for (let i = 0; i < count; i++) {
    const question = screen.locator('.question').nth(i)
    await expect(question).toBeInViewport()
    if (await question.locator('input').count()) await question.locator('input').fill(`答${i}`)
    else await question.locator('.question__option').first().click()
    await screen.getByRole('button', { name: '确定' }).click()
    if (i < count - 1) await screen.getByRole('button', { name: '下一题' }).click()
  }
  // The button 完成 stands for a fully answered exam, which is the state the send step needs.
  await expect(screen.getByRole('button', { name: '完成' })).toBeVisible()
}

const READING = { businessId: 'edu-004', businessName: 1, type: 1, time: 3 }
/**
 * A missing key gives null, which is how `done` sees that the record was handed in.
 */
const readObj = (page: Page) => page.evaluate(() => localStorage.getItem('readObj'))

async function openRating(page: Page) {
  await coldOpen(
    page,
    '/#/pages/person/jsListPage/jsListPage',
    'pages/person/jsListPage/jsListPage',
  )
  await topScreen(page).locator('.talk-list__row').first().tap()
  await onTop(page, 'pages/person/jsListPage/detail')
  await expect(topScreen(page).locator('.talk__lecturer')).not.toHaveCount(0)
}

/**
 * The steps the first loop runs: `fill` once, then `send` and `kept` for each fault, and finally
 * `send` and `done`. A `send` must therefore work again from the state a failure leaves behind.
 */
interface KeptScreen {
  name: string
  /** the submission's address, after `/api` */
  call: string
  /** opens the screen after sign-in and enters the input */
  fill(page: Page): Promise<void>
  send(page: Page): Promise<void>
  /** the input is on the screen as it was entered */
  kept(page: Page): Promise<void>
  done(page: Page): Promise<void>
  /** the part of each submission that must not change between tries; all of it when absent */
  sameIn?: (body: string) => string | null
}

const SCREENS: KeptScreen[] = [
  {
    name: 'the processing dialog of a daily work order',
    call: '/v1/base/app/task/order/inst/toDoNode',
    fill: (page) => fillOrderDialog(page, '关于报送第四季度监督检查工作台账的通知'),
    send: sendOrder,
    kept: orderDialogKept,
    done: async (page) => {
      await expect(toast(page, '审核成功')).toBeVisible()
      await onTop(page, 'pages/workbench/dailyWork/dailyWork')
    },
  },
  {
    name: 'the password form',
    call: '/v1/base/app/user/updPwd',
    fill: async (page) => {
      await openPassword(page)
      await fillPassword(page)
    },
    send: sendPassword,
    kept: (page) => passwordKept(page),
    done: async (page) => {
      await expect(toast(page, '修改成功')).toBeVisible()
      await onTop(page, 'pages/person/setting')
    },
    // each try encrypts anew
    sameIn: () => null,
  },
  {
    name: 'the test paper',
    call: '/v1/base/app/test/paper/saveUserExam',
    fill: async (page) => {
      await coldOpen(page, PAPER, 'pages/testpage/testPaper')
      await answerPaper(page)
    },
    send: (page) => topScreen(page).getByRole('button', { name: '提交' }).click(),
    kept: async (page) => {
      // The backreference demands equal numbers on both sides: "5/5" passes and "4/5" does not, so
      // the failure has left the user on the last question.
      await expect(topScreen(page).locator('.question__position')).toHaveText(/^(\d+)\/\1$/)
      expect(await shownAnswer(page)).not.toEqual([])
      await expect(topScreen(page).getByRole('button', { name: '提交' })).toBeEnabled()
    },
    done: async (page) => {
      await expect(toast(page, '提交成功')).toBeVisible()
      await onTop(page, 'pages/testpage/detail')
    },
  },
  {
    name: 'the daily exam',
    call: '/v1/base/app/learning/record/addExam',
    fill: async (page) => {
      await topScreen(page).locator('.van-tabbar-item', { hasText: '廉洁教育' }).click()
      await topScreen(page).locator('.home__tab', { hasText: '学习园地' }).click()
      await page.getByRole('button', { name: '每周一测' }).click()
      await onTop(page, 'pages/learn/topic/topic')
      await answerExam(page)
    },
    send: (page) => topScreen(page).getByRole('button', { name: '完成' }).click(),
    // Looks at the route and the button only; that the answers are unchanged follows from
    // comparing the bodies at the end of the test.
    kept: async (page) => {
      await onTop(page, 'pages/learn/topic/topic')
      await expect(topScreen(page).getByRole('button', { name: '完成' })).toBeEnabled()
    },
    done: (page) => onTop(page, 'pages/learn/result/result'),
  },
  {
    name: 'the rating of a secretary',
    call: '/v1/base/app/month/lecture/saveAppraise',
    fill: async (page) => {
      await openRating(page)
      // `exact` keeps lecturers already rated out of the match, as their button reads 评分情况.
      await topScreen(page).getByRole('button', { name: '评分', exact: true }).first().tap()
      await page.getByPlaceholder('请输入分值').fill('93')
    },
    send: (page) => page.getByRole('button', { name: '确认' }).tap(),
    kept: (page) => expect(page.getByPlaceholder('请输入分值')).toHaveValue('93'),
    done: (page) => expect(toast(page, '评分成功~')).toBeVisible(),
  },
  {
    name: 'the reading-time record',
    call: '/v1/base/app/score/record/saveScore',
    fill: (page) =>
      page.evaluate((r) => localStorage.setItem('readObj', JSON.stringify(r)), READING),
    // each show of the education home is a chance to hand it in
    send: async (page) => {
      await topScreen(page).locator('.van-tabbar-item', { hasText: '工作台' }).click()
      await topScreen(page).locator('.van-tabbar-item', { hasText: '廉洁教育' }).click()
      await onTop(page, 'pages/index/index')
    },
    kept: async (page) => expect(JSON.parse((await readObj(page))!)).toEqual(READING),
    // Polls, because the entry is removed some time after the tap and one immediate read could
    // still find it.
    done: async (page) => expect.poll(() => readObj(page)).toBeNull(),
  },
]

test.describe('what was entered stays through a failed submission and goes once the service is back', () => {
  // each screen is sent eight times
  test.describe.configure({ timeout: 60_000 })
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await signInBench(page)
      await screen.fill(page)
      const sameIn = screen.sameIn ?? ((body: string) => body)
      const bodies: (string | null)[] = []
      // The trailing `*` lets the pattern match with a query string behind the path too.
      const pattern = `**/api${screen.call}*`
      for (const [fault, answer, message] of FAULTS) {
        // The promise constructor runs its callback at once, so `failed` is assigned before the
        // route can use it.
        let failed!: () => void
        const handled = new Promise<void>((resolve) => (failed = resolve))
        await page.route(
          pattern,
          async (route) => {
            bodies.push(sameIn(route.request().postData() ?? ''))
            await answer(route)
            failed()
          },
          { times: 1 },
        )
        await screen.send(page)
        // Without this wait the checks below could run before the request was even made, and
        // `kept` would pass on a form that had not failed yet.
        await handled
        // Because neighbouring faults differ in text, a toast left from the try before cannot
        // satisfy this check.
        await expect(toast(page, message), fault).toBeVisible()
        await screen.kept(page)
      }
      // The last one-time route is used up by now, so this request goes to the demo service.
      const sent = page.waitForRequest((r) => r.url().includes(screen.call))
      await screen.send(page)
      bodies.push(sameIn((await sent).postData() ?? ''))
      await screen.done(page)
      // Equal bodies collapse into one set entry; a retry that lost or changed a field would make
      // the size 2.
      expect(new Set(bodies).size).toBe(1)
      // Seven faults and the real send make eight bodies. An additional request caught by a route,
      // or a missing one, would change the count.
      expect(bodies).toHaveLength(FAULTS.length + 1)
    })
  }
})

/**
 * The second loop runs `fill` and `send`, signs in again, then runs `reopen`, `kept` and `send`
 * once more before the other account gets its turn.
 */
interface ExpiringScreen {
  name: string
  call: string
  /** opens the screen for the record after sign-in and enters the input */
  fill(page: Page): Promise<void>
  /** opens the same screen for the same record again */
  reopen(page: Page): Promise<void>
  send(page: Page): Promise<void>
  /** the input entered by `fill` is on the screen */
  kept(page: Page): Promise<void>
  /** where the other account can reach the same record: reopens it and finds none of the input */
  reopenAsOther?: (page: Page) => Promise<void>
  sameIn?: (body: string) => string | null
}

/**
 * Not the order and paper that SCREENS uses: those end with a real submission, while these stay
 * open because each send here is answered with the expiry.
 */
const EXPIRY_ORDER = '关于开展基层“微腐败”专项整治的通知（第1批）'
const EXPIRY_PAPER = '/#/pages/testpage/testPaper?id=tp-011'

async function toLastQuestion(page: Page) {
  const screen = topScreen(page)
  const next = screen.getByRole('button', { name: '下一题' })
  // `count()` does not wait, so a question has to be on the screen already; otherwise the loop
  // ends before its first step.
  while (await next.count()) await next.click()
}

const EXPIRING: ExpiringScreen[] = [
  {
    name: 'the processing dialog',
    call: '/v1/base/app/task/order/inst/toDoNode',
    fill: (page) => fillOrderDialog(page, EXPIRY_ORDER),
    // Drops the locator that openOrderDialog resolves to, since `reopen` promises no value.
    reopen: (page) => openOrderDialog(page, EXPIRY_ORDER).then(() => undefined),
    send: sendOrder,
    kept: orderDialogKept,
  },
  {
    name: 'the password form, held in memory only',
    call: '/v1/base/app/user/updPwd',
    fill: async (page) => {
      await openPassword(page)
      await fillPassword(page)
    },
    reopen: openPassword,
    send: sendPassword,
    kept: (page) => passwordKept(page),
    reopenAsOther: async (page) => {
      await openPassword(page)
      await passwordKept(page, { oldPwd: '', newPwd: '', confirmPwd: '' })
    },
    // Both recorded bodies become null and compare equal, so for this form the proof rests on
    // `kept` alone.
    sameIn: () => null,
  },
  {
    name: 'the test paper',
    call: '/v1/base/app/test/paper/saveUserExam',
    fill: async (page) => {
      await coldOpen(page, EXPIRY_PAPER, 'pages/testpage/testPaper')
      await answerPaper(page)
    },
    // A cold opening discards page memory, so the restored answers have to come from somewhere
    // that outlives the document.
    reopen: (page) => coldOpen(page, EXPIRY_PAPER, 'pages/testpage/testPaper'),
    send: async (page) => {
      await toLastQuestion(page)
      await topScreen(page).getByRole('button', { name: '提交' }).click()
    },
    kept: async (page) => expect(await shownAnswer(page)).not.toEqual([]),
    reopenAsOther: async (page) => {
      await coldOpen(page, EXPIRY_PAPER, 'pages/testpage/testPaper')
      // The slash in the pattern matters: "1/12" fits, but "11/12" does not.
      await expect(topScreen(page).locator('.question__position')).toHaveText(/^1\//)
      expect(await shownAnswer(page)).toEqual([])
    },
    sameIn: paperAnswers,
  },
  {
    name: 'the rating of a secretary',
    call: '/v1/base/app/month/lecture/saveAppraise',
    fill: async (page) => {
      await openRating(page)
      // Takes the last lecturer still open for rating, as the first table rates the first one for
      // good.
      await topScreen(page).getByRole('button', { name: '评分', exact: true }).last().tap()
      await page.getByPlaceholder('请输入分值').fill('88')
    },
    reopen: openRating,
    send: (page) => page.getByRole('button', { name: '确认' }).tap(),
    kept: (page) => expect(page.getByPlaceholder('请输入分值')).toHaveValue('88'),
  },
]

/** Sends once with the answer that the session expired, and waits for the login screen. */
async function sendExpiring(page: Page, screen: ExpiringScreen, bodies: (string | null)[]) {
  const sameIn = screen.sameIn ?? ((body: string) => body)
  await page.route(
    `**/api${screen.call}*`,
    (route) => {
      bodies.push(sameIn(route.request().postData() ?? ''))
      return EXPIRED(route)
    },
    { times: 1 },
  )
  await screen.send(page)
  await expect(toast(page, '授权过期,请重新登录')).toBeVisible()
  await onTop(page, 'pages/login/login')
}

test.describe('what an expired session could not send comes back after the next sign-in', () => {
  test.describe.configure({ timeout: 60_000 })
  for (const screen of EXPIRING) {
    test(screen.name, async ({ page }) => {
      const bodies: (string | null)[] = []
      await signInBench(page)
      await screen.fill(page)
      await sendExpiring(page, screen, bodies)

      // the return to login is in the app: what lives in memory only is still there
      await signInHere(page, '13800000001')
      await screen.reopen(page)
      await expect(toast(page, '已恢复未提交的内容')).toBeVisible()
      await screen.kept(page)
      // The second expiry serves two ends: it records the restored input as a request body, and it
      // leaves the login screen open for the other account.
      await sendExpiring(page, screen, bodies)
      expect(bodies[1]).toBe(bodies[0])

      await signInHere(page, '13800000002')
      if (!screen.reopenAsOther) return
      await screen.reopenAsOther(page)
      // Checked after the reopening has waited for its screen, so the absence is not just a toast
      // that had no time to appear.
      await expect(toast(page, '已恢复未提交的内容')).toHaveCount(0)
    })
  }
})
