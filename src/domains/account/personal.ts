import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import { listOf } from '@/utils/guards'
import { readEvaluationMonth } from './evaluationItems'
import { switchValue } from './messageSetting'
import { readScoreRecord, totalOf } from './pointsRules'

/** The user's point total in hundredths, from their own record. */
export const getPointsTotal = () => api.record('/v1/base/app/user/getMyInfo').then(totalOf)
export const getScoreList = (p: Params) =>
  api.page('/v1/base/app/score/record/getScoreList', p).then(readPage(readScoreRecord))
export const getUserEvaluationRecord = (p: Params) =>
  api
    .list('/v1/base/app/user/getUserEvaluationRecord', p)
    .then((months) => listOf(months, readEvaluationMonth))
/** The service toggles the setting and answers with its new value, as the switch shows it. */
export const updateMessagesSetting = () =>
  api.get('/v1/base/app/user/updateMessagesSetting').then(switchValue)
