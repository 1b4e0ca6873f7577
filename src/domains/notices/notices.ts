import { api, type Params } from '@/service/request'
import type { ServiceRecord } from '@/service/types'
import type { NoticeRow } from './noticeReaders'

export const getBellsNum = (p?: Params) =>
  api.get<number>('/v1/base/app/t/work/bench/getBellsSubscript', p)
/** Not paged: the answer is the whole list. */
export const getUrgeList = () => api.list<unknown>('/v1/base/app/t/work/bench/getUrgeList')
export const getNewsList = (p: Params) =>
  api.page<NoticeRow>('/v1/base/app/message/notice/getList', p)
export const getNewsInfo = (p: Params) =>
  api.record<ServiceRecord>('/v1/base/app/message/notice/get', p)
export const getNewsStatus = (p: Params) => api.post<null>('/v1/base/app/message/notice/edit', p)
