import { describe, expect, it } from 'vitest'
import { readNoticeRows } from './noticeReaders'

describe('reading notices', () => {
  it('keeps the notices it can read and the unread count only as a number', () => {
    expect(
      readNoticeRows({ rows: [{ id: 'n1', title: '通知', totalUnRead: '3' }, 5, null, ['x']] }),
    ).toEqual([
      {
        id: 'n1',
        title: '通知',
        content: undefined,
        deptName: undefined,
        releaseTime: undefined,
        readStatus: undefined,
        totalUnRead: 3,
      },
    ])
    expect(readNoticeRows({ rows: 'none' })).toEqual([])
  })
})
