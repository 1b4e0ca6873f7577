/*
 * Fetches the detail figures behind the analysis overview, one GET for each subject, with
 * parameters required. The base path is the one `analysis.ts` uses.
 */
import { api, type Params } from './request'
import type { ServiceRecord } from './types'

const BASE = '/v1/base/app/workSpaceAnalysis'

/**
 * The function and the endpoint differ in name: this calls `getDailyWorkDetail`.
 */
export const getDayWork = (p: Params) => api.get<ServiceRecord>(`${BASE}/getDailyWorkDetail`, p)
export const getSpecialWorkDetail = (p: Params) =>
  api.get<ServiceRecord>(`${BASE}/getSpecialWorkDetail`, p)
/**
 * Supervision, not work: `getSpecialWorkDetail` is the separate call above.
 */
export const getSpecial = (p: Params) =>
  api.get<ServiceRecord>(`${BASE}/getSpecialSupervisionDetail`, p)
export const getDailySuper = (p: Params) =>
  api.get<ServiceRecord>(`${BASE}/getDailySupervisionDetail`, p)
export const getPetition = (p: Params) =>
  api.get<ServiceRecord>(`${BASE}/getPetitionLetterDetail`, p)
export const getProblemDetail = (p: Params) => api.get<ServiceRecord>(`${BASE}/getProblemDetail`, p)
export const getCaseDetail = (p: Params) => api.get<ServiceRecord>(`${BASE}/getCaseDetail`, p)
