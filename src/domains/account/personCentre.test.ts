/*
 * Checks how a stored user info turns into the entries and the card of the personal screen. The
 * entry tests split the labels into those every user gets and the extra ones a flag brings, so a
 * change to either shows up on its own. The card tests run from a full record down to null, which
 * has to give blanks rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { initialOf, personCard, personEntries } from './personCentre'

const labelsOf = (info: unknown) => personEntries(info).map((e) => e.label)
/**
 * Written in screen order: the filtered labels are compared with toEqual, so a swap of two entries
 * fails as well as a missing one.
 */
const ALWAYS = ['我的积分', '我的收藏', '我的测评', '设置']

describe('personEntries', () => {
  it.each([
    ['staff outside the evaluation group', { userType: 2, isEvaluationGroup: 0 }, ['履职考评']],
    ['a party member in the group', { userType: 1, isEvaluationGroup: 1 }, ['纪委书记年度考评']],
    [
      'staff in the group, flags as texts',
      { userType: '2', isEvaluationGroup: '1' },
      ['履职考评', '纪委书记年度考评'],
    ],
    ['a party member outside the group', { userType: 1, isEvaluationGroup: 0 }, []],
    ['an info without the flags', {}, []],
    ['no info at all', null, []],
  ])('%s', (_name, info, extra) => {
    // The extras sit between these four, so both halves are filtered out of one list; the last
    // check then pins "设置" to the end, after whatever extras came.
    const labels = labelsOf(info)
    expect(labels.filter((l) => !ALWAYS.includes(l))).toEqual(extra)
    expect(labels.filter((l) => ALWAYS.includes(l))).toEqual(ALWAYS)
    expect(labels.at(-1)).toBe('设置')
  })

  it('opens each screen by its route, both evaluations under the report icon', () => {
    const entries = personEntries({ userType: 2, isEvaluationGroup: 1 })
    // Two entries may share an icon, so the route is what tells them apart; the icon is cut to its
    // file name to leave the folder out of the test.
    expect(entries.map((e) => [e.route, e.icon.split('/').pop()])).toEqual([
      ['/pages/person/prtrecord', 'study-jifen.png'],
      ['/pages/person/collect', 'study-shoucang.png'],
      ['/pages/testpage/testList', 'study-ceping.png'],
      ['/pages/person/evaluate', 'study-baogao.png'],
      ['/pages/person/jsListPage/jsListPage', 'study-baogao.png'],
      ['/pages/person/setting', 'study-setting.png'],
    ])
  })
})

describe('personCard', () => {
  it('reads a full record', () => {
    // Of the four labels two survive: the blank name and the bare text "odd" are dropped, and the
    // others keep their order.
    expect(
      personCard({
        userName: '林知远',
        userType: 2,
        orgName: '第一监督检查室',
        deptName: '综合组',
        headImage: JSON.stringify([{ path: 'avatar/u-001.svg', name: 'u-001.svg' }]),
        userLabels: [
          { labelName: '监督检查' },
          { labelName: '' },
          'odd',
          { labelName: '业务骨干' },
        ],
      }),
    ).toEqual({
      userName: '林知远',
      initial: '林',
      headImage: '/img/avatar/u-001.svg',
      badge: '纪检',
      orgLine: '第一监督检查室-综合组',
      labels: ['监督检查', '业务骨干'],
    })
  })

  it.each([
    [
      'no head picture and no labels',
      { userName: '周若岚', userType: 1 },
      { headImage: '', labels: [], badge: '党员' },
    ],
    [
      'fields of the wrong shape',
      { userName: 7, headImage: 3, userLabels: 'x', userType: '1' },
      { userName: '7', headImage: '', labels: [], badge: '党员' },
    ],
    ['no info', null, { userName: '', initial: '', badge: '纪检', orgLine: '-' }],
  ])('%s', (_name, info, expected) => {
    // A partial match: each row names just the fields it is about, and the others are not
    // compared.
    expect(personCard(info)).toMatchObject(expected)
  })

  it.each([
    ['林知远', '林'],
    ['𠀋一', '𠀋'],
    ['', ''],
  ])('the initial of %j is %j', (name, initial) => {
    // "𠀋" takes two UTF-16 units, so name[0] would return half a character here; spreading the
    // text keeps it whole.
    expect(initialOf(name)).toBe(initial)
  })
})
