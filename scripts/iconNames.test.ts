/*
 * Checks the icon scan, the rule trimming and the template check against one small style sheet.
 * `KNOWN` repeats by hand the five names `SHEET` defines, so an icon added to one belongs in the
 * other too. The functions work on plain strings, so the cases need no build and no font.
 */
import { describe, expect, it } from 'vitest'
import { glyphsOf, keepGlyphRules, unknownIconsIn, usedIcons } from './iconNames.ts'

const SHEET =
  '.van-icon{font:14px/1 vant-icon}' +
  '.van-icon-arrow:before{content:"\\e660"}' +
  '.van-icon-arrow-up:before,.van-icon-arrow-top:before{content:"\ue661"}' +
  '.van-icon-search:before{content:"\\e662"}' +
  '.van-icon-star:before{content:"\\e663"}'
const KNOWN = new Set(['arrow', 'arrow-up', 'arrow-top', 'search', 'star'])

describe('icon names', () => {
  it('reads every icon of a sheet, escaped, literal or sharing a rule', () => {
    expect(glyphsOf(SHEET)).toEqual(
      new Map([
        ['arrow', 0xe660],
        ['arrow-up', 0xe661],
        ['arrow-top', 0xe661],
        ['search', 0xe662],
        ['star', 0xe663],
      ]),
    )
  })

  // `arrow-${dir}` gives the prefix `arrow-`, which takes arrow-up and arrow-top but not the bare
  // arrow.
  it.each([
    ['a quoted name', 'h(Icon,{name:"search"})', ['search']],
    ['a class', "cls:'van-icon-star'", ['star']],
    ['a template prefix', 'name:`arrow-${dir}`', ['arrow-up', 'arrow-top']],
    ['a word that only contains a name', 'x="searching";y="arrow"', ['arrow']],
    ['an unquoted identifier', 'const star = 1', []],
  ])('finds icons used through %s', (_, code, names) => {
    expect(usedIcons(code, KNOWN)).toEqual(new Set(names))
  })

  it('keeps the rules of the kept icons only, splitting a shared rule', () => {
    const kept = keepGlyphRules(SHEET, new Set(['arrow-top', 'search']))
    expect(kept).toBe(
      '.van-icon{font:14px/1 vant-icon}' +
        '.van-icon-arrow-top:before{content:"\ue661"}' +
        '.van-icon-search:before{content:"\\e662"}',
    )
  })

  it.each([
    ['a fixed name', '<van-icon name="serch" />', ['serch']],
    ['a bound choice', `<van-icon :name="on ? 'arrow-up' : 'arow'" />`, ['arow']],
    ['a picture address', '<van-icon name="/static/imgs/a.png" />', []],
    ['known names', `<van-icon name="star" /><van-icon :name="a ? 'arrow' : 'search'"/>`, []],
  ])('reports unknown icons in %s', (_, source, unknown) => {
    expect(unknownIconsIn(source, KNOWN)).toEqual(unknown)
  })
})
