/*
 * Fetches the banners shown and reports score records to the service.
 */
import { api, type Params } from '@/service/request'
import { listOf } from '@/utils/guards'
import { readBanner } from './educationReaders'

export interface ScoreReport {
  businessId: string | number
  businessName: string | number
  type: string | number
  time: string | number
}

export const getBanner = (p?: Params) =>
  api.list('/v1/base/app/rotation/getRotation', p).then((rows) => listOf(rows, readBanner))
/**
 * The four members are copied by name, so extra properties on the object passed in are not sent.
 */
export const saveScore = (p: ScoreReport) =>
  api.post('/v1/base/app/score/record/saveScore', {
    businessId: p.businessId,
    businessName: p.businessName,
    type: p.type,
    time: p.time,
  })
