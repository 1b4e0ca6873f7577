import { api, type Params } from '@/service/request'
import type { ServiceRecord } from '@/service/types'

const BASE = '/v1/base/app/t/material'

/** A material as the workbench shows it. */
export interface MaterialRow {
  id: string
  name: string
  releaseTime: string
  isGetPerm?: number
}

/** A row of the library. */
export interface Material {
  id: string
  name: string
  materialTypeCode: string
  fileLevel: string
  materialNo: string
  majorType: string
  createdTime: string
  isGetPerm?: number
  /** the user's request: absent none, 0 pending, 1 granted, 2 refused */
  grantStatus?: number
  /** 2: restricted */
  safeLevelCode?: number
}

export interface MaterialDetail {
  name: string
  fileLevel: string
  fileLevelCode: string
  materialType: string
  createdName: string
  createdTime: string
  attachment: string
  remark: string
}

export interface GrantRequest {
  id: string
  name: string
  applyByName: string
  deptName: string
  applyByTime: string
  grantStatus?: number
}

export interface MaterialType {
  name: string
  serialNumber: string
}

export const getList = (p: Params) => api.page<MaterialRow>(`${BASE}/getList`, p)
export const getGrantList = (p: Params) => api.page<ServiceRecord>(`${BASE}/getGrantList`, p)
export const getTree = (p?: Params) => api.list<unknown>('/v1/base/app/dic/getTree', p)
export const getDetail = (p: Params) => api.record<unknown>(`${BASE}/get`, p)
export const apply = (p: Params) => api.post<null>(`${BASE}/apply`, p)
export const authorization = (p: Params) => api.post<null>(`${BASE}/grant`, p)
