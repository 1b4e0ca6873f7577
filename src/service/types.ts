/** JSON text of an `AttachmentRef` list, as the service stores files. */
export type AttachmentText = string

export interface PageQuery {
  pageNumber: number
  pageSize: number
}

/**
 * One page of a list. `total` and `pages` are the service's counts, so neither can be derived from
 * `rows.length`.
 */
export interface Paged<T> {
  rows: T[]
  total: number
  pages: number
}

export interface UserLabel {
  labelName: string
}

export interface UserInfo {
  id: string
  userName: string
  account: string
  sex: number
  nationName?: string
  nativePlace?: string
  mobileDese?: string
  idCardDese?: string
  orgId: string
  orgName: string
  deptName?: string
  userType: number
  positionName?: string
  positionLvName?: string
  beginWorkTime?: string
  entryTime?: string
  /**
   * JSON text to be parsed first, not an address ready for display.
   */
  headImage?: AttachmentText
  userLabels?: UserLabel[]
  isEvaluationGroup: number
  isReceiveMessages: number
}

export interface MenuItem {
  name: string
  url: string
  icons: AttachmentText
  selectedIcons: AttachmentText
}

export interface TopMenuEntry {
  name: string
  url: string
}

/**
 * The user store turns `menuList` into the tab bar and `btnList` into the top menu; a sign-in
 * whose `menuList` is empty is undone.
 */
export interface MenuAnswer {
  menuList: MenuItem[]
  btnList: TopMenuEntry[]
}
