import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const MARKED = /<script data-inline src="\/([^"]+)"><\/script>/g

/**
 * Writes the text of each `<script data-inline src="/…">` into the page: a script that must run
 * before the first paint would otherwise be a round trip of its own ahead of it. The service
 * allows the page's inline scripts by the hash of their text.
 */
export function inlineScripts(root: string): Plugin {
  return {
    name: 'varnel-inline-scripts',
    transformIndexHtml: {
      order: 'pre',
      handler: (page) =>
        page.replace(MARKED, (_, path: string) => {
          const text = readFileSync(join(root, path), 'utf8').trim()
          return `<script>${text.replace(/<\/script/gi, '<\\/script')}</script>`
        }),
    },
  }
}
