/*
 * Fills the test paper tables with demo papers whose periods are set relative to the moment of
 * seeding, and records one user's finished attempts at some of them. Each entry of a fixed list of
 * papers gets its dates from its period and its place there, and its questions from a small shared
 * bank, read from a shifting start. For a taken paper, the same question rows and the given
 * answers go through the real grading function, so the stored score and figures are what the
 * grader yields for them.
 */
import type { Db } from '../db.ts'
import { addDays, timeText } from '../learning/days.ts'
import { gradePaper, type PaperQuestion } from '../papers/grading.ts'

// Test papers run for a period, so they are laid out around the moment they are seeded.

interface BankQuestion {
  type: number
  /**
   * Types 1 and 2 choose among options, whereas 3 (fill in) and 4 (true or false) leave them
   * empty.
   */
  content: string
  options: string[]
  /**
   * Its shape follows the type: a letter for 1, an array of letters for 2, the text for 3, and 0
   * or 1 for 4.
   */
  answer: unknown
  analysis: string
  /** what the demo users answered: right or wrong */
  wrongAnswer: unknown
}

/**
 * Letters come from the position (0 gives A, 1 gives B), so reordering a bank question's options
 * changes which one its answer means.
 */
const keyed = (values: string[]) =>
  values.map((value, i) => ({ keys: String.fromCharCode(65 + i), value }))

const BANK: BankQuestion[] = [
  {
    type: 1,
    content: '纪检监察机关是党内监督和国家监察的专责机关，其首要职责是什么？',
    options: ['监督', '执纪', '问责', '调查'],
    answer: 'A',
    analysis: '监督是纪检监察机关的基本职责、第一职责。',
    wrongAnswer: 'B',
  },
  {
    type: 2,
    content: '下列哪些属于违反廉洁纪律的行为？',
    options: [
      '收受可能影响公正执行公务的礼品',
      '按规定参加组织生活',
      '违规操办婚丧喜庆事宜',
      '利用职权为亲属经商谋利',
    ],
    answer: ['A', 'C', 'D'],
    analysis: '按规定参加组织生活是党员的义务，其余三项均违反廉洁纪律。',
    wrongAnswer: ['A', 'C'],
  },
  {
    type: 3,
    content: '一体推进不敢腐、不能腐、不想腐，“不敢”是前提，“不能”是关键，“不想”是（）。',
    options: [],
    answer: '根本',
    analysis: '三者相互依存、相互促进，“不想”是根本。',
    wrongAnswer: '基础',
  },
  {
    type: 4,
    content: '党员干部可以接受管理服务对象安排的宴请，只要不在工作日即可。',
    options: [],
    answer: 0,
    analysis: '接受可能影响公正执行公务的宴请，不论是否工作日，均违反中央八项规定精神。',
    wrongAnswer: 1,
  },
  {
    type: 1,
    content: '监督执纪“四种形态”中，成为大多数的是第几种形态？',
    options: ['第一种', '第二种', '第三种', '第四种'],
    answer: 'A',
    analysis: '让“红红脸、出出汗”成为常态，第一种形态成为大多数。',
    wrongAnswer: 'C',
  },
  {
    type: 2,
    content: '信访举报工作应当坚持哪些原则？',
    options: ['依规依纪依法', '分级负责', '实事求是', '一律转办不回复'],
    answer: ['A', 'B', 'C'],
    analysis: '信访举报应依规处置、分级负责、实事求是，做到件件有着落。',
    wrongAnswer: ['A', 'B', 'C', 'D'],
  },
  {
    type: 3,
    content: '打铁必须自身硬，纪检监察干部要自觉接受最严格的约束和（）。',
    options: [],
    answer: '监督',
    analysis: '纪检监察干部必须带头接受监督，防止“灯下黑”。',
    wrongAnswer: '管理',
  },
  {
    type: 4,
    content:
      '对反映党员干部的问题线索，应当按照谈话函询、初步核实、暂存待查、予以了结四类方式处置。',
    options: [],
    answer: 1,
    analysis: '这是问题线索处置的四类方式。',
    wrongAnswer: 0,
  },
]

const NAMES = [
  '党章党规党纪知识测评',
  '中央八项规定精神专题测评',
  '监督执纪工作规则测评',
  '廉洁自律准则知识测评',
  '信访举报工作规范测评',
  '纪检监察法规应知应会',
  '警示教育专题测评',
  '监察法及实施条例测评',
  '问题线索处置知识测评',
  '家风建设专题测评',
  '政治纪律专题测评',
  '作风建设专题测评',
]

type Period = 'running' | 'upcoming' | 'ended'

interface SeedPaper {
  period: Period
  /** its place among the papers of its period, newest first */
  n: number
  /** taken by u-001, scored right on all but every third question */
  taken: boolean
  /**
   * At most 8 here, the size of the bank; a larger count would repeat a question within the paper.
   */
  questions: number
}

// twelve running (two taken, one a single question), three to come, twelve ended (all but the
// newest two taken)
const PAPERS: SeedPaper[] = [
  ...Array.from({ length: 12 }, (_, i) => ({
    period: 'running' as const,
    n: i,
    taken: i === 2 || i === 5,
    questions: i === 1 ? 1 : 5 + (i % 4),
  })),
  ...Array.from({ length: 3 }, (_, i) => ({
    period: 'upcoming' as const,
    n: i,
    taken: false,
    questions: 5,
  })),
  ...Array.from({ length: 12 }, (_, i) => ({
    period: 'ended' as const,
    n: i,
    taken: i >= 2,
    questions: 5 + (i % 3),
  })),
]

const MINUTES = 30

/**
 * `i` is the place within the period, not in the whole list. Running paper 2 began 3 days ago and
 * ends in 16; ended paper 2 ran from 46 to 16 days ago.
 */
function periodOf(period: Period, i: number, now: Date): { start: Date; end: Date } {
  if (period === 'running') return { start: addDays(now, -(i + 1)), end: addDays(now, 14 + i) }
  if (period === 'upcoming') return { start: addDays(now, 3 + i), end: addDays(now, 20 + i) }
  return { start: addDays(now, -(40 + i * 3)), end: addDays(now, -(10 + i * 3)) }
}

export function seedPapers(db: Db, now = new Date()): void {
  const paper = db.prepare(
    'INSERT INTO test_papers (id, name, start_time, end_time, minutes) VALUES (?, ?, ?, ?, ?)',
  )
  const question = db.prepare(`INSERT INTO paper_questions (id, paper_id, sort, type, content,
    options, answer, analysis) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const exam = db.prepare(`INSERT INTO paper_exams (paper_id, user_id, user_start_time, score,
    reply, answers, created_time) VALUES (?, ?, ?, ?, ?, ?, ?)`)

  PAPERS.forEach((p, i) => {
    const id = `tp-${String(i + 1).padStart(3, '0')}`
    const { start, end } = periodOf(p.period, p.n, now)
    // Names repeat after twelve papers, so later rounds get a number: index 12 gives 2, index 24
    // gives 3.
    const name =
      NAMES[i % NAMES.length] + (i >= NAMES.length ? `（第${Math.floor(i / 12) + 1}期）` : '')
    paper.run(id, name, timeText(start), timeText(end), MINUTES)
    const rows: PaperQuestion[] = []
    const answers: Record<string, unknown> = {}
    for (let k = 0; k < p.questions; k++) {
      // Each paper starts one question further on and wraps round: index 6 with 7 questions takes
      // bank entries 6, 7, 0, 1, 2, 3, 4.
      const b = BANK[(i + k) % BANK.length]
      const row: PaperQuestion = {
        id: `${id}-q${k + 1}`,
        type: b.type,
        content: b.content,
        options: b.options.length ? JSON.stringify(keyed(b.options)) : '',
        answer: JSON.stringify(b.answer),
        analysis: b.analysis,
      }
      rows.push(row)
      question.run(row.id, id, k, row.type, row.content, row.options, row.answer, row.analysis)
      const given = k % 3 === 2 ? b.wrongAnswer : b.answer
      // True or false answers stay bare numbers, the others become JSON text, so A is held with
      // its quotes.
      answers[row.id] = b.type === 4 ? given : JSON.stringify(given)
    }
    // Leaves only this paper's callback: its questions are already stored, but it gets no exam
    // row.
    if (!p.taken) return
    const grade = gradePaper(rows, answers)
    // Both dates must fall inside the paper's period: the taken running papers began at least 3
    // days ago, and ended ones ran for 30 days.
    const took = p.period === 'running' ? addDays(now, -1) : addDays(end, -2)
    exam.run(
      id,
      'u-001',
      timeText(took).slice(0, 16),
      grade.score,
      JSON.stringify(grade.figures),
      JSON.stringify(answers),
      timeText(took),
    )
  })
}
