import { api, type Params } from '@/service/request'
import type { ServiceRecord } from '@/service/types'

const BASE = '/v1/base/app/t/examine'

export const getCaseList = (p: Params) => api.page<ServiceRecord>(`${BASE}/getCaseList`, p)
export const getCaseInfo = (p: Params) => api.record<ServiceRecord>(`${BASE}/getCaseInfo`, p)
export const getProblemList = (p: Params) => api.page<ServiceRecord>(`${BASE}/getProblemList`, p)
export const getProblemInfo = (p: Params) => api.record<ServiceRecord>(`${BASE}/getProblemInfo`, p)
export const getPetitionList = (p: Params) => api.page<ServiceRecord>(`${BASE}/getPetitionList`, p)
export const getPetitionInfo = (p: Params) =>
  api.record<ServiceRecord>(`${BASE}/getPetitionInfo`, p)
