/*
 * Fetches case, problem and petition records, either as a page of rows or as one detail. Each
 * answer passes through a reader before the caller gets it, so screens work with read fields
 * instead of the raw answer.
 */
import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import { readCaseRecord, readCaseRow, readClueRow, readPetitionRow } from './caseRecordReaders'

const BASE = '/v1/base/app/t/examine'

export const getCaseList = (p: Params) =>
  api.page(`${BASE}/getCaseList`, p).then(readPage(readCaseRow))
/**
 * The number must fit the endpoint, because it selects the kind whose basic rows are built: 1
 * petition, 2 case, 3 clue.
 */
export const getCaseInfo = (p: Params) =>
  api.record(`${BASE}/getCaseInfo`, p).then(readCaseRecord(2))
export const getProblemList = (p: Params) =>
  api.page(`${BASE}/getProblemList`, p).then(readPage(readClueRow))
export const getProblemInfo = (p: Params) =>
  api.record(`${BASE}/getProblemInfo`, p).then(readCaseRecord(3))
export const getPetitionList = (p: Params) =>
  api.page(`${BASE}/getPetitionList`, p).then(readPage(readPetitionRow))
export const getPetitionInfo = (p: Params) =>
  api.record(`${BASE}/getPetitionInfo`, p).then(readCaseRecord(1))
