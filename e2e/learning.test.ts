/*
 * Drives the learning screens in a browser and checks them against the service that answers them,
 * whose database and faults the tests change directly through `demo.app.services`. Tests that
 * depend on what user u-001 has learned reset those rows first, then sign in and open the study
 * panel, because the panel is checked as soon as it shows. From there they tap on to an article,
 * the weekly exam, a lecture or the calendar. Where a request matters, its wait or counter is set
 * up before the tap that could cause it. Rows are picked relative to today's date, while ids and
 * expected texts rely on the seeded data.
 */
import type { FastifyInstance } from 'fastify'
import type { Page } from '@playwright/test'
import { expect, signInHome, test, toast, topScreen } from './fixtures'

/**
 * Both paths are looked for as substrings of a request URL, so a host before them or a query after
 * them makes no difference.
 */
const RECORD_ADD = '/v1/base/app/learning/record/add'
const DAILY_EXAM = '/v1/base/app/daily/exam/getDailyExam'

/** Tests of one worker share its service: each puts back the learning state it starts from. */
function resetLearning(app: FastifyInstance, { tested }: { tested: boolean }) {
  const db = app.services.db
  // Sorted by id, index 1 is the second of today's articles, and only its record is deleted. The
  // first article keeps its record, which is why a test can still expect its card to read 已学习. At
  // least two articles must be published today, or `today[1].id` throws.
  const today = db
    .prepare(
      "SELECT id FROM daily_articles WHERE publish_day = date('now', 'localtime') ORDER BY id",
    )
    .all() as { id: string }[]
  db.prepare("DELETE FROM learning_records WHERE user_id = 'u-001' AND daily_id = ?").run(
    today[1].id,
  )
  // The exam in force is the latest one that has already begun: with starts on the 1st, 8th and
  // 15th and today the 10th, this picks the 8th. `answerRight` selects by the same rule and the
  // two must stay in step.
  const week = db
    .prepare(
      "SELECT id FROM daily_exams WHERE week_start <= date('now', 'localtime') ORDER BY week_start DESC LIMIT 1",
    )
    .get() as { id: string }
  // Deleting comes before the optional insert, so calling this again with `tested: true` replaces
  // the record instead of adding a second one for the same exam.
  db.prepare("DELETE FROM learning_records WHERE user_id = 'u-001' AND daily_id = ?").run(week.id)
  // Type 2 marks a taken exam, while opening an article posts type 1. The reply holds the score as
  // JSON text: 4 right and 0 wrong give an accuracy of 100.
  if (tested)
    db.prepare(
      `INSERT INTO learning_records (id, user_id, type, daily_id, reply, day, created_time)
       VALUES ('lr-e2e', 'u-001', 2, ?, '{"accuracy":100,"rightNum":4,"errorNum":0}',
       date('now', 'localtime'), datetime('now', 'localtime'))`,
    ).run(week.id)
}

async function openStudy(page: Page) {
  // Any change to the database has to be made before this call, since callers check the panel
  // right after it returns.
  await signInHome(page)
  await page.locator('.home__tab', { hasText: '学习园地' }).click()
  await expect(page.locator('.study')).toBeVisible()
}

test.describe('study panel', () => {
  test('a daily article not yet learned is recorded on opening, and the panel then reads 已学', async ({
    page,
    demo,
  }) => {
    resetLearning(demo.app, { tested: false })
    await openStudy(page)
    // The panel has two state labels: the first belongs to the daily article, the second, `nth(1)`
    // in other tests, to the weekly test.
    const state = page.locator('.study__state').first()
    await expect(state).toHaveText('未学')
    const cards = page.locator('.study__article')
    // The three cards stand for the three cases: already learned, open to learn now, and preview
    // only. The daily state still reads 未学 although card 0 is learned, and changes once card 1 has
    // been opened.
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('已学习')
    await expect(cards.nth(1)).toContainText('立即学习')
    await expect(cards.nth(2)).toContainText('预览')

    // The wait starts before the click and is awaited after it. Started after the click, it could
    // miss a request that had already gone out.
    const recorded = page.waitForRequest((r) => r.url().includes(RECORD_ADD))
    await cards.nth(1).click()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/learn/learnDetail/learnDetail',
    )
    // The id has to end in `-2`, the article behind card index 1. The pattern has no end anchor,
    // so whatever follows `reply=` is accepted.
    expect((await recorded).postData()).toMatch(/^type=1&dailyId=da-\d{8}-2&reply=/)
    await expect(toast(page, '已学习')).toBeVisible()
    await expect(topScreen(page).locator('.rich-text img')).toHaveAttribute(
      'style',
      /max-width: ?100%/,
    )
    // There is no reload on the way back, so the panel itself has to take up the new state when it
    // is shown again.
    await page.goBack()
    await expect(state).toHaveText('已学')
    await expect(cards.nth(1)).toContainText('已学习')
  })

  test('an article opened as learned or as a preview posts no record', async ({ page, demo }) => {
    resetLearning(demo.app, { tested: false })
    await openStudy(page)
    // Counting starts once the panel is open and is read only after both articles have been
    // visited, so one listener covers the preview and the learned article.
    let posted = 0
    page.on('request', (r) => {
      if (r.url().includes(RECORD_ADD)) posted++
    })
    const cards = page.locator('.study__article')
    await cards.nth(2).click()
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('廉洁文化专题')
    // the web page takes the whole screen under the bar
    const edges = async () => {
      const bar = await topScreen(page).locator('.page-host__bar').boundingBox()
      const frame = await topScreen(page).locator('iframe').boundingBox()
      // Gives the gap between the bar's foot and the frame's top, then the frame's foot, then its
      // width. A bar at 0 that is 46 high and a frame at 46 with height 766 give [0, 812, 375] on
      // a screen 375 wide. While either box is missing the result is null, and the poll tries
      // again.
      return bar && frame && [frame.y - bar.y - bar.height, frame.y + frame.height, frame.width]
    }
    await expect.poll(edges).toEqual([0, 812, 375])
    await page.goBack()
    await cards.nth(0).click()
    await expect(topScreen(page).locator('.rich-text')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.study__state').first()).toHaveText('未学')
    expect(posted).toBe(0)
  })

  test('the weekly test already taken only says so', async ({ page, demo }) => {
    resetLearning(demo.app, { tested: true })
    await openStudy(page)
    await expect(page.locator('.study__state').nth(1)).toHaveText('已测试')
    // The page has to decide from the state it already shows: the exam is never asked for, and the
    // tap leads to a toast instead of another screen.
    let asked = 0
    page.on('request', (r) => {
      if (r.url().includes(DAILY_EXAM)) asked++
    })
    await page.getByRole('button', { name: '每周一测' }).click()
    await expect(toast(page, '本周已测，下周继续哦~')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(asked).toBe(0)
  })

  test('a week without an exam says so', async ({ page, demo }) => {
    resetLearning(demo.app, { tested: false })
    const db = demo.app.services.db
    const { week } = db
      .prepare(
        "SELECT MAX(week_start) AS week FROM daily_exams WHERE week_start <= date('now', 'localtime')",
      )
      .get() as { week: string }
    // Takes the new date first and the one to replace second, so the same statement moves the exam
    // away and, with its arguments swapped, back again. Moving the row instead of deleting it
    // keeps its id, to which the questions are joined.
    const move = db.prepare('UPDATE daily_exams SET week_start = ? WHERE week_start = ?')
    move.run('1999-01-04', week)
    try {
      await openStudy(page)
      await page.getByRole('button', { name: '每周一测' }).click()
      await expect(toast(page, '今日暂无测试~')).toBeVisible()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    } finally {
      // Runs even when an expectation above fails. Otherwise later tests of the worker would find
      // no exam for this week.
      move.run(week, '1999-01-04')
    }
  })

  test('a failed first load offers a retry that works once the service is back', async ({
    page,
    demo,
  }) => {
    await signInHome(page)
    // The fault is set only after sign-in, and the reload below then makes the panel load from
    // nothing while it is active. A panel that had loaded before would not show its first-load
    // failure.
    demo.app.services.faults.set('/v1/base/app/daily/article/getIntradayList', {
      kind: 'code',
      code: 500,
    })
    await page.reload()
    await page.locator('.home__tab', { hasText: '学习园地' }).click()
    await expect(page.locator('.study').getByText('加载失败')).toBeVisible()
    // The fault stays in force until it is deleted, so it has to go before the retry button is
    // tapped. The cards must then appear without another reload.
    demo.app.services.faults.delete('/v1/base/app/daily/article/getIntradayList')
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('.study__article')).toHaveCount(3)
  })
})

test.describe('daily exam', () => {
  async function startExam(page: Page) {
    // Needs `resetLearning` with `tested: false` beforehand, because a test already taken answers
    // the tap with a toast and opens nothing. One question is on the screen at first; later ones
    // are reached by position as the exam goes on.
    await openStudy(page)
    await page.getByRole('button', { name: '每周一测' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/learn/topic/topic')
    await expect(page.locator('.question')).toHaveCount(1)
  }

  /** Answers the open question with the answer the service would mark right. */
  async function answerRight(page: Page, demo: { app: FastifyInstance }, position: number) {
    const question = topScreen(page).locator('.question').nth(position)
    // Sorting by newest week and then by `sort` puts the current exam's questions at offsets 0, 1,
    // 2 and so on, in the order they are shown. An offset past its last question would run into
    // the week before.
    const row = demo.app.services.db
      .prepare(
        `SELECT q.question_types AS kind, q.answer FROM exam_questions q JOIN daily_exams e
         ON e.id = q.exam_id WHERE e.week_start <= date('now', 'localtime')
         ORDER BY e.week_start DESC, q.sort LIMIT 1 OFFSET ?`,
      )
      .get(position) as { kind: number; answer: string }
    // The column holds JSON, so the parsed value may be text, a truth value, one letter or a list
    // of letters, depending on the kind of question.
    const answer = JSON.parse(row.answer)
    // Kind 3 is typed in and kind 4 picks one of two buttons. The rest are option letters:
    // `[answer].flat()` turns a single letter and a list alike into a list, and the character code
    // less 65 gives the option's index, so "C" is 67 - 65 = 2.
    if (row.kind === 3) await question.locator('input').fill(answer)
    else if (row.kind === 4)
      await question.getByRole('button', { name: answer ? '正确' : '错误' }).click()
    else
      for (const key of [answer].flat())
        await question
          .locator('.question__option')
          .nth(key.charCodeAt(0) - 65)
          .click()
  }

  test('four questions answered through to 完成 reach the result, and back does not return to the exam', async ({
    page,
    demo,
  }) => {
    resetLearning(demo.app, { tested: false })
    await startExam(page)
    const screen = topScreen(page)
    await expect(screen.locator('.question__position')).toHaveText('1/4')
    // Confirming without an answer must leave the first question open, because the loop below
    // starts by answering position 0.
    await screen.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择答案')).toBeVisible()
    // Each round answers, confirms and, for the first three, moves on. Waiting until question i +
    // 1 is in view keeps the next round from acting on a question still out of sight. The fourth
    // has no 下一题; 完成 stands in its place.
    for (let i = 0; i < 4; i++) {
      await answerRight(page, demo, i)
      await screen.getByRole('button', { name: '确定' }).click()
      if (i < 3) {
        await screen.getByRole('button', { name: '下一题' }).click()
        await expect(screen.locator('.question__position').nth(i + 1)).toBeInViewport()
      }
    }
    await expect(screen.locator('.question__option--right').first()).toBeVisible()
    const buttons = screen.locator('.topic__buttons button')
    await expect(buttons).toHaveText(['上一题', '完成'])

    // a failed submission keeps every answer and lets 完成 be tapped again
    demo.app.services.faults.set('/v1/base/app/learning/record/addExam', {
      kind: 'code',
      code: 500,
    })
    await screen.getByRole('button', { name: '完成' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/learn/topic/topic')
    demo.app.services.faults.delete('/v1/base/app/learning/record/addExam')
    // Set up after the failed attempt, so that the body examined is the one sent by the second
    // tap.
    const submitted = page.waitForRequest((r) => r.url().includes('/learning/record/addExam'))
    await screen.getByRole('button', { name: '完成' }).click()
    const body = new URLSearchParams((await submitted).postData() ?? '')
    const result = JSON.parse(body.get('result') ?? '')
    // `Object.values` lists integer-like keys in ascending order and others as they stand in the
    // JSON, so this fixes both the kind and the place of each value. A last value sent as "1"
    // instead of 1 would fail.
    expect(Object.values(result).map((v) => typeof v)).toEqual([
      'string',
      'string',
      'string',
      'number',
    ])

    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/learn/result/result')
    await expect(topScreen(page)).toContainText('本次答对数：4')
    await expect(topScreen(page)).toContainText('正确率：100%')
    await expect(topScreen(page)).toContainText('错题数：0')
    // One press from the result has to land on the home screen, so the exam may not remain between
    // the two.
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.study__state').nth(1)).toHaveText('已测试')
  })

  test('the leave dialog keeps the user on 继续 and leaves on 退出, from the arrow and the back button', async ({
    page,
    demo,
  }) => {
    resetLearning(demo.app, { tested: false })
    await startExam(page)
    const dialog = page.locator('.van-dialog')
    await topScreen(page).locator('.van-nav-bar__left').click()
    await expect(dialog).toContainText('确定要退出答题？')
    await expect(dialog).toContainText('退出后作答历史将不会保存')
    await dialog.getByRole('button', { name: '继续' }).click()
    await expect(dialog).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/learn/topic/topic')

    // Choosing 继续 must leave the guard in place: the press here and the one after the next 继续 each
    // have to raise the dialog again.
    await page.goBack()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '继续' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/learn/topic/topic')
    await page.goBack()
    await dialog.getByRole('button', { name: '退出' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(dialog).toBeHidden()
  })
})

test.describe('monthly lecture', () => {
  const SAVE = '/v1/base/app/month/lecture/saveAppraise'

  test('a lecturer rated with 评分成功~ then shows 评分情况, and a refused score stays typed', async ({
    page,
    demo,
  }) => {
    // Removes u-001's rating of this lecturer, which the test itself creates. Left from an earlier
    // run, it would make the button read 评分情况 from the start.
    demo.app.services.db
      .prepare(
        "DELETE FROM lecture_appraisals WHERE lecture_id = 'ml-001' AND lecturer_user_id = 'u-013' AND rater_user_id = 'u-001'",
      )
      .run()
    await openStudy(page)
    await page.getByRole('button', { name: '每月一讲' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/learn/talk/index')
    const rows = topScreen(page).locator('.talk-list__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0).locator('.talk-list__stamp')).toHaveCount(0)
    await expect(rows.nth(3).locator('.talk-list__stamp')).toBeVisible()
    await rows.first().click()

    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/learn/talk/detail')
    // Given a list, `toHaveText` wants exactly that many elements in that order, so an extra line
    // or two swapped ones fail.
    await expect(screen.locator('.talk__raters')).toHaveText([
      '省王明哲、张浩然',
      '市林知远、孙立诚、',
      '县韩子墨、曹文静、',
    ])
    const first = screen.locator('.talk__lecturer').first()
    // pretty-printed attachment text still lists its files
    await expect(first.locator('.file-row')).toHaveCount(2)
    await expect(screen.locator('.talk__lecturer').nth(1)).toContainText('评分情况')

    await first.getByRole('button', { name: '评分' }).click()
    const field = page.getByPlaceholder('请输入分值')
    // 120 lies above the limit of 100, so the pop-up stays open with the number still there to be
    // corrected.
    await field.fill('120')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入0到100之间的整数分值')).toBeVisible()
    await expect(field).toHaveValue('120')

    // closing clears the field, the back button included
    await page.goBack()
    await expect(field).toBeHidden()
    await expect(screen).toHaveAttribute('data-route', 'pages/learn/talk/detail')
    await first.getByRole('button', { name: '评分' }).click()
    await expect(field).toHaveValue('')

    const saved = page.waitForRequest((r) => r.url().includes(SAVE))
    await field.fill('95')
    await page.getByRole('button', { name: '确认' }).click()
    // The whole body is compared, so an added field or a changed order fails as well as a wrong
    // score.
    expect((await saved).postData()).toBe('lecturerUserId=u-013&monthLectureId=ml-001&score=95')
    await expect(toast(page, '评分成功~')).toBeVisible()
    await expect(field).toBeHidden()
    // The same button changes its label without a reload, and from then on leads to the score
    // screen.
    await expect(first.locator('.talk__action')).toHaveText('评分情况')

    await first.getByRole('button', { name: '评分情况' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/learn/talk/score')
    await expect(topScreen(page)).toContainText('暂无最终得分')
    // Exactly one entry may be listed, the rating just saved; a second rating of this lecturer in
    // the database would break this.
    await expect(topScreen(page).locator('.talk-score__log')).toHaveText(['林知远95分'])
  })

  test('an ended lecture shows final scores and each rating', async ({ page }) => {
    await signInHome(page)
    // Going from one hash to another on the same page does not load it again. Passing through a
    // blank page makes the app start cold on the score address.
    await page.goto('about:blank')
    await page.goto('/#/pages/learn/talk/score?id=u-014&monthLectureId=ml-004')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/learn/talk/score')
    await expect(topScreen(page).locator('.talk-score__label')).toHaveText('最终得分')
    // Allows a whole number or one decimal: 93分 and 93.5分 pass, 93.25分 does not.
    await expect(topScreen(page).locator('.talk-score__figure')).toHaveText(/^\d+(\.\d)?分$/)
    await expect(topScreen(page).locator('.talk-score__log')).toHaveCount(6)
  })
})

test.describe('learning calendar', () => {
  test('marks learned days, shows a day with and without a test, and asks for a switched month', async ({
    page,
    demo,
  }) => {
    // Finds the latest past day with both an article and a test record. `substr(t.day, 9)` is the
    // day of the month, "14" in 2025-03-14, and first days are skipped because the test later taps
    // `date - 1` in the same month. With no such day `MAX` yields null, and splitting it throws.
    const { day } = demo.app.services.db
      .prepare(
        `SELECT MAX(t.day) AS day FROM learning_records t WHERE t.user_id = 'u-001' AND t.type = 2
         AND t.day < date('now', 'localtime') AND substr(t.day, 9) > '01' AND EXISTS (SELECT 1
         FROM learning_records a WHERE a.user_id = 'u-001' AND a.type = 1 AND a.day = t.day)`,
      )
      .get() as { day: string }
    await openStudy(page)
    await page.getByRole('button', { name: '学习日历' }).click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/learn/calendar/calendar')
    // Once a mark shows, the opening month's request has been answered, so the wait set up below
    // catches the one made by the switch.
    await expect(screen.locator('.calendar__marked').first()).toBeVisible()

    // a month switch asks for that month's marks, in the calendar's own unpadded form
    const earlier = new Date()
    // The date goes to 1 before the month is stepped back. On 31 March, stepping back first would
    // give 31 February, which rolls over into March again.
    earlier.setDate(1)
    earlier.setMonth(earlier.getMonth() - 1)
    const marks = page.waitForRequest((r) => r.url().includes('getLearnDate'))
    await screen.getByRole('button', { name: '上个月' }).click()
    expect(new URL((await marks).url()).searchParams.get('years')).toBe(
      `${earlier.getFullYear()}-${earlier.getMonth() + 1}`,
    )
    await expect(screen.locator('.calendar__marked').first()).toBeVisible()
    // The calendar now stands on the previous month. A day found in that month is already in view,
    // and one in the current month needs a single step forward.
    const [year, month, date] = day.split('-').map(Number)
    if (year !== earlier.getFullYear() || month !== earlier.getMonth() + 1)
      await screen.getByRole('button', { name: '下个月' }).click()
    // a learned day says so to a screen reader as well as by its dot
    await screen
      .getByRole('button', { name: new RegExp(`^${date}\\s?已学$`) })
      .first()
      .click()
    // The numbers above have lost their leading zeros, which the heading shows: for 2025-03-07
    // they are 3 and 7, while it prints 03 and 07. The parts are therefore split again as text.
    const [, mm, dd] = day.split('-')
    await expect(screen.locator('.calendar__day')).toHaveText(`${year}年${mm}月${dd}日已学`)
    await expect(screen.locator('.calendar__row').first()).toContainText('查看')
    await screen.getByRole('tab', { name: '每周一测' }).click()
    await expect(screen.locator('.calendar__figures')).toContainText('本周完成度')

    // the day before carries no test: the prompt returns
    await screen
      .locator('.van-calendar__day', { hasText: new RegExp(`^${date - 1}(已学)?$`) })
      .first()
      .click()
    await expect(screen.getByRole('button', { name: '快去测一测~' })).toBeVisible()
    await screen.getByRole('button', { name: '快去测一测~' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
