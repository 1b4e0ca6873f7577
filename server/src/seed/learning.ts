/*
 * Fills the learning tables with daily articles, weekly exams and two users' learning records, all
 * laid out relative to the moment passed in as now. The first loop walks day by day, writing
 * articles and, for days up to today, the records of who learned them. The second loop walks week
 * by week, writing an exam with its questions and, for earlier weeks, a result worked out by
 * gradeExam. Records find their article or exam through ids built from dates, so both sides must
 * keep the same id pattern.
 */
import type { Db } from '../db.ts'
import { addDays, dayText, timeText, weekStart } from '../learning/days.ts'
import { gradeExam } from '../learning/grading.ts'

// Daily learning runs on calendar days, so its demo data is laid out around the day it is seeded.

const PAST_DAYS = 75
/**
 * Articles for these coming days are stored as published already, but nobody gets a learning
 * record for them.
 */
const FUTURE_DAYS = 14

/**
 * Each day takes two neighbouring entries by position, so with eight entries the same pair returns
 * every fourth day.
 */
const TOPICS = [
  ['严守政治纪律和政治规矩', '政治纪律是最重要、最根本、最关键的纪律。'],
  ['中央八项规定精神解读', '锲而不舍落实中央八项规定精神，持续纠治“四风”。'],
  ['监督执纪“四种形态”', '把纪律和规矩挺在前面，抓早抓小、防微杜渐。'],
  ['廉洁用权的底线意识', '公权为民，一丝一毫都不能私用。'],
  ['家风建设与廉洁自律', '家风正则民风淳，家风正则政风清。'],
  ['信访举报工作规范', '依规依纪依法处置信访举报，做到件件有着落。'],
  ['纪检监察干部自身建设', '打铁必须自身硬，自觉接受最严格的约束和监督。'],
  ['警惕“隐形变异”四风', '对享乐主义、奢靡之风露头就打。'],
]

/** Base64 of UTF-8 HTML, as the service hands rich daily articles out. */
function richContent(title: string, lead: string, n: number): string {
  // The remainder of n picks one of four covers: 75 leaves 3 and shows cover-4.webp, 76 leaves 0
  // and goes back to cover-1.webp.
  const html =
    `<h3>${title}</h3><p>${lead}</p>` +
    `<p><img src="/img/education/cover-${(n % 4) + 1}.webp" alt="配图"></p>` +
    '<p>学习要点：一是提高政治站位，二是强化纪律意识，三是落实主体责任。' +
    '请结合本职工作认真学习领会，做到学思用贯通、知信行统一。</p>'
  return Buffer.from(html, 'utf8').toString('base64')
}

interface ExamQuestion {
  /**
   * Decides the shape of answer: 1 holds one option key, 2 an array of keys, 3 the missing text, 4
   * a judgement given as 0 or 1.
   */
  questionTypes: number
  topic: string
  options: { keys: string; value: string }[]
  answer: unknown
  /**
   * Stored as 0 when left out.
   */
  isShowAnswer?: number
}

/**
 * Keys come from position (65 is the letter A), so reordering the values of a question means
 * changing its answer letters too.
 */
const options = (...values: string[]) =>
  values.map((value, i) => ({ keys: String.fromCharCode(65 + i), value }))

/** Three sets of four questions, one of each kind, taken week by week in turn. */
const EXAM_SETS: ExamQuestion[][] = [
  [
    {
      questionTypes: 1,
      topic: '党的纪律中，最重要、最根本、最关键的纪律是哪一项？',
      options: options('组织纪律', '政治纪律', '廉洁纪律', '工作纪律'),
      answer: 'B',
    },
    {
      questionTypes: 2,
      topic: '监督执纪“四种形态”中，下列哪些属于第一种形态的方式？',
      options: options('批评和自我批评', '约谈函询', '党纪重处分', '提醒谈话'),
      answer: ['A', 'B', 'D'],
    },
    {
      questionTypes: 3,
      topic: '全面从严治党永远在（）上，党的自我革命永远在路上。',
      options: [],
      answer: '路',
    },
    {
      questionTypes: 4,
      topic: '纪检监察干部可以利用职务便利为亲友打听案情。',
      options: [],
      answer: 0,
    },
  ],
  [
    {
      questionTypes: 1,
      topic: '中央八项规定出台于哪一年？',
      options: options('2010年', '2011年', '2012年', '2013年'),
      answer: 'C',
    },
    {
      questionTypes: 2,
      topic: '下列哪些行为违反中央八项规定精神？',
      options: options('公款吃喝', '违规收送礼品礼金', '按标准公务接待', '违规发放津贴补贴'),
      answer: ['A', 'B', 'D'],
    },
    {
      questionTypes: 3,
      topic: '坚持（）反腐，一体推进不敢腐、不能腐、不想腐。',
      options: [],
      answer: '无禁区',
    },
    {
      questionTypes: 4,
      topic: '党员干部应当自觉接受组织监督和群众监督。',
      options: [],
      answer: 1,
      isShowAnswer: 1,
    },
  ],
  [
    {
      questionTypes: 1,
      topic: '信访举报件应当在收到后多少个工作日内提出处理意见？',
      options: options('5个', '15个', '30个', '60个'),
      answer: 'B',
    },
    {
      questionTypes: 2,
      topic: '家风建设的要求包括哪些？',
      options: options('廉洁修身', '廉洁齐家', '放任亲属经商', '管好身边人'),
      answer: ['A', 'B', 'D'],
    },
    {
      questionTypes: 3,
      topic: '打铁必须（）硬。',
      options: [],
      answer: '自身',
    },
    {
      questionTypes: 4,
      topic: '对享乐主义、奢靡之风要露头就打。',
      options: [],
      answer: 1,
    },
  ],
]

/** What a demo user answered in a past week: all right but the fill-in, or all right. */
function pastAnswers(set: ExamQuestion[], ids: string[], week: number): Record<string, unknown> {
  const answers: Record<string, unknown> = {}
  set.forEach((q, i) => {
    // week is negative here, counted back from the current week: -2 gets the fill-in wrong, -1
    // gets everything right. In JavaScript -2 % 2 is -0, which still equals 0 under ===.
    const wrong = week % 2 === 0 && q.questionTypes === 3
    // Judgement answers stay plain numbers, while the other kinds become JSON text, so a single
    // choice of B is kept with its quotes around it.
    answers[ids[i]] = q.questionTypes === 4 ? q.answer : JSON.stringify(wrong ? '不知道' : q.answer)
  })
  return answers
}

/** u-001 learns on most past days, u-002 now and then; u-001 has one of today's two learned. */
function learnsOn(user: string, dayIndex: number): number {
  // The order of the tests matters: day 3 gives 0 although it also divides by 3, day 6 gives 1 and
  // day 7 gives 2.
  if (user === 'u-001') return dayIndex % 5 === 3 ? 0 : dayIndex % 3 === 0 ? 1 : 2
  return dayIndex % 4 === 0 ? 1 : 0
}

/**
 * Ids contain the date, so a second run on the same day builds the same ids again.
 */
export function seedLearning(db: Db, now = new Date()): void {
  const article = db.prepare(`INSERT INTO daily_articles (id, title, brief_introduction, type,
    content, show_title, publish_day, published, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const record = db.prepare(`INSERT INTO learning_records (id, user_id, type, daily_id, reply,
    result, day, created_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const exam = db.prepare('INSERT INTO daily_exams (id, title, week_start) VALUES (?, ?, ?)')
  const question = db.prepare(`INSERT INTO exam_questions (id, exam_id, sort, question_types,
    topic, options, answer, is_show_answer) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)

  const today = dayText(now)
  for (let offset = -PAST_DAYS; offset <= FUTURE_DAYS; offset++) {
    const date = addDays(now, offset)
    const day = dayText(date)
    const compact = day.replaceAll('-', '')
    // Turns the offset into a count from 0 to 89, with today at 75, so the remainders taken from
    // it are never negative.
    const n = offset + PAST_DAYS
    const created = `${dayText(addDays(date, -1))} 17:30:00`
    const ids: string[] = []
    for (const k of [0, 1]) {
      // Today, with n at 75, this gives entries 6 and 7. The record loop below repeats the formula
      // to find the title again, so the two must change together.
      const [title, lead] = TOPICS[(n * 2 + k) % TOPICS.length]
      const id = `da-${compact}-${k + 1}`
      ids.push(id)
      article.run(
        id,
        title,
        `<p>${lead}</p>`,
        1,
        richContent(title, lead, n + k),
        k,
        day,
        1,
        created,
      )
    }
    // This id is not pushed to ids, so the preview never gets a learning record. Its content is a
    // page path, not Base64 HTML like the other articles.
    if (day === today) {
      // a page of the web kind, shown ahead of its publication
      article.run(
        `da-${compact}-3`,
        '廉洁文化专题网页（预览）',
        '<p>本专题明日正式发布，欢迎先行浏览。</p>',
        2,
        '/demo/pages/daily-study.html',
        1,
        day,
        0,
        created,
      )
    }
    if (offset > 0) continue
    for (const user of ['u-001', 'u-002']) {
      const learned = offset === 0 ? (user === 'u-001' ? 1 : 0) : learnsOn(user, n)
      // Cuts from the front, so the second article is learned only together with the first. k also
      // sets the hour, 08:15 or 09:15.
      ids.slice(0, learned).forEach((id, k) => {
        const [title] = TOPICS[(n * 2 + k) % TOPICS.length]
        record.run(`lr-${user}-${id}`, user, 1, id, title, '', day, `${day} 0${8 + k}:15:00`)
      })
    }
  }

  const thisWeek = weekStart(now)
  for (let start = weekStart(addDays(now, -PAST_DAYS)); start <= addDays(now, FUTURE_DAYS);) {
    const week = dayText(start)
    // Whole weeks from the current one, negative for the past. Rounding absorbs the hour that a
    // clock change can add to or take from a span of weeks.
    const index = Math.round((start.getTime() - thisWeek.getTime()) / (7 * 86400000))
    const examId = `ex-${week.replaceAll('-', '')}`
    // A remainder keeps the sign of a negative index, so 3 is added before the second one: last
    // week's -1 becomes 2 and picks the third set.
    const set = EXAM_SETS[(((index % 3) + 3) % 3) as 0 | 1 | 2]
    exam.run(examId, `${week} 周测试`, week)
    const ids = set.map((_, i) => `${examId}-q${i + 1}`)
    set.forEach((q, i) =>
      question.run(
        ids[i],
        examId,
        i,
        q.questionTypes,
        q.topic,
        q.options.length ? JSON.stringify(q.options) : '',
        JSON.stringify(q.answer),
        q.isShowAnswer ?? 0,
      ),
    )
    // past weeks were taken on their Wednesday; this week's test is still open
    const taken = addDays(start, 2)
    if (index < 0 && dayText(taken) < today) {
      const answers = pastAnswers(set, ids, index)
      // The grader gets each correct answer as JSON text, the same form that went into
      // exam_questions.
      const figures = gradeExam(
        set.map((q, i) => ({
          id: ids[i],
          questionTypes: q.questionTypes,
          answer: JSON.stringify(q.answer),
        })),
        answers,
      )
      // Works on a copy because setHours changes the date in place.
      const at = new Date(taken)
      at.setHours(20, 5, 0, 0)
      record.run(
        `lr-u-001-${examId}`,
        'u-001',
        2,
        examId,
        JSON.stringify(figures),
        JSON.stringify(answers),
        dayText(taken),
        timeText(at),
      )
    }
    start = addDays(start, 7)
  }
}
