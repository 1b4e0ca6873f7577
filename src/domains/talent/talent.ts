/*
 * Asks the user endpoints for the organisation tree, people and search results, passing each
 * answer through a reader so that callers get typed objects instead of raw data.
 */
import { api, type Params } from '@/service/request'
import { readPage } from '@/service/readPage'
import { letterSections, readPerson, readPersonRow, readTree } from './talentReaders'

/**
 * readTree runs with its default depth, so levels below the third are dropped here.
 */
export const getTreeMap = (p?: Params) =>
  api.list('/v1/base/app/user/getTreeMap', p).then((nodes) => readTree(nodes))
/** The people of an organisation under the capital letters of their names. */
export const getUserList = (p: Params) =>
  api.record('/v1/base/app/user/getList', p).then(letterSections)
export const getUserInfo = (p: Params) =>
  api.record('/v1/base/app/user/getById', p).then(readPerson)
export const getSearch = (p: Params) =>
  api.page('/v1/base/app/user/getSearchList', p).then(readPage(readPersonRow))
