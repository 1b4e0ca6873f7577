/*
 * Checks how a raw answer becomes a record with status, basic rows, reported persons and team.
 * readCaseRecord takes the kind first and returns the reader for it, so each call below has two
 * argument lists.
 */
import { describe, expect, it } from 'vitest'
import { readCaseRecord } from './caseRecordReaders'

const labelled = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value

describe('readCaseRecord', () => {
  it.each([
    ['a text', '办理中', '办理中'],
    ['null', null, '-'],
    ['a number', 3, '3'],
    ['an object', { odd: 1 }, ''],
  ])('shows the status given as %s as %j', (_, status, shown) => {
    // Null shows as the dash, but an object, which has no text form, shows as empty.
    expect(readCaseRecord(2)({ status }).status).toBe(shown)
  })

  it.each([
    ['no list', { subList: 'none' }, []],
    ['null', { subList: null }, []],
    [
      'a list with odd entries',
      { subList: [{ subSzdw: null, subBlzt: '已办结' }, null, 5, ['x']] },
      [{ subSzdw: '-', subBlzt: '已办结' }],
    ],
  ])('reads the reported persons from %s', (_, answer, persons) => {
    // Entries that are not objects are dropped, so a person's position may differ from that in
    // subList.
    expect(readCaseRecord(1)(answer).persons).toEqual(persons)
  })

  it('reads the basic rows of its kind with nulls as dashes, and the teams of the handlers', () => {
    const record = readCaseRecord(1)({
      xfXfbh: 'XF-7',
      xfYjly: '来信',
      xfEjly: null,
      undertakeByList: [
        { userType: 2, userName: '周审' },
        { userType: 4, userName: '吴一' },
        { userType: 4, userName: '郑二' },
      ],
    })
    expect(labelled(record.basic, '信访编号')).toBe('XF-7')
    // The null second level adds nothing, not even a trailing dash.
    expect(labelled(record.basic, '信访来源')).toBe('来信')
    expect(record.team).toEqual({
      shenChanZhang: '周审',
      shenChanZuYuan: '吴一、郑二',
      shenLiZuZuZhang: '-',
      shenLiZuChengYuan: '-',
    })
    expect(labelled(readCaseRecord(3)({ xsXsbh: 'XS-1' }).basic, '问题线索编号')).toBe('XS-1')
  })
})
