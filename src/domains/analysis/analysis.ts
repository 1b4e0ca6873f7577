import { api, type Params } from '@/service/request'
import type { ServiceRecord } from '@/service/types'

const BASE = '/v1/base/app/workSpaceAnalysis'

export const getRadarPicture = (p?: Params) => api.list<ServiceRecord>(`${BASE}/getRadarPicture`, p)
export const getWorkTabAll = (p?: Params) => api.record<ServiceRecord>(`${BASE}/getWorkTabAll`, p)
export const getHonestEducation = (p?: Params) => api.list<unknown>(`${BASE}/getHonestEducation`, p)
