/*
 * Checks the notice view and the attachment list built from raw fields. Odd values turn into empty
 * texts rather than errors, and only an explicit zero status marks a notice unread.
 */
import { describe, expect, it } from 'vitest'
import { noticeFiles, noticeView } from './noticeRules'

describe('noticeView', () => {
  it.each([
    [{ readStatus: 0 }, true],
    [{ readStatus: '0' }, true],
    [{ readStatus: 1 }, false],
    [{ readStatus: 2 }, false],
    [{}, false],
  ])('reads %j as unread: %s', (row, unread) => {
    expect(noticeView({ id: 'n', ...row }).unread).toBe(unread)
  })

  it('joins department and time, leaving out what is missing or odd', () => {
    expect(noticeView({ deptName: '办公室', releaseTime: '2026-12-21 10:00:00' }).source).toBe(
      '办公室 2026-12-21 10:00:00',
    )
    expect(noticeView({ deptName: ['x'], releaseTime: '2026-12-21' })).toMatchObject({
      source: '2026-12-21',
      title: '',
      content: '',
    })
  })
})

describe('noticeFiles', () => {
  const file = { path: 'docs/a.pdf', name: 'a.pdf' }
  // Two outcomes must stay apart: null for no text at all, and [] for text that yields no usable
  // attachment, such as "[{" or an object in place of a list.
  it.each([
    ['left out', undefined, null],
    ['empty text', '', null],
    ['an empty list', '[]', []],
    ['malformed', '[{', []],
    ['no list', '{"path":"x"}', []],
    ['a list', JSON.stringify([file, { path: 1 }]), [file]],
  ])('gives for %s: %j', (_, attachment, expected) => {
    expect(noticeFiles(attachment)).toEqual(expected)
  })
})
