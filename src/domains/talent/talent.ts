import { api, type Params } from '@/service/request'
import type { ServiceRecord } from '@/service/types'

export const getTreeMap = (p?: Params) => api.list<ServiceRecord>('/v1/base/app/user/getTreeMap', p)
/** The people of an organisation under the capital letters of their names. */
export const getUserList = (p: Params) =>
  api.record<Record<string, ServiceRecord[]>>('/v1/base/app/user/getList', p)
export const getUserInfo = (p: Params) => api.record<ServiceRecord>('/v1/base/app/user/getById', p)
export const getSearch = (p: Params) =>
  api.page<ServiceRecord>('/v1/base/app/user/getSearchList', p)
