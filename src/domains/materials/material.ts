/*
 * Calls the material service for lists, details, the type dictionary and access requests. Read
 * calls pass their answers through the readers of `materialReaders`, while `apply` and
 * `authorization` return what `api.post` gives.
 */
import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import {
  readGrantRequest,
  readMaterial,
  readMaterialDetail,
  readMaterialTypes,
} from './materialReaders'

const BASE = '/v1/base/app/t/material'

export const getList = (p: Params) => api.page(`${BASE}/getList`, p).then(readPage(readMaterial))
export const getGrantList = (p: Params) =>
  api.page(`${BASE}/getGrantList`, p).then(readPage(readGrantRequest))
/**
 * Uses the dictionary's own path, not `BASE`.
 */
export const getTree = (p?: Params) =>
  api.list('/v1/base/app/dic/getTree', p).then(readMaterialTypes)
export const getDetail = (p: Params) => api.record(`${BASE}/get`, p).then(readMaterialDetail)
export const apply = (p: Params) => api.post(`${BASE}/apply`, p)
export const authorization = (p: Params) => api.post(`${BASE}/grant`, p)
