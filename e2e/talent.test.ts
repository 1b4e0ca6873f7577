/*
 * Browser tests walk the staff directory: a tree of organisations, a lettered list of people, one
 * person's detail, and the search that can start from the tree or from a list. Navigation is
 * checked through the data-route attribute of the screen on top, and a step waits for it before
 * relying on the new screen. Locators are resolved anew at each use, so one saved from topScreen
 * follows whatever screen is on top later. The failed-load tests skip the tab and open their
 * addresses directly after signing in.
 */
import type { Page } from '@playwright/test'
import { expect, signInBench, test, topScreen } from './fixtures'

async function openTalent(page: Page) {
  await signInBench(page)
  await topScreen(page).locator('.van-tabbar-item', { hasText: '人才库' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/talent/index')
  return topScreen(page)
}

/**
 * The pattern ties the name to the start of the text and to the full-width bracket that opens the
 * head count, so a longer name that merely contains it does not match. The name goes in unescaped
 * and must hold no pattern characters.
 */
const org = (page: Page, name: string) =>
  topScreen(page).locator('.org-tree__name', { hasText: new RegExp(`^\\s*${name}（`) })

test('the directory leads from the tab through the tree and the letters down to a person', async ({
  page,
}) => {
  const screen = await openTalent(page)
  await expect(org(page, '临江市纪委监委')).toHaveText('临江市纪委监委（28）')

  // The wait is set up before the tap, because a request sent at once would otherwise be over
  // before anyone listens.
  const tree = page.waitForRequest((r) => r.url().includes('/user/getTreeMap'))
  await screen.locator('.talent__tabs').getByRole('tab', { name: '人才库' }).tap()
  expect(new URL((await tree).url()).searchParams.get('type')).toBe('2')
  await expect(org(page, '临江市纪委监委')).toHaveText('临江市纪委监委（9）')
  // Returning to the first tab must bring its own count back, 9 to 28, so the two registers do not
  // overwrite each other's tree.
  await screen.locator('.talent__tabs').getByRole('tab', { name: '纪检队伍' }).tap()
  await expect(org(page, '临江市纪委监委')).toHaveText('临江市纪委监委（28）')

  // the district's towns show under "下级"; an office without any has no such control
  await expect(screen.getByRole('button', { name: '第二监督检查室的下级' })).toHaveCount(0)
  await expect(org(page, '西岭街道纪工委')).toHaveCount(0)
  await screen.getByRole('button', { name: '青江区纪委监委的下级' }).tap()
  await expect(org(page, '西岭街道纪工委')).toHaveText('西岭街道纪工委（2）')
  await screen.getByRole('button', { name: '青江区纪委监委的下级' }).tap()
  await expect(org(page, '西岭街道纪工委')).toHaveCount(0)

  // Tapping the name opens the people, while the button beside it only unfolds the towns.
  await org(page, '第一监督检查室').tap()
  const people = topScreen(page)
  await expect(people).toHaveAttribute('data-route', 'pages/talent/personList')
  await expect(people.getByRole('banner')).toContainText('第一监督检查室')
  // An array demands exactly these anchors in this order, so a letter without people would fail
  // here.
  await expect(people.locator('.van-index-anchor')).toHaveText(['B', 'C', 'L', 'W', 'Z'])
  await expect(people.locator('.person-row').nth(1)).toContainText('陈思远监督一组副组长')

  await people.locator('.person-row', { hasText: '王嘉树' }).tap()
  const detail = topScreen(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/talent/personDetail')
  await expect(detail.locator('.person__name')).toHaveText('王嘉树')
  // These six labels are the whole panel of the first register. A label of the other one, such as
  // 标签, would break the match.
  await expect(detail.locator('.info-rows__label')).toHaveText([
    '手机号',
    '性别',
    '所在单位',
    '部门',
    '职务或岗位',
    '职级',
  ])
  await expect(detail.locator('.info-rows__call')).toHaveAttribute('href', /^tel:137\d{8}$/)
})

test('a tapped letter brings its section just under the bar, and the index marks the letter shown', async ({
  page,
}) => {
  await openTalent(page)
  await org(page, '临江市纪委监委').tap()
  const people = topScreen(page)
  await expect(people).toHaveAttribute('data-route', 'pages/talent/personList')
  const letter = (l: string) => people.locator(`.van-index-bar__index[data-index="${l}"]`)
  const marked = people.locator('.van-index-bar__index[aria-current="true"]')
  // Waits for the list to load. Without it the next check would pass on an empty screen, where
  // nothing can be marked yet.
  await expect(people.locator('.van-index-anchor')).not.toHaveCount(0)
  await expect(marked).toHaveCount(0)

  // the seed has no K or N: letters with gaps before them
  for (const [tapped, first] of [
    ['O', '欧阳明'],
    ['Q', '秦知白'],
  ]) {
    await letter(tapped).tap()
    await expect(marked).toHaveText(tapped)
    const row = people.locator('.person-row', { hasText: first })
    await expect
      .poll(() =>
        row.evaluate((el) => {
          // The point is the row's centre in the viewport. A row still off screen yields null and
          // one hidden under the bar yields the bar, and both give false, so the poll goes on
          // until scrolling has really uncovered the row.
          const { left, top, width, height } = el.getBoundingClientRect()
          return el.contains(document.elementFromPoint(left + width / 2, top + height / 2))
        }),
      )
      .toBe(true)
  }
  // scrolled back a little, the section before takes the place under the bar
  await people.evaluate((el) => el.scrollBy(0, -40))
  await expect(marked).toHaveText('P')
  // a letter without people does nothing
  await letter('K').tap()
  await expect(marked).toHaveText('P')

  // a list too short to scroll still marks the tapped letter
  await page.goBack()
  // The locators built on people now resolve to this second, shorter list.
  await org(page, '青江区纪委监委').tap()
  await expect(people.locator('.van-index-anchor')).toHaveCount(6)
  await letter('T').tap()
  await expect(marked).toHaveText('T')
})

test('a talent’s detail shows the second panel, with birth month and age from the number', async ({
  page,
}) => {
  const screen = await openTalent(page)
  await screen.locator('.talent__tabs').getByRole('tab', { name: '人才库' }).tap()
  await org(page, '第一监督检查室').tap()
  await topScreen(page).locator('.person-row', { hasText: '刘知秋' }).tap()
  const detail = topScreen(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/talent/personDetail')
  // Finds a row by its label and returns the value cell. The label matches as a substring, so it
  // must occur in one row only.
  const value = (label: string) =>
    detail.locator('.info-rows__row', { hasText: label }).locator('.info-rows__value')
  await expect(detail.locator('.info-rows__label').first()).toHaveText('标签')
  await expect(value('出生年月')).toHaveText(/^\d{4}-\d{2}$/)
  // "1990-08" becomes 1990 and 8. The month counts from one, which is why getMonth() gets one
  // added below.
  const [year, month] = (await value('出生年月').innerText()).split('-').map(Number)
  const age = Number(await value('年龄').innerText())
  const now = new Date()
  // the birthday itself decides the last year: the age is one of two
  expect([now.getFullYear() - year - 1, now.getFullYear() - year]).toContain(age)
  // Before the birth month the birthday is surely still ahead: born 1990-08 and viewed in March
  // 2026, the age must be 35, not 36.
  if (now.getMonth() + 1 < month) expect(age).toBe(now.getFullYear() - year - 1)
  // The number appears masked: four leading digits, asterisks, then two characters, with X allowed
  // as a check character.
  await expect(value('身份证号')).toHaveText(/^\d{4}\*+[\dX]{2}$/)
  await expect(value('参加工作时间')).toHaveText(/^\d{4}-\d{2}-\d{2}\s*$/)
})

test('a search from an organisation looks within it, one from the tab in the whole register', async ({
  page,
}) => {
  const screen = await openTalent(page)
  await org(page, '青江区纪委监委').tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/talent/personList')
  await topScreen(page).getByRole('button', { name: '输入要搜索的姓名' }).tap()
  const search = topScreen(page)
  await expect(search).toHaveAttribute('data-route', 'pages/talent/searchPerson')

  const box = search.locator('input[type=search]')
  const asked = page.waitForRequest((r) => r.url().includes('/user/getSearchList'))
  await box.fill('杨')
  await box.press('Enter')
  const query = new URL((await asked).url()).searchParams
  expect([query.get('orgId'), query.get('type'), query.get('userName')]).toEqual([
    'org-qj',
    '1',
    '杨',
  ])
  await expect(search.locator('.person-row')).toHaveText(['杨杨柳青纪工委委员'])
  // Nobody in this organisation matches, though the same character finds three people from the tab
  // below. The button is the second way to submit, after Enter.
  await box.fill('白')
  await search.getByRole('button', { name: '搜索' }).tap()
  await expect(search.getByText('~ 暂无数据 ~')).toBeVisible()

  // One step back leaves the search and the next leaves the list, so screen means the tree again.
  await page.goBack()
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/talent/index')
  await screen.getByRole('button', { name: '输入要搜索的姓名' }).tap()
  const fromTab = topScreen(page)
  const whole = page.waitForRequest((r) => r.url().includes('/user/getSearchList'))
  await fromTab.locator('input[type=search]').fill('白')
  await fromTab.getByRole('button', { name: '搜索' }).tap()
  expect(new URL((await whole).url()).searchParams.get('orgId')).toBe('')
  // The character counts anywhere in the name, first or last.
  await expect(fromTab.locator('.person-row__name')).toHaveText(['白景行', '李慕白', '秦知白'])
})

// Each entry pairs an address with the request its first load depends on and an element that
// appears only once that data has arrived.
for (const { name, address, path, content } of [
  {
    name: 'the tree',
    address: 'pages/talent/index',
    path: '**/user/getTreeMap?**',
    content: '.org-tree__name',
  },
  {
    name: 'the letters',
    address: 'pages/talent/personList?id=org-jd1&type=1&name=%E7%AC%AC%E4%B8%80',
    path: '**/user/getList?**',
    content: '.person-row',
  },
  {
    name: 'the detail',
    address: 'pages/talent/personDetail?id=tp-001&type=2',
    path: '**/user/getById?**',
    content: '.info-rows__row',
  },
]) {
  test(`a failed first load of ${name} offers a retry that works once the service answers`, async ({
    page,
  }) => {
    await signInBench(page)
    await page.route(path, (route) => route.abort())
    // Going to an address that differs only after the # would not reload the page. The blank page
    // in between forces a full load, with the request already blocked.
    await page.goto('about:blank')
    await page.goto(`/#/${address}`)
    const screen = topScreen(page)
    await expect(screen.getByText('加载失败')).toBeVisible()
    // The block has to go before the retry is tapped, or the retry would fail like the first load.
    await page.unroute(path)
    await screen.getByRole('button', { name: '重新加载' }).tap()
    await expect(screen.locator(content).first()).toBeVisible()
  })
}
