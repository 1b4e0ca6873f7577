/*
 * Follows supervision orders from the workbench lists into their details, through the approval
 * dialog and on to the rectification screen. openFromList does the shared part: it signs in, opens
 * a tile, presses 去处理 on the named order and hands back the detail screen. The approval test
 * passes one order between two accounts, so its steps depend on their sequence. Locators are
 * looked up afresh at each use, which lets one declared early serve after a reload or a new
 * sign-in.
 */
import type { Page } from '@playwright/test'
import { expect, signInBench, test, toast, topScreen } from './fixtures'

async function openFromList(
  page: Page,
  tile: string,
  orderName: string,
  route: string,
  account?: string,
) {
  await signInBench(page, account)
  await topScreen(page).getByText(tile, { exact: true }).click()
  await topScreen(page)
    .locator('.order-item', { hasText: orderName })
    .getByRole('button', { name: '去处理' })
    .click()
  // Waiting for the route here keeps callers from working on the list, which is still the top
  // screen until the detail opens.
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  return topScreen(page)
}

const SPECIAL_DETAIL = 'pages/workbench/specailSupervision/detail'
/** 王明哲, who approves after the department's review */
const LEADER = '13910031676'

test.describe('supervision details', () => {
  test('a daily supervision shows its JSON fields joined and its lines of levels', async ({
    page,
  }) => {
    const detail = await openFromList(
      page,
      '日常监督',
      '重点领域项目资金',
      'pages/workbench/dailySupervision/detail',
    )
    // An array makes toHaveText check the number and order of lines too. A line with a single
    // level stands without a separator.
    await expect(detail.locator('.supervision-line')).toHaveText([
      '资金管理 - 专项资金拨付',
      '项目招投标',
      '违规发放津补贴',
      '形式主义 - 文山会海',
    ])
    await expect(detail.getByText('实地检查、查阅资料')).toBeVisible()
    await expect(detail.getByText('青江区纪委监委、市财政局预算科')).toBeVisible()
    await expect(detail.getByText('2026-12-17', { exact: true })).toBeVisible()
    await expect(detail.locator('.file-row__name')).toHaveText([
      '整改清单截图.png',
      '问题线索台账.xlsx',
    ])
    // The special supervision below does show this label, so its absence belongs to the daily
    // kind.
    await expect(detail.getByText('接收对象')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '审核', exact: true })).toBeVisible()
  })

  test('a special supervision is processed end to end through the dialog', async ({ page }) => {
    const name = '关于开展粮食购销领域专项监督的通知'
    const detail = await openFromList(page, '专项监督', '粮食购销', SPECIAL_DETAIL)
    await expect(detail.locator('.supervision-line')).toHaveText([
      '粮食收购 - 压级压价',
      '储备管理',
    ])
    await expect(detail.getByText('接收对象')).toBeVisible()
    await expect(detail.locator('.record__node strong')).toHaveText([
      '发起',
      '任务受理',
      '部门审核',
    ])

    await detail.getByRole('button', { name: '审核', exact: true }).click()
    const dialog = page.locator('.mage')
    await expect(dialog.locator('.van-radio').first()).toBeVisible()
    // A plain string would match part of a label, so 同意 would also find one such as 不同意; the
    // anchors demand the whole text.
    await dialog.locator('.van-radio', { hasText: /^同意$/ }).click()
    await dialog.locator('.myselect__title').click()
    // The person picked here receives the order next, which is why the test later signs in as
    // LEADER.
    await dialog.locator('.myselect__list li', { hasText: '王明哲' }).click()
    await dialog.locator('textarea').fill('同意开展专项监督。')
    await dialog.getByRole('button', { name: '审核', exact: true }).click()
    await expect(toast(page, '审核成功')).toBeVisible()
    const list = topScreen(page)
    await expect(list).toHaveAttribute(
      'data-route',
      'pages/workbench/specailSupervision/specailSupervision',
    )
    // Once processed, the order must be gone from this user's list.
    await expect(list.locator('.order-item', { hasText: name })).toHaveCount(0)

    // the leader hands it back to the first user, whose node takes participants: only here
    // does the dialog ask about rectification
    const open = async (account?: string) => {
      // The session token lives in localStorage; left there, the next sign-in would start as the
      // previous user.
      await page.evaluate(() => localStorage.clear())
      await openFromList(page, '专项监督', '粮食购销', SPECIAL_DETAIL, account)
      await topScreen(page).getByRole('button', { name: '审核', exact: true }).click()
      // Options on show mean the dialog has filled, so the check that 是否整改 is absent does not pass
      // on an empty one.
      await expect(dialog.locator('.van-radio').first()).toBeVisible()
    }
    await open(LEADER)
    await expect(dialog.getByText('是否整改')).toHaveCount(0)
    // The leader submits the dialog as it opened, with no option picked and no text typed.
    await dialog.getByRole('button', { name: '审核', exact: true }).click()
    await expect(toast(page, '审核成功')).toBeVisible()
    // No account is passed, so this is the default user who began the test.
    await open()
    await expect(dialog.getByText('选择人员', { exact: true })).toBeVisible()
    await expect(dialog.getByText('是否整改')).toBeVisible()
    await expect(dialog.getByText('如需整改需在PC操作!')).toBeVisible()
  })
})

test('a step with rectification opens its details and the forms of accountability', async ({
  page,
}) => {
  const detail = await openFromList(
    page,
    '日常监督',
    '重点领域项目资金',
    'pages/workbench/dailySupervision/detail',
  )
  await detail.getByRole('button', { name: '整改信息' }).click()
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/workbench/rectificationSituation')
  await expect(screen.locator('.rectify__card').first()).toContainText('立即上报')
  await expect(screen.locator('.rectify__card').first()).toContainText('整改清单截图.png')
  // The second card, kept as a locator and used again for its objects after the button is pressed.
  const accountability = screen.locator('.rectify__card').nth(1)
  await expect(accountability).toContainText('市财政局预算科')
  await expect(accountability).toContainText('廉政谈话记录.pdf')
  // no attachments of the accountability: no label for them
  await expect(accountability.locator('.detail-field__label', { hasText: '附件' })).toHaveCount(0)

  await screen.getByRole('button', { name: '问责情况' }).click()
  const objects = accountability.locator('.rectify__object')
  await objects
    .nth(0)
    .getByRole('button', { name: /查看问责方式/ })
    .click()
  const popup = page.locator('.rectify__popup')
  await expect(popup.locator('.van-tag')).toHaveText(['批评教育', '责令检查'])
  // Going back must close only the popup: the route checked below is still the rectification
  // screen.
  await page.goBack()
  await expect(popup).toBeHidden()
  await expect(topScreen(page)).toHaveAttribute(
    'data-route',
    'pages/workbench/rectificationSituation',
  )
  await objects
    .nth(1)
    .getByRole('button', { name: /查看问责方式/ })
    .click()
  // The first object listed two forms as tags; this one has 形态 text and no tags, so the popup must
  // not keep the earlier ones.
  await expect(popup).toContainText('形态')
  await expect(popup.locator('.van-tag')).toHaveCount(0)
})
