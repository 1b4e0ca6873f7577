/*
 * Requests the figures of the analysis home and passes each answer through its reader, so callers
 * get radar, cards or month values, not raw fields.
 */
import { api, type Params } from '@/service/request'
import { cardsFromTotals, educationValues, radarFrom } from './analysisHome'

const BASE = '/v1/base/app/workSpaceAnalysis'

export const getRadarPicture = (p?: Params) =>
  api.list(`${BASE}/getRadarPicture`, p).then(radarFrom)
export const getWorkTabAll = (p?: Params) =>
  api.record(`${BASE}/getWorkTabAll`, p).then(cardsFromTotals)
export const getHonestEducation = (p?: Params) =>
  api.list(`${BASE}/getHonestEducation`, p).then(educationValues)
