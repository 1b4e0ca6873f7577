import { getHeadImg } from '@/utils/attachments'
import { fields, listOf, text } from '@/utils/guards'
import { same } from '@/utils/same'

/** What the "我的" tab shows of the stored user info, every field read through the guards. */
export interface PersonCard {
  userName: string
  /** the first character of the name, drawn when there is no head picture */
  initial: string
  headImage: string
  badge: '党员' | '纪检'
  orgLine: string
  labels: string[]
}

export interface PersonEntry {
  label: string
  icon: string
  route: string
}

const ICONS = '/static/imgs/'

/** The first character of a name, a whole one even outside the basic plane. */
export function initialOf(name: string): string {
  return [...name][0] ?? ''
}

export function personCard(info: unknown): PersonCard {
  const f = fields(info)
  const userName = text(f.userName)
  return {
    userName,
    initial: initialOf(userName),
    headImage: getHeadImg(f.headImage),
    badge: same(f.userType, 1) ? '党员' : '纪检',
    orgLine: `${text(f.orgName)}-${text(f.deptName)}`,
    labels: listOf(f.userLabels, (l) => text(l.labelName) || null),
  }
}

/** The personal screens, two of them only for the users their fields name. */
export function personEntries(info: unknown): PersonEntry[] {
  const f = fields(info)
  const entry = (label: string, icon: string, route: string, shown = true) =>
    shown ? [{ label, icon: `${ICONS}${icon}`, route: `/pages/${route}` }] : []
  return [
    ...entry('我的积分', 'study-jifen.png', 'person/prtrecord'),
    ...entry('我的收藏', 'study-shoucang.png', 'person/collect'),
    ...entry('我的测评', 'study-ceping.png', 'testpage/testList'),
    ...entry('履职考评', 'study-baogao.png', 'person/evaluate', same(f.userType, 2)),
    ...entry(
      '纪委书记年度考评',
      'study-baogao.png',
      'person/jsListPage/jsListPage',
      same(f.isEvaluationGroup, 1),
    ),
    ...entry('设置', 'study-setting.png', 'person/setting'),
  ]
}
