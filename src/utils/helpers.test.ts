/*
 * Table-driven checks of small helpers for loosely typed service values: blank tests, JSON text
 * fields, icon addresses, tab entries and web addresses. The readers answer unusable input with an
 * empty value (the given fallback, '' or null) instead of throwing. toTabEntry runs both icons
 * through getHeadImg, so its case rests on the icon cases above it.
 */
import { describe, expect, it } from 'vitest'
import { getHeadImg, parseAttachments } from './attachments'
import { isBlank } from './isBlank'
import { parseJsonText } from './jsonText'
import { toTabEntry } from './tabEntries'
import { safeWebAddress } from './webAddress'

describe('isBlank', () => {
  // Blankness goes by length, not by truthiness: ' ' has length 1 and {} has no length, so neither
  // is blank, while 0 and false are real values.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [[], true],
    [' ', false],
    [0, false],
    [false, false],
    [[1], false],
    ['0', false],
    [{}, false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })
})

describe('JSON text fields', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"path":"a"}', []],
    ['[{"path":"a/b.png","name":"b.png"}]', [{ path: 'a/b.png', name: 'b.png' }]],
  ])('parseAttachments(%j)', (text, list) => {
    expect(parseAttachments(text)).toEqual(list)
  })

  it('keeps the shape asked for', () => {
    expect(parseJsonText('{"a":1}', {})).toEqual({ a: 1 })
    // The second argument is the fallback and also the model of the shape. A list is refused
    // because {} is no list; null needs a check of its own, since typeof null is 'object' too.
    expect(parseJsonText('[1]', {})).toEqual({})
    expect(parseJsonText('null', {})).toEqual({})
  })

  // Only the path of an entry counts: a missing name does no harm, but a missing path, a path that
  // is a number or an entry that is plain text gives ''.
  it.each([
    ['', ''],
    ['null', ''],
    ['[]', ''],
    ['[{"path":"menu/work.svg","name":"work.svg"}]', '/img/menu/work.svg'],
    ['[{"path":"banner/b1.png"}]', '/img/banner/b1.png'],
    ['[{"name":"b1.png"}]', ''],
    ['[{"path":7}]', ''],
    ['["banner/b1.png"]', ''],
  ])('getHeadImg(%j) is %j', (text, address) => {
    expect(getHeadImg(text)).toBe(address)
  })
})

describe('tab entries', () => {
  it('builds an entry from a menu item, with an empty address for blank icons', () => {
    expect(
      toTabEntry({
        name: '工作台',
        url: 'pages/workbench/index',
        icons: '',
        selectedIcons: '[{"path":"menu/work-ck.svg","name":"work-ck.svg"}]',
      }),
    ).toEqual({
      iconPath: '',
      selectedIconPath: '/img/menu/work-ck.svg',
      text: '工作台',
      pagePath: 'pages/workbench/index',
      customIcon: false,
      midButton: false,
    })
  })
})

describe('safeWebAddress', () => {
  // A relative address is completed with the origin given. An address encoded as a whole is
  // decoded first, but escapes inside a readable one stay: turning q=a%26b into q=a&b would cut
  // the value short.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
    ['/demo/pages/notice.html', 'http://localhost:3000/demo/pages/notice.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['https%3A%2F%2Fexample.org%2Fa%3Fb%3D1%26c%3D2', 'https://example.org/a?b=1&c=2'],
    ['%2Fdemo%2Fpages%2Fnotice.html', 'http://localhost:3000/demo/pages/notice.html'],
    ['javascript%3Aalert(1)', null],
    ['mailto%3Aa%40b.org', null],
    ['%6Aavascript%3Aalert(1)', null],
    ['/demo/a%20b.html', 'http://localhost:3000/demo/a%20b.html'],
    ['https://example.org/?q=a%26b', 'https://example.org/?q=a%26b'],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (src, address) => {
    expect(safeWebAddress(src, 'http://localhost:3000')).toBe(address)
  })
})
