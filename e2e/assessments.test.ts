/*
 * Browser tests of the assessments: picking a paper on the home screen, answering and submitting
 * it, running out of time, and reading the score afterwards. Playwright drives the page while the
 * tests reach straight into the demo service behind it to delete exam rows, override the paper
 * length or set a fault. That service outlives a single test, so a test that submits a paper
 * deletes its exam row first, and one that overrides the length puts it back in a finally block.
 * Request listeners are attached before the page acts, since they catch only what is sent
 * afterwards.
 */
import type { FastifyInstance } from 'fastify'
import type { Page } from '@playwright/test'
import { expect, signInHome, test, toast, topScreen } from './fixtures'

/**
 * Used both as the URL fragment that marks a submission and as the key under which a fault is set.
 */
const SAVE_EXAM = '/v1/base/app/test/paper/saveUserExam'
const SAVE_SCORE = '/v1/base/app/score/record/saveScore'

/** Tests of one worker share its service: each paper taken here is untaken again first. */
function untake(app: FastifyInstance, paperId: string) {
  // With no matching row the statement deletes nothing, so it can be called whether or not the
  // paper was taken before.
  app.services.db
    .prepare("DELETE FROM paper_exams WHERE user_id = 'u-001' AND paper_id = ?")
    .run(paperId)
}

/** Sets how long every paper runs until the test ends. */
function countDown(app: FastifyInstance, minutes: number | null) {
  // The option belongs to the service, not to one paper or page, so a value left behind would
  // reach later tests of the same worker. Passing null lifts the override.
  app.services.options.paperCountDown = minutes
}

async function openPanel(page: Page) {
  await signInHome(page)
  await page.locator('.home__tab', { hasText: '考核测评' }).click()
  await expect(page.locator('.assess')).toBeVisible()
}

/**
 * Signs in by itself, so a test must set the countdown, the fake clock or a row deletion before
 * calling it if the paper is to open under them. The name has to match a single card in the list
 * shown by default, and the paper must be untaken: a taken one opens its score and the route check
 * fails.
 */
async function openPaper(page: Page, name: string) {
  await openPanel(page)
  await page.locator('.paper-card', { hasText: name }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/testpage/testPaper')
}

/** Counts the submissions the page sends. */
function countSubmissions(page: Page) {
  // The same array is returned and then filled as requests leave, so a test reads its length after
  // the page has moved on. Requests are counted, not successful answers, which is what exposes a
  // double submission.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(SAVE_EXAM)) sent.push(r.postData() ?? '')
  })
  return sent
}

test.describe('assessment panel', () => {
  test('lists papers by state, labels them and leads each tap where its states say', async ({
    page,
  }) => {
    await openPanel(page)
    const running = page.locator('.assess__chip', { hasText: '进行中' })
    await expect(running).toHaveAttribute('aria-checked', 'true')
    const cards = page.locator('.assess .paper-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.filter({ hasText: '党章党规党纪知识测评' })).toContainText('进行中')
    const taken = cards.filter({ hasText: '监督执纪工作规则测评' })
    // A taken paper carries this label even while it is listed among the running ones.
    await expect(taken).toContainText('已参加')

    await page.locator('.assess__chip', { hasText: '未开始' }).click()
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('未开始')
    await cards.first().click()
    await expect(toast(page, '测评暂时未开始~')).toBeVisible()

    await page.locator('.assess__chip', { hasText: '已结束' }).click()
    await expect(cards.first()).toContainText('已结束')
    await cards.first().click()
    await expect(toast(page, '测评已经结束了~')).toBeVisible()
    // Neither tap on a card that is not open may leave the home screen; only the toast answers.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')

    // the chip stays marked when the home comes back, and a taken paper opens its score
    await cards.nth(2).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/testpage/detail')
    await page.goBack()
    await expect(page.locator('.assess__chip', { hasText: '已结束' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
  })
})

test.describe('test paper', () => {
  test('answered and submitted, it lands on its score detail, which reports the score', async ({
    page,
    demo,
  }) => {
    untake(demo.app, 'tp-001')
    const sent = countSubmissions(page)
    await openPaper(page, '党章党规党纪知识测评')
    const screen = topScreen(page)
    // Accepts 29:50 to 29:59, so a thirty-minute paper must be read within its first ten seconds.
    await expect(screen.locator('.van-nav-bar__title')).toHaveText(/^29:5\d$/)
    await expect(screen.locator('.question__position')).toHaveText('1/5')
    await expect(screen.getByRole('button', { name: '上一题' })).toHaveCount(0)
    await screen.getByRole('button', { name: 'A.监督' }).click()
    await expect(screen.getByRole('button', { name: 'A.监督' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await screen.getByRole('button', { name: '下一题' }).click()
    // tapped out of order, and one key tapped twice: sent sorted, without it
    for (const key of ['D', 'B', 'C', 'B', 'A'])
      await screen.locator('.question__option', { hasText: `${key}.` }).click()
    // The taps D, B, C, B, A switch B on and off again, leaving A, C and D. That is why three
    // options are still selected when the test comes back to this question.
    await screen.getByRole('button', { name: '下一题' }).click()
    const answer = screen.getByRole('textbox', { name: '答案' })
    // a paste past the limit is cut, and the count under the box says so
    await answer.fill('廉'.repeat(5000))
    await expect(answer).toHaveValue('廉'.repeat(2000))
    await expect(answer).toHaveAccessibleDescription('2000/2000，已达字数上限')
    // Five characters, counting the full-width comma. The box keeps that comma when the question
    // is left and reopened, while the submitted answer below carries a plain one.
    await answer.fill('根本，不想')
    await expect(answer).toHaveAccessibleDescription('5/2000')
    await screen.getByRole('button', { name: '上一题' }).click()
    await expect(screen.locator('.question__option--selected')).toHaveCount(3)
    await screen.getByRole('button', { name: '下一题' }).click()
    await expect(screen.getByRole('textbox', { name: '答案' })).toHaveValue('根本，不想')
    await screen.getByRole('button', { name: '下一题' }).click()
    await screen.getByRole('button', { name: 'B.错误' }).click()
    await screen.getByRole('button', { name: '下一题' }).click()
    // The missing next button marks the fifth and last question, which is deliberately left
    // unanswered.
    await expect(screen.getByRole('button', { name: '下一题' })).toHaveCount(0)

    // Started before the tap, because the score detail may send its report before the checks in
    // between have finished. The promise is awaited at the end of those checks.
    const reported = page.waitForRequest((r) => r.url().includes(SAVE_SCORE))
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/testpage/detail')
    expect(sent).toHaveLength(1)
    // The body is form-encoded with the questions as one JSON string, and text and list answers
    // are JSON strings again inside it. So "A" arrives with its own quotes, the true/false choice
    // B as the bare number 0, and the unanswered question as an empty list in string form.
    const questions = JSON.parse(new URLSearchParams(sent[0]).get('questions')!)
    expect(questions.map((q: { useranswer: unknown }) => q.useranswer)).toEqual([
      '"A"',
      '["A","C","D"]',
      '"根本,不想"',
      0,
      '[]',
    ])
    expect(new URLSearchParams(sent[0]).get('userStartTime')).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )

    // three of five right: the fill-in is wrong and the last question was left unanswered
    const detail = topScreen(page)
    await expect(detail.locator('.score__value')).toHaveText('60分')
    await expect(detail.locator('.score__figures')).toContainText('答对数3题')
    await expect(detail.locator('.score__figures')).toContainText('正确率60%')
    await expect(detail.locator('.score__box--right')).toHaveCount(3)
    // The whole body is compared as text, so the order of the fields counts as well as their
    // values.
    expect((await reported).postData()).toBe('businessId=tp-001&businessName=2&type=3&time=60')

    // back from the score leaves the paper behind
    await page.goBack()
    // One step back reaches the home screen, so the paper must not remain in the history, where it
    // could be submitted a second time.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(
      page.locator('.paper-card', { hasText: '党章党规党纪知识测评' }).first(),
    ).toContainText('已参加')
  })

  test('a failed submission keeps the answers and lets 提交 be used again', async ({
    page,
    demo,
  }) => {
    untake(demo.app, 'tp-002')
    await openPaper(page, '中央八项规定精神专题测评')
    const screen = topScreen(page)
    // A single question: there is no next button from the start, and the paper can be submitted at
    // once.
    await expect(screen.getByRole('button', { name: '下一题' })).toHaveCount(0)
    await screen.locator('.question__option').first().click()
    demo.app.services.faults.set(SAVE_EXAM, { kind: 'code', code: 500 })
    await screen.getByRole('button', { name: '提交' }).click()
    const submit = screen.getByRole('button', { name: '提交' })
    // An enabled button shows that the failed attempt has ended; the fault is removed only then,
    // so the second tap meets a working service with the same answer still selected.
    await expect(submit).toBeEnabled()
    await expect(screen.locator('.question__option--selected')).toHaveCount(1)
    demo.app.services.faults.delete(SAVE_EXAM)
    await submit.click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/testpage/detail')
  })

  test('leaving asks while a whole minute is left; the browser back closes the pop-up first', async ({
    page,
  }) => {
    await openPaper(page, '警示教育专题测评')
    // The title holds the countdown. Whether leaving asks depends on the time left, so the arrow
    // is tapped only once a time is shown.
    await expect(topScreen(page).locator('.van-nav-bar__title')).not.toBeEmpty()
    await topScreen(page).locator('.van-nav-bar__left').click()
    const dialog = page.locator('.van-dialog', { hasText: '确定要退出答题？' })
    await expect(dialog).toContainText('退出后作答历史将不会保存')
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/testpage/testPaper')
    // With no pop-up open, the same browser back now raises the question instead of closing it.
    await page.goBack()
    await dialog.getByRole('button', { name: '继续答题' }).click()
    await expect(dialog).toBeHidden()
    await topScreen(page).locator('.van-nav-bar__left').click()
    await dialog.getByRole('button', { name: '退出' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('with under a minute left the back arrow leaves without asking', async ({ page, demo }) => {
    countDown(demo.app, 1)
    try {
      await openPaper(page, '监察法及实施条例测评')
      // A one-minute paper shows 0:50 to 0:59 here, already less than a whole minute.
      await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText(/^0:5\d$/)
      await topScreen(page).locator('.van-nav-bar__left').click()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    } finally {
      countDown(demo.app, null)
    }
  })

  test('time running out while the leave pop-up is open submits the paper', async ({
    page,
    demo,
  }) => {
    untake(demo.app, 'tp-009')
    countDown(demo.app, 2)
    const sent = countSubmissions(page)
    try {
      // Installed before the first page load, so that the timers the paper starts belong to the
      // controllable clock.
      await page.clock.install()
      await openPaper(page, '问题线索处置知识测评')
      await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText(/^1:5\d$/)
      await topScreen(page).locator('.van-nav-bar__left').click()
      const leave = page.locator('.van-dialog', { hasText: '确定要退出答题？' })
      await expect(leave).toBeVisible()
      // Two minutes cover whatever is left of the two-minute paper, since the title already read
      // 1:5x.
      await page.clock.runFor(120_000)
      const timeUp = page.locator('.van-dialog', { hasText: '答题时间到！' })
      await expect(timeUp).toBeVisible()
      // The time-up pop-up has to replace the question, or both would compete for the answer.
      await expect(leave).toBeHidden()
      await timeUp.getByRole('button', { name: '知道了' }).click()
      // Time is moved on by another second so that delayed work started by closing the pop-up can
      // run.
      await page.clock.runFor(1000)
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/testpage/detail')
      expect(sent).toHaveLength(1)
    } finally {
      countDown(demo.app, null)
    }
  })

  // Each way of closing gets a paper of its own, so no case finds a paper already taken by
  // another.
  for (const [way, paper, name] of [
    ['"知道了"', 'tp-004', '廉洁自律准则知识测评'],
    ['a tap beside the pop-up', 'tp-005', '信访举报工作规范测评'],
    ['the browser back', 'tp-010', '家风建设专题测评'],
  ] as const) {
    test(`running out of time submits exactly once, closed by ${way}`, async ({ page, demo }) => {
      untake(demo.app, paper)
      // Zero is a real length here, unlike null: the paper opens with its time already up.
      countDown(demo.app, 0)
      const sent = countSubmissions(page)
      try {
        await openPaper(page, name)
        const timeUp = page.locator('.van-dialog', { hasText: '答题时间到！' })
        await expect(timeUp).toContainText('系统将为你自动提交答题内容')
        await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('0:0')
        if (way === '"知道了"') {
          await timeUp.getByRole('button', { name: '知道了' }).click()
        } else if (way === 'a tap beside the pop-up') {
          // The click lands near the overlay's top left corner, away from the pop-up in the
          // middle.
          await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
        } else {
          await page.goBack()
        }
        await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/testpage/detail')
        await expect(topScreen(page).locator('.score__value')).toHaveText(/^\d+分$/)
        // Read after the score is shown, so a second submission sent on the way there would be
        // counted.
        expect(sent).toHaveLength(1)
      } finally {
        countDown(demo.app, null)
      }
    })
  }
})

test.describe('scores', () => {
  test('my assessments open a score, whose answer card opens each question’s review', async ({
    page,
  }) => {
    await signInHome(page)
    // Changing only the part after # would not reload the page. Passing through a blank page makes
    // the app start afresh at the list.
    await page.goto('about:blank')
    await page.goto('/#/pages/testpage/testList')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/testpage/testList')
    const rows = topScreen(page).locator('.paper-card')
    await expect(rows.first()).toContainText(/\d+分/)
    await rows.filter({ hasText: '纪检监察法规应知应会' }).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/testpage/detail')
    // seeded: every third question answered wrongly, so the third box is the first wrong one
    const boxes = topScreen(page).locator('.score__box')
    await expect(boxes.nth(2)).toHaveClass(/score__box--wrong/)
    await boxes.nth(2).click()

    // the third question is a true/false the user answered 错误 and got wrong
    const review = topScreen(page)
    await expect(review).toHaveAttribute('data-route', 'pages/testpage/quesDetail')
    const page3 = review.locator('.van-swipe-item').nth(2)
    // The review holds its questions as swipe pages side by side, so finding the third in the page
    // is not enough; it must be the one in view.
    await expect(page3).toBeInViewport()
    await expect(page3.locator('.question__position')).toHaveText('3/6')
    await expect(page3.getByRole('button', { name: 'B.错误' })).toHaveClass(
      /question__option--wrong/,
    )
    // The right option is not marked on the question itself; the card below names it.
    await expect(page3.getByRole('button', { name: 'A.正确' })).toHaveClass(
      /question__option--none/,
    )
    const card = review.locator('.review__card')
    await expect(card).toContainText('正确答案：正确')
    await expect(card).toContainText('你的答案：错误')
    await expect(card.locator('.review__word--wrong')).toHaveText('错误')
    await expect(card).toContainText('解析：')
  })
})
