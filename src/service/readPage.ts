import { listOf, num, type Fields } from '@/utils/guards'
import type { Paged } from './types'

/**
 * The one reader of a list page: each row read by `readRow` (a row it refuses with null, or
 * one that is no object, is left out), the counts as numbers or 0.
 */
export const readPage =
  <T>(readRow: (row: Fields) => T | null) =>
  (answer: Paged<unknown>): Paged<T> => ({
    rows: listOf(answer.rows, readRow),
    total: num(answer.total) ?? 0,
    pages: num(answer.pages) ?? 0,
  })
