import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { PAGE_FILE } from './appSettings.ts'
import { builtFile } from './builtFile.ts'

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi
const INLINE_STYLE = /<style(\s[^>]*)?>([\s\S]*?)<\/style>/gi

const hashOf = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/**
 * The policy's sources for the scripts the app's page carries in itself (its start scripts):
 * each allowed by the hash of its text, so a script put into the page any other way never runs.
 */
export function inlineScriptSources(page: string): string[] {
  const sources = new Set<string>()
  for (const [, attributes = '', text] of page.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(' ' + attributes)) continue
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(' ' + attributes)?.[1]
    if (type && !/^(text\/javascript|module)$/i.test(type)) continue
    sources.add(hashOf(text))
  }
  return [...sources]
}

/** Likewise for the style sheets the page carries (what its first paint needs). */
export const inlineStyleSources = (page: string): string[] => [
  ...new Set([...page.matchAll(INLINE_STYLE)].map(([, , text]) => hashOf(text))),
]

export interface PageSources {
  scripts: string[]
  styles: string[]
}

/** A service without a page of its own allows no inline script or style. */
export const NO_PAGE_SOURCES: PageSources = { scripts: [], styles: [] }

/**
 * The inline scripts and styles of the page the service serves, read again when the page on
 * disk changes: a build while the service runs must not leave the new page's own script and
 * style sheet refused.
 */
export function pageSources(staticDir: string | null): () => PageSources {
  if (!staticDir) return () => NO_PAGE_SOURCES
  const read = builtFile(join(staticDir, PAGE_FILE), (page) => ({
    scripts: inlineScriptSources(page),
    styles: inlineStyleSources(page),
  }))
  return () => read() ?? NO_PAGE_SOURCES
}
