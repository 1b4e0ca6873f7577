/** The theme's custom properties, read from the loaded style sheets so the guide never falls behind. */
export function rootTokens(sheets: Iterable<CSSStyleSheet> = document.styleSheets): string[] {
  const names = new Set<string>()
  for (const sheet of sheets) {
    let rules: CSSRuleList
    try {
      rules = sheet.cssRules
    } catch {
      continue // a sheet of another origin cannot be read
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSStyleRule) || rule.selectorText !== ':root') continue
      for (const name of rule.style)
        if (name.startsWith('--') && !name.startsWith('--van-')) names.add(name)
    }
  }
  return [...names]
}

export type TokenKind = 'color' | 'gradient' | 'shadow' | 'radius' | 'space' | 'font-size' | 'size'

const KINDS: TokenKind[] = ['color', 'gradient', 'shadow', 'radius', 'space', 'font-size']

/** Tokens by what they are, named by their prefix; the rest are sizes. */
export function groupTokens(names: string[]): Record<TokenKind, string[]> {
  const groups = Object.fromEntries([...KINDS, 'size'].map((k) => [k, [] as string[]])) as Record<
    TokenKind,
    string[]
  >
  for (const name of names) {
    const kind = KINDS.find((k) => name.startsWith(`--${k}-`)) ?? 'size'
    groups[kind].push(name)
  }
  return groups
}
