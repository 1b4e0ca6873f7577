/*
 * Checks date formatting by pattern, and the building of page addresses with a query by `goUrl`.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat } from './dateFormat'
import { goUrl } from './go'

describe('dateFormat', () => {
  // The year keeps as many last digits as its run has letters: 'yy' gives 21 and 'y' gives 1. In
  // 'yy/y' only the first run is replaced. An undefined pattern falls back to the default, without
  // seconds.
  it.each([
    ['2021-04-05 09:03:07', 'yyyy年MM月dd日', '2021年04月05日'],
    ['2021-04-05 09:03:07', undefined, '2021-04-05 09:03'],
    ['2021-04-05 09:03:07', 'yyyy-MM-dd hh:mm:ss', '2021-04-05 09:03:07'],
    ['2021-12-25 18:30:00', 'M/d h:m', '12/25 18:30'],
    ['2021-04-05', 'yyyy-MM-dd hh:mm', '2021-04-05 00:00'],
    ['2021-04-05 09:03:07', 'yy/y', '21/y'],
    ['2021-04-05 09:03:07', 'y', '1'],
    [new Date(2020, 0, 2, 3, 4, 5), 'yyyy.M.d h:mm:s', '2020.1.2 3:04:5'],
  ])('%s as %s is %s', (date, pattern, text) => {
    expect(dateFormat(date, pattern)).toBe(text)
  })

  // Blank and unreadable dates give undefined, not an empty string or an error.
  it.each([[''], [null], [undefined], ['not a date']])('gives nothing for %j', (date) => {
    expect(dateFormat(date)).toBeUndefined()
  })
})

describe('go', () => {
  // A query may be an object or its JSON text. A 0 is kept, values are escaped so that 'a&b=1'
  // stays one parameter, and no query still leaves the '?'.
  it.each([
    ['/pages/learn/topic/topic', { examId: 12 }, '/pages/learn/topic/topic?examId=12'],
    ['/pages/x/y', { id: 7, status: 0 }, '/pages/x/y?id=7&status=0'],
    ['/pages/x/y', '{"id":7,"status":0}', '/pages/x/y?id=7&status=0'],
    ['/pages/x/y', undefined, '/pages/x/y?'],
    ['/pages/x/y', { name: '周 报' }, '/pages/x/y?name=%E5%91%A8%20%E6%8A%A5'],
    ['/pages/x/y', { title: 'a&b=1', n: 1 }, '/pages/x/y?title=a%26b%3D1&n=1'],
  ])('%s with %j opens %s', (route, query, url) => {
    expect(goUrl(route, query)).toBe(url)
  })
})
