/*
 * Seeds twelve monthly lectures with their lecturers, rating panels and scores. The lectures
 * function builds plain seed objects that cover different states, and insertLectures turns each
 * one into a lecture row plus its rater, lecturer and score rows, all tied together by one
 * generated id. The seed type, the panel and the insert function are exported, so other seeds can
 * store lectures of another type under their own id prefix.
 */
import type { Db } from '../db.ts'

const PROVINCE = 1
const CITY = 2
const COUNTY = 3

export const file = (path: string) => ({ path, name: path.split('/').pop() })

export interface LectureSeed {
  title: string
  releaseTime: string
  ended: boolean
  /**
   * Pairs of user and level, the level being one of the three constants above. Their position in
   * the list is stored as the sort order.
   */
  raters: [string, number][]
  lecturers: { user: string; attachment: string; time: string }[]
  /** ratings as [lecturer, rater, score] */
  ratings: [string, string, number][]
}

export const PANEL: [string, number][] = [
  ['u-004', PROVINCE],
  ['u-006', PROVINCE],
  ['u-001', CITY],
  ['u-009', CITY],
  ['u-015', COUNTY],
  ['u-016', COUNTY],
]

// the back office saves some attachment texts pretty-printed, line breaks and all
const PRINTED = JSON.stringify(
  [file('docs/2026年 第四季度 工作计划.docx'), file('docs/廉政谈话记录.pdf')],
  null,
  2,
).replaceAll('\n', '\r\n')

const TOPICS = [
  '以案释纪：违规吃喝问题的查处与警示',
  '基层“微腐败”的表现形式与治理',
  '纪检监察建议书的规范使用',
  '谈话函询工作的程序与要点',
  '政治监督具体化、精准化、常态化',
  '信访举报分类处置实务',
  '监督检查中的证据意识',
  '党纪学习教育成果转化',
  '清廉机关建设的实践路径',
  '巡察整改监督的方法',
  '年轻干部廉洁教育',
  '审查调查安全工作要求',
]

/** Twelve lectures, newest first: the open one with a panel this user sits on, one without. */
function lectures(): LectureSeed[] {
  return TOPICS.map((topic, i) => {
    // Counts down from December to January, which fits exactly twelve topics; a thirteenth would
    // get month 0.
    const month = 12 - i
    const releaseTime = `2026-${String(month).padStart(2, '0')}-05 09:00:00`
    const lectureTime = `2026-${String(month).padStart(2, '0')}-18 14:30`
    const lecturers = [
      { user: 'u-013', attachment: i === 0 ? PRINTED : '', time: lectureTime },
      {
        user: 'u-014',
        attachment: JSON.stringify([file('docs/会议纪要.txt')]),
        time: lectureTime.replace('14:30', '15:30'),
      },
    ]
    // Partly rated: four of the six panel members have scored u-014, and nobody has scored u-013.
    if (i === 0)
      return {
        title: `每月一讲（${month}月）：${topic}`,
        releaseTime,
        ended: false,
        raters: PANEL,
        lecturers,
        ratings: [
          ['u-014', 'u-004', 92],
          ['u-014', 'u-006', 88],
          ['u-014', 'u-001', 90],
          ['u-014', 'u-009', 86],
        ],
      }
    // Open like the first, but u-001 is taken off the panel and no scores exist yet.
    if (i === 1)
      return {
        title: `每月一讲（${month}月）：${topic}`,
        releaseTime,
        ended: false,
        raters: PANEL.filter(([user]) => user !== 'u-001'),
        lecturers,
        ratings: [],
      }
    // Ended without any panel, and therefore without scores.
    if (i === 2)
      return {
        title: `每月一讲（${month}月）：${topic}`,
        releaseTime,
        ended: true,
        raters: [],
        lecturers,
        ratings: [],
      }
    // The rest are fully rated, two lecturers by six raters. Scores run from 80 to 96: lecture
    // index 3, second lecturer, last rater gives 3 + 3 + 10 = 16 and so 96, while index 4 reaches
    // 17 and wraps to 80.
    return {
      title: `每月一讲（${month}月）：${topic}`,
      releaseTime,
      ended: true,
      raters: PANEL,
      lecturers,
      ratings: lecturers.flatMap(({ user }, k) =>
        PANEL.map(([rater], r): [string, string, number] => [
          user,
          rater,
          80 + ((i + k * 3 + r * 2) % 17),
        ]),
      ),
    }
  })
}

export function seedLectures(db: Db): void {
  // MONTHLY is declared further down, which works because this body runs only once the module has
  // loaded.
  insertLectures(db, lectures(), MONTHLY, 'ml')
}

const MONTHLY = 1

/** Lectures of one type (the annual evaluations share the store), ids numbered under a prefix. */
export function insertLectures(db: Db, seeds: LectureSeed[], type: number, prefix: string): void {
  const lecture = db.prepare(
    'INSERT INTO month_lectures (id, title, release_time, now_status, lecture_type) VALUES (?, ?, ?, ?, ?)',
  )
  const rater = db.prepare(
    'INSERT INTO lecture_raters (lecture_id, user_id, org_lv, sort) VALUES (?, ?, ?, ?)',
  )
  const lecturer = db.prepare(`INSERT INTO lecture_lecturers (lecture_id, user_id, attachment,
    lecture_time, sort) VALUES (?, ?, ?, ?, ?)`)
  const rating = db.prepare(`INSERT INTO lecture_appraisals (lecture_id, lecturer_user_id,
    rater_user_id, score, created_time) VALUES (?, ?, ?, ?, ?)`)
  seeds.forEach((l, i) => {
    const id = `${prefix}-${String(i + 1).padStart(3, '0')}`
    lecture.run(id, l.title, l.releaseTime, l.ended ? 1 : 0, type)
    l.raters.forEach(([user, level], k) => rater.run(id, user, level, k))
    l.lecturers.forEach((t, k) => lecturer.run(id, t.user, t.attachment, t.time, k))
    // Scores are stamped a minute apart from 16:10 on the release date, so the minutes stay valid
    // for up to 50 ratings per lecture.
    l.ratings.forEach(([to, by, score], k) =>
      rating.run(
        id,
        to,
        by,
        score,
        `${l.releaseTime.slice(0, 10)} 16:${String(10 + k).padStart(2, '0')}:00`,
      ),
    )
  })
}
