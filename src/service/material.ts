/*
 * Reads material lists, grants, details and a dictionary tree, and posts applications and grants,
 * all through the shared client.
 */
import { api, type Params } from './request'
import type { Paged, ServiceRecord } from './types'

const BASE = '/v1/base/app/t/material'

export interface MaterialRow {
  id: string
  name: string
  releaseTime: string
  isGetPerm?: number
}

export const getList = (p: Params) => api.get<Paged<MaterialRow>>(`${BASE}/getList`, p)
export const getGrantList = (p: Params) => api.get<Paged<ServiceRecord>>(`${BASE}/getGrantList`, p)
/**
 * The tree lives under the dictionary path, outside `BASE`, so changing `BASE` leaves it alone.
 */
export const getTree = (p?: Params) => api.get<ServiceRecord[]>('/v1/base/app/dic/getTree', p)
export const getDetail = (p: Params) => api.get<ServiceRecord>(`${BASE}/get`, p)
export const apply = (p: Params) => api.post<null>(`${BASE}/apply`, p)
export const authorization = (p: Params) => api.post<null>(`${BASE}/grant`, p)
