/*
 * Checks the viewer address built from an encoded file path.
 */
import { describe, expect, it } from 'vitest'
import { officeViewerAddress } from './webViewAddress'

describe('document preview address', () => {
  // The third source is a cut-off escape sequence, on which `decodeURIComponent` throws; it must
  // give an empty address.
  it.each([
    [
      encodeURIComponent('docs/2026年 第四季度 工作计划.docx'),
      'http://h:1/office/op/view.aspx?src=http://h:1/sftp/docs/2026年 第四季度 工作计划.docx',
    ],
    ['docs%2Fa.xlsx', 'http://h:1/office/op/view.aspx?src=http://h:1/sftp/docs/a.xlsx'],
    ['%E0%A4%A', ''],
    ['', ''],
  ])('%s', (src, address) => {
    expect(officeViewerAddress(src, 'http://h:1')).toBe(address)
  })
})
