/*
 * Reads cases, problems and petitions, each through a pair of calls: the list call answers with a
 * page of rows, the info call with a single record. All of them are GETs under one base path.
 */
import { api, type Params } from './request'
import type { Paged, ServiceRecord } from './types'

const BASE = '/v1/base/app/t/examine'

export const getCaseList = (p: Params) => api.get<Paged<ServiceRecord>>(`${BASE}/getCaseList`, p)
export const getCaseInfo = (p: Params) => api.get<ServiceRecord>(`${BASE}/getCaseInfo`, p)
export const getProblemList = (p: Params) =>
  api.get<Paged<ServiceRecord>>(`${BASE}/getProblemList`, p)
export const getProblemInfo = (p: Params) => api.get<ServiceRecord>(`${BASE}/getProblemInfo`, p)
export const getPetitionList = (p: Params) =>
  api.get<Paged<ServiceRecord>>(`${BASE}/getPetitionList`, p)
export const getPetitionInfo = (p: Params) => api.get<ServiceRecord>(`${BASE}/getPetitionInfo`, p)
