/*
 * Requests the notice and reminder endpoints and passes each answer through a reader, so callers
 * get typed values instead of raw fields. Marking a notice is the exception.
 */
import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import { listOf } from '@/utils/guards'
import { readBellCount, readNoticeDetail, readNoticeRow, readUrgeReminder } from './noticeReaders'

export const getBellsNum = (p?: Params) =>
  api.get('/v1/base/app/t/work/bench/getBellsSubscript', p).then(readBellCount)
/** Not paged: the answer is the whole list. */
export const getUrgeList = () =>
  api.list('/v1/base/app/t/work/bench/getUrgeList').then((rows) => listOf(rows, readUrgeReminder))
export const getNewsList = (p: Params) =>
  api.page('/v1/base/app/message/notice/getList', p).then(readPage(readNoticeRow))
export const getNewsInfo = (p: Params) =>
  api.record('/v1/base/app/message/notice/get', p).then(readNoticeDetail)
/**
 * The post's result goes back as it comes, with no reader applied.
 */
export const getNewsStatus = (p: Params) => api.post('/v1/base/app/message/notice/edit', p)
