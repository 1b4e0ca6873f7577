/*
 * Browser tests that drive the workbench and order detail screens against a demo service running
 * in the test process. Because the tests hold the app object, they can read its database, rewrite
 * rows and plant faults keyed by service path, then watch what the screens show. A typical test
 * signs in, builds a detail address from the order's current rows, opens it and makes its checks
 * inside the top screen. Faults and changed rows live in the app and not in the page, so they
 * outlast a test unless they are removed. Two later tests alter answers through page routes
 * instead, which leaves the service's data untouched.
 */
import type { Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { expect, signInBench, test, topScreen } from './fixtures'

const TO_DO = '/v1/base/app/t/work/bench/getToDu'
const DETAIL = '/v1/base/app/t/daily/work/getDailyWorkInfo'
const OPTIONS = '/v1/base/app/task/order/inst/getNextNodeAndAssigneeId'
// an order waiting for 13800000001 that no other browser test processes
const ORDER = 'dw-108'

/** The detail address of an order, as a list row would write it. */
function detailLink(app: FastifyInstance, orderId: string): string {
  const db = app.services.db
  // An order can have child instances as well; parent_id IS NULL picks the top one, whose id then
  // leads to the step records.
  const inst = db
    .prepare(
      'SELECT id, proc_inst_id FROM order_insts WHERE work_order_id = ? AND parent_id IS NULL',
    )
    .get(orderId) as { id: string; proc_inst_id: string }
  // The step still waiting has no end_time. Once an order is fully processed no row matches, and
  // reading open.id below throws, which is why the order used here must stay unprocessed.
  const open = db
    .prepare('SELECT id, node_identify FROM node_records WHERE inst_id = ? AND end_time IS NULL')
    .get(inst.id) as { id: string; node_identify: string }
  return (
    `/pages/workbench/dailyWork/dailyWorkDetail?id=${orderId}&procNodeId=${open.id}` +
    `&nodeIdentify=${open.node_identify}&procInstId=${inst.proc_inst_id}&type=1` +
    `&orderInstId=${inst.id}&orgName=&showTheBtn=1`
  )
}

async function openDetail(page: Page, app: FastifyInstance, orderId = ORDER) {
  // Addresses that differ only after the # do not reload the document. Leaving for a blank page
  // first forces a fresh start of the app, so a second call in the same test requests the detail
  // again.
  await page.goto('about:blank')
  await page.goto(`/#${detailLink(app, orderId)}`)
  // Waits for the route to be on top, so callers do not run their checks against the screen that
  // was there before.
  await expect(topScreen(page)).toHaveAttribute(
    'data-route',
    'pages/workbench/dailyWork/dailyWorkDetail',
  )
  return topScreen(page)
}

/** Changes rows of the demo data for one test and puts them back afterwards. */
function withRows(app: FastifyInstance) {
  const undo: (() => void)[] = []
  return {
    // Table, column and condition go into the SQL as plain text, so pass only literals from the
    // tests; just the value is bound as a parameter.
    set(table: 'work_orders' | 'node_records', column: string, value: string, where: string) {
      const db = app.services.db
      // The old values must be read before the update. They are kept by rowid because the
      // condition may no longer match once the column has changed.
      const before = db
        .prepare(`SELECT rowid, ${column} AS v FROM ${table} WHERE ${where}`)
        .all() as {
        rowid: number
        v: unknown
      }[]
      db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${where}`).run(value)
      undo.push(() => {
        const put = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`)
        for (const row of before) put.run(row.v, row.rowid)
      })
    },
    // The last change is undone first: if one column was set twice, the second snapshot holds the
    // first test value, and the original has to be written after it.
    restore: () => undo.reverse().forEach((fn) => fn()),
  }
}

const instOf = (orderId: string) =>
  `inst_id = (SELECT id FROM order_insts WHERE work_order_id = '${orderId}' AND parent_id IS NULL)`

test.describe('work order screens before and after their answers', () => {
  // Runs after a failed test too, so a fault left by a broken check cannot reach the next test
  // that shares this app.
  test.afterEach(({ demo }) => {
    demo.app.services.faults.delete(TO_DO)
    demo.app.services.faults.delete(DETAIL)
    demo.app.services.faults.delete(OPTIONS)
  })

  test('the workbench waits without false empties, and a failed load offers a retry', async ({
    page,
    demo,
  }) => {
    await signInBench(page)
    const bench = topScreen(page)
    // Set after signing in, so the delay falls on the reload. The 1.5 seconds leave time to
    // observe the waiting state.
    demo.app.services.faults.set(TO_DO, { kind: 'slow', ms: 1500 })
    await page.reload()
    await expect(bench.locator('.van-skeleton').first()).toBeVisible()
    // A count of zero passes at once, so it proves something only because the skeleton was seen
    // first and the answer is still on its way.
    await expect(bench.getByText('暂无待办')).toHaveCount(0)
    await expect(bench.locator('.counts__tile strong')).toHaveCount(0)
    await expect(bench.locator('.todo__name')).toBeVisible({ timeout: 8000 })

    demo.app.services.faults.set(TO_DO, { kind: 'code', code: 500 })
    await page.reload()
    await expect(bench.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(bench.getByText('暂无待办')).toHaveCount(0)
    await expect(bench.locator('.counts__tile').first()).toContainText('–')
    // The fault has to go before the click, or the retry would get the same 500 answer.
    demo.app.services.faults.delete(TO_DO)
    await bench.getByRole('button', { name: '重新加载' }).click()
    await expect(bench.locator('.todo__name')).toBeVisible()
    // other tests of this worker may have processed orders: any count, but a count
    await expect(bench.locator('.counts__tile strong').first()).toHaveText(/^\d+$/)
  })

  test('a detail waits before it offers "处理", and a failed load offers a retry', async ({
    page,
    demo,
  }) => {
    await signInBench(page)
    demo.app.services.faults.set(DETAIL, { kind: 'slow', ms: 1500 })
    const detail = await openDetail(page, demo.app)
    await expect(detail.locator('.order-detail__card .van-skeleton')).toBeVisible()
    await expect(detail.getByText('无附件')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '处理' })).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '处理' })).toBeVisible({ timeout: 8000 })

    demo.app.services.faults.set(DETAIL, { kind: 'code', code: 500 })
    // The locator from the first opening is evaluated anew at each use, so it also finds the
    // screen of this second load.
    await openDetail(page, demo.app)
    await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '处理' })).toHaveCount(0)
    // The steps must still appear while the detail request fails: one failed answer may not empty
    // the rest of the screen.
    await expect(detail.locator('.record-step').first()).toBeVisible()
    demo.app.services.faults.delete(DETAIL)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.locator('.order-title__text')).toHaveText(
      '关于开展政治监督专项检查的通知（第9批）',
    )
    await expect(detail.getByRole('button', { name: '处理' })).toBeVisible()
  })

  test('the dialog offers a retry when its transitions fail to load', async ({ page, demo }) => {
    await signInBench(page)
    const detail = await openDetail(page, demo.app)
    // Set once the detail is open, so the failure meets the request made for the dialog.
    demo.app.services.faults.set(OPTIONS, { kind: 'code', code: 500 })
    await detail.getByRole('button', { name: '处理' }).click()
    const dialog = page.locator('.mage')
    await expect(dialog.getByRole('button', { name: '重新加载' })).toBeVisible()
    demo.app.services.faults.delete(OPTIONS)
    await dialog.getByRole('button', { name: '重新加载' }).click()
    // A list of texts demands exactly these three options in this order.
    await expect(dialog.locator('.van-radio')).toHaveText(['同意', '不同意', '分发县区'])
  })
})

test.describe('hostile content in a work order', () => {
  test('rich text that tries to cover the screen stays in its box', async ({ page, demo }) => {
    const rows = withRows(demo.app)
    try {
      rows.set(
        'work_orders',
        'content',
        '<p>正文</p><div id="cover" style="position:fixed;inset:0;z-index:99999;background:red">盖住</div>' +
          '<style>.page-host{display:none}</style>',
        `id = '${ORDER}'`,
      )
      await signInBench(page)
      const detail = await openDetail(page, demo.app)
      const box = (await detail.locator('.rich-text').boundingBox())!
      const cover = (await detail.locator('#cover').boundingBox())!
      expect(cover.y).toBeGreaterThanOrEqual(box.y)
      // One pixel of slack absorbs fractional layout sizes.
      expect(cover.y + cover.height).toBeLessThanOrEqual(box.y + box.height + 1)
      const back = (await page.locator('.van-nav-bar__left').first().boundingBox())!
      // Hit-tests the middle of the back button: if the red cover lay over the bar, the element
      // found there would have no bar among its ancestors and the result would be false.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.van-nav-bar') !== null,
        [back.x + back.width / 2, back.y + back.height / 2],
      )
      expect(onTop).toBe(true)
      await expect(detail.locator('.order-title__text')).toBeVisible()
    } finally {
      rows.restore()
    }
  })

  test('long unbroken names and titles wrap instead of widening the screen', async ({
    page,
    demo,
  }) => {
    const rows = withRows(demo.app)
    // Sixty digits with no space, so the line can break only if the styles allow breaks inside a
    // word.
    const long = '1234567890'.repeat(6)
    try {
      rows.set('work_orders', 'order_name', `标题${long}`, `id = '${ORDER}'`)
      rows.set('node_records', 'assignee_name', long, instOf(ORDER))
      rows.set(
        'node_records',
        'special_comment',
        JSON.stringify({ isRectify: 0, userList: [{ name: long, id: 'u-005' }] }),
        `${instOf(ORDER)} AND end_time IS NOT NULL`,
      )
      await signInBench(page)
      const detail = await openDetail(page, demo.app)
      await expect(detail.locator('.record-step').first()).toContainText(`参与人:${long}`)
      await expect(detail.locator('.order-title__text')).toContainText(long)
      // without the finished stamp the title has the whole width of its card
      const title = (await detail.locator('.order-title__text').boundingBox())!
      const row = (await detail.locator('.order-title').boundingBox())!
      expect(Math.abs(title.width - row.width)).toBeLessThanOrEqual(1)
      // A scroll width above the client width would mean that some content sticks out sideways.
      const widths = await detail.evaluate((el) => [el.scrollWidth, el.clientWidth])
      expect(widths[0]).toBeLessThanOrEqual(widths[1])
    } finally {
      rows.restore()
    }
  })

  test('a step whose participants are not a list leaves the rest of the record', async ({
    page,
    demo,
  }) => {
    const rows = withRows(demo.app)
    try {
      // Valid JSON whose userList is a string instead of an array, written to the finished steps
      // alone.
      rows.set(
        'node_records',
        'special_comment',
        '{"isRectify":0,"userList":"林知远"}',
        `${instOf(ORDER)} AND end_time IS NOT NULL`,
      )
      await signInBench(page)
      const detail = await openDetail(page, demo.app)
      const record = detail.locator('.record')
      await expect(record.getByRole('heading', { name: '流转记录' })).toBeVisible()
      await expect(record.locator('.record__node strong')).toHaveText([
        '发起',
        '任务受理',
        '部门审核',
      ])
      // Checked after the three step names, so the text is missing from a rendered record and not
      // from one still loading.
      await expect(record).not.toContainText('参与人')
    } finally {
      rows.restore()
    }
  })
})

test('"流转记录" brings the heading and the first step below the bars', async ({ page, demo }) => {
  // a record long enough to come to rest right under the bars
  await page.route('**/task/order/inst/taskNodeRecord*', async (route) => {
    const response = await route.fetch()
    const answer = await response.json()
    // Copies every step but the last. With three steps, four copies of two plus the full three
    // give the 11 expected below, and the last step still appears once, at the end.
    const done = answer.data.slice(0, -1)
    answer.data = [...done, ...done, ...done, ...done, ...answer.data]
    await route.fulfill({ response, json: answer })
  })
  await signInBench(page)
  const detail = await openDetail(page, demo.app)
  await expect(detail.locator('.record-step')).toHaveCount(11)
  await detail.getByRole('button', { name: '流转记录' }).click()
  const bar = detail.locator('.order-detail__switch')
  // Scrolling may still be under way after the click, so both boxes are measured again until the
  // section rests 30 pixels below the bar, give or take one.
  await expect(async () => {
    const barBox = (await bar.boundingBox())!
    const section = (await detail.locator('.record').boundingBox())!
    expect(Math.abs(section.y - (barBox.y + barBox.height) - 30)).toBeLessThanOrEqual(1)
  }).toPass()
  await expect(detail.locator('.record__heading')).toBeInViewport()
  // A ratio of 1 requires the whole step to be in view, not just an edge of it.
  await expect(detail.locator('.record-step').first()).toBeInViewport({ ratio: 1 })
})

test('the opinion box keeps to the service limit and counts', async ({ page, demo }) => {
  await signInBench(page)
  const detail = await openDetail(page, demo.app)
  await detail.getByRole('button', { name: '处理' }).click()
  const dialog = page.locator('.mage')
  // Types 100 characters over the limit; the box must keep the first 2000 and the counter must
  // agree.
  await dialog.locator('textarea').fill('意'.repeat(2100))
  await expect(dialog.locator('textarea')).toHaveValue('意'.repeat(2000))
  await expect(dialog.locator('.van-field__word-limit')).toHaveText('2000/2000')
})

test('a file the browser does not show is saved under its name', async ({ page, demo }) => {
  await page.route(`**${DETAIL}*`, async (route) => {
    const response = await route.fetch()
    const answer = await response.json()
    // The attachment field is itself a JSON string inside the answer. Path and name differ on
    // purpose, so the check below can tell which one named the saved file.
    answer.data.attachment = JSON.stringify([{ path: 'docs/会议纪要.txt', name: '证据材料.zip' }])
    await route.fulfill({ response, json: answer })
  })
  await signInBench(page)
  const detail = await openDetail(page, demo.app)
  // The wait starts before the click, since a download that began earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download')
  await detail.locator('.file-row', { hasText: '证据材料.zip' }).click()
  expect((await download).suggestedFilename()).toBe('证据材料.zip')
})
