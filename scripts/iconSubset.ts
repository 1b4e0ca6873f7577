import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { glyphsOf, keepGlyphRules, unknownIconsIn, usedIcons } from './iconNames.ts'

const ICON_CSS = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
const EMBEDDED_FONT = /url\(\s*["']?data:font\/woff2[^,]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * Ships only the toolkit's icons the app uses: the font becomes a file of those glyphs (fetched
 * only when an icon shows) instead of the whole font inlined into the styles, and the rules of
 * the other icons go. The build stops on a template that names an icon the toolkit lacks.
 */
export function iconSubset(): Plugin {
  const source = readFileSync(ICON_CSS, 'utf8')
  const glyphs = glyphsOf(source)
  const known = new Set(glyphs.keys())
  const font = source.match(EMBEDDED_FONT)
  if (!font) throw new Error(`no embedded icon font in ${ICON_CSS}`)
  const fullFont = Buffer.from(font[1], 'base64')

  return {
    name: 'varnel-icon-subset',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('.vue')) return
      const unknown = unknownIconsIn(code, known)
      if (unknown.length) this.error(`${id} names icons the toolkit does not have: ${unknown}`)
    },
    async generateBundle(_options, bundle) {
      const code = Object.values(bundle)
        .map((file) => (file.type === 'chunk' ? file.code : ''))
        .join('\n')
      const used = usedIcons(code, known)
      const sheets = Object.values(bundle).filter(
        (file) =>
          file.type === 'asset' &&
          file.fileName.endsWith('.css') &&
          EMBEDDED_FONT.test(String(file.source)),
      )
      if (sheets.length === 0) return
      const text = String.fromCodePoint(...[...used].map((name) => glyphs.get(name)!))
      const subset = await subsetFont(fullFont, text, { targetFormat: 'woff2' })
      const fileName = this.getFileName(
        this.emitFile({ type: 'asset', name: 'van-icons.woff2', source: subset }),
      )
      for (const sheet of sheets) {
        if (sheet.type !== 'asset') continue
        sheet.source = keepGlyphRules(String(sheet.source), used).replace(
          EMBEDDED_FONT,
          // beside the style sheet in the assets folder, whatever the app's base address
          `url(${basename(fileName)})`,
        )
      }
    },
  }
}
