/*
 * Requests the detail statistics of the analysis screens, one endpoint per kind of work. Each
 * function sends the caller's parameters as they are and hands the record to a reader, so screens
 * depend on the reader's result and not on the service's field names.
 */
import { api, type Params } from '@/service/request'
import {
  readCaseStatistics,
  readDailySupervisionStatistics,
  readSecondmentStatistics,
  readShareStatistics,
  readSummary,
  readSupervisionStatistics,
} from './statisticsReaders'

const BASE = '/v1/base/app/workSpaceAnalysis'

export const getDayWork = (p: Params) =>
  api.record(`${BASE}/getDailyWorkDetail`, p).then(readSummary)
export const getSpecialWorkDetail = (p: Params) =>
  api.record(`${BASE}/getSpecialWorkDetail`, p).then(readSecondmentStatistics)
export const getSpecial = (p: Params) =>
  api.record(`${BASE}/getSpecialSupervisionDetail`, p).then(readSupervisionStatistics)
export const getDailySuper = (p: Params) =>
  api.record(`${BASE}/getDailySupervisionDetail`, p).then(readDailySupervisionStatistics)
/**
 * Petitions and problems share one reader, so a change to it reaches both.
 */
export const getPetition = (p: Params) =>
  api.record(`${BASE}/getPetitionLetterDetail`, p).then(readShareStatistics)
export const getProblemDetail = (p: Params) =>
  api.record(`${BASE}/getProblemDetail`, p).then(readShareStatistics)
export const getCaseDetail = (p: Params) =>
  api.record(`${BASE}/getCaseDetail`, p).then(readCaseStatistics)
