/*
 * Holds the calls for the session, the user and the menu, and turns their loosely shaped answers
 * into typed records. An answer with content passes through a reader that converts it field by
 * field, so a missing or odd value becomes a default instead of reaching the screens; the
 * remaining calls hand back what `api.post` gives.
 */
import { fields, listOf, num, optionalText, recordOf, text, type Fields } from '@/utils/guards'
import { api, type Params } from './request'
import type { MenuAnswer, UserInfo } from './types'

/** A flag the service leaves out, or sends in another shape, reads as 0: not set. */
const flag = (value: unknown) => num(value) ?? 0

/**
 * An empty text stays '' under `text` but becomes undefined under `optionalText`, so the choice
 * between them decides how a screen tests for a missing value. Fields not named here are dropped.
 */
export const readUserInfo = (f: Fields): UserInfo => ({
  id: text(f.id),
  userName: text(f.userName),
  account: text(f.account),
  sex: flag(f.sex),
  nationName: optionalText(f.nationName),
  nativePlace: optionalText(f.nativePlace),
  mobileDese: optionalText(f.mobileDese),
  idCardDese: optionalText(f.idCardDese),
  orgId: text(f.orgId),
  orgName: text(f.orgName),
  deptName: optionalText(f.deptName),
  userType: flag(f.userType),
  positionName: optionalText(f.positionName),
  positionLvName: optionalText(f.positionLvName),
  beginWorkTime: optionalText(f.beginWorkTime),
  entryTime: optionalText(f.entryTime),
  headImage: optionalText(f.headImage),
  userLabels: listOf(f.userLabels, recordOf({ labelName: text })),
  isEvaluationGroup: flag(f.isEvaluationGroup),
  isReceiveMessages: flag(f.isReceiveMessages),
})

export const readMenu = (f: Fields): MenuAnswer => ({
  menuList: listOf(
    f.menuList,
    recordOf({ name: text, url: text, icons: text, selectedIcons: text }),
  ),
  btnList: listOf(f.btnList, recordOf({ name: text, url: text })),
})

/**
 * Keeps the token alone. An answer without one gives '', so a login that resolves does not by
 * itself prove that a token was received.
 */
const readSession = (answer: unknown) => ({ accessToken: text(fields(answer).accessToken) })

export const login = (p: { account: string; mixPd: string }) =>
  api.postRecord('/v1/base/app/web/login', p).then(readSession)
export const logout = () => api.post('/v1/base/app/web/logout')
export const getInfo = () => api.record('/v1/base/app/user/getMyInfo').then(readUserInfo)
export const getMenuList = () => api.record('/v1/base/app/menu/getMenuList').then(readMenu)
export const updPwd = (p: Params) => api.post('/v1/base/app/user/updPwd', p)
export const bindAlias = (p: { clientId: string }) => api.post('/v1/base/app/web/bindAlias', p)
