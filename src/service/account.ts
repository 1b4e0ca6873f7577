import { api, type Params } from './request'
import type { MenuAnswer, ServiceRecord, UserInfo } from './types'

export const login = (p: { account: string; mixPd: string }) =>
  api.post<{ accessToken: string }>('/v1/base/app/web/login', p)
export const logout = () => api.post<null>('/v1/base/app/web/logout')
export const getInfo = () => api.record<UserInfo>('/v1/base/app/user/getMyInfo')
export const getMenuList = () => api.record<MenuAnswer>('/v1/base/app/menu/getMenuList')
export const updPwd = (p: Params) => api.post<null>('/v1/base/app/user/updPwd', p)
export const bindAlias = (p: { clientId: string }) =>
  api.post<null>('/v1/base/app/web/bindAlias', p)
export const getScoreList = (p: Params) =>
  api.page<ServiceRecord>('/v1/base/app/score/record/getScoreList', p)
export const getUserEvaluationRecord = (p: Params) =>
  api.list<ServiceRecord>('/v1/base/app/user/getUserEvaluationRecord', p)
/** The service toggles the setting and answers with its new value. */
export const updateMessagesSetting = () =>
  api.get<number>('/v1/base/app/user/updateMessagesSetting')
