/*
 * Follows the annual evaluation from its list to a detail, a rating and the score sheet, then
 * opens two score sheets directly by address. The steps of the first test build on each other: the
 * 93 points given in the detail are the one entry the sheet must list afterwards.
 */
import { expect, signInBench, test, toast, topScreen } from './fixtures'

test('the annual evaluation lists only its own records and rates a secretary as a lecture is rated', async ({
  page,
}) => {
  await signInBench(page)
  // Set up before the navigation that sends the request, or it could be missed.
  const asked = page.waitForRequest((r) => r.url().includes('/month/lecture/getList'))
  // Addresses that differ only after the # do not reload the page; passing through a blank page
  // makes the app start afresh at the new one.
  await page.goto('about:blank')
  await page.goto('/#/pages/person/jsListPage/jsListPage')
  expect(new URL((await asked).url()).searchParams.get('lectureType')).toBe('2')
  const list = topScreen(page)
  await expect(list).toHaveAttribute('data-route', 'pages/person/jsListPage/jsListPage')
  await expect(list.getByRole('banner')).toContainText('纪委书记年度考评')
  const rows = list.locator('.talk-list__row')
  await expect(rows.locator('.talk-list__title')).toHaveText([
    '2026年度纪委书记考评',
    '2025年度纪委书记考评',
    '2024年度纪委书记考评',
  ])
  await expect(rows.nth(0).locator('.talk-list__stamp')).toHaveCount(0)
  // Only the stamp separates these rows here: the 2026 record has none, the 2025 one does.
  await expect(rows.nth(1).locator('.talk-list__stamp')).toBeVisible()
  await rows.first().tap()

  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/person/jsListPage/detail')
  await expect(screen.getByRole('banner')).toContainText('考评详情')
  await expect(screen.locator('.talk__card-title')).toHaveText('评审团')
  const people = screen.locator('.talk__lecturer')
  await expect(people.locator('.talk__line').first()).toHaveText('被考评人：何建国')
  await expect(screen.locator('.talk__time')).toHaveCount(0)
  await expect(people.nth(1).locator('.talk__action')).toHaveText('评分情况')
  // the third secretary handed in nothing: no attachment box
  await expect(people.nth(2).locator('.file-row')).toHaveCount(0)
  // The counterpart to the empty case above: the same selector does find files where there are
  // some.
  await expect(people.nth(0).locator('.file-row')).toHaveCount(2)

  await people.first().getByRole('button', { name: '评分' }).tap()
  const score = page.getByPlaceholder('请输入分值')
  const count = page.locator('.talk__score .van-field__word-limit')
  // the field takes three characters, and says so where it cuts
  await score.fill('1000')
  await expect(score).toHaveValue('100')
  await expect(count).toHaveText('3/3')
  // Fill replaces the whole value, so the counter falls from 3/3 to 2/3.
  await score.fill('93')
  await expect(count).toHaveText('2/3')
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '评分成功~')).toBeVisible()
  // The role lookup above matches part of a name, so this full text is what proves the button has
  // changed.
  await expect(people.first().locator('.talk__action')).toHaveText('评分情况')

  await people.first().getByRole('button', { name: '评分情况' }).tap()
  const sheet = topScreen(page)
  await expect(sheet).toHaveAttribute('data-route', 'pages/person/jsListPage/score')
  // A query behind the # belongs to the fragment, which searchParams does not read. Dropping "#/"
  // turns it into an ordinary query.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('monthLectureId')).toBe('ae-001')
  await expect(sheet.getByRole('banner')).toContainText('打分')
  await expect(sheet).toContainText('暂无最终得分')
  // A list of one also rules out a second entry.
  await expect(sheet.locator('.talk-score__log')).toHaveText(['林知远93分'])
})

test('a score sheet without ratings shows no personal card, an ended one its final score', async ({
  page,
}) => {
  await signInBench(page)
  await page.goto('about:blank')
  await page.goto('/#/pages/person/jsListPage/score?id=u-015&monthLectureId=ae-001')
  const sheet = topScreen(page)
  await expect(sheet).toHaveAttribute('data-route', 'pages/person/jsListPage/score')
  await expect(sheet.locator('.talk-score__label')).toHaveText('暂无最终得分')
  await expect(sheet.locator('.talk-score__card')).toHaveCount(0)

  await page.goto('about:blank')
  await page.goto('/#/pages/person/jsListPage/score?id=u-013&monthLectureId=ae-002')
  // The text must match in full, so 暂无最终得分 would not pass.
  await expect(topScreen(page).locator('.talk-score__label')).toHaveText('最终得分')
  await expect(topScreen(page).locator('.talk-score__log')).toHaveCount(6)
})
