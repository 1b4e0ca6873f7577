import { api, type Params } from '@/service/request'
import type { EducationArticle } from './education'
import type { ServiceRecord } from '@/service/types'

const RECORD = '/v1/base/app/learning/record'
const LECTURE = '/v1/base/app/month/lecture'
const EDUCATION = '/v1/base/app/honest/education'
const COLLECTION = '/v1/base/app/user/collection'
const PAPER = '/v1/base/app/test/paper'

export const getStudySituation = (p?: Params) =>
  api.record<ServiceRecord>(`${RECORD}/getStudySituation`, p)
export const getLearnDate = (p: Params) => api.list<ServiceRecord>(`${RECORD}/getLearnDate`, p)
export const getIntradayList = (p?: Params) =>
  api.list<ServiceRecord>('/v1/base/app/daily/article/getIntradayList', p)
export const getById = (p: Params) =>
  api.record<ServiceRecord>('/v1/base/app/daily/article/getById', p)
export const add = (p: Params) => api.postRecord<ServiceRecord>(`${RECORD}/add`, p)
export const addExam = (p: Params) => api.postRecord<ServiceRecord>(`${RECORD}/addExam`, p)
export const getLearnInfo = (p: Params) => api.record<ServiceRecord>(`${RECORD}/getLearnInfo`, p)
/** null while no exam is set for this week */
export const getDailyExam = (p?: Params) =>
  api.get<ServiceRecord | null>('/v1/base/app/daily/exam/getDailyExam', p)
export const getDailyExamInfo = (p: Params) =>
  api.list<ServiceRecord>('/v1/base/app/daily/exam/getDailyExamInfo', p)
export const getResult = (p: Params) => api.record<ServiceRecord>(`${RECORD}/result`, p)
export const getTalkList = (p: Params) => api.page<ServiceRecord>(`${LECTURE}/getList`, p)
export const getTalkInfo = (p: Params) => api.record<ServiceRecord>(`${LECTURE}/get`, p)
export const saveScore = (p: Params) => api.post<null>(`${LECTURE}/saveAppraise`, p)
export const getScoreInfo = (p: Params) =>
  api.record<ServiceRecord>(`${LECTURE}/getLecturerAppraise`, p)
export const getEducation = (p: Params) => api.page<EducationArticle>(`${EDUCATION}/getList`, p)
export const getEducationInfo = (p: Params) => api.record<ServiceRecord>(`${EDUCATION}/get`, p)
export const getCollectList = (p: Params) => api.page<ServiceRecord>(`${COLLECTION}/getList`, p)
export const setCollect = (p: Params) => api.post<ServiceRecord>(`${COLLECTION}/setCollection`, p)
export const delCollectList = (p: Params) => api.post<null>(`${COLLECTION}/dels`, p)
export const getSearchHis = (p?: Params) =>
  api.list<ServiceRecord>(`${EDUCATION}/getSearchHistory`, p)
export const getTestList = (p: Params) => api.page<ServiceRecord>(`${PAPER}/getList`, p)
export const startTest = (p: Params) => api.record<ServiceRecord>(`${PAPER}/startTheExam`, p)
export const saveExam = (p: Params) => api.post<ServiceRecord>(`${PAPER}/saveUserExam`, p)
export const getExamDetail = (p: Params) =>
  api.record<ServiceRecord>(`${PAPER}/getExamSituation`, p)
export const getMyExamList = (p: Params) => api.page<ServiceRecord>(`${PAPER}/getMyExamList`, p)
