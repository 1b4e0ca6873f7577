// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitize } from './richText'

describe('sanitize', () => {
  it.each([
    ['<p onclick="steal()">文<img src=x onerror="alert(1)"></p>', '<p>文<img src="x"></p>'],
    ['<script>alert(1)</script><b>粗</b>', '<b>粗</b>'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<ol><li>一</li></ol>', '<ol><li>一</li></ol>'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (html, safe) => {
    expect(sanitize(html)).toBe(safe)
  })
})
