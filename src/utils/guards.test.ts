/*
 * Runs a reader built by recordOf over sound and damaged answers, alone and as the item reader of
 * listOf. The cases pin what a guard gives for a field it cannot use: '' from text, undefined from
 * num and optionalText.
 */
import { describe, expect, it } from 'vitest'
import { listOf, num, optionalText, recordOf, text } from './guards'

describe('recordOf', () => {
  const readRow = recordOf({ id: text, status: num, note: optionalText })

  it.each([
    [
      'every field as sent',
      { id: 'a1', status: 2, note: '备注' },
      { id: 'a1', status: 2, note: '备注' },
    ],
    [
      'numbers and texts in the other form',
      { id: 7, status: '3' },
      { id: '7', status: 3, note: undefined },
    ],
    [
      'fields of the wrong shape as absent',
      { id: {}, status: 'x', note: [] },
      { id: '', status: undefined, note: undefined },
    ],
    ['no object at all', 'oops', { id: '', status: undefined, note: undefined }],
    ['null', null, { id: '', status: undefined, note: undefined }],
  ])('reads %s', (_, answer, row) => expect(readRow(answer)).toEqual(row))

  it('keeps only the fields of its shape', () => {
    // Checks the keys because toEqual ignores those holding undefined; status and note must exist
    // even when not sent.
    expect(Object.keys(readRow({ id: 'a', extra: 'x' }))).toEqual(['id', 'status', 'note'])
  })

  it('serves as the reader of a list', () => {
    // listOf drops the 3 before readRow sees it; readRow alone would make it a row with id ''.
    expect(listOf([{ id: 'a' }, 3, { id: 'b', status: 1 }], readRow).map((r) => r.id)).toEqual([
      'a',
      'b',
    ])
  })
})
