/*
 * Turns untyped answers about daily articles, exams and lectures into typed records. Flat records
 * are built with `recordOf` from a table of field readers and lists go through `listOf`, while
 * answers with nested or derived values are taken apart with `fields` and built by hand.
 * `readDayRecord` reuses `readExamResult` for the exam kept as JSON text inside a day. A missing
 * text field reads as '' and a missing number as undefined, so each type says which of the two to
 * expect.
 */
import { parseAttachments, type AttachmentRef } from '@/utils/attachments'
import { fields, listOf, num, recordOf, text, type Fields } from '@/utils/guards'
import { parseJsonText } from '@/utils/jsonText'
import { answerText, optionsOf, splitTopic, FILL_IN, type ExamQuestion } from './examRules'

export interface DailyArticle {
  id: string
  title: string
  briefIntroduction: string
  status: number | undefined
}

/**
 * Both counts may be absent: `isTested` reads a missing `testNum` as 0, and `isStudied` takes a
 * missing `studyNum` as not done.
 */
export interface StudySituation {
  studyNum?: number
  testNum?: number
}

export interface DailyArticleFull {
  title: string
  type: number | undefined
  content: string
  showTitle: number | undefined
  createTime: string
}

export interface DayArticle {
  reply: string
  dailyId: string
  /**
   * Text here, whereas `DailyArticle.status` is a number, so the two don't compare with `===`.
   */
  status: string
}

/**
 * A result without usable numbers is still an object with its figures absent, which differs from
 * the null in `DayRecord.figures`.
 */
export interface ExamFigures {
  accuracy?: number
  rightNum?: number
  errorNum?: number
}

export interface DayRecord {
  articleList: DayArticle[]
  /** the figures of the day's first test, or null without one */
  figures: ExamFigures | null
}

export interface LectureRow {
  id: string
  title: string
  releaseTime: string
  nowStatus: number | undefined
}

export interface Lecturer {
  lecturerUserId: string
  lecturerUserName: string
  orgName: string
  attachments: AttachmentRef[]
  lectureTime: string
  appraiseStatus: number | undefined
}

export interface Lecture {
  title: string
  /** null when the answer has no panel at all; an empty list still shows the panel's card */
  raters: { orgLv: number | undefined; raterUserName: string }[] | null
  lecturers: Lecturer[]
  checkAppraiseShow: boolean
}

export interface LecturerAppraise {
  score: string
  logs: { raterUserName: string; appraiseScore: string }[]
}

const readDailyArticleRow: (row: unknown) => DailyArticle = recordOf({
  id: text,
  title: text,
  briefIntroduction: text,
  status: num,
})

export const readDailyArticles = (answer: unknown) => listOf(answer, readDailyArticleRow)

export const readStudySituation: (answer: unknown) => StudySituation = recordOf({
  studyNum: num,
  testNum: num,
})

/** This week's exam id; '' when there is none. */
export const readExamId = (answer: unknown): string => text(fields(answer).id)

export const readDailyArticle: (answer: unknown) => DailyArticleFull = recordOf({
  title: text,
  type: num,
  content: text,
  showTitle: num,
  createTime: text,
})

/** `state` 0: the learning was newly recorded. */
export const readLearningState = (answer: unknown) => num(fields(answer).state)

/**
 * An entry without a date yields null, which `listOf` drops: `[{ date: '2026-11-02' }, {}]` gives
 * `['2026-11-02']`.
 */
export const readMarkedDays = (answer: unknown): string[] =>
  listOf(answer, (f) => text(f.date) || null)

/** The figures of a graded exam, as its result or inside a day's record. */
export const readExamResult: (answer: unknown) => ExamFigures = recordOf({
  accuracy: num,
  rightNum: num,
  errorNum: num,
})

export function readDayRecord(answer: unknown): DayRecord {
  const f = fields(answer)
  // The callback hands each entry back as it is. An empty list leaves `firstExam` undefined, which
  // makes `figures` null.
  const [firstExam] = listOf(f.examList, (e) => e)
  return {
    articleList: listOf(f.articleList, (a) => ({
      reply: text(a.reply),
      dailyId: text(a.daily_id),
      status: text(a.status),
    })),
    figures: firstExam ? readExamResult(parseJsonText<Fields>(firstExam.reply, {})) : null,
  }
}

export const readExamQuestions = (answer: unknown): ExamQuestion[] =>
  listOf(answer, (f) => {
    // Read once because it is used twice: kept whole as `topic` and, for `FILL_IN`, cut by
    // `splitTopic`. Other types carry the whole topic in `before` and '' in `after`.
    const topic = text(f.topic)
    const questionTypes = num(f.questionTypes) ?? 0
    return {
      id: text(f.id),
      questionTypes,
      topic,
      options: optionsOf(f.options),
      answer: answerText(f.answer),
      isShowAnswer: num(f.isShowAnswer) === 1,
      ...(questionTypes === FILL_IN ? splitTopic(topic) : { before: topic, after: '' }),
    }
  })

export const readRecordId = (answer: unknown): string => text(fields(answer).recordId)

export const readLectureRow: (row: unknown) => LectureRow = recordOf({
  id: text,
  title: text,
  releaseTime: text,
  nowStatus: num,
})

/**
 * The `Array.isArray` check keeps a missing panel (null) apart from an empty one ([]), which
 * `listOf` alone would blur. `checkAppraiseShow` accepts only the boolean true, so a 1 or 'true'
 * reads as false.
 */
export function readLecture(answer: unknown): Lecture {
  const f = fields(answer)
  return {
    title: text(f.title),
    raters: Array.isArray(f.raterConfirmData)
      ? listOf(f.raterConfirmData, recordOf({ orgLv: num, raterUserName: text }))
      : null,
    lecturers: listOf(f.lecturerConfirmData, (l) => ({
      lecturerUserId: text(l.lecturerUserId),
      lecturerUserName: text(l.lecturerUserName),
      orgName: text(l.orgName),
      // the back office may store the list pretty-printed over several lines
      attachments: parseAttachments(text(l.attachment).replace(/[\r\n]/g, '')),
      lectureTime: text(l.lectureTime),
      appraiseStatus: num(l.appraiseStatus),
    })),
    checkAppraiseShow: f.checkAppraiseShow === true,
  }
}

/**
 * Scores stay text even when they arrive as numbers: 95 becomes '95'.
 */
export function readLecturerAppraise(answer: unknown): LecturerAppraise {
  const f = fields(answer)
  return {
    score: text(f.score),
    logs: listOf(f.logs, recordOf({ raterUserName: text, appraiseScore: text })),
  }
}
