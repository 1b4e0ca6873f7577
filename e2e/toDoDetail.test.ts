/*
 * Tests of two detail screens in the workbench. The to-do detail is reached through tapPush with a
 * status and an order code in the query, and the status decides which stamp or action it shows.
 * The supervision check detail is opened by its address and exercised through its sections, tabs
 * and buttons. Overlays such as the full text and the review sheet are looked up on the page
 * rather than inside the screen, and going back must close them without leaving the detail.
 */
import { expect, signInBench, tapPush, test, topScreen } from './fixtures'

const DETAIL = 'pages/workbench/toDo/toDoListDetail'
/**
 * The path given to tapPush begins with a slash, while data-route holds the same path without one,
 * so DETAIL is kept bare.
 */
const address = (query: string) => `/${DETAIL}?${query}`

test.describe('the to-do detail, opened from a notification', () => {
  test('shows the secondment, its action and a review that keeps what was entered', async ({
    page,
  }) => {
    await signInBench(page)
    await tapPush(page, address('status=2&orderCode=ZX-2026-031'))
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', DETAIL)
    await expect(
      screen.getByRole('heading', { name: '关于抽调人员参加专项巡察工作的通知' }),
    ).toBeVisible()
    await expect(screen.getByText('审核中')).toBeVisible()
    await expect(screen.locator('.detail-field', { hasText: '抽调单位' })).toContainText(
      '第二监督检查室',
    )
    await expect(screen.getByText('第七轮专项巡察')).toBeVisible()

    await screen.getByRole('button', { name: '[展开]' }).click()
    const fullText = page.locator('.full-text')
    await expect(fullText).toContainText('严守工作纪律和保密规定')
    // Back takes away the full text alone. The route check after it shows that the detail itself
    // was not left.
    await page.goBack()
    await expect(fullText).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAIL)

    await screen.getByRole('button', { name: '处理' }).click()
    const sheet = page.locator('.review')
    await expect(sheet.locator('.van-radio')).toHaveText(['报本级领导审核', '同意', '不同意'])
    // Index 1 is 同意, chosen beforehand. The test moves to index 2 so that the check after
    // reopening cannot pass on the default.
    await expect(sheet.locator('.van-radio').nth(1)).toHaveAttribute('aria-checked', 'true')
    await sheet.locator('.van-radio').nth(2).click()
    await sheet.locator('textarea').fill('材料不全，请补充。')
    // Names match as substrings unless exact is set, and 审核 could also be part of a longer button
    // name.
    await sheet.getByRole('button', { name: '审核', exact: true }).click()
    await expect(page.locator('.van-toast', { hasText: '请前往电脑端进行处理' })).toBeVisible()
    // The toast sends the user to the desktop and the sheet stays open, so what was entered is not
    // lost.
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toBeHidden()
    await screen.getByRole('button', { name: '处理' }).click()
    await expect(sheet.locator('textarea')).toHaveValue('材料不全，请补充。')
    await expect(sheet.locator('.van-radio').nth(2)).toHaveAttribute('aria-checked', 'true')
  })

  test('a finished to-do shows the stamp and no action; one without an order shows placeholders', async ({
    page,
  }) => {
    await signInBench(page)
    await tapPush(page, address('status=4&orderCode=ZX-2026-031'))
    const screen = topScreen(page)
    await expect(screen.getByRole('img', { name: '已办结' })).toBeVisible()
    await expect(screen.locator('.order-detail__action')).toHaveCount(0)

    await tapPush(page, address('status=3'))
    const bare = topScreen(page)
    // Exactly nine fields, each with a dash for its missing value. The first has three parts, and
    // each part gets its own dash.
    await expect(bare.locator('.detail-field')).toHaveText([
      /^任务关联关联类型-编号-标题-$/,
      '任务内容-',
      '抽调时间-',
      '抽调单位-',
      '接收单位-',
      '参与人员-',
      '制发工作函-',
      '发布人-',
      '发布时间-',
    ])
    await expect(bare.getByRole('button', { name: '转办' })).toBeVisible()
    await expect(bare.locator('.record')).toHaveText('流转记录')
  })
})

test('the supervision check detail switches its sections and tabs and answers every tap', async ({
  page,
}) => {
  await signInBench(page)
  // A change after the # alone would not reload the page, so the blank page forces a fresh start.
  await page.goto('about:blank')
  await page.goto('/#/pages/workbench/checkSupervisonDetail')
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/workbench/checkSupervisonDetail')
  const heading = screen.getByRole('heading', { name: '整改情况' })
  // The position before the tap is the yardstick: a heading at 700 must end above 600. boundingBox
  // gives null for an element that is not visible, hence the assertion.
  const before = (await heading.boundingBox())!.y
  await screen.getByRole('button', { name: '整改记录' }).click()
  // the section comes up under the bar as far as the screen's length lets it
  await expect.poll(async () => (await heading.boundingBox())!.y).toBeLessThan(before - 100)
  await expect(screen.getByRole('tab', { name: '通报' })).toHaveAttribute('aria-selected', 'true')
  await expect(screen.getByText('发布单位').first()).toBeVisible()
  await screen.getByRole('tab', { name: '转线索' }).click()
  // Panels of other tabs can stay in the page while hidden, so the button is sought in the visible
  // one.
  await screen
    .locator('.van-tab__panel:visible')
    .getByRole('button', { name: '详情' })
    .first()
    .click()
  await expect(page.locator('.van-toast', { hasText: '暂未开放' })).toBeVisible()
})
