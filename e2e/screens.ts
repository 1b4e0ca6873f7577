/*
 * Walks the app's screens and calls a visitor at each one, so that a caller can run the same check
 * everywhere. SCREEN_WALKS holds the walks; each takes a page and a visitor, and the wrapper
 * around them waits for the page to settle before the visitor runs. Screens are reached by taps,
 * or by a cold start on their address, and onTop confirms the route and waits for quiet. The work
 * order walk needs a signed-out page, since it begins at login; the others sign in themselves if
 * there is no session.
 */
import type { Page } from '@playwright/test'
import { expect, settled, signIn, topScreen } from './fixtures'

/**
 * Called with a readable name while the screen is on show. The walk waits for the promise before
 * moving on, so the visitor has the page to itself.
 */
export type ScreenVisit = (name: string) => Promise<void>

/**
 * The label serves twice, as the text that finds the tile and as the name given to the visitor.
 * Routes are compared with data-route letter by letter, so their spelling must stay as the app has
 * it.
 */
const LIST_TILES = [
  { tile: '.counts__tile', label: '日常工作', route: 'pages/workbench/dailyWork/dailyWork' },
  { tile: '.counts__tile', label: '专项抽调', route: 'pages/workbench/zhuan/zhuan' },
  {
    tile: '.tiles__tile',
    label: '日常监督',
    route: 'pages/workbench/dailySupervision/dailySupervision',
  },
  {
    tile: '.tiles__tile',
    label: '专项监督',
    route: 'pages/workbench/specailSupervision/specailSupervision',
  },
]

/**
 * Order is a piece of the row's text that picks the order to open, and route is the detail screen
 * its action button must lead to.
 */
const ORDER_DETAILS = [
  {
    name: 'secondment detail',
    tile: '.counts__tile',
    label: '专项抽调',
    order: '专项巡察',
    route: 'pages/workbench/zhuan/zhuanDetail',
  },
  {
    name: 'daily supervision detail',
    tile: '.tiles__tile',
    label: '日常监督',
    order: '重点领域项目资金',
    route: 'pages/workbench/dailySupervision/detail',
  },
  {
    name: 'special supervision detail',
    tile: '.tiles__tile',
    label: '专项监督',
    order: '粮食购销',
    route: 'pages/workbench/specailSupervision/detail',
  },
]

/**
 * Pairs a card's text with the last part of its route: '线索' and 'clue' become pages/analysis/clue.
 */
const STATISTICS = [
  ['日常工作', 'dailyWork'],
  ['专项抽调', 'zxWork'],
  ['日常监督', 'dailySupervision'],
  ['专项监督', 'zxSupervision'],
  ['信访', 'petitionLettter'],
  ['线索', 'clue'],
  ['案件', 'lawcase'],
].map(([label, screen]) => ({ label, route: `pages/analysis/${screen}` }))

async function onTop(page: Page, route: string) {
  // The route is checked first because the network may already be idle on the screen being left,
  // and waiting for that alone could end too early.
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  // a screen is looked at once its first answer is drawn and the last toast has gone
  await page.waitForLoadState('networkidle')
  // Counts visible toasts only, so one that stays in the document but is hidden does not hold up
  // the walk.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/** A cold start on a screen's address, as a shared link or a reload gives it. */
async function coldOpen(page: Page, address: string, route: string) {
  // Two addresses that differ only after the # share one document. Passing through a blank page
  // makes the app start anew and build the screen from its address alone.
  await page.goto('about:blank')
  await page.goto(address)
  await onTop(page, route)
}

/**
 * Waits for the given route, so a step back that lands on another screen fails here and not at
 * some later tap.
 */
async function back(page: Page, route: string) {
  await page.goBack()
  await onTop(page, route)
}

/** A part of the walk of every screen; each starts from a fresh or a signed-in page. */
export interface ScreenWalk {
  name: string
  walk: (page: Page, visit: ScreenVisit) => Promise<void>
}

/** Signs in unless the app already holds a session. */
async function signedIn(page: Page) {
  // localStorage belongs to the app's origin, so a page of the app must be open before the token
  // can be read.
  await page.goto('/')
  const token = await page.evaluate(() => localStorage.getItem('Base-App-Token-Header'))
  // Returns without waiting for any screen, so each walk goes on with a cold start of its own.
  if (token) return
  await signIn(page, '13800000001')
  await onTop(page, 'pages/workbench/index')
}

async function visitOrderScreens(page: Page, visit: ScreenVisit) {
  await page.goto('/')
  // Requires a page without a session; with a stored token the login screen would not be the first
  // to show.
  await onTop(page, 'pages/login/login')
  await visit('login')
  await signIn(page, '13800000001')
  await onTop(page, 'pages/workbench/index')
  await visit('workbench')

  await topScreen(page).locator('.card__row', { hasText: '待办' }).click()
  await onTop(page, 'pages/workbench/toDo/toDoList')
  await visit('to-do list')
  await back(page, 'pages/workbench/index')

  for (const { tile, label, route } of LIST_TILES) {
    await topScreen(page).locator(tile, { hasText: label }).click()
    await onTop(page, route)
    await visit(label)
    // Each list is left by going back, because the next tile is on the workbench.
    await back(page, 'pages/workbench/index')
  }
  await topScreen(page).locator('.counts__tile', { hasText: '日常工作' }).click()
  await onTop(page, 'pages/workbench/dailyWork/dailyWork')
  await topScreen(page)
    .locator('.order-item', { hasText: '关于组织开展警示教育月活动的通知' })
    .getByRole('button', { name: '去处理' })
    .click()
  await onTop(page, 'pages/workbench/dailyWork/dailyWorkDetail')
  await visit('daily work detail')
  // The app's query stands behind the #, where URL.searchParams would not see it, so it is cut out
  // at the question mark: "/#/x?orderInstId=7" gives "7". The value has to be read here, while the
  // detail is still the current address.
  const orderInstId = new URLSearchParams(page.url().split('?')[1]).get('orderInstId')

  await topScreen(page).getByRole('button', { name: '处理' }).click()
  // The dialog does not change the route, so its radio buttons are what tells that it has been
  // filled.
  await expect(page.locator('.mage .van-radio')).not.toHaveCount(0)
  await visit('processing dialog')
  await page.locator('.mage').getByRole('button', { name: '选择人员' }).click()
  await onTop(page, 'pages/workbench/selectPeople')
  await visit('people picker')

  // The step detail takes its whole record from the address, so a made-up step is enough. The JSON
  // is encoded because characters such as & or # in it would cut the query short.
  const step = { nodeName: '部门审核', assigneeName: '林知远', comment: '同意。', endTime: '' }
  await coldOpen(
    page,
    `/#/pages/workbench/checkDetail?obj=${encodeURIComponent(JSON.stringify(step))}`,
    'pages/workbench/checkDetail',
  )
  await visit('step detail')
  // Uses the id of the order opened above, so the current branch points at an order the service
  // knows.
  const branches = { title: '分支记录', arr: [{ orgName: '本单位', orderInstId, current: true }] }
  await coldOpen(
    page,
    `/#/pages/workbench/record?obj=${encodeURIComponent(JSON.stringify(branches))}`,
    'pages/workbench/record',
  )
  await visit('branch record')
  await coldOpen(
    page,
    `/#/pages/workbench/webView?src=${encodeURIComponent('docs/会议纪要.txt')}`,
    'pages/workbench/webView',
  )
  await visit('document preview')
  await coldOpen(
    page,
    `/#/pages/webview/webview?src=${encodeURIComponent('/demo/pages/notice.html')}`,
    'pages/webview/webview',
  )
  await visit('web page')

  await coldOpen(page, '/#/pages/workbench/littleBell', 'pages/workbench/littleBell')
  await visit('urge reminders')
  // The pop-up opens over the list under the same route, so its own element is waited for.
  await topScreen(page).locator('.bell__row', { hasText: '第四季度' }).click()
  await expect(page.locator('.bell__popup')).toBeVisible()
  await visit('urge reminder pop-up')
  // Opens the detail by order code alone, without the list; further down the same screen is
  // reached from its row.
  await coldOpen(
    page,
    `/#/pages/workbench/zhuan/zhuanDetail?orderCode=${encodeURIComponent('ZX-2026-031')}`,
    'pages/workbench/zhuan/zhuanDetail',
  )
  await visit('secondment by code')
  await coldOpen(
    page,
    `/#/pages/workbench/toDo/toDoListDetail?status=2&orderCode=${encodeURIComponent('ZX-2026-031')}`,
    'pages/workbench/toDo/toDoListDetail',
  )
  await visit('to-do detail')
  await topScreen(page).getByRole('button', { name: '处理' }).click()
  await expect(page.locator('.review')).toBeVisible()
  await visit('to-do review')
  await coldOpen(
    page,
    '/#/pages/workbench/checkSupervisonDetail',
    'pages/workbench/checkSupervisonDetail',
  )
  await visit('supervision check detail')
  // A tab changes the content but not the route, so there is no onTop here.
  await topScreen(page).getByRole('tab', { name: '问责' }).click()
  await visit('rectification records')
  for (const detail of ORDER_DETAILS) {
    // Starts from a fresh workbench for each order, whatever screen the round before ended on.
    await coldOpen(page, '/#/pages/workbench/index', 'pages/workbench/index')
    await topScreen(page).locator(detail.tile, { hasText: detail.label }).click()
    await topScreen(page)
      .locator('.order-item', { hasText: detail.order })
      .locator('.order-item__action')
      .click()
    await onTop(page, detail.route)
    await visit(detail.name)
  }
}

async function visitRecordScreens(page: Page, visit: ScreenVisit) {
  await signedIn(page)
  // Each address is given relative to pages/workbench/ and may carry a query.
  for (const [name, address] of [
    ['notifications', 'messageNotification'],
    ['notification detail', 'messageDetail?id=nt-001'],
    ['publishing notice', 'publishMessage'],
    ['petitions', 'xinfang/xinfang'],
    ['petition detail', 'xinfang/detail?id=xf-001'],
    ['clues', 'xiansuo/xiansuo'],
    ['clue detail', 'xiansuo/detail?id=xs-001'],
    ['cases', 'anjian/anjian'],
    ['case detail', 'anjian/detail?id=aj-001'],
  ]) {
    // The query belongs to the address but not to the route: 'xinfang/detail?id=xf-001' must end
    // on pages/workbench/xinfang/detail.
    await coldOpen(
      page,
      `/#/pages/workbench/${address}`,
      `pages/workbench/${address.split('?')[0]}`,
    )
    await visit(name)
  }
  await coldOpen(page, '/#/pages/databank/index', 'pages/databank/index')
  await visit('data bank')
  await topScreen(page).locator('.bank__search').click()
  await onTop(page, 'pages/databank/zlsearch')
  await visit('data bank search')
  await coldOpen(page, '/#/pages/databank/dataMesg?id=mat-007', 'pages/databank/dataMesg')
  await visit('material detail')
}

async function visitEducationScreens(page: Page, visit: ScreenVisit) {
  await signedIn(page)
  // With a session, the bare address leads to the education home, not to login.
  await coldOpen(page, '/', 'pages/index/index')
  await visit('education home')

  await topScreen(page).locator('.van-tabbar-item', { hasText: '数据分析' }).click()
  await onTop(page, 'pages/analysis/index')
  await visit('analysis home')
  for (const { label, route } of STATISTICS) {
    await topScreen(page).locator('.ana-card', { hasText: label }).click()
    await onTop(page, route)
    await visit(`${label} statistics`)
    // Each statistics screen is opened from a card on the analysis home, so the loop has to return
    // there.
    await back(page, 'pages/analysis/index')
  }

  // visitStudyScreens begins by tapping a tab of the education home and does not open that screen
  // itself, so this must come before it.
  await coldOpen(page, '/', 'pages/index/index')
  await visitStudyScreens(page, visit)
  await visitAssessmentScreens(page, visit)
}

async function visitPeopleScreens(page: Page, visit: ScreenVisit) {
  await signedIn(page)
  await visitTalentScreens(page, visit)
  await visitPersonalRecords(page, visit)
}

async function visitPersonScreens(page: Page, visit: ScreenVisit) {
  await signedIn(page)
  await coldOpen(page, '/', 'pages/index/index')
  await topScreen(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await onTop(page, 'pages/person/person')
  await visit('personal centre')
  await topScreen(page).getByRole('button', { name: '个人资料' }).click()
  await onTop(page, 'pages/person/info')
  await visit('profile')
  // The entry for the settings is on the personal centre, so the profile is closed first.
  await back(page, 'pages/person/person')
  await topScreen(page).locator('.person__entry', { hasText: '设置' }).click()
  await onTop(page, 'pages/person/setting')
  await visit('settings')
  await topScreen(page).locator('.van-cell', { hasText: '修改密码' }).click()
  await onTop(page, 'pages/person/updatePassword')
  await visit('password change')
}

/** Every screen the app has, walked through the roads a user takes; each visited once it is still. */
export const SCREEN_WALKS: ScreenWalk[] = [
  { name: 'work orders', walk: visitOrderScreens },
  { name: 'records and library', walk: visitRecordScreens },
  { name: 'education and analysis', walk: visitEducationScreens },
  { name: 'reading', walk: visitReadingScreens },
  { name: 'talent pool and personal records', walk: visitPeopleScreens },
  { name: 'personal centre', walk: visitPersonScreens },
].map(({ name, walk }) => ({
  name,
  // Wraps the visitor once for all walks, so no single visit has to remember to wait. A new walk
  // added to this list gets the same treatment.
  walk: (page, visit) =>
    walk(page, async (screen) => {
      // a dialog still fading in fails contrast, a pop-up still rising is out of place
      await settled(page)
      await visit(screen)
    }),
}))

/** The Monday of the week `weeksAgo` weeks back, compact, as the weekly exams are named. */
function examWeek(weeksAgo: number): string {
  const day = new Date()
  // getDay counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Monday
  // gives 0, Wednesday 2, Sunday 6. On Wednesday the 14th with weeksAgo 1 this is 14 - 2 - 7 = 5,
  // the Monday before. A result below 1 rolls into the earlier month, and the year with it.
  day.setDate(day.getDate() - ((day.getDay() + 6) % 7) - 7 * weeksAgo)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`
}

async function visitStudyScreens(page: Page, visit: ScreenVisit) {
  await topScreen(page).locator('.home__tab', { hasText: '学习园地' }).click()
  // Switching panels keeps the route, so the walk waits for the articles themselves.
  await expect(topScreen(page).locator('.study__article')).not.toHaveCount(0)
  await visit('study panel')
  await topScreen(page).locator('.study__article').first().click()
  await onTop(page, 'pages/learn/learnDetail/learnDetail')
  await visit('daily article')
  await back(page, 'pages/index/index')
  await topScreen(page).getByRole('button', { name: '学习日历' }).click()
  await onTop(page, 'pages/learn/calendar/calendar')
  await visit('learning calendar')
  await back(page, 'pages/index/index')

  // The exam id contains the Monday of the current week, so it is worked out at run time; a fixed
  // id would go stale after a week.
  const exam = `/#/pages/learn/topic/topic?examId=ex-${examWeek(0)}`
  await coldOpen(page, exam, 'pages/learn/topic/topic')
  await topScreen(page).locator('.question__option').first().click()
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await visit('daily exam')
  // Takes the record of last week's exam, which is a different exam from the one just answered
  // above.
  const result = `/#/pages/learn/result/result?recordId=lr-u-001-ex-${examWeek(1)}`
  await coldOpen(page, result, 'pages/learn/result/result')
  await visit('exam result')

  await coldOpen(page, '/#/pages/learn/talk/index', 'pages/learn/talk/index')
  await visit('lecture list')
  await topScreen(page).locator('.talk-list__row').first().click()
  await onTop(page, 'pages/learn/talk/detail')
  await visit('lecture')
  await topScreen(page).getByRole('button', { name: '评分情况' }).first().click()
  await onTop(page, 'pages/learn/talk/score')
  await visit('lecturer scores')
}

async function visitReadingScreens(page: Page, visit: ScreenVisit) {
  await signedIn(page)
  await coldOpen(page, '/', 'pages/index/index')
  await topScreen(page).locator('.news-item', { hasText: '以案说纪' }).click()
  await onTop(page, 'pages/person/news/detail')
  await visit('article')
  await back(page, 'pages/index/index')
  // Opens a second article by its id, because the video layout is a screen to look at in its own
  // right.
  await coldOpen(page, '/#/pages/person/news/detail?id=edu-002', 'pages/person/news/detail')
  await visit('video article')

  await coldOpen(page, '/', 'pages/index/index')
  await topScreen(page).getByRole('button', { name: '搜索' }).click()
  await onTop(page, 'pages/search/search')
  await visit('education search')
  await topScreen(page).getByPlaceholder('输入要搜索的内容').fill('廉洁')
  // Exact, because role names otherwise match on a part of the text and other buttons with 搜索 in
  // their name could be hit.
  await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click()
  // The results appear on the same route, so at least one row has to be there before the visit.
  await expect(topScreen(page).locator('.news-item')).not.toHaveCount(0)
  await visit('education search results')

  await coldOpen(page, '/#/pages/person/collect', 'pages/person/collect')
  await visit('favourites')
  await topScreen(page).getByRole('button', { name: '编辑' }).click()
  // Ticks one favourite to show the selected state and goes no further, so the list itself is not
  // changed.
  await topScreen(page).locator('.collect__row .van-checkbox').first().click()
  await visit('favourites in edit mode')
  await coldOpen(page, '/#/pages/person/news/newsList', 'pages/person/news/newsList')
  await visit('my messages')
}

async function visitTalentScreens(page: Page, visit: ScreenVisit) {
  await coldOpen(page, '/', 'pages/index/index')
  await topScreen(page).locator('.van-tabbar-item', { hasText: '人才库' }).click()
  await onTop(page, 'pages/talent/index')
  // The name has to begin with the organisation and end with 的下级; whatever lies between may
  // contain line breaks, which the s flag lets the dot match. The tap opens the branch in which
  // the next step finds its office.
  await topScreen(page)
    .getByRole('button', { name: /^青江区纪委监委.*的下级$/s })
    .click()
  await visit('talent pool')
  await topScreen(page).locator('.org-tree__name', { hasText: '第一监督检查室' }).click()
  await onTop(page, 'pages/talent/personList')
  await visit('organisation people')
  // What looks like a search field here is a button that leads to the search screen; the real
  // input is filled after that.
  await topScreen(page).getByRole('button', { name: '输入要搜索的姓名' }).click()
  await onTop(page, 'pages/talent/searchPerson')
  await topScreen(page).locator('input[type=search]').fill('白')
  await topScreen(page).locator('input[type=search]').press('Enter')
  await expect(topScreen(page).locator('.person-row')).not.toHaveCount(0)
  await visit('person search')
  // The same route serves both visits, and the type in the query tells the person from the talent.
  await coldOpen(page, '/#/pages/talent/personDetail?id=tp-001&type=1', 'pages/talent/personDetail')
  await visit('person detail')
  await coldOpen(page, '/#/pages/talent/personDetail?id=tp-029&type=2', 'pages/talent/personDetail')
  await visit('talent detail')
}

async function visitPersonalRecords(page: Page, visit: ScreenVisit) {
  await coldOpen(page, '/#/pages/person/prtrecord', 'pages/person/prtrecord')
  await visit('my points')
  await topScreen(page).locator('.month-group__head').first().click()
  // The picker opens over the points list without a new route, so its element shows when it is
  // ready.
  await expect(page.locator('.van-picker')).toBeVisible()
  await visit('points month picker')
  await coldOpen(page, '/#/pages/person/evaluate', 'pages/person/evaluate')
  await visit('duty evaluation')
  // The folder shared by three screens. The list has the folder's own name, which is why its route
  // ends in jsListPage/jsListPage.
  const annual = 'pages/person/jsListPage'
  await coldOpen(page, `/#/${annual}/jsListPage`, `${annual}/jsListPage`)
  await visit('annual evaluations')
  await topScreen(page).locator('.talk-list__row').first().click()
  await onTop(page, `${annual}/detail`)
  await visit('annual evaluation')
  await topScreen(page).getByRole('button', { name: '评分情况' }).first().click()
  await onTop(page, `${annual}/score`)
  await visit('annual score sheet')
}

async function visitAssessmentScreens(page: Page, visit: ScreenVisit) {
  // Opens the education home itself, so it does not matter on which screen the study walk ended.
  await coldOpen(page, '/', 'pages/index/index')
  await topScreen(page).locator('.home__tab', { hasText: '考核测评' }).click()
  // Another panel under the same route: the paper cards show that it has loaded.
  await expect(topScreen(page).locator('.assess .paper-card')).not.toHaveCount(0)
  await visit('assessment panel')
  // a paper every service has taken from its seed: the addresses walked here are opened against
  // other workers' services too, which never saw a paper a test of this worker took
  await topScreen(page)
    .locator('.paper-card', { hasText: '监督执纪工作规则测评' })
    .filter({ hasText: '已参加' })
    .click()
  await onTop(page, 'pages/testpage/detail')
  await visit('score detail')
  await topScreen(page).locator('.score__box').first().click()
  await onTop(page, 'pages/testpage/quesDetail')
  await visit('question detail')
  await coldOpen(page, '/#/pages/testpage/testList', 'pages/testpage/testList')
  await visit('my assessments')

  // a paper never submitted here, so every walk finds it untaken
  await coldOpen(page, '/#/pages/testpage/testPaper?id=tp-012', 'pages/testpage/testPaper')
  // An answer is chosen first, so that leaving the paper brings up the question whether to quit.
  await topScreen(page).locator('.question__option').first().click()
  await visit('test paper')
  await topScreen(page).locator('.van-nav-bar__left').click()
  // The walk ends with the dialog open and confirms nothing, so the paper stays unsubmitted for
  // the next walk.
  await expect(page.locator('.van-dialog', { hasText: '确定要退出答题？' })).toBeVisible()
  await visit('leave pop-up')
}
