/*
 * Checks that the work order readers turn loosely typed answers into fixed shapes: numeric text
 * becomes a number, unusable values become defaults, and a wrong shape does not throw.
 */
import { describe, expect, it } from 'vitest'
import {
  readCount,
  readDailyWorkDetail,
  readNextStepOptions,
  readToDoSummary,
} from './workOrderReaders'

describe('reading work order answers', () => {
  // Without a createTime the whole summary is null. Other bad fields only lose their own value:
  // 'many' reads as undefined and ['x'] as an empty name, while '1' becomes 1.
  it.each([
    [null, null],
    [{ orderName: '无时间' }, null],
    [{ createTime: 20261220 }, { createTime: '20261220' }],
    [
      { createTime: '2026-12-20 08:30:00', orderType: '1', toduNum: 'many', orderName: ['x'] },
      { createTime: '2026-12-20 08:30:00', orderType: 1, toduNum: undefined, orderName: '' },
    ],
  ])('the to-do summary %j', (answer, summary) => {
    const read = readToDoSummary(answer)
    if (summary === null) expect(read).toBeNull()
    else expect(read).toMatchObject(summary)
  })

  // The count must sit in a count field, so a bare [13] gives 0.
  it.each([
    [{ count: 13 }, 13],
    [{ count: '4' }, 4],
    [{ count: 'lots' }, 0],
    [[13], 0],
    [null, 0],
  ])('the count of %j is %d', (answer, count) => {
    expect(readCount(answer)).toBe(count)
  })

  it('reads a detail of the wrong shape as absent fields', () => {
    // A number is accepted as text, but an object or array is not, so content and attachment read
    // as undefined.
    expect(
      readDailyWorkDetail({ orderName: 7, content: { html: 1 }, attachment: [] }),
    ).toMatchObject({ orderName: '7', content: undefined, attachment: undefined })
    expect(readDailyWorkDetail('oops')).toMatchObject({ id: '', orderName: '' })
  })

  it('drops candidates without an id and reads lists that are not lists as empty', () => {
    const [option] = readNextStepOptions([
      {
        sequenceName: '分发县区',
        sequenceType: '1',
        isSpecialHandling: '1',
        userList: 'nobody',
        orgList: [
          { orgId: 'org-a', orgName: '甲区', userList: [{ userName: '无编号' }, { id: 'u-1' }] },
        ],
        disabled: 'yes',
      },
    ])
    // 'yes' does not count as disabled, and u-1 survives without a name because only the id is
    // required.
    expect(option).toEqual({
      sequenceName: '分发县区',
      sequenceType: 1,
      targetIdentify: '',
      isSpecialHandling: 1,
      userList: [],
      orgList: [{ orgId: 'org-a', orgName: '甲区', userList: [{ id: 'u-1', userName: '' }] }],
      disabled: false,
    })
    expect(readNextStepOptions({ rows: [] })).toEqual([])
  })
})
