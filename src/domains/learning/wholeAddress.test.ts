/*
 * Checks that `decodeWholeAddress` decodes UTF-8 escapes, keeps reserved ones as written and
 * leaves broken sequences in place instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { decodeWholeAddress } from './wholeAddress'

describe('decodeWholeAddress', () => {
  it.each([
    ['plain text stays', '<p>廉洁</p>', '<p>廉洁</p>'],
    ['Chinese as UTF-8', '%E5%BB%89%E6%B4%81', '廉洁'],
    ['markup and blanks', '%3Cp%20class=%22a%22%3E', '<p class="a">'],
    ['a percent sign', '100%25', '100%'],
    ['an escaped escape decodes once', '%252F', '%2F'],
    ['lower-case hex', '%e5%bb%89', '廉'],
    ['four-byte characters', '%F0%9F%98%80', '😀'],
    [
      'reserved escapes stay, case kept',
      '%3B%2F%3F%3A%40%26%3D%2B%24%2C%23',
      '%3B%2F%3F%3A%40%26%3D%2B%24%2C%23',
    ],
    ['reserved beside decoded', 'a%2fb%20c%23d', 'a%2fb c%23d'],
    ['a cut-off sequence stays', '%E5%BB', '%E5%BB'],
    ['a stray continuation byte stays', '%80%E5%BB%89', '%80廉'],
    ['an overlong form stays', '%C0%AF', '%C0%AF'],
    ['not an escape', '%ZZ%2', '%ZZ%2'],
  ])('%s', (_, input, expected) => {
    expect(decodeWholeAddress(input)).toBe(expected)
  })

  it('agrees with the platform decoder on what a whole-address encoder wrote', () => {
    // Holds a ready-made `%2F`, which both encoders turn into `%252F`; decoding must undo just
    // that one layer.
    const html = '<p>一图读懂：<a href="/a?b=1&c=%2F">链接</a> 100% #标签</p>'
    // `encodeURI` leaves reserved characters bare while `encodeURIComponent` escapes them.
    // `decodeURI` keeps those escapes, so the second round proves that they survive here too.
    for (const encoded of [encodeURI(html), encodeURIComponent(html)])
      expect(decodeWholeAddress(encoded)).toBe(decodeURI(encoded))
  })
})
