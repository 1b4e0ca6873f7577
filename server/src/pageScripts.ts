import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi

/**
 * The policy's sources for the scripts the app's page carries in itself (its start script):
 * each allowed by the hash of its text, so a script put into the page any other way never runs.
 */
export function inlineScriptSources(page: string): string[] {
  const sources = new Set<string>()
  for (const [, attributes = '', text] of page.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(' ' + attributes)) continue
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(' ' + attributes)?.[1]
    if (type && !/^(text\/javascript|module)$/i.test(type)) continue
    sources.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)
  }
  return [...sources]
}

/** The inline scripts of the page the service serves, read once at its start. */
export function pageScriptSources(staticDir: string | null): string[] {
  const page = staticDir ? join(staticDir, 'index.html') : null
  return page && existsSync(page) ? inlineScriptSources(readFileSync(page, 'utf8')) : []
}
