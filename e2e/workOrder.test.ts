/*
 * Tests of processing work orders from the lists, through the detail and its dialog, to the flow
 * record that shows the result. openDailyWork and openDialogFor lead to the dialog, and
 * openTakenPart reopens an order afterwards to read its record. Submitting changes the order in
 * the demo service, so tests that submit use orders of their own and those that only look take
 * theirs from UNSPENT or open one by address. Requests, dialogs and file choosers are awaited from
 * before the click that causes them.
 */
import type { Page } from '@playwright/test'
import { expect, pullDown, signInBench, test, toast, topScreen } from './fixtures'

/**
 * Part of the address to which a decision is posted, used to pick that request out of the others.
 */
const TO_DO_NODE = '/task/order/inst/toDoNode'
// orders waiting for 13800000001 that no browser test processes, for tests that only look
const UNSPENT = [
  '关于核查信访举报件办理情况的通知（第2批）',
  '关于开展政治监督专项检查的通知（第3批）',
]

/** The daily work list, reached from its workbench tile: it does not depend on the latest to-do. */
async function openDailyWork(page: Page) {
  await signInBench(page)
  await topScreen(page).locator('.counts__tile', { hasText: '日常工作' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/dailyWork/dailyWork')
}

/** The processing dialog of a daily work order opened from the daily work list. */
async function openDialogFor(page: Page, orderName: string) {
  await openDailyWork(page)
  const row = topScreen(page).locator('.order-item', { hasText: orderName })
  await row.getByRole('button', { name: '去处理' }).click()
  // The route must have changed before the next click: 处理 also matches the list's 去处理 buttons, so
  // on the old screen the click would meet the wrong ones.
  await expect(topScreen(page)).toHaveAttribute(
    'data-route',
    'pages/workbench/dailyWork/dailyWorkDetail',
  )
  await topScreen(page).getByRole('button', { name: '处理' }).click()
  const dialog = page.locator('.mage')
  // The choices arrive after the dialog opens. Waiting for at least one lets callers pick or
  // submit at once.
  await expect(dialog.locator('.van-radio')).not.toHaveCount(0)
  return dialog
}

/** Opens an order the user took part in from the "我参与的" scope of the list on top. */
async function openTakenPart(page: Page, orderName: string) {
  const list = topScreen(page)
  // getAttribute reads the route once and does not retry, so the caller must already have waited
  // for the list. The to-do list keeps its scopes in a dropdown, the other lists in tabs.
  if ((await list.getAttribute('data-route')) === 'pages/workbench/toDo/toDoList') {
    await list.locator('.van-dropdown-menu__item').first().click()
    // The options are sought on the whole page, not inside the list.
    await page.locator('.van-dropdown-item__option', { hasText: '我参与的' }).click()
  } else {
    await list.locator('.van-tab', { hasText: '我参与的' }).click()
  }
  await list
    .locator('.order-item', { hasText: orderName })
    .getByRole('button', { name: '查看详情' })
    .click()
  await expect(topScreen(page)).toHaveAttribute(
    'data-route',
    'pages/workbench/dailyWork/dailyWorkDetail',
  )
  // An order opened from this scope is for reading only, so its detail must offer no processing.
  await expect(topScreen(page).getByRole('button', { name: '处理' })).toHaveCount(0)
  // The returned locator belongs to the screen on top. Once a step or a chip has opened another
  // screen, it no longer points to this record.
  return topScreen(page).locator('.record')
}

test.describe('the road of one work order', () => {
  test('from the workbench to-do through processing to the new step in the flow record', async ({
    page,
  }) => {
    const name = '关于开展年终岁末“四风”问题监督检查的通知'
    await signInBench(page)
    const bench = topScreen(page)
    // The name is matched in full, so this test needs the order to be the one the workbench shows,
    // before anything has processed it.
    await expect(bench.locator('.todo__name')).toHaveText(name)
    await expect(bench.locator('.todo__meta').last()).toHaveText('发布时间：2026-12-20')
    await expect(bench.locator('.counts__tile').first()).toContainText('13')

    await bench.locator('.card__row', { hasText: '待办' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/toDo/toDoList')
    expect(page.url()).toContain('toDoList?type=1')
    const list = topScreen(page)
    await expect(list.locator('.order-item').first()).toContainText(`[日常工作]${name}`)
    await list
      .locator('.order-item', { hasText: name })
      .getByRole('button', { name: '去处理' })
      .click()

    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/workbench/dailyWork/dailyWorkDetail')
    await expect(detail.locator('.order-detail__title h2')).toHaveText(name)
    await expect(detail.locator('.file-row__name')).toHaveText([
      '2026年 第四季度 工作计划.docx',
      '会议纪要.txt',
      '现场照片.jpg',
    ])
    // Three steps before processing, the last being the one now waiting. The same list is read
    // again at the end with a fourth step added.
    await expect(detail.locator('.record__node strong')).toHaveText([
      '发起',
      '任务受理',
      '部门审核',
    ])
    await expect(detail.getByText('接收对象')).toBeVisible()

    await detail.getByRole('button', { name: '处理' }).click()
    const dialog = page.locator('.mage')
    await expect(dialog.locator('.van-radio')).toHaveText(['同意', '不同意', '分发县区'])
    // The handler is picked from a list that unfolds under its title. This choice is what
    // assigneeId must carry below.
    await dialog.locator('.myselect__title').click()
    await dialog.locator('.myselect__list li', { hasText: '张浩然' }).click()
    await dialog.locator('textarea').fill('材料齐全，同意报领导审批。')
    // The wait begins before the click, since the chooser event fires only once. The file is built
    // in memory and needs nothing on disk.
    const chooser = page.waitForEvent('filechooser')
    await dialog.getByRole('button', { name: '选择附件' }).click()
    await (
      await chooser
    ).setFiles({ name: '审核说明.txt', mimeType: 'text/plain', buffer: Buffer.from('审核说明') })
    await expect(dialog.locator('.file-row__name')).toHaveText(['审核说明.txt'])

    const posted = page.waitForRequest((r) => r.url().includes(TO_DO_NODE))
    await dialog.getByRole('button', { name: '审核', exact: true }).click()
    // The body is form-encoded. Should it be missing, the empty fallback makes the checks below
    // fail on their values instead of throwing here.
    const form = new URLSearchParams((await posted).postData() ?? '')
    expect(form.get('assigneeId')).toBe('u-006')
    // No choice was tapped in this test, so the first one, 同意, must have been selected from the
    // start.
    expect(form.get('nodeSequenceName')).toBe('同意')
    // Compared as text, so the order of the keys counts as well as their values.
    expect(form.get('specialComment')).toBe('{"isRectify":0,"userList":[]}')
    await expect(toast(page, '审核成功')).toBeVisible()
    // Success leads back to the list the order was opened from, here the to-do list. Orders opened
    // from the daily work list return there.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/toDo/toDoList')
    // This check needs a first row to exist, so it waits for the list. The count of zero alone
    // would also pass on a list that is still empty.
    await expect(topScreen(page).locator('.order-item').first()).not.toContainText(name)
    await expect(topScreen(page).locator('.order-item', { hasText: name })).toHaveCount(0)

    const record = await openTakenPart(page, name)
    await expect(record.locator('.record__node strong')).toHaveText([
      '发起',
      '任务受理',
      '部门审核',
      '领导审批',
    ])
    // Index 2 is 部门审核, the step just processed, and index 3 is the new one waiting for the chosen
    // handler.
    const step = record.locator('.record-step').nth(2)
    await expect(step).toContainText('处理人:林知远(已处理)')
    await expect(step.locator('.record__opinion')).toContainText('材料齐全，同意报领导审批。')
    await expect(record.locator('.record-step').nth(3)).toContainText('处理人:张浩然')
    // The label holds more than these words, hence a pattern. The step's own page must show the
    // uploaded file and the whole opinion.
    await step.getByRole('button', { name: /查看更多/ }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/checkDetail')
    await expect(topScreen(page).locator('.file-row__name')).toHaveText(['审核说明.txt'])
    await expect(topScreen(page).locator('.check-detail__opinion')).toHaveText(
      '材料齐全，同意报领导审批。',
    )
  })

  test('attachments open by their kind: image viewer, browser tab or document preview', async ({
    page,
  }) => {
    // the road test may have processed this order already: its detail is opened by address
    await signInBench(page)
    // The blank page forces a full load, as a change after the # alone would not.
    await page.goto('about:blank')
    await page.goto('/#/pages/workbench/dailyWork/dailyWorkDetail?id=dw-001&type=2')
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWorkDetail',
    )
    const files = topScreen(page).locator('.file-row')
    await expect(files).toHaveCount(3)

    await files.filter({ hasText: '现场照片.jpg' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute(
      'src',
      /\/sftp\/docs\/.*\.jpg$/,
    )
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // A new tab is reported by the browser context, and the wait must be in place before the click
    // that opens it.
    const tab = page.context().waitForEvent('page')
    await files.filter({ hasText: '会议纪要.txt' }).click()
    const viewer = await tab
    await expect(viewer.locator('body')).toContainText('研究部署年终监督检查工作')
    // A blob address means the tab shows content the app has already downloaded, not the file's
    // address on the service.
    expect(viewer.url()).toMatch(/^blob:/)
    await viewer.close()

    // The same file is opened a second time with its download blocked. The message can appear only
    // if the app fetches the file again.
    await page.route('**/sftp/**/*.txt', (route) => route.abort())
    await files.filter({ hasText: '会议纪要.txt' }).click()
    await expect(toast(page, '文件下载失败')).toBeVisible()
    await page.unroute('**/sftp/**/*.txt')

    await files.filter({ hasText: '工作计划.docx' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/webView')
    // The document is shown in a frame, whose header must carry the file's name.
    await expect(page.frameLocator('iframe').locator('header')).toHaveText(
      '2026年 第四季度 工作计划.docx',
    )
  })

  test('"不同意" without an opinion posts nothing', async ({ page }) => {
    // Nothing is submitted here, so the order stays available.
    const dialog = await openDialogFor(page, UNSPENT[0])
    let posts = 0
    // Counts only posts to order addresses: the increment is reached when both conditions before
    // it hold.
    page.on('request', (r) => r.method() === 'POST' && r.url().includes('/order/inst/') && posts++)
    await dialog.locator('.van-radio', { hasText: '不同意' }).click()
    await dialog.getByRole('button', { name: '审核', exact: true }).click()
    await expect(toast(page, '请先输入意见！')).toBeVisible()
    // Spaces alone must count as no opinion, so the text has to be trimmed before it is tested.
    await dialog.locator('textarea').fill('   ')
    await dialog.getByRole('button', { name: '审核', exact: true }).click()
    await expect(toast(page, '请先输入意见！')).toBeVisible()
    expect(posts).toBe(0)
  })

  test('at most five attachments, and deleting one makes room again', async ({ page }) => {
    const dialog = await openDialogFor(page, '关于开展基层“微腐败”专项整治的通知（第1批）')
    // The number serves as both the file's name and the expected row count, so upload(3) adds
    // 附件3.txt and waits for three rows. Calls must run one after another, with n one above the
    // present count.
    const upload = async (n: number) => {
      const chooser = page.waitForEvent('filechooser')
      await dialog.getByRole('button', { name: '选择附件' }).click()
      await (
        await chooser
      ).setFiles({ name: `附件${n}.txt`, mimeType: 'text/plain', buffer: Buffer.from(String(n)) })
      await expect(dialog.locator('.file-row')).toHaveCount(n)
    }
    for (let n = 1; n <= 5; n++) await upload(n)
    let chooserOpened = false
    // The flag is set only if a chooser appears. It is read after the toast, when the click has
    // been handled.
    page.once('filechooser', () => (chooserOpened = true))
    await dialog.getByRole('button', { name: '选择附件' }).click()
    await expect(toast(page, '最多上传5个文件')).toBeVisible()
    expect(chooserOpened).toBe(false)
    await dialog
      .locator('.file-row', { hasText: '附件2.txt' })
      .getByRole('button', { name: '删除' })
      .click()
    await expect(dialog.locator('.file-row__name')).toHaveText([
      '附件1.txt',
      '附件3.txt',
      '附件4.txt',
      '附件5.txt',
    ])
    // Four files are left after the deletion, so this one is the fifth. Its name is already in the
    // list, which shows that a repeated name is accepted.
    await upload(5)

    // what was entered survives closing the dialog; the choice of transition starts over
    await dialog.locator('.van-radio', { hasText: '不同意' }).click()
    await dialog.locator('textarea').fill('保留的意见')
    await page.locator('.mage .van-popup__close-icon').click()
    // Waiting until the dialog is gone makes sure the checks below see it reopened and not still
    // closing.
    await expect(dialog).toBeHidden()
    await topScreen(page).getByRole('button', { name: '处理' }).click()
    await expect(dialog.locator('.file-row')).toHaveCount(5)
    await expect(dialog.locator('textarea')).toHaveValue('保留的意见')
    // 不同意 was chosen before closing, yet the first choice is checked again, while the files and
    // the opinion are kept.
    await expect(
      dialog.locator('.van-radio').first().locator('.van-radio__icon--checked'),
    ).toHaveCount(1)
  })

  test('a distribution sends the dispatch list of the picked person, and shows one branch', async ({
    page,
  }) => {
    const name = '关于报送第四季度监督检查工作台账的通知'
    const dialog = await openDialogFor(page, name)
    await dialog.locator('.van-radio', { hasText: '分发县区' }).click()
    const orgs = dialog.locator('.mage__org')
    await expect(orgs).toHaveCount(6)
    // Two offices are ticked, but only the second gets a person.
    await orgs.nth(0).locator('.van-checkbox').click()
    await orgs.nth(1).locator('.van-checkbox').click()
    await orgs.nth(1).locator('.myselect__title').click()
    await orgs.nth(1).locator('.myselect__list li', { hasText: '许静怡' }).click()
    // The dispatch list travels in a request of its own, separate from the decision, so that
    // request is the one awaited.
    const variable = page.waitForRequest((r) => r.url().includes('addFlowProcInstVar'))
    await dialog.getByRole('button', { name: '审核', exact: true }).click()
    const form = new URLSearchParams((await variable).postData() ?? '')
    expect(form.get('variableName')).toBe('转办到县区')
    // One entry is expected from two ticked offices: the one without a person is left out. Parsing
    // the JSON first makes the order of keys irrelevant.
    expect(JSON.parse(form.get('variable')!)).toEqual([
      { userId: 'u-014', userName: '许静怡', orgId: 'org-bh', orgName: '北湖区纪委监委' },
    ])
    await expect(toast(page, '审核成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWork',
    )

    const record = await openTakenPart(page, name)
    // The record confirms it with a single chip, for the office that had a person.
    await expect(record.locator('.record__chip')).toHaveText(['北湖区纪委监委'])
    await record.locator('.record__chip').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/record')
    // The branch page opens on the office whose chip was tapped and shows only that office's
    // steps.
    await expect(topScreen(page).locator('.van-dropdown-menu__title')).toHaveText('北湖区纪委监委')
    await expect(topScreen(page).locator('.record__node strong')).toHaveText(['县区办理'])
  })

  test('back folds the handler list before it closes the sheet, and the sheet opens folded', async ({
    page,
  }) => {
    // This test closes the sheet without submitting, so the order stays unprocessed.
    const dialog = await openDialogFor(page, UNSPENT[1])
    const names = dialog.locator('.myselect__list')
    await dialog.locator('textarea').fill('同意。')
    await dialog.locator('.myselect__title').click()
    await expect(names).toBeVisible()
    // The first back is used up by the open list. The sheet and its text must remain, and only a
    // back with the list folded closes the sheet.
    await page.goBack()
    await expect(names).toHaveCount(0)
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('textarea')).toHaveValue('同意。')

    // closed by its cross with the list open, the sheet opens again with the list folded
    await dialog.locator('.myselect__title').click()
    await dialog.locator('.van-popup__close-icon').click()
    await expect(dialog).toBeHidden()
    await topScreen(page).getByRole('button', { name: '处理' }).click()
    await expect(dialog).toBeVisible()
    await expect(names).toHaveCount(0)
    // With the list folded, the same gesture now closes the sheet but does not leave the detail.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWorkDetail',
    )
  })

  test('"展开" shows every office of a distribution and "收起" folds them again', async ({
    page,
  }) => {
    await openDailyWork(page)
    const record = await openTakenPart(page, '关于转办县区问题线索的通知')
    const chips = record.locator('.record__chip')
    // Folded, the record shows four of the six offices.
    await expect(chips).toHaveCount(4)
    // the opinion under the toggle must not take its tap
    await record.getByRole('button', { name: '展开' }).tap()
    await expect(chips).toHaveCount(6)
    await record.getByRole('button', { name: '收起' }).tap()
    await expect(chips).toHaveCount(4)
    // The toggle must not navigate: a tap that reached a chip would have opened the branch page
    // instead.
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWorkDetail',
    )
  })

  test('participants picked on a special node end up in the step', async ({ page }) => {
    const dialog = await openDialogFor(page, '关于组织开展警示教育月活动的通知')
    await expect(dialog.getByText('选择人员')).toBeVisible()
    // the rectification question belongs to the special supervision detail alone
    await expect(dialog.getByText('是否整改')).toHaveCount(0)
    // The picker opens as a screen of its own, and the dialog with its state is still there on
    // return.
    await dialog.getByRole('button', { name: '选择人员' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/selectPeople')
    const picker = topScreen(page)
    await picker.locator('.picker__row', { hasText: '李婉清' }).click()
    await picker.locator('.picker__row', { hasText: '王明哲' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWorkDetail',
    )
    // The tags do not follow the order of tapping, which was the reverse.
    await expect(dialog.locator('.van-tag')).toHaveText(['王明哲', '李婉清'])
    // Removing a tag must reach the picker too: opened again, it shows this person unticked and
    // the other still ticked.
    await dialog.locator('.van-tag', { hasText: '王明哲' }).locator('.van-tag__close').click()
    await dialog.getByRole('button', { name: '选择人员' }).click()
    await expect(topScreen(page).locator('.picker__row', { hasText: '王明哲' })).toHaveAttribute(
      'aria-checked',
      'false',
    )
    await expect(topScreen(page).locator('.picker__row', { hasText: '李婉清' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    // Confirming without a change keeps the one person left.
    await topScreen(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog.locator('.van-tag')).toHaveText(['李婉清'])
    await dialog.locator('textarea').fill('活动已组织完成。')
    await dialog.getByRole('button', { name: '审核', exact: true }).click()
    await expect(toast(page, '审核成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWork',
    )
    const record = await openTakenPart(page, '关于组织开展警示教育月活动的通知')
    await expect(record).toContainText('参与人:李婉清')
    // The order ends with this step, which is why the stamp is expected next.
    await expect(record.locator('.record__node strong').last()).toHaveText('结束')
    const stamp = topScreen(page).locator('.order-title__stamp')
    await expect(stamp).toBeVisible()
    // The boxes are compared in page pixels. With a card from 16 to 359, a stamp from 280 to 350
    // fits, and the title must then end at 280 or before, so the two never overlap.
    const stampBox = (await stamp.boundingBox())!
    const card = (await topScreen(page).locator('.order-detail__card').boundingBox())!
    expect(stampBox.x + stampBox.width).toBeLessThanOrEqual(card.x + card.width)
    expect(stampBox.y).toBeGreaterThanOrEqual(card.y)
    const title = (await topScreen(page).locator('.order-title__text').boundingBox())!
    expect(title.x + title.width).toBeLessThanOrEqual(stampBox.x)
  })

  test('an order at its first working node is read only and its row says so', async ({ page }) => {
    const name = '关于做好元旦春节期间廉洁提醒工作的通知'
    await openDailyWork(page)
    const row = topScreen(page).locator('.order-item', { hasText: name })
    // The button only answers with a message and leaves the list on top, while the name opens the
    // detail.
    await row.getByRole('button', { name: '去处理' }).click()
    await expect(toast(page, '请到后台查看')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWork',
    )
    await row.locator('.order-item__name').click()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWorkDetail',
    )
    // The title shows that the order has loaded, so the missing button below is not just a screen
    // still being filled.
    await expect(topScreen(page).locator('.order-detail__title h2')).toHaveText(name)
    await expect(topScreen(page).getByRole('button', { name: '处理' })).toHaveCount(0)
  })

  test('the watermark shows the user name over the workbench and lets taps through', async ({
    page,
  }) => {
    await signInBench(page)
    const mark = topScreen(page).locator('.jm-watermark')
    await expect(mark.locator('.jm-watermark__copy')).toHaveCount(60)
    await expect(mark.locator('.jm-watermark__copy').first()).toHaveAttribute('data-name', '林知远')
    const tile = topScreen(page).locator('.counts__tile').first()
    const box = (await tile.boundingBox())!
    // elementFromPoint skips elements that take no pointer events, so a watermark that lets taps
    // through is not returned. A point outside the viewport gives undefined, not null, and the
    // check fails instead of passing by accident.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.jm-watermark') === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(true)
    // A raw click at the coordinates goes to whatever lies on top there, so the route change
    // proves that the tile received it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWork',
    )
  })
})

test('a receiver confirms reading a secondment, and the row then reads "已读取"', async ({
  page,
}) => {
  await signInBench(page)
  await topScreen(page).locator('.counts__tile', { hasText: '专项抽调' }).click()
  await topScreen(page).locator('.van-tab', { hasText: '待读取的' }).click()
  const row = topScreen(page).locator('.order-item', { hasText: '专项巡察' })
  // This secondment has been read beforehand and shows how the finished state looks before the
  // other one is confirmed.
  const mine = topScreen(page).locator('.order-item', { hasText: '案件审查' })
  await expect(mine.locator('.order-item__read')).toHaveText('已读取')
  await row.getByRole('button', { name: '读取', exact: true }).click()
  // Reading takes a second step: the row changes only after the dialog is confirmed.
  await expect(page.locator('.van-dialog')).toContainText('是否确认读取')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(row.locator('.order-item__read')).toHaveText('已读取')
  await expect(row.locator('.order-item__read')).toHaveCSS('color', 'rgb(102, 102, 102)')
})

test('pulling the workbench down reloads it and the indicator goes away', async ({ page }) => {
  await signInBench(page)
  // The to-do must be on screen first, so that the request awaited next is the reload and not the
  // first load.
  await expect(topScreen(page).locator('.todo__name')).toBeVisible()
  const reloaded = page.waitForRequest((r) => r.url().includes('/work/bench/getToDu'))
  await pullDown(page, 200)
  await reloaded
  // An empty head means the indicator's text has gone once loading is over.
  await expect(topScreen(page).locator('.van-pull-refresh__head').first()).toHaveText('')
})
