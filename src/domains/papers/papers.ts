/*
 * Requests the test paper endpoints under one base path and hands the answers to the paper
 * readers. Saving an exam is the exception: its answer is returned unread.
 */
import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import { readExamSituation, readPaper, readPaperRow, readTakenPaper } from './paperReaders'

const PAPER = '/v1/base/app/test/paper'

export const getTestList = (p: Params) =>
  api.page(`${PAPER}/getList`, p).then(readPage(readPaperRow))
export const startTest = (p: Params) => api.record(`${PAPER}/startTheExam`, p).then(readPaper)
export const saveExam = (p: Params) => api.post(`${PAPER}/saveUserExam`, p)
export const getExamDetail = (p: Params) =>
  api.record(`${PAPER}/getExamSituation`, p).then(readExamSituation)
export const getMyExamList = (p: Params) =>
  api.page(`${PAPER}/getMyExamList`, p).then(readPage(readTakenPaper))
