/*
 * Exercises the article, search and favourites routes over HTTP-style calls against one app that
 * the tests in the suite share. Each request goes through call, with a session token obtained from
 * as for a user id, and the answer is judged by its code and data. State carries over from test to
 * test: searches by u-002 enter that user's history, and favourites switched or deleted stay so.
 * The cases therefore lean on running in the order written, the deletions coming after the counts.
 */
import { describe, expect, it } from 'vitest'
import { call, sessions, suiteService } from './helpers.ts'

type Row = Record<string, string | number>
type PageAnswer = { rows: Row[]; total: number; pages: number }

const GET = '/v1/base/app/honest/education/get'
const LIST = '/v1/base/app/honest/education/getList'
const HISTORY = '/v1/base/app/honest/education/getSearchHistory'
const SET = '/v1/base/app/user/collection/setCollection'
const FAVOURITES = '/v1/base/app/user/collection/getList'
const DELS = '/v1/base/app/user/collection/dels'

describe('articles, search and favourites', async () => {
  const [app] = await suiteService()
  const as = sessions(app)

  // The page size is fixed at 10, so a total of 19 must give two pages, with 10 rows on the first
  // and 9 on the second.
  const favourites = async (user: string, educationType: number, pageNumber = 1) =>
    (
      await call(
        app,
        'GET',
        FAVOURITES,
        { educationType: String(educationType), pageNumber: String(pageNumber), pageSize: '10' },
        await as(user),
      )
    ).data as PageAnswer

  it('answers an article with its encoded HTML, files, video and the reader’s favourite state', async () => {
    const text = (await call(app, 'GET', GET, { id: 'edu-004' }, await as('u-001'))).data as Row
    expect(text).toMatchObject({ id: 'edu-004', contentType: 1, video: '', collectionStatus: 1 })
    // decodeURI throws on a bare percent sign that starts no valid escape, so the text "100%"
    // survives only if the service sent its percent sign as %25.
    const html = decodeURI(String(text.content))
    expect(html).toContain('<p>')
    expect(html).toContain('100%')
    expect(JSON.parse(String(text.attachment))).toHaveLength(2)

    const video = (await call(app, 'GET', GET, { id: 'edu-002' }, await as('u-001'))).data as Row
    expect(video).toMatchObject({ contentType: 2, collectionStatus: 0 })
    expect(JSON.parse(String(video.video))[0].path).toMatch(/\.webm$/)

    // the favourite state is the reader's own
    const other = (await call(app, 'GET', GET, { id: 'edu-004' }, await as('u-002'))).data as Row
    expect(other.collectionStatus).toBe(0)
    const missing = await call(app, 'GET', GET, { id: 'edu-999' }, await as('u-001'))
    expect(missing.code).toBe(10004)
  })

  it('searches titles, wildcards literally, and remembers the keywords newest first', async () => {
    const token = await as('u-002')
    const search = async (title: string) =>
      (await call(app, 'GET', LIST, { pageNumber: '1', pageSize: '10', title }, token))
        .data as PageAnswer
    const found = await search('警示')
    expect(found.total).toBeGreaterThan(0)
    expect(found.rows.every((r) => String(r.title).includes('警示'))).toBe(true)
    // Passed to SQL LIKE unescaped, % would match any title; a total of 0 shows that it is looked
    // for as a plain character.
    expect((await search('%')).total).toBe(0)
    expect((await search('无此标题')).rows).toEqual([])

    const history = (await call(app, 'GET', HISTORY, {}, token)).data as string[]
    // The reverse of the order searched above. Keywords that found nothing are remembered as well.
    expect(history.slice(0, 3)).toEqual(['无此标题', '%', '警示'])
    // Not searched for in this suite, so the history of u-002 must hold entries from before the
    // test.
    expect(history).toContain('家风')
    // the feed itself is no search
    await call(app, 'GET', LIST, { pageNumber: '1', pageSize: '10' }, token)
    expect((await call(app, 'GET', HISTORY, {}, token)).data).toEqual(history)
    const theirs = (await call(app, 'GET', HISTORY, {}, await as('u-001'))).data as string[]
    expect(theirs).not.toContain('警示')
  })

  it('pages the favourites by kind, with the favourite’s id on each row', async () => {
    const first = await favourites('u-001', 1)
    expect(first).toMatchObject({ total: 19, pages: 2 })
    expect(first.rows).toHaveLength(10)
    expect(first.rows.every((r) => r.video === '' && String(r.collectionId))).toBe(true)
    expect((await favourites('u-001', 1, 2)).rows).toHaveLength(9)
    const videos = await favourites('u-001', 2)
    expect(videos.total).toBe(5)
    expect(videos.rows.every((r) => r.video !== '')).toBe(true)
  })

  it('switches a favourite on and off; the newest comes first', async () => {
    const token = await as('u-002')
    expect((await call(app, 'POST', SET, { educationId: 'edu-001' }, token)).code).toBe(10000)
    // Read before the second call to SET, because that same request, sent again, takes the
    // favourite away.
    expect((await favourites('u-002', 1)).rows[0]).toMatchObject({ id: 'edu-001' })
    const state = async () =>
      ((await call(app, 'GET', GET, { id: 'edu-001' }, token)).data as Row).collectionStatus
    expect(await state()).toBe(1)
    await call(app, 'POST', SET, { educationId: 'edu-001' }, token)
    expect(await state()).toBe(0)
    expect((await call(app, 'POST', SET, { educationId: 'edu-999' }, token)).code).toBe(10004)
  })

  it('deletes only the user’s own favourites', async () => {
    // Both lists are read before the deletion, to supply real ids and to compare with afterwards.
    const mine = (await favourites('u-002', 1)).rows.map((r) => String(r.collectionId))
    const theirs = (await favourites('u-001', 1)).rows.map((r) => String(r.collectionId))
    // One own id, one of another user and one that does not exist go in a single comma-separated
    // field. The answer is still 10000: ids that are not the caller's are passed over without
    // failing the request.
    const answer = await call(
      app,
      'POST',
      DELS,
      { id: [mine[0], theirs[0], 'fav-none'].join(',') },
      await as('u-002'),
    )
    expect(answer.code).toBe(10000)
    // Holds while u-002 has at most 10 favourites; with more, an eleventh would move up onto the
    // page and the lists would differ.
    expect((await favourites('u-002', 1)).rows.map((r) => r.collectionId)).toEqual(mine.slice(1))
    expect((await favourites('u-001', 1)).rows[0].collectionId).toBe(theirs[0])
    expect((await call(app, 'POST', DELS, { id: '' }, await as('u-002'))).code).toBe(10001)
  })

  // No token is passed to call here. The fields are otherwise well formed, so 20001 comes from the
  // absent session and not from a bad parameter.
  it.each([
    ['GET', GET, { id: 'edu-001' }],
    ['GET', HISTORY, {}],
    ['GET', FAVOURITES, { educationType: '1' }],
    ['POST', SET, { educationId: 'edu-001' }],
    ['POST', DELS, { id: 'fav-u-001-edu-003' }],
  ] as const)('%s %s needs a session', async (method, path, fields) => {
    expect((await call(app, method, path, fields)).code).toBe(20001)
  })
})
