/*
 * Covers the scoring rules as plain functions and then the lecture service built on them, seen by
 * a panel member and by an outsider. The service tests share one database, and the rating saved
 * for ml-001 stays there, so its unrated state must be read before that. Monthly lectures and
 * annual evaluations use the same routes but differ in who may read them.
 */
import { describe, expect, it } from 'vitest'
import { finalScore, scoreOf } from '../src/routes/lectures.ts'
import { call, suiteService } from './helpers.ts'

type Row = Record<string, unknown>
const LECTURE = '/v1/base/app/month/lecture'

describe('lecture scores', () => {
  // Whole numbers from 0 to 100 pass, both ends included. Empty input must be null and not 0,
  // because Number('') is 0 and a blank field would become the lowest score.
  it.each([
    ['90', 90],
    ['0', 0],
    ['100', 100],
    ['101', null],
    ['', null],
    ['9.5', null],
    ['-1', null],
  ])('typed %o scores %o', (typed, score) => expect(scoreOf(typed)).toBe(score))

  // 90, 85 and 86 add up to 261, and a third of that is 87. Two ratings of three give no score
  // yet, and neither does an empty panel, although its zero ratings match its size.
  it('has a final score only once the whole panel has rated', () => {
    const logs = [{ appraiseScore: 90 }, { appraiseScore: 85 }, { appraiseScore: 86 }]
    expect(finalScore(logs, 3)).toBe(87)
    expect(finalScore(logs.slice(0, 2), 3)).toBeNull()
    expect(finalScore([], 0)).toBeNull()
  })
})

describe('monthly lecture service', async () => {
  const [app, [rater, outsider]] = await suiteService(['13800000001', '13800000002'])
  const lecture = async (id: string, token = rater) =>
    (await call(app, 'GET', `${LECTURE}/get`, { id }, token)).data as {
      raterConfirmData: Row[]
      lecturerConfirmData: Row[]
      checkAppraiseShow: boolean
    }

  it('pages the lectures newest first', async () => {
    const page = (
      await call(app, 'GET', `${LECTURE}/getList`, { pageNumber: '2', pageSize: '10' }, rater)
    ).data as { rows: Row[]; total: number; pages: number }
    expect(page).toMatchObject({ total: 12, pages: 2 })
    // Twelve lectures at ten a page leave two rows for page 2.
    expect(page.rows.map((r) => r.nowStatus)).toEqual([1, 1])
  })

  it('shows the panel at three levels and lets only its members rate, once each', async () => {
    const open = await lecture('ml-001')
    expect(open.checkAppraiseShow).toBe(true)
    expect(open.raterConfirmData.map((r) => r.orgLv)).toEqual([1, 1, 2, 2, 3, 3])
    // The status tells whether the asking user has rated that lecturer: the first is still open,
    // the second is done.
    expect(open.lecturerConfirmData.map((l) => l.appraiseStatus)).toEqual([0, 1])
    expect((await lecture('ml-001', outsider)).checkAppraiseShow).toBe(false)

    const rate = (score: string, token = rater) =>
      call(
        app,
        'POST',
        `${LECTURE}/saveAppraise`,
        { lecturerUserId: 'u-013', monthLectureId: 'ml-001', score },
        token,
      )
    // The score is valid here, so being outside the panel is the reason for the refusal.
    expect((await rate('95', outsider)).description).toBe('您不是本次讲座的评审')
    expect((await rate('')).description).toBe('请输入0到100之间的整数分值')
    expect((await rate('95')).code).toBe(10000)
    // A second rating is refused even with another score, so the first one stands.
    expect((await rate('80')).description).toBe('您已为该开讲人评过分')
    expect((await lecture('ml-001')).lecturerConfirmData.map((l) => l.appraiseStatus)).toEqual([
      1, 1,
    ])
    const appraise = (
      await call(
        app,
        'GET',
        `${LECTURE}/getLecturerAppraise`,
        { lecturerUserId: 'u-013', monthLectureId: 'ml-001' },
        outsider,
      )
    ).data
    // One of six panel members has rated, so the score is still null while the log already shows
    // the rating. The outsider may read this for a monthly lecture.
    expect(appraise).toEqual({
      score: null,
      logs: [{ raterUserName: '林知远', appraiseScore: 95 }],
    })
  })

  it('keeps attachments as stored, line breaks and all, and an empty panel as an empty list', async () => {
    const [first] = (await lecture('ml-001')).lecturerConfirmData
    // The line breaks stand between the JSON tokens, so the text still parses as it is; a service
    // that parsed and rewrote it would lose them.
    expect(String(first.attachment)).toContain('\r\n')
    expect(JSON.parse(String(first.attachment))).toHaveLength(2)
    expect((await lecture('ml-003')).raterConfirmData).toEqual([])
  })

  it('gives ended lectures a final score and no more ratings', async () => {
    const ended = await lecture('ml-004')
    expect(ended.checkAppraiseShow).toBe(false)
    const appraise = (
      await call(
        app,
        'GET',
        `${LECTURE}/getLecturerAppraise`,
        { lecturerUserId: 'u-014', monthLectureId: 'ml-004' },
        rater,
      )
    ).data as { score: number; logs: Row[] }
    // Six ratings make the panel complete, which is what allows a final score.
    expect(appraise.logs).toHaveLength(6)
    expect(appraise.score).toBeGreaterThan(80)
    const late = await call(
      app,
      'POST',
      `${LECTURE}/saveAppraise`,
      { lecturerUserId: 'u-014', monthLectureId: 'ml-004', score: '90' },
      rater,
    )
    expect(late.code).toBe(10001)
  })

  it('keeps the annual evaluations apart, for the evaluation group alone', async () => {
    const list = async (token: string) =>
      call(
        app,
        'GET',
        `${LECTURE}/getList`,
        { lectureType: '2', pageNumber: '1', pageSize: '10' },
        token,
      )
    const page = (await list(rater)).data as { rows: Row[]; total: number }
    expect(page.rows.map((r) => r.title)).toEqual([
      '2026年度纪委书记考评',
      '2025年度纪委书记考评',
      '2024年度纪委书记考评',
    ])
    expect(page.rows.map((r) => r.nowStatus)).toEqual([0, 1, 1])
    // Without a lecture type the list holds monthly lectures. A page of 20 takes in all twelve, so
    // an evaluation among them could not hide on a later page.
    const monthly = (
      await call(app, 'GET', `${LECTURE}/getList`, { pageNumber: '1', pageSize: '20' }, rater)
    ).data as { rows: Row[] }
    expect(monthly.rows.some((r) => String(r.title).includes('考评'))).toBe(false)

    const open = await lecture('ae-001')
    expect(open.checkAppraiseShow).toBe(true)
    expect(open.lecturerConfirmData.map((l) => [l.lecturerUserName, l.appraiseStatus])).toEqual([
      ['何建国', 0],
      ['许静怡', 1],
      ['韩子墨', 0],
    ])
    // No attachment is an empty string here, not an empty JSON list, so readers must check before
    // parsing.
    expect(open.lecturerConfirmData[2].attachment).toBe('')

    expect((await list(outsider)).code).toBe(10003)
    // Knowing an id does not help: the detail and the ratings are refused with 10003 just like the
    // list.
    expect((await call(app, 'GET', `${LECTURE}/get`, { id: 'ae-001' }, outsider)).code).toBe(10003)
    const sheet = {
      lecturerUserId: 'u-013',
      monthLectureId: 'ae-002',
    }
    expect((await call(app, 'GET', `${LECTURE}/getLecturerAppraise`, sheet, outsider)).code).toBe(
      10003,
    )
    const ended = (await call(app, 'GET', `${LECTURE}/getLecturerAppraise`, sheet, rater)).data as {
      score: number
      logs: Row[]
    }
    expect(ended.logs).toHaveLength(6)
  })
})
