/*
 * Checks the viewer address built for a stored file, with and without a theme, and for a path that
 * came through a route.
 */
import { describe, expect, it } from 'vitest'
import { resolveUrl } from '@/platform/navigation/url'
import { officeViewerAddress } from './webViewAddress'

describe('document preview address', () => {
  // Spaces and Chinese characters stay unencoded, and an empty path gives no address.
  it.each([
    [
      'docs/2026年 第四季度 工作计划.docx',
      'http://h:1/office/op/view.aspx?src=http://h:1/sftp/docs/2026年 第四季度 工作计划.docx',
    ],
    ['docs/a.xlsx', 'http://h:1/office/op/view.aspx?src=http://h:1/sftp/docs/a.xlsx'],
    ['', ''],
  ])('%s', (path, address) => {
    expect(officeViewerAddress(path, 'http://h:1')).toBe(address)
  })

  it.each([
    ['dark', 'http://h:1/office/op/view.aspx?theme=dark&src=http://h:1/sftp/docs/a.txt?sign=x'],
    ['light', 'http://h:1/office/op/view.aspx?theme=light&src=http://h:1/sftp/docs/a.txt?sign=x'],
  ] as const)('asks for the %s theme ahead of the file, which stays the end', (theme, address) => {
    expect(officeViewerAddress('docs/a.txt?sign=x', 'http://h:1', theme)).toBe(address)
  })

  // 100% travels as 100%25 and is decoded once by resolveUrl. Decoding it again would fail, since
  // the bare % is not followed by two hex digits.
  it('takes a path with a percent sign through the route once decoded', () => {
    const { query } = resolveUrl(
      `/pages/workbench/webView?src=${encodeURIComponent('docs/100%.txt')}`,
    )
    expect(officeViewerAddress(query.src, 'http://h:1')).toBe(
      'http://h:1/office/op/view.aspx?src=http://h:1/sftp/docs/100%.txt',
    )
  })
})
