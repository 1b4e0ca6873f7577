/*
 * Checks how supervision records turn JSON text into lines and joined names. The three list
 * helpers are tested alone, then the daily and special preparers, which share most fields but take
 * their date from different ones.
 */
import { describe, expect, it } from 'vitest'
import {
  checkOrgNames,
  joinedNames,
  levelLines,
  prepareDailySupervision,
  prepareSpecialSupervision,
} from './supervision'

describe('levelLines', () => {
  // The outer list gives the lines and each inner list the levels of one line. An entry that is no
  // list, or an empty one, still yields a blank line, so lines and entries stay equal in number.
  it.each([
    ['two levels', '[[{"name":"A"},{"name":"B"}]]', ['A - B']],
    ['three levels read as the first two', '[[{"name":"A"},{"name":"B"},{"name":"C"}]]', ['A - B']],
    ['one level', '[[{"name":"A"}]]', ['A']],
    ['one line per entry', '[[{"name":"A"}],[{"name":"B"},{"name":"C"}]]', ['A', 'B - C']],
    ['an entry that is no list of levels', '[{"name":"A"},[]]', ['', '']],
    ['absent', undefined, []],
    ['malformed', '[[{"name":', []],
  ])('%s', (_what, json, lines) => {
    expect(levelLines(json)).toEqual(lines)
  })
})

describe('joined names', () => {
  it.each([
    ['[{"name":"实地检查"},{"name":"查阅资料"}]', '实地检查、查阅资料'],
    ['[{"id":1},{"name":"查阅资料"}]', '查阅资料'],
    ['', ''],
    ['{"name":"A"}', ''],
  ])('%j → %j', (json, shown) => {
    expect(joinedNames(json)).toBe(shown)
  })

  // The fallback to deptName works per entry, and an empty orgName counts as missing; an entry
  // with neither is dropped, leaving no stray separator.
  it.each([
    [
      '[{"orgName":"青江区纪委监委","deptName":"x"},{"deptName":"预算科"}]',
      '青江区纪委监委、预算科',
    ],
    ['[{"orgName":"","deptName":"预算科"},{"orgId":"o"}]', '预算科'],
    [undefined, ''],
  ])('inspected units %j → %j', (json, shown) => {
    expect(checkOrgNames(json)).toBe(shown)
  })
})

describe('prepared supervision records', () => {
  it('leave the date line out without an entry time, and read a wrong shape as empty', () => {
    expect(prepareDailySupervision({ inputDate: '2026-12-17 10:30:00' }).date).toBe('2026-12-17')
    // A daily record dates itself from inputDate alone, so createdTime does not fill in.
    expect(prepareDailySupervision({ createdTime: '2026-12-17 10:30:00' }).date).toBe('')
    expect(prepareSpecialSupervision({ createdTime: '2026-12-14 09:15:00' }).date).toBe(
      '2026-12-14',
    )
    expect(prepareSpecialSupervision(null)).toMatchObject({
      orderName: '',
      contentLines: [],
      attachments: [],
      taskContent: '',
    })
  })
})
