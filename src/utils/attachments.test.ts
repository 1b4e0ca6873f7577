/*
 * Checks how a file name decides its icon, the way it opens and the type a browser shows it as.
 * The two lists differ in the extension they draw and in whether they download.
 */
import { describe, expect, it } from 'vitest'
import {
  browserViewType,
  fileIcon,
  fileOpening,
  firstDotExtension,
  lastDotExtension,
} from './attachments'

describe('attachment rules', () => {
  // In 'notice.2021.docx' the last dot gives docx, but opening goes by the first, giving 2021,
  // which matches no group and so previews. 'report.PDF' also previews, as upper case does not
  // match the download list.
  it.each([
    // name, myFile icon, myFile opening, accList icon, accList opening, a download shown as
    ['report.PDF', 'PDF', 'preview', 'PDF', 'preview', ''],
    ['notice.2021.docx', 'docx', 'preview', '2021', 'preview', ''],
    ['evidence.zip', 'zip', 'download', 'zip', 'preview', ''],
    ['minutes.txt', 'txt', 'download', 'txt', 'preview', 'text/plain;charset=utf-8'],
    ['talk.pdf', 'pdf', 'download', 'pdf', 'preview', 'application/pdf'],
    ['photo.jpg', 'jpg', 'image', 'jpg', 'image', ''],
    ['scan.jpeg', 'jpeg', 'image', 'jpeg', 'image', ''],
    ['chart.gif', 'gif', 'image', 'gif', 'image', ''],
    ['plan.xlsx', 'xlsx', 'preview', 'xlsx', 'preview', ''],
    ['README', '', 'preview', '', 'preview', ''],
  ] as const)('%s', (name, myIcon, myOpening, accIcon, accOpening, viewAs) => {
    expect(lastDotExtension(name)).toBe(myIcon)
    expect(fileOpening(name, 'myFile')).toBe(myOpening)
    expect(firstDotExtension(name)).toBe(accIcon)
    expect(fileOpening(name, 'accList')).toBe(accOpening)
    expect(browserViewType(name)).toBe(viewAs)
  })

  it('names an icon by extension, with no picture behind unknown ones', () => {
    // The address is built from the extension alone, so it says nothing about whether a picture
    // exists there.
    expect(fileIcon('docx')).toBe('/static/imgs/workbench/docx.png')
    expect(fileIcon('2021')).toBe('/static/imgs/workbench/2021.png')
  })
})
