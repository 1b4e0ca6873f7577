/*
 * Checks that `readPage` keeps only the rows its reader accepts and gives the counts as numbers.
 */
import { describe, expect, it } from 'vitest'
import { text } from '@/utils/guards'
import { readPage } from './readPage'

/**
 * Refuses an empty title, so the first case keeps one row of five while `total` stays 5: the count
 * is the service's, not the number of rows kept.
 */
const titled = readPage((row) => (text(row.title) ? { title: text(row.title) } : null))

describe('reading a page of a list', () => {
  it.each([
    [
      { rows: [{ title: 'a' }, { title: '' }, 5, null, ['x']], total: 5, pages: 1 },
      [{ title: 'a' }],
      5,
      1,
    ],
    [{ rows: [], total: '12', pages: '2' }, [], 12, 2],
    [{ rows: [{ title: 7 }], total: 'many' }, [{ title: '7' }], 0, 0],
    [{ rows: 'wrong', total: 3, pages: 3 }, [], 3, 3],
  ])('%j', (answer, rows, total, pages) => {
    expect(titled(answer as never)).toEqual({ rows, total, pages })
  })
})
