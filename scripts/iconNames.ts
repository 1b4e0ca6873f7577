// Which of the toolkit's font icons the app uses, found in the built code, and the style rules
// that go with them.

/** `.van-icon-a:before,.van-icon-b:before{content:"…"}` as the toolkit's style sheet has it. */
const GLYPH_RULE = /((?:\.van-icon-[a-z0-9-]+:before,?)+)\{content:\s*"([^"]+)"\}/g

/** The code point a rule's content names: an escape (`\e660`) or the character itself. */
function codePoint(content: string): number {
  const escape = content.match(/^\\([0-9a-f]{1,6})\s?$/i)
  return escape ? parseInt(escape[1], 16) : content.codePointAt(0)!
}

/** Every icon a style sheet defines, with its code point. */
export function glyphsOf(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const [, selectors, content] of css.matchAll(GLYPH_RULE))
    for (const [, name] of selectors.matchAll(/\.van-icon-([a-z0-9-]+):before/g))
      glyphs.set(name, codePoint(content))
  return glyphs
}

/**
 * The icon names code may ask for: every quoted word, a `van-icon-` class, and for a template
 * such as `arrow-${direction}` every icon that begins with `arrow-`.
 */
export function usedIcons(code: string, known: Iterable<string>): Set<string> {
  const words = new Set<string>()
  for (const [, word] of code.matchAll(/["'`](?:van-icon-)?([a-z][a-z0-9-]*)["'`]/g))
    words.add(word)
  const prefixes = [...code.matchAll(/`([a-z][a-z0-9-]*-)\$\{/g)].map((m) => m[1])
  return new Set(
    [...known].filter((name) => words.has(name) || prefixes.some((p) => name.startsWith(p))),
  )
}

/** The style sheet with the rules of the icons not kept taken out. */
export function keepGlyphRules(css: string, keep: Set<string>): string {
  return css.replace(GLYPH_RULE, (_rule, selectors: string, content: string) => {
    const kept = [...selectors.matchAll(/\.van-icon-([a-z0-9-]+):before/g)]
      .filter(([, name]) => keep.has(name))
      .map(([selector]) => selector)
    return kept.length ? `${kept.join(',')}{content:"${content}"}` : ''
  })
}

/** Icon names written as literals in a screen's template that the toolkit does not have. */
export function unknownIconsIn(source: string, known: Set<string>): string[] {
  const names: string[] = []
  for (const [, attrs] of source.matchAll(/<van-icon\b([^>]*)>/g)) {
    const fixed = attrs.match(/(?:^|\s)name="([^"]*)"/)
    if (fixed) names.push(fixed[1])
    const bound = attrs.match(/(?:^|\s):name="([^"]*)"/)
    if (bound) for (const [, word] of bound[1].matchAll(/'([^']*)'/g)) names.push(word)
  }
  // an address or a file name is a picture, not a font icon
  return names.filter((name) => !/[/.]/.test(name) && !known.has(name))
}
