/*
 * Fetches the summary figures of the analysis screens; the parameters are optional, unlike in the
 * detail calls of `analysisDetails.ts`.
 */
import { api, type Params } from './request'
import type { ServiceRecord } from './types'

const BASE = '/v1/base/app/workSpaceAnalysis'

export const getRadarPicture = (p?: Params) => api.get<ServiceRecord>(`${BASE}/getRadarPicture`, p)
export const getWorkTabAll = (p?: Params) => api.get<ServiceRecord>(`${BASE}/getWorkTabAll`, p)
export const getHonestEducation = (p?: Params) =>
  api.get<ServiceRecord>(`${BASE}/getHonestEducation`, p)
