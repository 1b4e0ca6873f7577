/*
 * Checks the decoding of base64 article text and the style added to its pictures.
 */
import { describe, expect, it } from 'vitest'
import { decodeBase64Utf8, fitImages } from './articleContent'

/**
 * Goes through UTF-8 bytes because btoa throws on characters above 255, such as the Chinese
 * samples.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('daily article content', () => {
  it.each([
    [base64('<p>严守纪律</p>'), '<p>严守纪律</p>'],
    // line breaks and blanks of a wrapped text are outside the alphabet
    [
      base64('<p>廉洁自律，从我做起</p>').replace(/(.{8})/g, '$1\r\n '),
      '<p>廉洁自律，从我做起</p>',
    ],
    ['', ''],
    ['@@@', ''],
  ])('decodes %o', (content, html) => expect(decodeBase64Utf8(content)).toBe(html))

  // The whole matched tag start is replaced, so the upper-case IMG comes out in lower case.
  it('fits every picture to the screen, ahead of a style of its own', () => {
    expect(fitImages('<p><img src="a.png"><IMG style="width:900px" src="b.png"></p>')).toBe(
      '<p><img style="max-width:100%;height:auto" src="a.png">' +
        '<img style="max-width:100%;height:auto" style="width:900px" src="b.png"></p>',
    )
  })
})
