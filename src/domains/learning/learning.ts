/*
 * Holds the service calls for study records, daily articles and exams, lectures, education
 * articles and favourites. Most calls pass the answer through a reader, so callers get typed
 * values with defaults for odd fields. The calls that only save or delete return what the service
 * call gives, unread.
 */
import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import { readArticle, readArticleRow, readSearchTerms } from './educationReaders'
import {
  readDailyArticle,
  readDailyArticles,
  readDayRecord,
  readExamId,
  readExamQuestions,
  readExamResult,
  readLearningState,
  readLecture,
  readLecturerAppraise,
  readLectureRow,
  readMarkedDays,
  readRecordId,
  readStudySituation,
} from './learningReaders'

const RECORD = '/v1/base/app/learning/record'
const LECTURE = '/v1/base/app/month/lecture'
const EDUCATION = '/v1/base/app/honest/education'
const COLLECTION = '/v1/base/app/user/collection'

export const getStudySituation = (p?: Params) =>
  api.record(`${RECORD}/getStudySituation`, p).then(readStudySituation)
export const getLearnDate = (p: Params) =>
  api.list(`${RECORD}/getLearnDate`, p).then(readMarkedDays)
export const getIntradayList = (p?: Params) =>
  api.list('/v1/base/app/daily/article/getIntradayList', p).then(readDailyArticles)
export const getById = (p: Params) =>
  api.record('/v1/base/app/daily/article/getById', p).then(readDailyArticle)
/**
 * This posts and still reads its answer, as does addExam, so callers can use the learning state
 * returned.
 */
export const add = (p: Params) => api.postRecord(`${RECORD}/add`, p).then(readLearningState)
export const addExam = (p: Params) => api.postRecord(`${RECORD}/addExam`, p).then(readRecordId)
export const getLearnInfo = (p: Params) =>
  api.record(`${RECORD}/getLearnInfo`, p).then(readDayRecord)
/** '' while no exam is set for this week (the service answers null) */
export const getDailyExam = (p?: Params) =>
  api.get('/v1/base/app/daily/exam/getDailyExam', p).then(readExamId)
/**
 * Each question arrives with its answer as plain text and its topic already split around the
 * blank, ready for the exam rules.
 */
export const getDailyExamInfo = (p: Params) =>
  api.list('/v1/base/app/daily/exam/getDailyExamInfo', p).then(readExamQuestions)
export const getResult = (p: Params) => api.record(`${RECORD}/result`, p).then(readExamResult)
export const getTalkList = (p: Params) =>
  api.page(`${LECTURE}/getList`, p).then(readPage(readLectureRow))
export const getTalkInfo = (p: Params) => api.record(`${LECTURE}/get`, p).then(readLecture)
/**
 * Sends the parameters as given to the lecture appraisal; the saveScore in education.ts shares the
 * name but posts to another address.
 */
export const saveScore = (p: Params) => api.post(`${LECTURE}/saveAppraise`, p)
export const getScoreInfo = (p: Params) =>
  api.record(`${LECTURE}/getLecturerAppraise`, p).then(readLecturerAppraise)
/**
 * Rows without an id are dropped, so a page can hold fewer rows than the service counted.
 */
export const getEducation = (p: Params) =>
  api.page(`${EDUCATION}/getList`, p).then(readPage(readArticleRow))
/**
 * The content is still percent-encoded here and must be decoded before it is shown as HTML.
 */
export const getEducationInfo = (p: Params) => api.record(`${EDUCATION}/get`, p).then(readArticle)
/**
 * Favourites share the row reader of the feed; collectionId stays apart from the article's own id.
 */
export const getCollectList = (p: Params) =>
  api.page(`${COLLECTION}/getList`, p).then(readPage(readArticleRow))
export const setCollect = (p: Params) => api.post(`${COLLECTION}/setCollection`, p)
export const delCollectList = (p: Params) => api.post(`${COLLECTION}/dels`, p)
export const getSearchHis = (p?: Params) =>
  api.list(`${EDUCATION}/getSearchHistory`, p).then(readSearchTerms)
