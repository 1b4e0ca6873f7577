import { api, type Params } from '@/service/request'
import type { ServiceRecord } from '@/service/types'

const BASE = '/v1/base/app/workSpaceAnalysis'

export const getDayWork = (p: Params) => api.record<ServiceRecord>(`${BASE}/getDailyWorkDetail`, p)
export const getSpecialWorkDetail = (p: Params) =>
  api.record<ServiceRecord>(`${BASE}/getSpecialWorkDetail`, p)
export const getSpecial = (p: Params) =>
  api.record<ServiceRecord>(`${BASE}/getSpecialSupervisionDetail`, p)
export const getDailySuper = (p: Params) =>
  api.record<ServiceRecord>(`${BASE}/getDailySupervisionDetail`, p)
export const getPetition = (p: Params) =>
  api.record<ServiceRecord>(`${BASE}/getPetitionLetterDetail`, p)
export const getProblemDetail = (p: Params) =>
  api.record<ServiceRecord>(`${BASE}/getProblemDetail`, p)
export const getCaseDetail = (p: Params) => api.record<ServiceRecord>(`${BASE}/getCaseDetail`, p)
