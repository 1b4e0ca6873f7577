/*
 * Pins how raw notice and reminder fields become the values the screens show. Rows and details go
 * through the same cases because both are built on one shared reader, so a change there must hold
 * for both. The attachment cases run on the helper alone and again through the detail reader,
 * which only passes the field on.
 */
import { describe, expect, it } from 'vitest'
import {
  noticeFiles,
  readBellCount,
  readNoticeDetail,
  readNoticeRow,
  readUrgeReminder,
} from './noticeReaders'

describe('reading a notice', () => {
  // Unread needs an explicit 0 or "0"; a row without readStatus counts as read.
  it.each([
    [{ readStatus: 0 }, true],
    [{ readStatus: '0' }, true],
    [{ readStatus: 1 }, false],
    [{ readStatus: 2 }, false],
    [{}, false],
  ])('reads %j as unread: %s', (row, unread) => {
    expect(readNoticeRow({ id: 'n', ...row }).unread).toBe(unread)
    expect(readNoticeDetail({ id: 'n', ...row }).unread).toBe(unread)
  })

  it('joins department and time, leaving out what is missing or odd', () => {
    expect(readNoticeRow({ deptName: '办公室', releaseTime: '2026-12-21 10:00:00' }).source).toBe(
      '办公室 2026-12-21 10:00:00',
    )
    // A department that is an array reads as an empty text and is filtered out before joining, so
    // no leading space remains.
    expect(readNoticeRow({ deptName: ['x'], releaseTime: '2026-12-21' })).toMatchObject({
      source: '2026-12-21',
      title: '',
      content: '',
    })
  })

  it.each([
    ['3', 3],
    [4, 4],
    ['many', undefined],
    [undefined, undefined],
  ])('reads the unread count %j of a row as %j', (totalUnRead, count) => {
    expect(readNoticeRow({ id: 'n1', title: '通知', totalUnRead }).totalUnRead).toBe(count)
  })
})

describe('noticeFiles', () => {
  const file = { path: 'docs/a.pdf', name: 'a.pdf' }
  // Null hides the attachment section while an empty list keeps its heading, so malformed text
  // must give [] and not null. In the last case the entry whose path is a number is dropped.
  it.each([
    ['left out', undefined, null],
    ['empty text', '', null],
    ['an empty list', '[]', []],
    ['malformed', '[{', []],
    ['no list', '{"path":"x"}', []],
    ['a list', JSON.stringify([file, { path: 1 }]), [file]],
  ])('gives for %s: %j', (_, attachment, expected) => {
    expect(noticeFiles(attachment)).toEqual(expected)
    expect(readNoticeDetail({ attachment }).files).toEqual(expected)
  })
})

describe('readBellCount', () => {
  it.each([
    [5, 5],
    ['12', 12],
    [null, 0],
    ['', 0],
    [{ count: 3 }, 0],
  ])('reads %j as %i', (answer, count) => {
    expect(readBellCount(answer)).toBe(count)
  })
})

describe('readUrgeReminder', () => {
  // Opposite default to a notice's readStatus: only status 1 or "1" clears the dot, so a reminder
  // without a status is unread.
  it.each([
    [{ status: 1 }, false],
    [{ status: '1' }, false],
    [{ status: '0' }, true],
    [{}, true],
  ])('reads the dot of %j as unread: %s', (row, unread) => {
    expect(readUrgeReminder({ id: 'a', ...row }).unread).toBe(unread)
  })

  it('reads the kind and code as texts and odd fields as empty', () => {
    expect(
      readUrgeReminder({ id: 'a', title: '甲', messageType: 6, messageCode: 'ZX-1', content: [1] }),
    ).toMatchObject({ title: '甲', messageType: '6', messageCode: 'ZX-1', content: '' })
  })
})
