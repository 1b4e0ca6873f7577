/*
 * Checks the education feed, the points credited for reading and the app's version check against
 * one service with one signed-in account. Requests go through call, and the score tests then read
 * score_records directly to see what was stored. Reading is credited once per article and day, so
 * each scoring test uses an article id of its own; reusing one would make the tests depend on each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { call, suiteService } from './helpers.ts'

describe('education feed and points', async () => {
  const [app, [token]] = await suiteService(['13800000001'])

  it('pages the feed newest first, with covers, videos and both kinds of link', async () => {
    const first = await call(
      app,
      'GET',
      '/v1/base/app/honest/education/getList',
      { pageNumber: '1', pageSize: '10' },
      token,
    )
    const page = first.data as {
      rows: Record<string, string | number>[]
      total: number
      pages: number
    }
    // 26 articles at 10 a page make 3 pages, and the last one holds the remaining 6.
    expect(page).toMatchObject({ total: 26, pages: 3 })
    expect(page.rows).toHaveLength(10)
    const times = page.rows.map((r) => String(r.releaseTime))
    // The times are compared as text, which follows time as long as they are written year first
    // with padded fields. The copy keeps times itself unsorted for the comparison.
    expect([...times].sort().reverse()).toEqual(times)
    const last = await call(
      app,
      'GET',
      '/v1/base/app/honest/education/getList',
      { pageNumber: '3', pageSize: '10' },
      token,
    )
    expect((last.data as { rows: unknown[] }).rows).toHaveLength(6)
    const all = [...page.rows]
    // Only the first page is searched, so an article of each kind has to be among the ten newest
    // seeded ones.
    expect(all.some((r) => r.imgCover && r.video)).toBe(true)
    expect(all.some((r) => r.linkType === 1 && r.content)).toBe(true)
    expect(all.some((r) => r.linkType === 2 && r.insideId)).toBe(true)
  })

  it('records a reading report with its points and refuses a malformed one', async () => {
    const report = { businessId: 'edu-002', businessName: '1', type: '1', time: '3' }
    expect(
      (await call(app, 'POST', '/v1/base/app/score/record/saveScore', report, token)).code,
    ).toBe(10000)
    const rows = app.services.db
      .prepare("SELECT business_id, time, points FROM score_records WHERE business_id = 'edu-002'")
      .all()
    // A time of 3 earns 300 points, 100 for each unit; the 10 reported further down earns 1000.
    expect(rows).toEqual([{ business_id: 'edu-002', time: 3, points: 300 }])
    const bad = await call(
      app,
      'POST',
      '/v1/base/app/score/record/saveScore',
      { ...report, time: '-1' },
      token,
    )
    expect(bad.code).toBe(10001)
  })

  const SAVE_SCORE = '/v1/base/app/score/record/saveScore'
  const readingRows = (businessId: string) =>
    app.services.db
      .prepare('SELECT points FROM score_records WHERE business_id = ? AND business_name = 1')
      .all(businessId)

  it('credits reading only for an article that exists', async () => {
    const report = { businessId: 'edu-999', businessName: '1', type: '1', time: '10' }
    const answer = await call(app, 'POST', SAVE_SCORE, report, token)
    expect(answer).toMatchObject({ code: 10004, description: '文章不存在' })
    expect(readingRows('edu-999')).toEqual([])
  })

  it('credits one article’s reading once a day, also for reports sent at once', async () => {
    const report = { businessId: 'edu-003', businessName: '1', type: '1', time: '10' }
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => call(app, 'POST', SAVE_SCORE, report, token)),
    )
    // Repeated reports are answered as successes too; only the number of stored rows shows that 19
    // of the 20 earned nothing.
    expect(answers.every((a) => a.code === 10000)).toBe(true)
    expect(readingRows('edu-003')).toEqual([{ points: 1000 }])
    // yesterday's credit for an article leaves today's open
    app.services.db
      .prepare(
        `INSERT INTO score_records (user_id, business_id, business_name, type, time, points, created_at)
         VALUES ('u-001', 'edu-004', 1, 1, 5, 500, datetime('now', 'localtime', '-1 day'))`,
      )
      .run()
    expect(
      (await call(app, 'POST', SAVE_SCORE, { ...report, businessId: 'edu-004' }, token)).code,
    ).toBe(10000)
    // The 500 is the row inserted for yesterday and the 1000 is today's report, so the limit goes
    // by day and not by article alone.
    expect(readingRows('edu-004')).toEqual([{ points: 500 }, { points: 1000 }])
  })

  // force is the forceUpdate expected, and null means no update is offered. Version 116 gets none
  // even in forced mode, while 115 is offered 1.1.6.
  it.each([
    ['none', 100, null],
    ['optional', 115, false],
    ['forced', 115, true],
    ['forced', 116, null],
  ] as const)('version check with %s for version %i', async (mode, versionCode, force) => {
    // The option is changed on the running service, which reads it at the request. It is set back
    // at the end because the suite shares the service.
    app.services.options.appUpdate = mode
    const res = await app.inject({
      method: 'GET',
      url: `/api/v1/base/app/app/update/setting/getNewApp?versionCode=${versionCode}`,
    })
    const { code, data } = res.json()
    expect(code).toBe(10000)
    if (force === null) expect(data).toBeNull()
    else expect(data).toMatchObject({ forceUpdate: force, versionName: '1.1.6' })
    app.services.options.appUpdate = 'none'
  })
})
