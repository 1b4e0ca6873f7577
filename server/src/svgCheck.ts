/**
 * The elements a picture is drawn with. Anything else (script, foreignObject, an element of
 * another language under a prefix, set and animate, which can write an attribute) may run
 * script or change what does.
 */
const DRAWING = new Set([
  ...['svg', 'g', 'defs', 'symbol', 'use', 'title', 'desc', 'metadata', 'style'],
  ...['path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon'],
  ...['text', 'tspan', 'textpath', 'lineargradient', 'radialgradient', 'stop'],
  ...['clippath', 'mask', 'pattern', 'marker', 'filter', 'fegaussianblur', 'feoffset'],
  ...['feblend', 'feflood', 'fecomposite', 'femerge', 'femergenode', 'fecolormatrix'],
])

const TAG = /<\s*\/?\s*([^\s/>]+)/g
const HANDLER = /[\s"'/](?:[\w.-]+:)?on[\w.-]*\s*=/i
const LINK = /[\s"'/](?:[\w.-]+:)?href\s*=\s*(["'])([^"']*)\1/gi
const SCHEME = /(javascript|vbscript|data):/i

const characterOf = (code: number) => (code <= 0x10ffff ? String.fromCodePoint(code) : '')

/** The text as the XML parser reads it, character references written out. */
function withReferencesRead(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => characterOf(parseInt(hex, 16)))
    .replace(/&#([0-9]+);?/g, (_, dec: string) => characterOf(Number(dec)))
}

/**
 * Whether an SVG could run script when opened. Only a UTF-8 picture made of drawing elements,
 * without handlers, outside links, declarations or processing instructions is ruled out: a check
 * that looks for known scripts misses the spellings it does not know.
 */
export function svgMayRunScript(content: Buffer): boolean {
  let raw: string
  try {
    raw = new TextDecoder('utf-8', { fatal: true }).decode(content)
  } catch {
    return true
  }
  // another encoding (UTF-16 reads as NULs) would be read by the browser, not by this check
  if (raw.includes('\u0000')) return true
  const declaration = /^\s*<\?xml\s[^>]*\?>/.exec(raw)
  if (declaration && /encoding\s*=\s*["'](?!utf-8["'])/i.test(declaration[0])) return true
  const text = withReferencesRead(raw.slice(declaration?.[0].length ?? 0))
  if (/<\s*[!?](?!--)/.test(text)) return true
  for (const [, name] of text.matchAll(TAG)) {
    if (name.startsWith('!--')) continue
    if (!DRAWING.has(name.slice(name.lastIndexOf(':') + 1).toLowerCase())) return true
  }
  if (HANDLER.test(text)) return true
  for (const [, , target] of text.matchAll(LINK)) if (!target.trim().startsWith('#')) return true
  // the address parser drops tabs and line breaks inside a scheme
  // eslint-disable-next-line no-control-regex -- control characters are exactly what goes
  return SCHEME.test(text.replace(/[\s\u0000-\u001f]/g, ''))
}
