/*
 * Checks the labels and order of the profile rows, then single values looked up by label.
 */
import { describe, expect, it } from 'vitest'
import { profileRows } from './profileRows'

/**
 * An unknown label gives undefined, not a blank text, so a renamed row fails even where '' is
 * expected.
 */
const valueOf = (info: unknown, label: string) =>
  profileRows(info).find((r) => r.label === label)?.value

describe('profileRows', () => {
  it('lists the record in order, with a gap before the organisation', () => {
    const rows = profileRows({ account: 'LJ2001', userName: '林知远', orgName: '第一监督检查室' })
    expect(rows.map((r) => r.label)).toEqual([
      '员工编号',
      '姓名',
      '性别',
      '民族',
      '籍贯',
      '手机号',
      '身份证号',
      '所在单位',
      '部门',
      '人员类型',
      '职务或岗位',
      '职级',
      '任现职时间',
      '入党时间',
    ])
    expect(rows.filter((r) => r.gapBefore).map((r) => r.label)).toEqual(['所在单位'])
    expect(rows.slice(0, 2).map((r) => r.value)).toEqual(['LJ2001', '林知远'])
  })

  // Dates are cut to 11 characters, so a full time stamp keeps the blank after the day while a
  // bare date of 10 has none; a missing or null date, or an object in place of a text, ends up as
  // ''.
  it.each([
    ['性别', { sex: 1 }, '男'],
    ['性别', { sex: '1' }, '男'],
    ['性别', { sex: 2 }, '女'],
    ['性别', {}, '女'],
    ['人员类型', { userType: 1 }, '党员'],
    ['人员类型', { userType: 2 }, '纪检条线'],
    ['任现职时间', { beginWorkTime: '2015-03-01 08:00:00' }, '2015-03-01 '],
    ['任现职时间', { beginWorkTime: '2015-03-01' }, '2015-03-01'],
    ['任现职时间', {}, ''],
    ['入党时间', { entryTime: null }, ''],
    ['入党时间', { entryTime: '2010-07-01 00:00:00' }, '2010-07-01 '],
    ['手机号', { mobileDese: { x: 1 } }, ''],
  ])('%s of %j is %j', (label, info, value) => {
    expect(valueOf(info, label)).toBe(value)
  })
})
